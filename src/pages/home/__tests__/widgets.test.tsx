/*
 * Renders the home's widgets with a real `UserService` and `HomeController`, while navigation, the
 * bottom sheet, the server calls and the browser are mocked. Tests press what a user would press
 * and then check which route, sheet, browser tab or outside app was asked for. The sheet mock
 * shows nothing, so tests take the sheet's content from its recorded call and render it
 * themselves. The last tests change the controller's or the user's data and check what is redrawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import type { ReactNode } from 'react';
import { Linking } from 'react-native';

import { ArticleAPI } from '@/common/apis/article';
import type { ArticleEntity } from '@/common/entities/article';
import { UserService } from '@/common/services/user';
import { StorageUtil } from '@/common/utils/storage';
import { AppDict, AppKits } from '@/common/values';
import { modalBottomSheet } from '@/common/widgets/modal';
import { Nav } from '@/core/nav';
import { Registry } from '@/core/registry';
import { ApplicationController } from '@/pages/application/controller';
import { setRenderCounter } from '@/pages/do_exercises/renderCount';
import { Global } from '@/global';
import { wechatKit } from '@/platform/wechat';

import { DAY_SECONDS, makeArticle, withHomeUser } from '../__fixtures__/home';
import { HomeController } from '../controller';
import { GridsWidget } from '../widgets/gridsWidget';
import { ArticleItem, ArticleWidget } from '../widgets/articleWidget';
import { DrivingTypeWidget } from '../widgets/drivingTypeWidget';
import { MfjyWidget, SyjyWidget } from '../widgets/schemeCards';
import { ServicesWidget, SERVICES } from '../widgets/servicesWidget';
import { SoutiWidget } from '../widgets/soutiWidget';

jest.mock('@/core/nav', () => ({
  Nav: { toNamed: jest.fn(() => Promise.resolve()), back: jest.fn(), isDialogOpen: false },
}));
jest.mock('@/common/widgets/modal', () => ({ modalBottomSheet: jest.fn(() => Promise.resolve()) }));
// Promises that never settle keep background loads from changing the state in the middle of a
// test; a test that needs rows queues its own answer.
jest.mock('@/common/apis/article', () => ({ ArticleAPI: { getLsit: jest.fn(() => new Promise(() => {})) } }));
jest.mock('@/common/apis/task', () => ({ TaskAPI: { getSignTask: jest.fn(() => new Promise(() => {})) } }));
jest.mock('@/common/apis/user', () => ({
  UserAPI: { getUserProfile: jest.fn(() => new Promise(() => {})) },
}));
jest.mock('@/common/utils/review', () => ({ ReviewTools: { requestReview: jest.fn() } }));
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(() => Promise.resolve()),
  dismissBrowser: jest.fn(),
}));

const toNamed = Nav.toNamed as jest.Mock;
const sheet = modalBottomSheet as jest.Mock;
const DAY = DAY_SECONDS;

const article = (over: Partial<ArticleEntity> = {}) => makeArticle(over);

const home = withHomeUser();
let user: UserService;

// Runs after the hook of `withHomeUser`, which empties the registry, so the controller has to be
// put in again here. Clearing the mocks last drops calls made during this setup but keeps their
// implementations.
beforeEach(() => {
  user = home.user;
  user.appUserToken = 'token';
  Registry.put(HomeController, new HomeController());
  jest.clearAllMocks();
});

/** Opens the chooser's sheet as the sheet would: its rows, then `callback` once it has closed. */
async function chooseInSheet(label: string | null) {
  expect(sheet).toHaveBeenCalledTimes(1);
  // The recorded arguments are the sheet's content, a number this helper skips, and the options
  // with the closing callback.
  const [child, , options] = sheet.mock.calls[0] as [ReactNode, number, { callback?: (r: unknown) => void }];
  const chooser = render(<>{child}</>);
  // With null nothing is pressed, which stands for a sheet dismissed without a choice.
  if (label !== null) fireEvent.press(chooser.getByText(label));
  chooser.unmount();
  // The callback receives undefined even after a choice, so the code behind it has to learn the
  // class from the user service, where the press stored it. The async `act` lets the navigation
  // that follows finish.
  await act(async () => options.callback?.(undefined));
}

