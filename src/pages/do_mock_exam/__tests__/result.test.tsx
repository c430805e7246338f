/*
 * Draws the result page over a real controller whose exam has been played to its end, and checks
 * its figures, its review list and the sharing flow. The finished helper feeds a question set to
 * the fake API, answers it move by move and renders the page. Navigation, capture and the share
 * sheet are mocked, so a test decides when the result closes and what a capture yields. Sharing
 * waits on a timer as well as on promises, so those tests both advance the fake clock and flush.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { Nav } from '@/core/nav';
import { Overlay } from '@/core/overlay';
import { Registry } from '@/core/registry';
import { ShareImgData, showShareModal } from '@/common/widgets/shareModal';
import { captureKit } from '@/platform/capture';

import { examSet, fakeExamServer, freshExamTest, type FakeExamServer } from '../__fixtures__/examSet';
import { DoMockExamController, SHARE_RETRY_TIP } from '../controller';
import { ExamResultPage } from '../resultView';

let mockServer: FakeExamServer;
jest.mock('@/common/apis/exercises', () => require('../__fixtures__/examSet').fakeExamApi(() => mockServer));
jest.mock('@/common/widgets/modal', () => ({ modal: jest.fn(() => Promise.resolve()) }));
jest.mock('@/core/nav', () => ({ Nav: { toNamed: jest.fn(), back: jest.fn(), backFrom: jest.fn() } }));
jest.mock('@/platform/capture', () => ({ captureKit: { capturePng: jest.fn() } }));
// Only the sheet is replaced; ShareImgData stays the real class, which the toBeInstanceOf check
// below relies on.
jest.mock('@/common/widgets/shareModal', () => ({
  ...jest.requireActual('@/common/widgets/shareModal'),
  showShareModal: jest.fn(() => Promise.resolve()),
}));

/**
 * Runs pending promise steps without moving the fake clock; 20 turns are meant to outlast the
 * longest await chain here.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/** An exam of `size` questions played to its end ("r" right, "w" wrong), with its result page drawn. */
async function finished(size: number, moves: string): Promise<DoMockExamController> {
  mockServer = fakeExamServer();
  mockServer.sets = [examSet(size)];
  const controller = new DoMockExamController();
  Registry.put(DoMockExamController, controller);
  await act(flush);
  // The modal mock never confirms the rules, yet answers count without it. No pager is drawn, so
  // each answer makes the next question current at once.
  for (const move of moves) act(() => controller.chooseAnswer(move === 'r' ? 'B' : 'A'));
  render(<ExamResultPage />);
  return controller;
}

