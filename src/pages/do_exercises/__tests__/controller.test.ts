/*
 * Runs the practice controller against an in-memory server that hands out questions in pages of
 * 200 and logs its requests in order. Starting asks for the saved position and then for pages up
 * to it; after that the tests tap, turn and jump, and compare state, toasts and the call log.
 * Whatever the first load depends on must be set on mockServer before start(), since loading
 * begins in onInit.
 */
import { UserService } from '@/common/services/user';
import { Overlay } from '@/core/overlay';
import { Registry } from '@/core/registry';

import { DoExercisesController, LOADING_TIP, NO_MORE_TIP } from '../controller';
import { fakeServer, startedController, type FakeServer } from '../__fixtures__/fakeBank';

let mockServer: FakeServer;
// The fixture is required inside the factory because Jest lifts this call above the imports. It
// receives a function rather than the server itself, so each request reaches the server made for
// the current test.
jest.mock('@/common/apis/exercises', () => require('../__fixtures__/fakeBank').fakeApi(() => mockServer));
jest.mock('@/common/utils/ads', () => ({ AdTools: { instance: () => ({ clearFeedAd: jest.fn() }) } }));
jest.mock('@/core/nav', () => ({ Nav: { toNamed: jest.fn(), back: jest.fn() } }));

/**
 * Lets chained promises settle without timers, one turn of the microtask queue per round. The
 * longest chain here is the position followed by 15 pages; a longer one may need more rounds.
 */
const flush = async () => {
  for (let i = 0; i < 40; i++) await Promise.resolve();
};

async function start(): Promise<DoExercisesController> {
  const controller = startedController({ carType: 'A' });
  await flush();
  return controller;
}

/**
 * Leaves out the position, mistake and record calls that share the same log.
 */
const pagesAsked = () => mockServer.calls.filter((c) => c.startsWith('page'));