describe('the licence-class chooser', () => {
  it('offers the four classes, stores the chosen one and moves the practice tab before it closes', async () => {
    render(<DrivingTypeWidget />);
    expect(screen.getByText('小车(C1/C2/C3)')).toBeTruthy();
    fireEvent.press(screen.getByText('小车(C1/C2/C3)'));
    const [child] = sheet.mock.calls[0] as [ReactNode];
    const chooser = render(<>{child}</>);
    expect(chooser.queryByText('从业资格证')).toBeNull();
    expect(chooser.getAllByRole('button').map((b) => b.props.children)).toHaveLength(4);
    fireEvent.press(chooser.getByText('货车(A2/B2)'));
    // The stored letter and the practice tab's index must move together: the truck class is 'B' at
    // index 1.
    expect([user.userDriverType, user.driverTypeIndex]).toEqual(['B', 1]);
    expect(StorageUtil.instance().getString('user_driver_type')).toBe('B');
    expect(Nav.back).toHaveBeenCalledTimes(1);
    // The card behind the sheet shows the new class without being rendered again by the test.
    expect(screen.getByText('货车(A2/B2)')).toBeTruthy();
  });

  // [the user's class, the card, the chooser's answer (null: dismissed), what opens]
  const cases: [string, 'syjy' | 'mfjy', string | null, unknown[][]][] = [
    ['B', 'syjy', null, [['/doExercises']]],
    ['C', 'mfjy', null, [['/doExercises', { parameters: { carType: 'C1' } }]]],
    ['Z', 'syjy', '小车(C1/C2/C3)', [['/doExercises']]],
    ['Z', 'syjy', null, [['/doExercises']]],
    ['Z', 'mfjy', '客车(A1/A3/B1)', [['/doExercises', { parameters: { carType: 'C1' } }]]],
    ['Z', 'mfjy', null, []],
  ];

  // Only class 'Z' brings up the chooser. After a dismissal the `syjy` card still opens the
  // exercises, while the `mfjy` card opens nothing.
  it.each(cases)('class %s, %s card, chooser %s: opens %j', async (type, card, choice, opened) => {
    user.userDriverType = type;
    render(card === 'syjy' ? <SyjyWidget /> : <MfjyWidget />);
    fireEvent.press(screen.getByText('顺序练习'));
    if (type === 'Z') await chooseInSheet(choice);
    else expect(sheet).not.toHaveBeenCalled();
    expect(toNamed.mock.calls).toEqual(opened);
    // Choosing the car label stores 'A', and a dismissal leaves 'Z', so the chooser would come up
    // again next time.
    if (choice === '小车(C1/C2/C3)') expect(user.userDriverType).toBe('A');
    if (choice === null && type === 'Z') expect(user.userDriverType).toBe('Z');
  });
});

it('the shortcut tiles show the practice tab, share the invitation and open the search guide', async () => {
  // The tile needs just this one method of the shell; `as never` lets the partial object pass the
  // type check.
  const shell = { handlePageChanged: jest.fn() };
  Registry.put(ApplicationController, shell as never);
  render(<GridsWidget />);
  fireEvent.press(screen.getByText('考前练习'));
  expect(shell.handlePageChanged).toHaveBeenCalledWith(1);
  fireEvent.press(screen.getByText('推荐好友'));
  expect(sheet).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByText('注意事项'));
  // An empty async `act` gives the promises started by the press time to reach the browser call.
  await act(async () => {});
  expect((WebBrowser.openBrowserAsync as jest.Mock).mock.calls.map(([u]) => u)).toEqual([
    AppDict.links.SoutiInstr,
  ]);
});

describe('the car-owner services', () => {
  // The spies are made once for both rows of the table; the `clearAllMocks` before each test makes
  // each row count from zero.
  const launch = jest.spyOn(wechatKit, 'launchMiniProgram');
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

  it.each([true, false])('with WeChat installed: %s', (installed) => {
    Global.isWeChatInstalled = installed;
    render(<ServicesWidget />);
    for (const tile of SERVICES) fireEvent.press(screen.getByText(tile.label));
    if (installed) {
      expect(launch.mock.calls.map(([l]) => l)).toEqual(
        SERVICES.map((t) => ({ userName: AppKits.miniProgramId, path: t.path, miniProgramType: 0 })),
      );
      expect(openURL).not.toHaveBeenCalled();
    } else {
      expect(launch).not.toHaveBeenCalled();
      // Without WeChat the tiles lose their separate paths: each press opens the same link, so the
      // expected list repeats it once per tile.
      expect(openURL.mock.calls).toEqual(SERVICES.map(() => [AppDict.vkzpAppLink]));
    }
  });
});

