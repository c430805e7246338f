/*
 * Feeds hand-made scroll events to the question pager and checks two results: the controller's
 * currentIndex and the scrollToOffset calls that put the list back. A real controller runs over a
 * fake question bank, and pagerOn opens both on a saved question. Tests then mix scroll reports,
 * drags, moves made in code, screen reader changes and passing time. Fake timers and the fake
 * screen reader have to be set up before pagerOn, because the pager is mounted there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { UserService } from '@/common/services/user';
import { Registry } from '@/core/registry';
import { fakeScreenReader } from '@/platform/screenreader/__fixtures__/accessibilityInfo';

import { fakeServer, startedController, type FakeServer } from '../__fixtures__/fakeBank';
import type { DoExercisesController } from '../controller';
import { READER_REST_MS } from '../pager';
import { SubjectWidget } from '../widgets/subjectWidget';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * only when the name starts with "mock". The API gets a function rather than the value, so it
 * reads the server of the running test at each call.
 */
let mockServer: FakeServer;
jest.mock('@/common/apis/exercises', () => require('../__fixtures__/fakeBank').fakeApi(() => mockServer));
// These fakes offer just the listed methods; a practice that calls another one fails here until it
// is added.
jest.mock('@/common/utils/ads', () => ({ AdTools: { instance: () => ({ clearFeedAd: jest.fn() }) } }));
jest.mock('@/core/nav', () => ({ Nav: { toNamed: jest.fn(), back: jest.fn() } }));

/**
 * Lets chains of promises run without any timer, so it also works while fake timers are on. A
 * chain longer than 40 turns would still be unfinished afterwards.
 */
const flush = async () => {
  for (let i = 0; i < 40; i++) await Promise.resolve();
};

/** The pager opened on a saved question (index), with a way to feed it the list's scroll reports. */
async function pagerOn(saved: number) {
  // The server must be in place before startedController, which runs onInit at once; the saved
  // number is the index as text, so 60 opens the 61st question.
  mockServer = fakeServer();
  mockServer.saved = { code: 1, number: String(saved), answers: [] };
  const controller: DoExercisesController = startedController();
  // The first flush lets the controller finish loading before the pager is drawn; the one after
  // render settles promises started by mounting.
  await act(flush);
  const view = render(<SubjectWidget controller={controller} />);
  await act(flush);
  const pager = screen.getByTestId('question-pager');
  // The start of page 1 equals the width of one page. Taking it from the list's own layout keeps
  // reports and expected offsets in the same unit, whatever the window size.
  const width: number = pager.props.getItemLayout(null, 1).offset;
  /** A report of the list at `page` (fractions: between pages). */
  const report = (page: number) =>
    act(() => {
      // Only x changes between reports. With pages 400 wide, page 60.5 becomes x = 24200, half-way
      // between indexes 60 and 61.
      fireEvent.scroll(pager, {
        nativeEvent: {
          contentOffset: { x: page * width, y: 0 },
          contentSize: { width: width * 201, height: 500 },
          layoutMeasurement: { width, height: 500 },
        },
      });
    });
  // Sends just the start of a drag, with no end or momentum event, so the tests show that the
  // start alone hands the list to the user.
  const drag = () => act(() => fireEvent(pager, 'scrollBeginDrag'));
  return { controller, report, drag, width, view };
}