describe('DoExercisesController', () => {
  let toast: jest.SpyInstance;
  let errorToast: jest.SpyInstance;
  beforeEach(() => {
    Registry.clear();
    Registry.put(UserService, new UserService());
    mockServer = fakeServer();
    toast = jest.spyOn(Overlay, 'showToast').mockImplementation(() => {});
    errorToast = jest.spyOn(Overlay, 'showError').mockImplementation(() => {});
  });
  afterEach(() => {
    toast.mockRestore();
    errorToast.mockRestore();
  });

  // Index 250 lies on page 2, which holds 200 to 399, so two pages are needed. 3000 is one past
  // the last index of a 3000-question bank and is brought back to 2999, which takes all 15 pages.
  // A fraction or a negative number starts at 0.
  it.each([
    ['nothing saved', '', 0, ['page1']],
    ['an index on page 2', '250', 250, ['page1', 'page2']],
    ['a fraction', '2.5', 0, ['page1']],
    ['a negative index', '-1', 0, ['page1']],
    ['one past the bank', '3000', 2999, Array.from({ length: 15 }, (_, i) => `page${i + 1}`)],
  ])('resumes with %s (%j) at %i, asking for %j', async (_, number, index, pages) => {
    mockServer.saved = { code: 1, number, answers: ['B'] };
    const controller = await start();
    expect(mockServer.calls[0]).toBe('position');
    expect(pagesAsked()).toEqual(pages);
    expect(controller.state.isLoading).toBe(false);
    expect(controller.state.currentIndex).toBe(index);
    expect(controller.pageController.initialPage).toBe(index);
    expect(controller.state.answerAt(0)).toBe('B');
    // One answer was saved but at least 200 questions are loaded, so the list must have been
    // filled up to cover them.
    expect(controller.state.userAnswers.length).toBeGreaterThanOrEqual(controller.state.topics.length);
  });

  it('stops in the loading state when page 1 fails, and refuses moves', async () => {
    // Position 250 would need page 2 as well, so a log with page 1 alone shows that the failure
    // ended the loading.
    mockServer.saved = { code: 1, number: '250', answers: [] };
    mockServer.failPages = [1];
    const controller = await start();
    expect(pagesAsked()).toEqual(['page1']);
    expect(controller.state.isLoading).toBe(true);
    expect(controller.state.topics).toHaveLength(0);
    controller.turnPage(1);
    controller.jumpToPage(3);
    expect(toast.mock.calls).toEqual([[LOADING_TIP], [LOADING_TIP]]);
  });

  it.each([
    // The HTTP layer has shown a transport failure's text already.
    ['fails in transport', 'transport', []],
    ['is unreadable', 'unreadable', [['网络繁忙']]],
  ] as const)('asks for no page when the saved position %s', async (_, saved, shown) => {
    mockServer.saved = saved;
    const controller = await start();
    expect(mockServer.calls).toEqual(['position']);
    expect(controller.state.isLoading).toBe(true);
    expect(errorToast.mock.calls).toEqual(shown);
  });

  it.each([null, undefined, '3000', 2.5, -1])(
    'takes page 1 with a count of %j as unreadable: its text, and the loading state holds',
    async (count) => {
      // The fake tests whether pageCount is present, not its value, so even undefined is sent as
      // the reported count.
      mockServer.pageCount = count;
      const controller = await start();
      expect(errorToast.mock.calls).toEqual([['网络繁忙']]);
      expect(controller.state.isLoading).toBe(true);
      controller.turnPage(1);
      controller.jumpToPage(3);
      expect(toast.mock.calls).toEqual([[LOADING_TIP], [LOADING_TIP]]);
    },
  );

  it('ends page loading on an empty page instead of asking again', async () => {
    mockServer.emptyPages = [2];
    const controller = await start();
    // Index 450 would need pages 2 and 3. Page 2 comes back empty, so page 3 is not requested and
    // the jump ends at 199, the last loaded question.
    controller.jumpToPage(450);
    await flush();
    expect(pagesAsked()).toEqual(['page1', 'page2']);
    expect(controller.state.isLoading).toBe(false);
    expect(controller.state.currentIndex).toBe(199);
  });

  it('loads every page up to a jump far ahead, one by one, each once', async () => {
    const controller = await start();
    // Index 700 is on page 4, which covers 600 to 799; hence four requests and 800 loaded
    // questions.
    controller.jumpToPage(700);
    await flush();
    expect(pagesAsked()).toEqual(['page1', 'page2', 'page3', 'page4']);
    expect(controller.state.currentIndex).toBe(700);
    expect(controller.pageController.initialPage).toBe(700);
    expect(controller.state.topics).toHaveLength(800);
  });

  it.each([
    [3000, 200, ['page1', 'page2']],
    [200, 199, ['page1']],
  ])(
    'a swipe onto the empty last page of a bank of %i ends at %i, asking for %j',
    async (count, index, pages) => {
      mockServer.count = count;
      const controller = await start();
      controller.jumpToPage(199, { isPassive: true });
      // Index 200 is one past the first page. In a bank of 3000, page 2 arrives and the index
      // stands; in a bank of 200 nothing more can load, so it ends at 199.
      controller.jumpToPage(200, { isPassive: true });
      await flush();
      expect(pagesAsked()).toEqual(pages);
      expect(controller.state.currentIndex).toBe(index);
      expect(controller.state.isLoading).toBe(false);
    },
  );

  it('says there is nothing more at both ends', async () => {
    mockServer.count = 2;
    const controller = await start();
    // With two questions the first move is refused at index 0, the second goes silently to index
    // 1, and the third is refused there.
    controller.turnPage(-1);
    controller.turnPage(1);
    expect(controller.state.currentIndex).toBe(1);
    controller.turnPage(1);
    expect(toast.mock.calls).toEqual([[NO_MORE_TIP], [NO_MORE_TIP]]);
  });

  it('judges a single choice once: a wrong answer posts the mistake, then the progress', async () => {
    const controller = await start();
    controller.chooseAnswer('A', 0);
    controller.chooseAnswer('B', 0);
    // The first two calls are the position and page 1. Question 0 has the answer "B", so "A" is a
    // mistake, and the second tap changes nothing because the question is already judged. Both
    // posts are made during the tap, before any flush.
    expect(mockServer.calls.slice(2)).toEqual(['mistake:q0', 'record:0']);
    // Lets the first progress post finish; while it is in flight, the next one would have to wait.
    await flush();
    controller.turnPage(1);
    controller.chooseAnswer('B', 1);
    expect(mockServer.calls.slice(4)).toEqual(['record:1']);
    expect(JSON.parse(mockServer.records[1].practiceAnswers).slice(0, 3)).toEqual(['A', 'B', '']);
    expect(mockServer.records[1]).toMatchObject({ type: '1', carType: 'A', special: '' });
  });

  it('ignores a tap made on another page than the current one', async () => {
    const controller = await start();
    controller.turnPage(1);
    // The page has turned to 1, so a late tap from page 0 must neither store an answer nor post
    // progress.
    controller.chooseAnswer('A', 0);
    expect(controller.state.answerAt(0)).toBe('');
    expect(mockServer.records).toHaveLength(0);
  });

  it('builds a multiple choice as C, A, C, C and posts "AC" once, however often confirmed', async () => {
    mockServer.saved = { code: 1, number: '2', answers: [] };
    const controller = await start();
    // Question 2 is multiple choice, and confirming it with nothing chosen posts nothing.
    controller.chooseMultipleAnswer(2);
    expect(mockServer.records).toHaveLength(0);
    controller.chooseAnswer('C', 2);
    controller.chooseAnswer('A', 2);
    controller.chooseAnswer('C', 2);
    // The second C took the first one away. The leading underscore stands while the choice is
    // unconfirmed; confirming drops it, so "AC" is what gets posted.
    expect(controller.state.currentAnswer).toBe('_A');
    controller.chooseAnswer('C', 2);
    controller.chooseMultipleAnswer(2);
    controller.chooseMultipleAnswer(2);
    // Once confirmed, the answer is fixed and this tap has no effect.
    controller.chooseAnswer('D', 2);
    expect(controller.state.currentAnswer).toBe('AC');
    expect(mockServer.records.map((r) => JSON.parse(r.practiceAnswers)[2])).toEqual(['AC']);
    expect(mockServer.mistakes).toEqual([]);
  });

  it('keeps one progress post in flight and then sends only the newest snapshot', async () => {
    mockServer.holdPosts = true;
    const controller = await start();
    // Question 2 is left out because it is multiple choice, where a tap alone posts nothing.
    for (const i of [0, 1, 3]) {
      controller.jumpToPage(i);
      controller.chooseAnswer('B', i);
    }
    expect(mockServer.records.map((r) => r.number)).toEqual([0]);
    // Answers the post for question 0. Two more snapshots have come up meanwhile, and only the one
    // for question 3 is sent; it holds all three answers, so passing over the one for question 1
    // loses nothing.
    mockServer.release.shift()!();
    await flush();
    expect(mockServer.records.map((r) => r.number)).toEqual([0, 3]);
    const answers = JSON.parse(mockServer.records[1].practiceAnswers) as string[];
    expect([answers[0], answers[1], answers[3]]).toEqual(['B', 'B', 'B']);
  });

  it('keeps saved answers beyond the loaded questions in every progress post', async () => {
    // 450 answers are saved, but position 10 loads only page 1. A post cut down to the 200 loaded
    // questions would lose answers 400 to 449 from the record.
    const saved = Array.from({ length: 450 }, (_, i) => (i >= 400 ? 'A' : ''));
    mockServer.saved = { code: 1, number: '10', answers: saved };
    const controller = await start();
    expect(controller.state.topics).toHaveLength(200);
    controller.chooseAnswer('B', 10);
    const posted = JSON.parse(mockServer.records[0].practiceAnswers) as string[];
    expect(posted).toHaveLength(450);
    expect(posted[10]).toBe('B');
    expect(posted.slice(400)).toEqual(saved.slice(400));
  });
});