describe('article rows', () => {
  // The rows are built while the tests are being collected, before any hook runs, so they may rely
  // on `makeArticle` but not on the registry. A future date counts as new and reads as just now,
  // and an empty time gives neither an age nor the new mark.
  it.each([
    ['pinned, two days old', article({ isTop: '1' }), ['置顶', '新', '2 天前']],
    [
      'twelve days old',
      article({ createdAt: String(Math.floor(Date.now() / 1000) - 12 * DAY) }),
      ['12 天前'],
    ],
    [
      'dated in the future',
      article({ createdAt: String(Math.floor(Date.now() / 1000) + DAY) }),
      ['新', '刚刚'],
    ],
    ['without a time', article({ createdAt: '' }), []],
  ])('%s: its marks', (_n, row, marks) => {
    render(<ArticleItem article={row} />);
    // The marks come out in the order of this list, not in screen order, so the expected arrays
    // must follow it.
    const shown = ['置顶', '新', '2 天前', '12 天前', '刚刚'].filter((t) => screen.queryByText(t) !== null);
    expect(shown).toEqual(marks);
  });

  it.each([
    ['an external web address', { isExternal: '1', httpUrl: 'https://news.example.com/a' }, 'system'],
    ['an external app scheme', { isExternal: '1', httpUrl: 'weixin://dl/business' }, 'none'],
    ['an external script address', { isExternal: '1', httpUrl: 'javascript:alert(1)' }, 'none'],
    ['an internal web address', { isExternal: '0', httpUrl: 'https://news.example.com/b' }, 'tab'],
  ])('%s: where it opens', (_n, over, where) => {
    // External web addresses go to the system and internal ones to the in-app browser tab. An
    // external address with another scheme, such as `weixin:` or `javascript:`, must reach
    // neither.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<ArticleItem article={article(over)} />);
    fireEvent.press(screen.getByText('新规解读'));
    expect(openURL.mock.calls).toEqual(where === 'system' ? [[over.httpUrl]] : []);
    expect((WebBrowser.openBrowserAsync as jest.Mock).mock.calls.map(([u]) => u)).toEqual(
      where === 'tab' ? [over.httpUrl] : [],
    );
  });

  it('draws only the rows of an appended page', async () => {
    const controller = Registry.find(HomeController);
    // Titles count from `from`: `page(0)` gives 0 to 19 and `page(20)` gives 20 to 39, which is
    // why the last row looked for is 39.
    const page = (from: number) => ({
      code: 1,
      success: true,
      message: '',
      data: {
        lists: Array.from({ length: 20 }, (_v, i) => article({ title: `第${from + i}篇` })),
        count: 45,
      },
    });
    const getLsit = ArticleAPI.getLsit as jest.Mock;
    const drawn: string[] = [];
    setRenderCounter((name) => drawn.push(name));
    try {
      getLsit.mockResolvedValueOnce(page(0));
      // The first page is loaded before the widget is rendered, so the first 20 draws are the
      // initial ones.
      await act(() => controller.getArticle(true));
      render(<ArticleWidget />);
      expect(drawn).toHaveLength(20);
      // Emptied in place, because the counter keeps pushing into this same array.
      drawn.length = 0;
      getLsit.mockResolvedValueOnce(page(20));
      await act(() => controller.getArticle(false));
      // 20 and not 40: the rows already held must not be drawn again when a page is appended.
      expect(drawn).toHaveLength(20);
      expect(screen.getByText('第39篇')).toBeTruthy();
    } finally {
      // The counter is set for the whole module, so it is removed even after a failed check;
      // otherwise it would go on recording in later tests.
      setRenderCounter(null);
    }
  });
});

it('the photo-search card follows the credits as the profile changes', () => {
  render(<SoutiWidget width={170} />);
  act(() => user.updateProfile({ photoNum: '7' }));
  expect(screen.getByText('剩余次数 7')).toBeTruthy();
  // The credits may come as text or as a number, and both must show the same way.
  act(() => user.updateProfile({ photoNum: 8 }));
  expect(screen.getByText('剩余次数 8')).toBeTruthy();
});