/** The system's screen reader as the phone reports it: on or off at the start, then its changes. */
function screenReader(isOn: boolean) {
  // Call this before pagerOn, so the pager finds the wanted answer when it mounts. The change
  // function is wrapped in act because it can update the mounted pager.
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
    // The spy records calls and still runs the real method. It sits on the prototype, so it also
    // sees lists created later in the test.
    moves = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  });
  afterEach(() => {
    jest.restoreAllMocks();
    moves.mockRestore();
    // Most tests turn fake timers on; without this the last test, which relies on real ones, would
    // inherit them.
    jest.useRealTimers();
  });

  // Returns a function that awaits its controller, so a table can name a move before any
  // controller exists.
  const jumpTo = (index: number) => (c: DoExercisesController) => c.jumpToPage(index);
  // Two turns from index 60 aim at 62. The two seconds without a report check that time alone does
  // not end the wait for the animation; this needs fake timers.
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
        // Counting first leaves out the scrolls made by opening and by the move itself, so each
        // report is judged by its own effect.
        const before = moves.mock.calls.length;
        report(page);
        expect(controller.state.currentIndex).toBe(target);
        const moved = moves.mock.calls.slice(before).map(([to]) => to);
        // The exact list matters: one put-back without animation, or none. After a jump to 10, a
        // report of 60 must yield a single call with offset 10 * width.
        expect(moved).toEqual(putBack.includes(page) ? [{ offset: target * width, animated: false }] : []);
      }
      // The user's own swipe goes on from there.
      drag();
      // Once dragged, the nearest page counts: for target 10 the report is 10.6, which makes the
      // position 11.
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
      // The neighbouring page is the hard case, since it looks just like a swipe to the next
      // question; without a drag it must not be taken.
      report(151);
      // Reaching question 150 does not hand the list over either: the next report of 151 still
      // leaves the position alone.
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
  /**
   * A report of the list at `page` (and `px` pixels on) and what the pager must do: leave it, put
   * the list back, take the nearest page as the user's.
   */
  type Step = [page: number, outcome: 'left' | 'back' | 'taken', px?: number];
  // The pixel offset is kept apart from the page so that small errors can be written exactly:
  // step(61, 'left', 2) means two pixels past page 61.
  const step = (page: number, outcome: Step[1], px = 0): Step => [page, outcome, px];
  /** No report for the reader's quiet time: the position is then `page`, the list put on it or left. */
  type Rest = { rests: number; isPutOn: boolean };
  // For example, after 61.5 was taken as 62, rests(62, true) expects the list to be scrolled onto
  // page 62; with false, no scroll may happen.
  const rests = (page: number, isPutOn: boolean): Rest => ({ rests: page, isPutOn });
  /** The user starts a drag. */
  const DRAG = { isDrag: true } as const;
  /** The system's screen reader is turned on or off. */
  const READER_ON = { isReaderOn: true } as const;
  const READER_OFF = { isReaderOn: false } as const;
  /** Time passes with no report, and nothing moves. */
  const waits = (ms: number) => ({ waits: ms });

  // With a screen reader on, the reader's page turns come without a drag. Every table opens on
  // question 61 (index 60), the reader on unless `isReaderOffAtStart`; a move made in code comes
  // between the reports.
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
      name: 'once the list has rested, takes any move and puts a rest between pages on the nearest',
      steps: [
        step(60, 'left'),
        rests(60, false),
        step(62, 'taken'),
        step(58, 'taken'),
        step(61.5, 'taken'),
        rests(62, true),
      ],
    },
    {
      name: 'takes a second turn started while the first still runs, and a half-way rest goes on',
      steps: [
        step(60, 'left'),
        rests(60, false),
        step(60.4, 'left'),
        step(60.7, 'taken'),
        step(61.2, 'left'),
        step(61.5, 'taken'),
        rests(62, true),
        step(61.8, 'left'),
        step(61.5, 'left'),
        rests(61, true),
      ],
    },
    {
      name: 'takes two quick turns that land on the page after next',
      steps: [
        step(60, 'left'),
        rests(60, false),
        step(60.4, 'left'),
        step(61.7, 'taken'),
        step(62, 'left'),
        rests(62, false),
      ],
    },
    {
      name: 'puts a rest a couple of pixels past or short of a page on that page',
      steps: [
        step(60, 'left'),
        rests(60, false),
        step(60.6, 'taken'),
        step(61, 'left', 2),
        rests(61, true),
        step(61.6, 'taken'),
        step(62, 'left', -2),
        rests(62, true),
      ],
    },
    {
      name: 'leaves a drag that pauses between pages to the list',
      steps: [step(60, 'left'), rests(60, false), DRAG, step(60.4, 'left'), rests(60, false)],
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
    {
      name: 'once turned on while the list rested on its page, takes the next turns as if on from the opening',
      isReaderOffAtStart: true,
      steps: [
        step(60, 'left'),
        rests(60, false),
        READER_ON,
        step(60.3, 'left'),
        step(60.7, 'taken'),
        step(61.2, 'left'),
        step(61.6, 'taken'),
        step(62, 'left'),
        rests(62, false),
      ],
    },
    {
      name: "once turned on just after a jump landed, takes turns once the list is quiet since the jump's last report",
      isReaderOffAtStart: true,
      steps: [
        step(60, 'left'),
        jumpTo(10),
        step(10, 'left'),
        waits(READER_REST_MS - 50),
        READER_ON,
        waits(50),
        step(10.6, 'taken'),
      ],
    },
    {
      name: 'once turned on as a jump landed, takes no turn before the list is quiet, and none once turned off',
      isReaderOffAtStart: true,
      steps: [
        step(60, 'left'),
        jumpTo(10),
        step(10, 'left'),
        READER_ON,
        step(10.7, 'left'),
        step(10, 'left'),
        rests(10, false),
        step(10.7, 'taken'),
        READER_OFF,
        step(11.7, 'back'),
        DRAG,
        step(12, 'taken'),
      ],
    },
  ])('with a screen reader on, $name', async ({ steps, isReaderOffAtStart }) => {
    jest.useFakeTimers();
    // Most tables leave isReaderOffAtStart out, and undefined then means that the reader is on.
    const reader = screenReader(isReaderOffAtStart !== true);
    const { controller, report, drag, width } = await pagerOn(60);
    // Items are told apart by being a function or by their key. What passes all the checks is a
    // Step tuple, so a new kind of item needs its branch before the destructuring.
    for (const item of steps) {
      if (typeof item === 'function') {
        act(() => item(controller));
        continue;
      }
      if ('isDrag' in item) {
        drag();
        continue;
      }
      if ('isReaderOn' in item) {
        reader.change(item.isReaderOn);
        continue;
      }
      const before = moves.mock.calls.length;
      // A function, because the calls have to be read after the item has acted; the count before
      // it is already fixed.
      const movesSince = () => moves.mock.calls.slice(before).map(([to]) => to);
      if ('waits' in item) {
        // Waits can add up to one quiet time: READER_REST_MS - 50, then the reader turned on, then
        // 50 more. The turn that follows is taken, so turning the reader on must not restart the
        // count.
        const position = controller.state.currentIndex;
        act(() => jest.advanceTimersByTime(item.waits));
        expect(controller.state.currentIndex).toBe(position);
        expect(movesSince()).toEqual([]);
        continue;
      }
      if ('rests' in item) {
        // Advances by exactly the quiet time, so a rest that settles any later fails here.
        act(() => jest.advanceTimersByTime(READER_REST_MS));
        expect(controller.state.currentIndex).toBe(item.rests);
        expect(movesSince()).toEqual(item.isPutOn ? [{ offset: item.rests * width, animated: false }] : []);
        continue;
      }
      const [page, outcome, px = 0] = item;
      const position = controller.state.currentIndex;
      report(page + px / width);
      // A taken page is rounded without its pixels: 60.7 gives 61 and 61.5 gives 62. For the other
      // outcomes the position from before the report must hold.
      expect(controller.state.currentIndex).toBe(outcome === 'taken' ? Math.round(page) : position);
      // A put-back aims at the unchanged position. A taken report expects no scroll, as the list
      // is left to finish its own movement.
      expect(movesSince()).toEqual(outcome === 'back' ? [{ offset: position * width, animated: false }] : []);
    }
  });

  it('with a screen reader on, settles no rest once closed', async () => {
    jest.useFakeTimers();
    screenReader(true);
    const { controller, report, view } = await pagerOn(60);
    report(60);
    act(() => jest.advanceTimersByTime(READER_REST_MS));
    // In the table above, a list coming down from 62 and resting at 61.5 goes on to 61. A timer
    // that outlived the pager would likewise move this one to 59, so staying at 60 proves that it
    // was stopped.
    report(59.5);
    view.unmount();
    act(() => jest.advanceTimersByTime(READER_REST_MS));
    expect(controller.state.currentIndex).toBe(60);
  });

  it('follows the screen reader being turned on and off, and stops listening when closed', async () => {
    const reader = screenReader(false);
    const { controller, report, view } = await pagerOn(60);
    report(60);
    report(61);
    expect(controller.state.currentIndex).toBe(60);
    // Brings the list back onto the open question first, so that the next report of 61 is a fresh
    // turn made with the reader on.
    report(60);
    reader.change(true);
    report(61);
    expect(controller.state.currentIndex).toBe(61);
    reader.change(false);
    report(62);
    expect(controller.state.currentIndex).toBe(61);
    // Turning the reader off must keep the subscription, or a later change would be missed;
    // unmounting ends it, exactly once.
    expect(reader.remove).not.toHaveBeenCalled();
    view.unmount();
    expect(reader.remove).toHaveBeenCalledTimes(1);
  });
});
