import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { UserService } from '@/common/services/user';
import { Registry } from '@/core/registry';
import { fakeScreenReader } from '@/platform/screenreader/__fixtures__/accessibilityInfo';

import { fakeServer, startedController, type FakeServer } from '../__fixtures__/fakeBank';
import type { DoExercisesController } from '../controller';
import { SubjectWidget } from '../widgets/subjectWidget';

let mockServer: FakeServer;
jest.mock('@/common/apis/exercises', () => require('../__fixtures__/fakeBank').fakeApi(() => mockServer));
jest.mock('@/common/utils/ads', () => ({ AdTools: { instance: () => ({ clearFeedAd: jest.fn() }) } }));
jest.mock('@/core/nav', () => ({ Nav: { toNamed: jest.fn(), back: jest.fn() } }));

const flush = async () => {
  for (let i = 0; i < 40; i++) await Promise.resolve();
};

/** The pager opened on a saved question (index), with a way to feed it the list's scroll reports. */
async function pagerOn(saved: number) {
  mockServer = fakeServer();
  mockServer.saved = { code: 1, number: String(saved), answers: [] };
  const controller: DoExercisesController = startedController();
  await act(flush);
  const view = render(<SubjectWidget controller={controller} />);
  await act(flush);
  const pager = screen.getByTestId('question-pager');
  const width: number = pager.props.getItemLayout(null, 1).offset;
  /** A report of the list at `page` (fractions: between pages). */
  const report = (page: number) =>
    act(() => {
      fireEvent.scroll(pager, {
        nativeEvent: {
          contentOffset: { x: page * width, y: 0 },
          contentSize: { width: width * 201, height: 500 },
          layoutMeasurement: { width, height: 500 },
        },
      });
    });
  const drag = () => act(() => fireEvent(pager, 'scrollBeginDrag'));
  return { controller, report, drag, width, view };
}

/** The system's screen reader as the phone reports it: on or off at the start, then its changes. */
function screenReader(isOn: boolean) {
  const { change, remove } = fakeScreenReader(Promise.resolve(isOn));
  return { change: (next: boolean) => act(() => change(next)), remove };
}