describe('exam result page', () => {
  beforeEach(() => {
    freshExamTest();
    // A promise that never settles keeps the result open. If it resolved, the controller would
    // start a new exam and reset the figures under test.
    jest.mocked(Nav.toNamed).mockImplementation(() => new Promise(() => {}));
    jest.mocked(captureKit.capturePng).mockReset();
    jest.mocked(showShareModal).mockClear();
  });
  afterEach(() => {
    // Unmounted while the fake clock is still in place.
    screen.unmount();
    jest.useRealTimers();
  });

  // 18 right answers give 18 × 5 = 90, exactly the pass score. In the failed row the third wrong
  // answer falls on question 6, so 6 − 3 = 3 are right, for 15 points, and the other 14 questions
  // count for nothing.
  it.each([
    ['passed', 18, 'r'.repeat(18), '炫耀一下', 'success', ['18 道', '90 分']],
    ['failed', 20, 'rrwwrw', '分享记录', 'fail', ['3 道', '15 分']],
  ])(
    'a %s exam shows its badge, figures and button, and its stamp while shared',
    async (_, size, moves, button, outcome, figures) => {
      const controller = await finished(size, moves);
      for (const text of figures) expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByTestId(`assets/images/exercises/exam-result-${outcome}.png`)).toBeTruthy();
      expect(screen.getByText(button)).toBeTruthy();
      expect(screen.queryByTestId(`assets/images/exercises/exam-${outcome}.png`)).toBeNull();
      // Sets the flag directly, so the sharing form is drawn without starting a capture.
      act(() => runInAction(() => (controller.state.isSharing = true)));
      expect(screen.getByTestId(`assets/images/exercises/exam-${outcome}.png`)).toBeTruthy();
      expect(screen.getByTestId('assets/images/share.png')).toBeTruthy();
      expect(screen.queryByText(button)).toBeNull();
      expect(screen.queryByText('== 错题回顾 ==')).toBeNull();
    },
  );

  it('after the third wrong answer lists those three questions in grading order, without removal', async () => {
    await finished(20, 'rrwwrw');
    const questions = within(screen.getByTestId('exam-review')).getAllByText(/^考题\d+$/);
    // The wrong moves sit at indexes 2, 3 and 5, and the fixture titles count from 1.
    expect(questions.map((q) => q.props.children)).toEqual(['考题3', '考题4', '考题6']);
    expect(screen.queryByText('移除该题')).toBeNull();
    expect(screen.queryByText('恭喜您获得满分成绩')).toBeNull();
  });

  it('an exam without a wrong question shows the full-mark box instead of the review', async () => {
    // Three right answers score only 15, short of a pass, so the box depends on having no wrong
    // question and not on the score.
    await finished(3, 'rrr');
    expect(screen.getByText('恭喜您获得满分成绩')).toBeTruthy();
    expect(screen.getByTestId('assets/images/exercises/full-mark.png')).toBeTruthy();
  });

  // A rejection is caught and logged, while undefined passes through as no bytes; both end in the
  // same retry branch.
  it.each([
    ['throws', () => Promise.reject(new Error('no view'))],
    ['gives no picture', () => Promise.resolve(undefined)],
  ])(
    'a capture that %s dismisses the busy text, says "请稍候重试" and goes back to the normal form',
    async (_, capture) => {
      const controller = await finished(3, 'www');
      jest.mocked(captureKit.capturePng).mockImplementation(capture);
      // The spy still calls through, so the toast really appears and can be checked on
      // Overlay.current.
      const errors = jest.spyOn(Overlay, 'showError');
      fireEvent.press(screen.getByText('分享记录'));
      expect(controller.state.isSharing).toBe(true);
      expect(Overlay.current).toMatchObject({ kind: 'busy' });
      // A second tap while it captures starts nothing.
      fireEvent.press(screen.getByTestId('exam-result'));
      await act(async () => {
        // Matches the controller's 250 ms drawing delay; the capture starts only after it, in the
        // flush that follows.
        jest.advanceTimersByTime(250);
        await flush();
      });
      expect(captureKit.capturePng).toHaveBeenCalledTimes(1);
      expect(captureKit.capturePng).toHaveBeenCalledWith(controller.shareKey.current, 3);
      expect(errors.mock.calls).toEqual([[SHARE_RETRY_TIP]]);
      expect(Overlay.current).toMatchObject({ kind: 'toast', text: SHARE_RETRY_TIP });
      expect(controller.state.isSharing).toBe(false);
      expect(screen.getByText('分享记录')).toBeTruthy();
      errors.mockRestore();
    },
  );

  it('shares the captured picture as bytes and keeps the sharing form until the sheet closes', async () => {
    const controller = await finished(3, 'www');
    // The controller checks only that the bytes are not empty, so a few are enough.
    const png = new Uint8Array([137, 80, 78, 71]);
    jest.mocked(captureKit.capturePng).mockResolvedValue(png);
    fireEvent.press(screen.getByText('分享记录'));
    await act(async () => {
      jest.advanceTimersByTime(250);
      await flush();
    });
    expect(Overlay.current).toBeNull();
    expect(showShareModal).toHaveBeenCalledTimes(1);
    const [payload, options] = jest.mocked(showShareModal).mock.calls[0];
    expect(payload).toBeInstanceOf(ShareImgData);
    expect(payload).toMatchObject({ imgStr: png, isNetworkSource: false });
    // The mocked sheet's promise has already resolved, so this shows that only the callback ends
    // the sharing form.
    expect(controller.state.isSharing).toBe(true);
    act(() => options!.callback!());
    expect(controller.state.isSharing).toBe(false);
    expect(screen.getByText('分享记录')).toBeTruthy();
  });

  it('a result page closed during the capture opens no sheet', async () => {
    let closeResult: () => void = () => {};
    // Replaces the never-settling default before the exam is played, because the controller
    // navigates on the last answer. closeResult then stands for leaving the result page.
    jest.mocked(Nav.toNamed).mockImplementation(() => new Promise((r) => (closeResult = () => r(undefined))));
    const controller = await finished(3, 'www');
    jest.mocked(captureKit.capturePng).mockResolvedValue(new Uint8Array([1]));
    fireEvent.press(screen.getByText('分享记录'));
    await act(async () => {
      closeResult();
      // Lets the controller note the closed page before the drawing delay ends; with the order
      // swapped, the capture would still run.
      await flush();
      jest.advanceTimersByTime(250);
      await flush();
    });
    expect(captureKit.capturePng).not.toHaveBeenCalled();
    expect(showShareModal).not.toHaveBeenCalled();
    expect(Overlay.current).toBeNull();
    // Cleared by the reset of the newly started exam, not by the abandoned share, which returns
    // without touching the state.
    expect(controller.state.isSharing).toBe(false);
  });
});
