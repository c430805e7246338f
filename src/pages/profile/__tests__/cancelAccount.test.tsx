/*
 * Checks which pages are left open once the server has accepted an account's cancellation. The
 * dialogs confirm themselves and the server call stays pending until the test answers it, so a
 * page can be opened or closed between request and answer. Fake time is moved on after each
 * navigation, and the final stack is compared by route name.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CommonAPI } from '@/common/apis/common';
import { UserAPI } from '@/common/apis/user';
import { UserInfo } from '@/common/entities/user';
import { Routes } from '@/common/routes/names';
import { emptyProfile, UserService } from '@/common/services/user';
import { modal } from '@/common/widgets/modal';
import { Nav, NavContainer, navStack, type RouteDef } from '@/core/nav';
import { Overlay } from '@/core/overlay';
import { Registry } from '@/core/registry';

import { ProfileBinding } from '../bindings';
import { ProfileController } from '../controller';

// The real navigator, so that the back after the cancellation shows where it lands.
jest.mock('@/common/widgets/modal', () => ({
  modal: jest.fn(async (options: { confirm?: () => void }) => options.confirm?.()),
}));

function ProfilePage() {
  Registry.find(ProfileController);
  return <Text>profile</Text>;
}

function label(text: string) {
  return function Label() {
    return <Text>{text}</Text>;
  };
}
const routes: RouteDef[] = [
  { name: '/', page: label('shell') },
  { name: Routes.setting, page: label('setting') },
  { name: Routes.profile, page: ProfilePage, binding: new ProfileBinding() },
  { name: Routes.webview, page: label('web page') },
];

/**
 * Runs a second of fake time inside act, so that timers due by then fire and React applies the
 * updates they cause.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

async function open(name: string) {
  act(() => void Nav.toNamed(name));
  await settle();
}

/**
 * Route names from the bottom of the stack to the top, so the shell's "/" comes first.
 */
const stack = () => navStack.keys.map((key) => navStack.entry(key)?.info.name);

/**
 * Assigned when the mocked cancelAccount is called, so a test has to get past both dialogs before
 * it can answer.
 */
let answer: (cancelled: boolean) => void;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  Registry.clear();
  Overlay.dismiss();
  Registry.put(UserService, {
    appUserProfile: new UserInfo({ ...emptyProfile(), nickname: '小王', phone: '13800138000' }),
    appUserLogout: jest.fn(),
  } as never);
  // The avatar uploader asks for its token as the page opens; not what this is about.
  jest.spyOn(CommonAPI, 'getUploadToken').mockReturnValue(new Promise(() => {}));
  jest
    .spyOn(UserAPI, 'cancelAccount')
    .mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
  render(<NavContainer stack={navStack} routes={routes} initialRoute="/" />);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a cancelled account', () => {
  // Each row holds the title, the pages opened between shell and profile, what happens while the
  // answer is pending, and the stack expected at the end.
  it.each([
    ['opened from a page above the shell closes that page too', [Routes.setting], undefined, ['/']],
    ['opened on the shell ends on the shell', [], undefined, ['/']],
    [
      'with a page opened over the profile page meanwhile, leaves that page open',
      [Routes.setting],
      async () => open(Routes.webview),
      ['/', Routes.setting, Routes.profile, Routes.webview],
    ],
    [
      'whose profile page was closed meanwhile, leaves the page the user went back to',
      [Routes.setting],
      async () => {
        act(() => Nav.back());
        await settle();
      },
      ['/', Routes.setting],
    ],
  ])('%s', async (_, below, meanwhile, after) => {
    for (const name of below) await open(name);
    await open(Routes.profile);
    let done!: Promise<void>;
    // The braces keep the promise from being returned to act, which would otherwise wait for it;
    // it cannot settle before the answer given below.
    act(() => {
      done = Registry.find(ProfileController).cancelAccount();
    });
    await settle();
    // Two dialogs mean that both confirmations are through and the request is waiting, which is
    // the moment meanwhile is meant for.
    expect(modal).toHaveBeenCalledTimes(2);
    await meanwhile?.();
    await act(async () => {
      answer(true);
      await done;
    });
    await settle();
    expect(stack()).toEqual(after);
    // Holds for every row: the logout happens once, even when the profile page was covered or
    // closed before the answer.
    expect(Registry.find(UserService).appUserLogout).toHaveBeenCalledTimes(1);
  });
});
