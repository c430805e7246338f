/*
 * Plays whole mock exams against the controller without drawing anything, under a fake clock and a
 * canned question server. A test chooses the sets the server hands out, starts a controller, lets
 * its promises settle, then presses the rules dialog's buttons by calling the callbacks the mocked
 * modal received. Answers and clock advances move the exam on, and the checks read the
 * controller's state, the posted mistakes and the calls to Nav. With no pager attached, a graded
 * question gives way to the next at once.
 */
import { modal, type ModalOptions } from '@/common/widgets/modal';
import { Nav } from '@/core/nav';
import { Overlay } from '@/core/overlay';

import {
  examController,
  examSet,
  fakeExamServer,
  freshExamTest,
  type FakeExamServer,
} from '../__fixtures__/examSet';
import { RULES_TEXT, RULES_TITLE, type DoMockExamController } from '../controller';

/**
 * Read through a getter at call time, so a test may replace the whole object after the API mock is
 * built. The name has to begin with "mock": Jest lifts jest.mock above the imports and lets its
 * factory refer to outside variables with that prefix.
 */
let mockServer: FakeExamServer;
jest.mock('@/common/apis/exercises', () => require('../__fixtures__/examSet').fakeExamApi(() => mockServer));
jest.mock('@/common/widgets/modal', () => ({ modal: jest.fn(() => Promise.resolve()) }));
jest.mock('@/core/nav', () => ({ Nav: { toNamed: jest.fn(), back: jest.fn(), backFrom: jest.fn() } }));

/**
 * The fake clock does not run promise callbacks, so these turns let a loaded set travel through
 * the controller's awaits. Twenty is a ceiling: a longer chain would still be half way when the
 * checks read the state.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/** Closes the result page that the last finished exam opened. */
let closeResult: () => void = () => {};

/**
 * Takes the latest dialog, as a second exam opens a second one. Throws if modal was not called
 * since the last mockClear, so use it where the rules must have been shown.
 */
function rulesDialog(): ModalOptions {
  const calls = jest.mocked(modal).mock.calls;
  return calls[calls.length - 1][0]!;
}

/** A started exam, its rules confirmed unless told otherwise. */
async function started(options: { confirm?: boolean } = {}): Promise<DoMockExamController> {
  const controller = examController();
  await flush();
  if (options.confirm !== false) rulesDialog().confirm!();
  return controller;
}

/** Answers the current question: "r" right, "w" wrong, "t" left until its time runs out. */
function play(controller: DoMockExamController, moves: string): void {
  for (const move of moves) {
    // Held before tapping, because a single-choice tap already moves currentTopic on, and the
    // qtype test below must concern the question just answered.
    const topic = controller.state.currentTopic!;
    if (move === 't') {
      jest.advanceTimersByTime(60_000);
      continue;
    }
    // A wrong move is one letter: "B" where the answer is exactly "A", else "A". For the multiple
    // choice answered "AC" that gives "A" alone, wrong because it is incomplete.
    const letters = move === 'r' ? topic.answer : topic.answer === 'A' ? 'B' : 'A';
    for (const letter of letters) controller.chooseAnswer(letter);
    if (topic.qtype === '3') controller.chooseMultipleAnswer();
  }
}

