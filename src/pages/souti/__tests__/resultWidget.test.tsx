/*
 * Checks how the result widget draws the controller's `searchResult` and reacts to the shared font
 * state. Raw server-shaped items go through `SoutiResultEntity.fromJson`, are set directly on a
 * controller held in the registry, and the widget is rendered with no search or sheet being run.
 * The result must be set before `render`, because `searchResult` is a plain field that MobX does
 * not observe.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { SoutiResultEntity } from '@/common/entities/souti';
import { UserService } from '@/common/services/user';
import { StorageUtil } from '@/common/utils/storage';
import { glyphText } from '@/common/widgets/iconfont';
import { Registry } from '@/core/registry';
import { s } from '@/core/scale';

import { SoutiController } from '../controller';
import type { SoutiSheets } from '../sheets';
import { ResultWidget } from '../widgets/resultWidget';

// The page refreshes the profile as it opens; these tests draw widgets only.
jest.mock('@/common/apis/user', () => ({
  UserAPI: { getUserProfile: jest.fn(() => new Promise(() => {})) },
}));
jest.mock('@/core/nav', () => ({
  Nav: { backFrom: jest.fn(), overlay: jest.fn(() => Promise.resolve()), toNamed: jest.fn() },
  useNavRoute: () => ({ key: 'sheet-1', name: '', parameters: {}, arguments: undefined }),
}));

const TICK = glyphText(0xe658);
const CROSS = glyphText(0xe616);

/**
 * Caller fields are spread last and win over the defaults. With no `c` or `d` given, a choice card
 * has two option rows.
 */
const element = (fields: Record<string, unknown>) => ({
  id: String(fields.id),
  question: `题目${String(fields.id)}`,
  percent: 50,
  a: '甲',
  b: '乙',
  imageurl: '',
  bestanswer: '',
  ...fields,
});

function resultOf(lists: unknown[]): SoutiResultEntity {
  return SoutiResultEntity.fromJson({ title: 't', lists, user: { photo_num: '2', cumul_photo: '1' } });
}

/** The glyph of each option row of a card, in order. */
function marks(card: ReturnType<typeof screen.getByTestId>): string[] {
  // The anchors match only texts that are a single glyph, so option wording is skipped.
  // `queryAllByText` returns an empty list instead of throwing, which the true/false card relies
  // on.
  return within(card)
    .queryAllByText(new RegExp(`^[${TICK}${CROSS}]$`))
    .map((n) => String(n.props.children));
}

describe('ResultWidget', () => {
  let controller: SoutiController;

  beforeEach(async () => {
    // The font size setter writes to storage at once, so a value such as 0.6 could otherwise reach
    // the next test.
    Registry.clear();
    StorageUtil.resetForTests();
    await StorageUtil.instance().init();
    const user = Registry.put(UserService, new UserService());
    user.appUserToken = 't';
    // An empty object is enough here, since no test opens or closes a sheet.
    controller = new SoutiController({} as SoutiSheets);
    Registry.put(SoutiController, controller);
  });

  it('numbers the cards in order and draws each kind of answer', () => {
    controller.searchResult = resultOf([
      element({ id: 1, qtype: '2', answer: 'B', percent: 87 }),
      element({ id: 2, qtype: '3', answer: 'AC', c: '丙', d: '丁' }),
      element({ id: 3, qtype: '1', answer: 'A', a: '正确', b: '错误' }),
      element({ id: 4, qtype: '9', answer: 'A' }),
    ]);
    render(<ResultWidget />);
    expect(screen.getByText('参考1:【单选题】')).toBeTruthy();
    expect(screen.getByText('匹配度87%')).toBeTruthy();
    expect(screen.getByText('参考2:【多选题】')).toBeTruthy();
    expect(screen.getByText('参考3:【判断题】')).toBeTruthy();
    // An unknown `qtype` still takes its number, with nothing between the brackets.
    expect(screen.getByText('参考4:【】')).toBeTruthy();
    // Single choice without c and d: two rows; multiple choice "AC": ticks on A and C only.
    expect(marks(screen.getByTestId('result-card-1'))).toEqual([CROSS, TICK]);
    expect(marks(screen.getByTestId('result-card-2'))).toEqual([TICK, CROSS, TICK, CROSS]);
    const trueFalse = screen.getByTestId('result-card-3');
    // A true/false card has no glyph rows; answer A shows only the text of `a`.
    expect(marks(trueFalse)).toEqual([]);
    expect(within(trueFalse).getByText('正确')).toBeTruthy();
    expect(within(trueFalse).queryByText('错误')).toBeNull();
  });

  it('redraws the card texts at the chosen size, and shows the empty state without matches', () => {
    controller.searchResult = resultOf([element({ id: 1, qtype: '2', answer: 'A' })]);
    render(<ResultWidget />);
    const size = () =>
      screen.getByText('题目1').props.style.find((x: { fontSize?: number }) => x?.fontSize).fontSize;
    expect(size()).toBeCloseTo(s(14));
    act(() => {
      controller.state.fontSizeMultiple = 0.6;
    });
    // At the upper limit of 0.6 the size is 14 + 14 × 0.6 = 22.4 before scaling.
    expect(size()).toBeCloseTo(s(22.4));
    // The result carries '2', but `openResultModal` copies counters to the profile and is not
    // called here, so 0 stays.
    expect(screen.getByText('剩余次数 0')).toBeTruthy();

    controller.searchResult = resultOf([]);
    // A new render is needed to pick up the replaced result; `screen` then queries this latest
    // tree.
    render(<ResultWidget />);
    expect(screen.getByText('未搜索到相关题目\n请您规范拍题后重试')).toBeTruthy();
    expect(screen.getByText('查看拍题指南')).toBeTruthy();
  });

  it('hides the font bar three seconds after the last change of the slider', () => {
    // Fake timers must be in place before the widget schedules its hide timer.
    jest.useFakeTimers();
    try {
      controller.searchResult = resultOf([]);
      render(<ResultWidget />);
      fireEvent.press(screen.getByText('字体大小'));
      expect(controller.state.isFontSliderShown).toBe(true);
      const slider = screen.getByTestId('font-slider');
      fireEvent(slider, 'onValueChange', 0.15);
      act(() => jest.advanceTimersByTime(2000));
      fireEvent(slider, 'onValueChange', 0.3);
      act(() => jest.advanceTimersByTime(2000));
      // Four seconds after the first change but two after the second: still shown, so the second
      // change restarted the wait.
      expect(controller.state.isFontSliderShown).toBe(true);
      act(() => jest.advanceTimersByTime(1000));
      expect(controller.state.isFontSliderShown).toBe(false);
      expect(controller.state.fontSizeMultiple).toBe(0.3);
    } finally {
      jest.useRealTimers();
    }
  });
});
