/*
 * Draws the answer grid, the count-down and the question card around one real controller and
 * checks which of them redraw, and how they look, as the exam moves. The set is loaded and the
 * rules confirmed before drawing, and the render counter is installed afterwards, so counts start
 * from the first change. Presses go through the drawn options, after which the clock has to run on
 * for the card to finish its move and the controller to take up the next question.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { CHECKED_GLYPH, UNCHECKED_GLYPH } from '@/common/widgets/checkBox';
import { glyphText } from '@/common/widgets/iconfont';
import { modal, type ModalOptions } from '@/common/widgets/modal';
import { Nav } from '@/core/nav';
import { setRenderCounter } from '@/pages/do_exercises/renderCount';

import {
  examController,
  examSet,
  fakeExamServer,
  freshExamTest,
  type FakeExamServer,
} from '../__fixtures__/examSet';
import type { DoMockExamController } from '../controller';
import { CountDownWidget } from '../widgets/countDownWidget';
import { ExamColors } from '../widgets/examColors';
import { SheetWidget } from '../widgets/sheetWidget';
import { SubjectWidget } from '../widgets/subjectWidget';

let mockServer: FakeExamServer;
jest.mock('@/common/apis/exercises', () => require('../__fixtures__/examSet').fakeExamApi(() => mockServer));
jest.mock('@/common/widgets/modal', () => ({ modal: jest.fn(() => Promise.resolve()) }));
jest.mock('@/core/nav', () => ({ Nav: { toNamed: jest.fn(), back: jest.fn(), backFrom: jest.fn() } }));

const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * Calls pile up over this file's tests, as modal is not cleared between them; the last one belongs
 * to the exam just started.
 */
function confirmRules(): void {
  const calls = jest.mocked(modal).mock.calls;
  (calls[calls.length - 1][0] as ModalOptions).confirm!();
}

async function examOn(set: Parameters<typeof examSet>[0]) {
  mockServer = fakeExamServer();
  mockServer.sets = [examSet(set)];
  const controller = examController();
  await act(flush);
  act(confirmRules);
  render(
    <View>
      <SheetWidget controller={controller} />
      <CountDownWidget controller={controller} />
      <SubjectWidget controller={controller} />
    </View>,
  );
  // The counter keeps writing into this object, so a test that wants to start from zero must empty
  // it in place, not swap it.
  const counts: Record<string, number> = {};
  setRenderCounter((name) => (counts[name] = (counts[name] ?? 0) + 1));
  return { controller, counts };
}

/** Lets the card's move to the next question run to its end. */
const settleMove = () => act(() => jest.advanceTimersByTime(600));
/** An option row, by its letter and text after the tick box. */
const option = (text: string) => screen.getByText(new RegExp(`${text}$`));
/**
 * Relies on a cell passing a style array with its colour in the second entry; another order makes
 * the colour checks fail.
 */
const cellColor = (i: number) => screen.getByTestId(`exam-cell-${i}`).props.style[1].backgroundColor;