describe('question pager', () => {
  let moves: jest.SpyInstance;
  beforeEach(() => {
    Registry.clear();
    const user = new UserService();
    user.appUserToken = 'token';
    Registry.put(UserService, user);
    moves = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  });
  afterEach(() => {
    jest.restoreAllMocks();
    moves.mockRestore();
    jest.useRealTimers();
  });

  const jumpTo = (index: number) => (c: DoExercisesController) => c.jumpToPage(index);
  const twoTurnsLate = (c: DoExercisesController) => {
    c.turnPage(1);
    c.turnPage(1);
    jest.advanceTimersByTime(2000);
  };

  // The reports: the list's page each time (fractions lie between pages). Those in `putBack`
  // must bring the list back onto the question at once.
  it.each([
    // A late report of the page it left, the target, then the placeholder before the new rows.
    { name: 'a jump back by 50', move: jumpTo(10), target: 10, reports: [60, 10, 1, 10], putBack: [60, 1] },
    {
      name: 'a jump back by 3',
      move: jumpTo(57),
      target: 57,
      reports: [59.6, 57, 50, 57],
      putBack: [59.6, 50],
    },
    // Coming to rest a few pixels off the page is put right too.
    {
      name: 'a jump forward by 100',
      move: jumpTo(160),
      target: 160,
      reports: [60.2, 160.02, 160, 152],
      putBack: [60.2, 160.02, 152],
    },
    // An animation passes pages on its way, however late its reports come; once there, it holds.
    {
      name: 'two turns whose reports come late',
      move: twoTurnsLate,
      target: 62,
      reports: [60.3, 61, 61.6, 62, 55],
      putBack: [55],
    },
  ])(
    '$name: no report moves the position, and the list stays on the question',
    async ({ move, target, reports, putBack }) => {
      jest.useFakeTimers();
      const { controller, report, drag, width } = await pagerOn(60);
      report(60);
      act(() => move(controller));
      for (const page of reports) {
        const before = moves.mock.calls.length;
        report(page);
        expect(controller.state.currentIndex).toBe(target);
        const moved = moves.mock.calls.slice(before).map(([to]) => to);
        expect(moved).toEqual(putBack.includes(page) ? [{ offset: target * width, animated: false }] : []);
      }
      // The user's own swipe goes on from there.
      drag();
      report(target + 0.6);
      expect(controller.state.currentIndex).toBe(target + 1);
    },
  );

  it.each([
    ['at once', 0, false],
    ['after two seconds', 2000, false],
    ['after two seconds, once the list had reached the question', 2000, true],
  ] as const)(
    'ignores a scroll at the list start coming %s; only a drag hands the list to the user',
    async (_, delayMs, reached) => {
      jest.useFakeTimers();
      const { controller, report, drag } = await pagerOn(150);
      act(() => jest.advanceTimersByTime(delayMs));
      report(0);
      report(151);
      if (reached) {
        report(150);
        report(151);
      }
      expect(controller.state.currentIndex).toBe(150);
      drag();
      report(151);
      expect(controller.state.currentIndex).toBe(151);
    },
  );
  /** A report of the list at `page` and what the pager must do: leave it, put the list back, take it as the user's. */
  type Step = [page: number, outcome: 'left' | 'back' | 'taken'];
  const step = (page: number, outcome: Step[1]): Step => [page, outcome];

  // With a screen reader on, the reader's page turns come without a drag. Every table opens on
  // question 61 (index 60); a move made in code comes between the reports.
  it.each([
    {
      name: 'turns to the next and the previous question, each let run until it rests',
      steps: [
        step(60, 'left'),
        step(60.3, 'left'),
        step(60.8, 'left'),
        step(61, 'taken'),
        step(60.6, 'left'),
        step(60, 'taken'),
        step(59, 'taken'),
      ],
    },
    {
      name: 'puts back a move by more than one page, then takes the next page',
      steps: [
        step(60, 'left'),
        step(62, 'back'),
        step(58, 'back'),
        step(61.5, 'back'),
        step(60, 'left'),
        step(61, 'taken'),
      ],
    },
    {
      name: 'puts back the next page before the list rests on the opened question',
      steps: [step(0, 'left'), step(61, 'left'), step(60, 'left'), step(61, 'taken')],
    },
    {
      name: 'puts back the pages around a jump before the list rests on it',
      steps: [
        step(60, 'left'),
        jumpTo(10),
        step(11, 'back'),
        step(9, 'back'),
        step(10, 'left'),
        step(11, 'taken'),
      ],
    },
    {
      name: 'holds a jump back by 50 where it landed',
      steps: [
        step(60, 'left'),
        jumpTo(10),
        step(60, 'back'),
        step(10, 'left'),
        step(1, 'back'),
        step(10, 'left'),
        step(9, 'taken'),
      ],
    },
    {
      name: 'holds a jump forward by 100 where it landed',
      steps: [
        step(60, 'left'),
        jumpTo(160),
        step(60.2, 'back'),
        step(160.02, 'back'),
        step(160, 'left'),
        step(152, 'back'),
        step(161, 'taken'),
      ],
    },
    {
      name: 'lets two late turns pass the next page on their way',
      steps: [
        step(60, 'left'),
        twoTurnsLate,
        step(60.3, 'left'),
        step(61, 'left'),
        step(61.6, 'left'),
        step(62, 'left'),
        step(55, 'back'),
        step(63, 'taken'),
      ],
    },
  ])('with a screen reader on, $name', async ({ steps }) => {
    jest.useFakeTimers();
    screenReader(true);
    const { controller, report, width } = await pagerOn(60);
    for (const item of steps) {
      if (typeof item === 'function') {
        act(() => item(controller));
        continue;
      }
      const [page, outcome] = item;
      const position = controller.state.currentIndex;
      const before = moves.mock.calls.length;
      report(page);
      expect(controller.state.currentIndex).toBe(outcome === 'taken' ? page : position);
      const moved = moves.mock.calls.slice(before).map(([to]) => to);
      expect(moved).toEqual(outcome === 'back' ? [{ offset: position * width, animated: false }] : []);
    }
  });

  it('follows the screen reader being turned on and off, and stops listening when closed', async () => {
    const reader = screenReader(false);
    const { controller, report, view } = await pagerOn(60);
    report(60);
    report(61);
    expect(controller.state.currentIndex).toBe(60);
    report(60);
    reader.change(true);
    report(61);
    expect(controller.state.currentIndex).toBe(61);
    reader.change(false);
    report(62);
    expect(controller.state.currentIndex).toBe(61);
    expect(reader.remove).not.toHaveBeenCalled();
    view.unmount();
    expect(reader.remove).toHaveBeenCalledTimes(1);
  });
});
