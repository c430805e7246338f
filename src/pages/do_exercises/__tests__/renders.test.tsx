/*
 * Mounts the question pager, in places with the answer sheet, on a controller fed by a fake
 * exercises API, then checks what is drawn. The first group counts renders through the hook in
 * `renderCount`, comparing small and large banks to show that an answer or a swipe costs the same
 * on both. The second group checks the loading state and the steps of a multiple choice question.
 * Each test sets `mockServer` before it starts a controller, because starting one begins the load.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { UserService } from '@/common/services/user';
import { Registry } from '@/core/registry';

import { glyphText } from '@/common/widgets/iconfont';

import { fakeServer, startedController, type FakeServer } from '../__fixtures__/fakeBank';
import { setRenderCounter } from '../renderCount';
import { SheetWidget } from '../widgets/sheetWidget';
import { PracticeGlyphs } from '../widgets/glyphs';
import { SubjectWidget } from '../widgets/subjectWidget';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables whose
 * names begin with `mock`. The arrow passed to `fakeApi` reads the variable late, so each test can
 * assign a new server.
 */
let mockServer: FakeServer;
jest.mock('@/common/apis/exercises', () => require('../__fixtures__/fakeBank').fakeApi(() => mockServer));
jest.mock('@/common/utils/ads', () => ({ AdTools: { instance: () => ({ clearFeedAd: jest.fn() }) } }));
jest.mock('@/core/nav', () => ({ Nav: { toNamed: jest.fn(), back: jest.fn() } }));

/**
 * Loading awaits the saved position and then page 1, each through several promise turns. Forty
 * turns let that chain finish without timers.
 */
const flush = async () => {
  for (let i = 0; i < 40; i++) await Promise.resolve();
};

async function practiceOn(count: number) {
  mockServer = fakeServer();
  mockServer.count = count;
  const controller = startedController({ carType: 'A' });
  await act(flush);
  render(
    <View>
      <SubjectWidget controller={controller} />
      <SheetWidget controller={controller} />
    </View>,
  );
  // Counting starts after the first render, so the mount adds nothing and the numbers belong to
  // the action under test.
  const counts: Record<string, number> = {};
  setRenderCounter((name) => (counts[name] = (counts[name] ?? 0) + 1));
  return { controller, counts };
}

describe('practice render counts', () => {
  beforeEach(() => {
    Registry.clear();
    const user = new UserService();
    user.appUserToken = 'token';
    Registry.put(UserService, user);
  });
  // The counter is module state and would otherwise carry on into later tests.
  afterEach(() => setRenderCounter(null));

  it.each([200, 3000])(
    'one answer redraws its own page and its own sheet cell only (bank of %i)',
    async (count) => {
      const { controller, counts } = await practiceOn(count);
      expect(screen.getAllByText(/^1、/)).toHaveLength(1);
      act(() => controller.chooseAnswer('B', 0));
      expect(counts).toEqual({ questionPage: 1, sheetCell: 1 });
      expect(screen.getByText('正确答案：B')).toBeTruthy();
    },
  );

  it('a swipe redraws as much on a bank of 3,000 as on one of 200', async () => {
    const drawn: Record<string, number>[] = [];
    for (const count of [200, 3000]) {
      const { controller, counts } = await practiceOn(count);
      const pager = screen.getByTestId('question-pager');
      // Item 1 starts exactly one page width in, so its offset gives the width the pager itself
      // computes with.
      const width = pager.props.getItemLayout(null, 1).offset;
      act(() => {
        // The drag has to come first: without it the pager takes the scroll for its own opening
        // move and leaves the position at 0.
        fireEvent(pager, 'scrollBeginDrag');
        fireEvent.scroll(pager, {
          nativeEvent: {
            contentOffset: { x: width, y: 0 },
            contentSize: { width: width * (count + 1), height: 500 },
            layoutMeasurement: { width, height: 500 },
          },
        });
      });
      expect(controller.state.currentIndex).toBe(1);
      drawn.push({ ...counts });
      screen.unmount();
    }
    expect(drawn[0]).toEqual(drawn[1]);
    // Nothing in the sheet changes when the position moves.
    expect(drawn[0].sheetCell ?? 0).toBe(0);
  });
});

describe('practice screen', () => {
  beforeEach(() => {
    Registry.clear();
    const user = new UserService();
    user.appUserToken = 'token';
    Registry.put(UserService, user);
  });

  const glyphs = (code: number) => screen.queryAllByText(glyphText(code)).length;

  it('shows the loading state until the first page has arrived', () => {
    // Nothing is awaited in this test, so no response can have arrived when the widget is drawn.
    mockServer = fakeServer();
    mockServer.saved = 'transport';
    const controller = startedController();
    render(<SubjectWidget controller={controller} />);
    expect(screen.getByText('加载中')).toBeTruthy();
  });

  it('marks a multiple choice in progress, then the right and wrong options once confirmed', async () => {
    mockServer = fakeServer();
    // The saved number "2" resumes at index 2, the page both taps below must name to be accepted.
    mockServer.saved = { code: 1, number: '2', answers: [] };
    const controller = startedController();
    await act(flush);
    render(<SubjectWidget controller={controller} />);
    expect(screen.getByText('确定')).toBeTruthy();
    // The entry grows from "" to "_A" to "_A_C", which gives two selected glyphs and no answer
    // card yet.
    act(() => {
      controller.chooseAnswer('A', 2);
      controller.chooseAnswer('C', 2);
    });
    expect(glyphs(PracticeGlyphs.selected)).toBe(2);
    expect(screen.queryByText(/^正确答案/)).toBeNull();
    fireEvent.press(screen.getByText('确定'));
    expect(screen.queryByText('确定')).toBeNull();
    // Confirming turns "_A_C" into "AC". Ticks follow the right answer, so A and C get them, while
    // B and D get crosses although nobody tapped them.
    expect(glyphs(PracticeGlyphs.tick)).toBe(2);
    expect(glyphs(PracticeGlyphs.cross)).toBe(2);
    expect(screen.getByText('正确答案：AC')).toBeTruthy();
    expect(screen.getByText('试题解析：本题暂无解析')).toBeTruthy();
  });
});