describe('mock exam screen', () => {
  beforeEach(() => {
    freshExamTest();
    jest.mocked(Nav.toNamed).mockImplementation(() => new Promise(() => {}));
  });
  afterEach(() => {
    setRenderCounter(null);
    jest.useRealTimers();
  });

  it('a tick redraws the count-down only', async () => {
    const { counts } = await examOn(100);
    expect(screen.getByText('60s')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    // An exact match: a redraw of any other counted component would add a key and fail here.
    expect(counts).toEqual({ countDown: 1 });
    expect(screen.getByText('59s')).toBeTruthy();
  });

  it('an answer redraws its question, its grid cell and the count-down, as much on 100 as on 20', async () => {
    const drawn: Record<string, number>[] = [];
    for (const size of [20, 100]) {
      const { controller, counts } = await examOn(size);
      // Brings the count to 3, so the answer has something to reset when it puts it back to 0.
      act(() => jest.advanceTimersByTime(3000));
      Object.keys(counts).forEach((k) => delete counts[k]);
      fireEvent.press(option('B、乙'));
      settleMove();
      expect(controller.state.currentIndex).toBe(1);
      expect(screen.getByText('2、考题2')).toBeTruthy();
      // One cell changes colour, however many the grid has; comparing the two sizes below catches
      // redraws that grow with the set.
      expect(counts.sheetCell).toBe(1);
      drawn.push({ ...counts });
      screen.unmount();
    }
    expect(drawn[0]).toEqual(drawn[1]);
  });

  it('colours the passed cells green and red; the current and later ones stay grey', async () => {
    const { controller } = await examOn(5);
    fireEvent.press(option('B、乙'));
    settleMove();
    // Question 2 has been timed since the answer, so its 60 s run out 0.6 s before this advance
    // ends.
    act(() => jest.advanceTimersByTime(60_000));
    settleMove();
    expect(controller.state.currentIndex).toBe(2);
    expect([0, 1, 2, 3].map(cellColor)).toEqual([
      ExamColors.right,
      ExamColors.wrong,
      ExamColors.notGraded,
      ExamColors.notGraded,
    ]);
  });

  it.each([
    ['true or false', 'j', ['A、正确', 'B、错误'], false],
    ['single choice', 's', ['A、甲', 'B、乙', 'C、丙', 'D、丁'], false],
    ['multiple choice', 'm', ['A、甲', 'B、乙', 'C、丙', 'D、丁'], true],
  ])('a %s question shows its kind and options; "确定" only for multiple', async (_, kind, rows, confirm) => {
    await examOn(kind);
    expect(screen.getByText({ j: '判断题', s: '单选题', m: '多选题' }[kind]!)).toBeTruthy();
    for (const row of rows) expect(option(row)).toBeTruthy();
    // Counts the rows by the space between tick box and letter; true or false has empty texts for
    // C and D, and those must draw no row.
    expect(screen.queryAllByText(/ [A-D]、/)).toHaveLength(rows.length);
    expect(screen.queryByText('确定') !== null).toBe(confirm);
  });

  it('ticks the selected letters of a multiple choice before it is confirmed', async () => {
    await examOn('mm');
    fireEvent.press(option('C、丙'));
    fireEvent.press(option('A、甲'));
    expect(screen.queryAllByText(glyphText(CHECKED_GLYPH))).toHaveLength(2);
    expect(screen.queryAllByText(glyphText(UNCHECKED_GLYPH))).toHaveLength(2);
    // Tapped as "CA", the selection is sorted on confirming, hence the green cell for the answer
    // "AC".
    fireEvent.press(screen.getByText('确定'));
    settleMove();
    expect(screen.getByText('2、考题2')).toBeTruthy();
    expect(screen.queryAllByText(glyphText(CHECKED_GLYPH))).toHaveLength(0);
    expect(cellColor(0)).toBe(ExamColors.right);
  });

  it('after "再考一次" the pager starts at question 1 and moves one page per answer', async () => {
    mockServer = fakeExamServer();
    mockServer.sets = [examSet(20)];
    let closeResult: () => void = () => {};
    jest.mocked(Nav.toNamed).mockImplementation(() => new Promise((r) => (closeResult = () => r(undefined))));
    const controller: DoMockExamController = examController();
    await act(flush);
    act(confirmRules);
    render(<SubjectWidget controller={controller} />);
    // Three wrong answers end the first exam, leaving the pager away from question 1 when the next
    // begins.
    for (let i = 0; i < 3; i++) {
      fireEvent.press(option('A、甲'));
      settleMove();
    }
    await act(async () => {
      closeResult();
      await flush();
    });
    act(confirmRules);
    // Spied on from here so that the first exam's moves stay out; a single call with 1 means the
    // pager did not carry on from its old page.
    const reached = jest.spyOn(controller, 'onTopicChanged');
    expect(screen.getByText('1、考题1')).toBeTruthy();
    fireEvent.press(option('B、乙'));
    settleMove();
    expect(reached.mock.calls).toEqual([[1]]);
    expect(screen.getByText('2、考题2')).toBeTruthy();
    expect(controller.state.wrongIndexes).toEqual([]);
  });
});