describe('DoMockExamController', () => {
  beforeEach(() => {
    freshExamTest();
    mockServer = fakeExamServer();
    jest.mocked(modal).mockClear();
    jest.mocked(Nav.toNamed).mockReset();
    // Opening the result page yields a promise that stays pending until closeResult runs; the
    // controller starts its next exam when it settles.
    jest
      .mocked(Nav.toNamed)
      .mockImplementation(() => new Promise((resolve) => (closeResult = () => resolve(undefined))));
    jest.mocked(Nav.backFrom).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  // An exam ends at its last question or at the third wrong one, whichever comes first. "rrwrwrw"
  // is wrong at indexes 2, 4 and 6, so it ends after question 7 with 4 right, 20 points. Two wrong
  // out of 20 leave 18 x 5 = 90 and a pass, while ten out of ten make 50 and fail.
  it.each([
    ['20 questions, two wrong', 20, 20, 'rrwrrrrrrrrrrrwrrrrr', [2, 14], 18, true],
    ['the third wrong at question 7', 7, 20, 'rrwrwrw', [2, 4, 6], 4, false],
    ['three timed out', 5, 20, 'trtrt', [0, 2, 4], 2, false],
    ['10 questions all right', 10, 10, 'rrrrrrrrrr', [], 10, false],
    ['a mixed set', 6, 'smjsmj', 'rwrrrr', [1], 5, false],
  ])('%s: ends after question %i', async (_, endsAt, set, moves, wrong, right, pass) => {
    mockServer.sets = [examSet(set)];
    const controller = await started();
    play(controller, moves);
    const { state } = controller;
    expect(Nav.toNamed).toHaveBeenCalledTimes(1);
    expect(Nav.toNamed).toHaveBeenCalledWith('/examResult');
    expect(state.currentIndex + 1).toBe(endsAt);
    expect(state.wrongIndexes).toEqual(wrong);
    expect(mockServer.mistakes).toEqual(wrong.map((i) => `e${i}`));
    expect([state.userRightCount, state.userScore, state.userPass]).toEqual([right, right * 5, pass]);
    expect(jest.getTimerCount()).toBe(0);
    // Taps after the end change nothing.
    controller.chooseAnswer('A');
    expect(state.wrongIndexes).toEqual(wrong);
  });

  it('times each question from 60 s: a timed-out one is posted, the next starts at once', async () => {
    const controller = await started();
    const { state } = controller;
    jest.advanceTimersByTime(59_000);
    expect([state.countDown, state.currentIndex]).toEqual([59, 0]);
    jest.advanceTimersByTime(1_000);
    expect([state.countDown, state.currentIndex, state.wrongIndexes]).toEqual([0, 1, [0]]);
    expect(mockServer.mistakes).toEqual(['e0']);
    // Half a second past the tenth tick: 60 + 10 whole seconds make 70, and the started one is
    // dropped when the answer restarts the count.
    jest.advanceTimersByTime(10_500);
    controller.chooseAnswer('B');
    expect([state.countDown, state.totalExamTime, state.currentIndex]).toEqual([0, 70, 2]);
  });

  it('shows the rules once the set is there; back leaves question 1 without a count', async () => {
    const controller = await started({ confirm: false });
    expect(modal).toHaveBeenCalledTimes(1);
    expect(rulesDialog()).toMatchObject({ title: RULES_TITLE, content: RULES_TEXT });
    expect(RULES_TEXT.split('\n')).toHaveLength(4);
    // Closed with the system back button: neither callback runs.
    jest.advanceTimersByTime(120_000);
    expect([controller.state.countDown, controller.state.totalExamTime]).toEqual([0, 0]);
    // Answering needs no confirmation, and moving on starts the clock, so question 2 counts 3 s
    // although question 1 never counted.
    controller.chooseAnswer('B');
    jest.advanceTimersByTime(3_000);
    expect([controller.state.currentIndex, controller.state.countDown]).toEqual([1, 3]);
  });

  it('"取消" leaves the exam page it belongs to', async () => {
    await started({ confirm: false });
    rulesDialog().cancel!();
    expect(Nav.backFrom).toHaveBeenCalledWith('exam-route');
  });

  it('a multiple choice keeps the order of selection until confirmed, then sorts it', async () => {
    mockServer.sets = [examSet('mmm')];
    const controller = await started();
    const { state } = controller;
    controller.chooseMultipleAnswer();
    expect([state.currentIndex, state.wrongIndexes]).toEqual([0, []]);
    // Letters toggle: C, CD, CDA, then the second D takes the first one out and leaves "CA".
    for (const letter of 'CDAD') controller.chooseAnswer(letter);
    expect(state.currentAnswer).toBe('CA');
    controller.chooseMultipleAnswer();
    expect([state.answerAt(0), state.currentIndex, state.wrongIndexes]).toEqual(['AC', 1, []]);
    // Left unconfirmed, the selection is graded as it stands: "CA" is not "AC".
    controller.chooseAnswer('C');
    controller.chooseAnswer('A');
    jest.advanceTimersByTime(60_000);
    expect(state.wrongIndexes).toEqual([1]);
    // The same two letters tapped in answer order read "AC", so the timeout grades them right;
    // being the last question, it also ends the exam.
    controller.chooseAnswer('A');
    controller.chooseAnswer('C');
    jest.advanceTimersByTime(60_000);
    expect(state.wrongIndexes).toEqual([1]);
    expect(Nav.toNamed).toHaveBeenCalledTimes(1);
  });

  it('ignores taps until the pager has reached the next question, and grades once', async () => {
    const controller = await started();
    const scrolls: number[] = [];
    // An attached pager makes the move wait for its report: the controller asks for a page and
    // keeps the old index until onTopicChanged.
    controller.pageController.attach({ scrollToPage: (index) => scrolls.push(index) });
    const { state } = controller;
    controller.chooseAnswer('A');
    controller.chooseAnswer('A');
    controller.chooseAnswer('B');
    expect([state.wrongIndexes, mockServer.mistakes, scrolls]).toEqual([[0], ['e0'], [1]]);
    expect(state.currentIndex).toBe(0);
    controller.onTopicChanged(1);
    controller.chooseAnswer('B');
    expect([state.currentIndex, state.wrongIndexes, scrolls]).toEqual([1, [0], [1, 2]]);
    // A pager that never reports: the time that runs out belongs to the question moved to.
    jest.advanceTimersByTime(60_000);
    // Index 2 is taken over first, then graded as unanswered, and page 3 is requested; question 2
    // keeps its "B".
    expect([state.currentIndex, state.wrongIndexes, scrolls]).toEqual([2, [0, 2], [1, 2, 3]]);
    expect(state.answerAt(1)).toBe('B');
  });

  it('a new exam after the result page starts again at question 1 with a new pager', async () => {
    mockServer.sets = [examSet(5), examSet('mssss')];
    const controller = await started();
    const first = controller.pageController;
    play(controller, 'wrwrw');
    closeResult();
    await flush();
    const { state } = controller;
    expect(mockServer.setRequests).toBe(2);
    expect(modal).toHaveBeenCalledTimes(2);
    expect(controller.pageController).not.toBe(first);
    expect(controller.pageController.initialPage).toBe(0);
    expect([state.currentIndex, state.wrongIndexes, state.totalExamTime, state.countDown]).toEqual([
      0,
      [],
      0,
      0,
    ]);
    expect(state.userAnswers).toEqual(['', '', '', '', '']);
    expect(state.currentTopic!.qtype).toBe('3');
  });

  it('a set that arrives after the page closed opens nothing and starts no timer', async () => {
    // Holding the request lets onClose fall between asking for the set and receiving it.
    mockServer.hold = true;
    const controller = examController();
    await flush();
    controller.onClose();
    mockServer.release.forEach((r) => r());
    await flush();
    expect(modal).not.toHaveBeenCalled();
    expect(controller.state.topics).toEqual([]);
    controller.startTiming();
    jest.advanceTimersByTime(300_000);
    expect(jest.getTimerCount()).toBe(0);
    expect(mockServer.mistakes).toEqual([]);
    expect(Nav.toNamed).not.toHaveBeenCalled();
  });

  it('closing the page mid-question stops its timer', async () => {
    const controller = await started();
    jest.advanceTimersByTime(5_000);
    controller.onClose();
    jest.advanceTimersByTime(300_000);
    expect(controller.state.totalExamTime).toBe(5);
    expect(mockServer.mistakes).toEqual([]);
    closeResult();
  });

  it.each([
    ['a refused set', { code: 0 }, undefined],
    ['a failed request', 'transport' as const, undefined],
    ['an unreadable set', 'unreadable' as const, '网络繁忙'],
  ])('%s: no rules, no timer, the loader stays', async (_, answer, toast) => {
    mockServer.sets = [answer];
    const shown = jest.spyOn(Overlay, 'showError').mockImplementation(() => {});
    const controller = await started({ confirm: false });
    // The HTTP layer speaks for a failed request; an unreadable answer is said here.
    expect(shown.mock.calls).toEqual(toast ? [[toast]] : []);
    // Restoring also wipes the recorded calls, so it comes after they are read.
    shown.mockRestore();
    expect(modal).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
    // isEmptySet stays false, which tells a set that failed to load from one that arrived with no
    // questions.
    expect([controller.state.topics, controller.state.isEmptySet]).toEqual([[], false]);
  });

  it('an empty set shows as empty, with no rules and no timer', async () => {
    mockServer.sets = [[]];
    const controller = await started({ confirm: false });
    expect(modal).not.toHaveBeenCalled();
    controller.chooseAnswer('A');
    controller.next();
    expect(controller.state.isEmptySet).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
    expect(Nav.toNamed).not.toHaveBeenCalled();
  });
});
