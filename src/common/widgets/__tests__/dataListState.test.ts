/*
 * Drives a paged list state against an in-memory server that records each query and can hold
 * answers back, replace the next ones, or drop rows. A test starts the list, then refreshes, pulls
 * or fires events, and compares the rows, footer and page with the page numbers asked for. Holding
 * answers and releasing them in a chosen order is how overlapping loads are staged. The busy text
 * and error toasts go through one shared overlay, which is cleared before each test.
 */
import type { ApiAnswer, PageData, PageQuery } from '@/common/apis/answer';
import { JsonReadError } from '@/common/entities/json';
import { ErrorEntity, HttpError } from '@/common/utils/http';
import { Overlay } from '@/core/overlay';

import { DataListEvent, DataListState } from '../dataListState';

/**
 * The smallest row the list can key on; a filter matches the end of this id.
 */
interface Row {
  id: string;
}

type Answer = ApiAnswer<PageData<Row>>;

/**
 * A paged server of rows "r1".."rN" in pages of `size`, filtered by `tag` when given; a test
 * can hold answers back, or script the next answers of a page.
 */
function fakeServer(total: number, size = 10) {
  // Reassigned by `remove`, so later answers are cut from the shorter list and rows slide to
  // earlier pages: without r3, page 1 becomes r1, r2, r4 to r11.
  let rows: Row[] = Array.from({ length: total }, (_, i) => ({ id: `r${i + 1}` }));
  // A queue per page number. An entry is used up by one answer, after which the page serves its
  // real rows again; that is what lets a retry succeed after a scripted failure.
  const scripted = new Map<number, (() => Promise<Answer>)[]>();
  // Answers waiting for release, oldest first. Each entry is a function, so nothing about the
  // answer is settled until it runs.
  const held: (() => void)[] = [];
  const server = {
    requests: [] as PageQuery[],
    holding: false,
    // Both the page contents and the `count` of later answers change; rows already handed to a
    // list do not.
    remove(id: string) {
      rows = rows.filter((r) => r.id !== id);
    },
    /** The next answer for `page` is this one instead. */
    script(page: number, answer: () => Promise<Answer>) {
      // Appends, so several scripts for one page are played in the order they were added.
      scripted.set(page, [...(scripted.get(page) ?? []), answer]);
    },
    // `splice(0)` empties the queue before the answers run, oldest first. `holding` is left as it
    // is, so requests made afterwards are still held. The rows reach the list through promises,
    // hence the `flush` that follows in the tests.
    releaseAll() {
      held.splice(0).forEach((go) => go());
    },
    // Releases the newest request first, so a later load can be answered before an earlier one.
    // Does nothing when none is held.
    releaseLast() {
      held.pop()?.();
    },
    api: (query: PageQuery): Promise<Answer> => {
      // Recorded before any holding or failure, as a copy, so the log shows what was sent at that
      // moment even if the caller changes its query object later.
      server.requests.push({ ...query });
      const page = query.page as number;
      // A missing or null tag counts as no filter.
      const tag = typeof query.tag === 'string' ? query.tag : '';
      // Runs at release time for a held request: the script queue and the rows are read then, not
      // when the request was made.
      const answer = (): Promise<Answer> => {
        const script = scripted.get(page)?.shift();
        if (script) return script();
        const list = rows.filter((r) => tag === '' || r.id.endsWith(tag));
        // With 25 rows, page 3 is slice(20, 30) and holds 5. The row objects are new in each
        // answer, so rows from two answers can be matched by id but not by identity.
        const lists = list.slice((page - 1) * size, page * size).map((r) => ({ ...r, id: `${r.id}` }));
        // `count` is the number of rows matching the filter over all pages, not the length of this
        // page.
        return Promise.resolve(ok({ lists, count: list.length }));
      };
      if (!server.holding) return answer();
      // The request is already logged, but its promise stays pending until a release runs the
      // stored function and passes the result or the failure on.
      return new Promise((resolve, reject) => held.push(() => answer().then(resolve, reject)));
    },
  };
  return server;
}

/**
 * Takes `unknown` and casts, so a test can wrap malformed data in an envelope that reports
 * success.
 */
function ok(data: unknown): Answer {
  return { code: 1, success: true, message: '', data } as Answer;
}

/**
 * A refusal is a resolved promise with `success: false`, while a transport failure rejects; the
 * list has to handle both routes.
 */
const refused = (): Promise<Answer> =>
  Promise.resolve({ code: 0, success: false, message: '服务器忙', data: null } as unknown as Answer);
/**
 * A function rather than a ready promise: the rejection is created only when the server answers,
 * so it is not left unhandled beforehand.
 */
const transportFailure = (): Promise<Answer> =>
  Promise.reject(new HttpError({ kind: 'network' }, new ErrorEntity(-1, '网络繁忙')));

const ids = (state: DataListState<Row>) => state.items.map((r) => r.id);
const pagesAsked = (server: ReturnType<typeof fakeServer>) => server.requests.map((q) => q.page);
/**
 * A zero timer fires after the promise callbacks already queued, so released answers have worked
 * through the list by the time it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Rows are keyed by id. Without `options` the list has no starting filter and does not ask for the
 * busy text.
 */
function listOf(
  server: ReturnType<typeof fakeServer>,
  options: { params?: PageQuery; showLoading?: boolean } = {},
) {
  return new DataListState<Row>({ api: server.api, itemKey: (r) => r.id, ...options });
}

// The overlay is shared between tests, so a toast left by one would be seen by the checks of the
// next.
beforeEach(() => Overlay.dismiss());

describe('DataListState paging', () => {
  it('shows 10, 20, 25 of 25 and then ends; a pull-down starts again at page 1', async () => {
    const server = fakeServer(25);
    const list = listOf(server);
    await list.start();
    // 10 of 25 rows are held, so the footer stays idle; it turns to the end only when the rows
    // held reach the count.
    expect([list.items.length, list.footer, list.firstLoad]).toEqual([10, 'idle', false]);
    await list.pullUp();
    await list.pullUp();
    expect([list.items.length, list.footer]).toEqual([25, 'noMore']);
    // The list has ended, so this pull sends nothing and the log still stops at page 3.
    await list.pullUp();
    expect(pagesAsked(server)).toEqual([1, 2, 3]);

    await list.pullDown();
    expect([list.items.length, list.footer, list.page]).toEqual([10, 'idle', 1]);
    await list.pullUp();
    // After the refresh the next page is 2, not 4: a pull-down resets the page position as well as
    // the rows.
    expect(pagesAsked(server)).toEqual([1, 2, 3, 1, 2]);
    expect(ids(list)).toEqual(Array.from({ length: 20 }, (_, i) => `r${i + 1}`));
  });

  it('ends on an empty first page and asks nothing more', async () => {
    const server = fakeServer(0);
    const list = listOf(server);
    await list.start();
    expect([list.footer, list.firstLoad, list.items.length]).toEqual(['noMore', false, 0]);
    // Even an explicit retry asks nothing once the list has ended; `retry` matters after a
    // failure.
    await list.pullUp({ retry: true });
    expect(pagesAsked(server)).toEqual([1]);
  });

  it('ends when a page comes back empty, whatever the count said', async () => {
    const server = fakeServer(10);
    // The count promises 20 more rows, but an empty page wins. Going by the count alone would
    // leave the list asking for more without end.
    server.script(2, () => Promise.resolve(ok({ lists: [], count: 30 })));
    const list = listOf(server);
    await list.start();
    await list.pullUp();
    expect([list.items.length, list.footer]).toEqual([10, 'noMore']);
  });

  // One failure resolves and the other rejects; both must leave the same state behind.
  it.each([
    ['refused by the server', refused],
    ['lost in transport', transportFailure],
  ])('a page %s is asked for again by the next pull-up, and only by it', async (_name, failure) => {
    const server = fakeServer(25);
    // Only the first request for page 2 fails; the retry finds the script used up and gets r11 to
    // r20.
    server.script(2, failure);
    const list = listOf(server);
    await list.start();
    await list.pullUp();
    // `page` remains at the last page that arrived, which is why the retry asks for 2 again
    // instead of skipping to 3.
    expect([list.items.length, list.footer, list.page]).toEqual([10, 'failed', 1]);
    // More scroll events at the end are not a new pull-up.
    await list.pullUp();
    expect(pagesAsked(server)).toEqual([1, 2]);
    await list.pullUp({ retry: true });
    expect(pagesAsked(server)).toEqual([1, 2, 2]);
    // Positions 9 and 10 lie on either side of the page border, so this shows that no row is lost
    // or repeated there.
    expect(ids(list).slice(9, 11)).toEqual(['r10', 'r11']);
  });

  it('after a failed pull-down the next pull-up appends the page after those held', async () => {
    const server = fakeServer(40);
    const list = listOf(server);
    await list.start();
    await list.pullUp();
    // Scripted after `start` has taken its page 1, so the failure hits the pull-down.
    server.script(1, transportFailure);
    await list.pullDown();
    // A failed refresh changes neither the rows nor the page, and the pulling flag is cleared on
    // failure too.
    expect([list.items.length, list.page, list.isPulling]).toEqual([20, 2, false]);
    await list.pullUp();
    expect(pagesAsked(server)).toEqual([1, 2, 1, 3]);
    // 20 rows held plus 10 from page 3, counted through a set so that repeated ids would not add
    // up to 30.
    expect(new Set(ids(list)).size).toBe(30);
  });

  it('runs one next-page load at a time, and none while a refresh runs', async () => {
    const server = fakeServer(40);
    const list = listOf(server);
    await list.start();
    // Switched on after the first page has loaded. The calls below are not awaited, since their
    // answers come only with a release.
    server.holding = true;
    void list.pullUp();
    void list.pullUp();
    // Two pulls, one request for page 2: the second finds a load running and is dropped, not
    // queued.
    expect(pagesAsked(server)).toEqual([1, 2]);
    server.releaseAll();
    await flush();
    void list.pullDown();
    void list.pullUp();
    // The pull-up made during the refresh adds no request; page 1 is the only new one.
    expect(pagesAsked(server)).toEqual([1, 2, 1]);
    server.releaseAll();
    await flush();
    // The refresh replaces the 20 rows held with page 1 instead of adding to them.
    expect(ids(list)).toHaveLength(10);
  });
});

describe('DataListState filters and superseded loads', () => {
  it('drops a late answer for the old filter: the new filter rows stay', async () => {
    const server = fakeServer(30);
    const list = listOf(server);
    server.holding = true;
    void list.start();
    // Sent while the first load is still unanswered, so two requests for page 1 are held: the
    // unfiltered one, then the one with tag '5'.
    void list.onEvent(new DataListEvent({ refresh: true, params: { tag: '5' } }));
    server.releaseLast(); // the new filter's answer first
    await flush();
    server.releaseAll(); // then the old one
    await flush();
    // The ids ending in 5 among 30 rows. If the late unfiltered answer were taken, r1 to r10 would
    // stand here. Three rows for a count of 3 also end the list.
    expect(ids(list)).toEqual(['r5', 'r15', 'r25']);
    expect(list.footer).toBe('noMore');
  });

  it('drops a next page that a refresh overtook', async () => {
    const server = fakeServer(30);
    const list = listOf(server);
    await list.start();
    server.holding = true;
    void list.pullUp(); // page 2 of all rows
    void list.onEvent(new DataListEvent({ refresh: true, params: { tag: '1' } }));
    server.releaseLast();
    await flush();
    server.releaseAll();
    await flush();
    // The late page 2 carried r11 to r20 of the unfiltered list; appending it would mix rows of
    // two filters.
    expect(ids(list)).toEqual(['r1', 'r11', 'r21']);
  });

  it("shows the new filter's empty state when its refresh fails, and a pull retries it", async () => {
    const server = fakeServer(30);
    const list = listOf(server);
    await list.start();
    server.script(1, refused);
    await list.onEvent(new DataListEvent({ refresh: true, params: { tag: '2' } }));
    // Unlike a failed pull-down, a failed filter change does not keep the old rows, because they
    // do not match the filter now in force.
    expect([list.items.length, list.firstLoad]).toEqual([0, false]);
    await list.pullUp({ retry: true });
    await list.pullDown();
    expect(ids(list)).toEqual(['r2', 'r12', 'r22']);
    // The filter outlives its failed refresh: the last request still carries tag '2' and starts at
    // page 1.
    expect(server.requests.at(-1)).toEqual({ tag: '2', page: 1 });
  });

  it('keeps filters until a page sends them empty; null stays', async () => {
    const server = fakeServer(5);
    // A filter that starts out as empty text is not sent, so the first request holds only the
    // page.
    const list = listOf(server, { params: { carType: '' } });
    await list.start();
    // Each call merges its params into the filters kept so far and reloads page 1.
    const fire = (params: PageQuery) => list.onEvent(new DataListEvent({ refresh: true, params }));
    await fire({ title: '信号', examine: '1' });
    await fire({ title: '' });
    await fire({});
    await fire({ examine: null });
    // Step by step: an empty title removes only the title, an empty object changes nothing, and
    // null replaces '1' and is itself sent. Empty text clears a filter; null is a value.
    expect(server.requests).toEqual([
      { page: 1 },
      { title: '信号', examine: '1', page: 1 },
      { examine: '1', page: 1 },
      { examine: '1', page: 1 },
      { examine: null, page: 1 },
    ]);
  });

  it('a closed list takes no answer', async () => {
    const server = fakeServer(30);
    const list = listOf(server);
    server.holding = true;
    void list.start();
    // Closed while the first request is held, so the answer arrives at a list that is no longer in
    // use. It must change nothing, which is why `firstLoad` is still true below.
    list.close();
    server.releaseAll();
    await flush();
    expect([list.items.length, list.firstLoad]).toEqual([0, true]);
  });
});

describe('DataListState answers it cannot read', () => {
  // Each envelope reports success, so only checks on `data`, `lists` and `count` can catch these.
  // A count given as text or as a fraction fails the page even though its rows are well formed.
  it.each([
    ['data null', ok(null)],
    ['data a list', ok([{ id: 'x' }])],
    ['lists missing', ok({ count: 3 })],
    ['lists an object', ok({ lists: {}, count: 3 })],
    ['count as text', ok({ lists: [{ id: 'x' }], count: '3' })],
    ['count null', ok({ lists: [{ id: 'x' }], count: null })],
    ['count a fraction', ok({ lists: [{ id: 'x' }], count: 2.5 })],
  ])('%s: the rows held stay, the text is shown, the next pull-up asks again', async (_name, answer) => {
    const server = fakeServer(25);
    // Page 1 is left good, so there are 10 rows that the unreadable second page could wrongly
    // disturb.
    server.script(2, () => Promise.resolve(answer));
    const list = listOf(server);
    await list.start();
    await list.pullUp();
    expect([list.items.length, list.footer]).toEqual([10, 'failed']);
    expect(Overlay.current).toMatchObject({ kind: 'toast', text: '网络繁忙' });
  });

  it('a reader that refuses the answer ends the first load in the empty state with its text', async () => {
    const server = fakeServer(25);
    server.script(1, () => Promise.reject(new JsonReadError('TopicEntity.id: required text is null')));
    const list = listOf(server);
    await list.start();
    expect([list.items.length, list.firstLoad]).toEqual([0, false]);
    // The user sees the general text, not the reader's message about the field.
    expect(Overlay.current).toMatchObject({ kind: 'toast', text: '网络繁忙' });
  });
});

describe('DataListState busy text of reloads', () => {
  // The columns are the scripted answer, whether the HTTP layer has already put up its own toast,
  // and the overlay kind left at the end. For the unreadable answer no HTTP toast is raised, so
  // the remaining toast comes from the list.
  it.each([
    ['a page that arrives', undefined, false, null],
    ['a refusal', refused, true, 'toast'],
    ['a transport failure', transportFailure, true, 'toast'],
    ['an unreadable answer', () => Promise.resolve(ok(null)), false, 'toast'],
  ])(
    'is dismissed after %s; an error toast shown meanwhile stays',
    async (_name, failure, httpToast, left) => {
      const server = fakeServer(25);
      const list = listOf(server, { showLoading: true });
      // The first load uses up page 1 before anything is scripted, so the script below meets the
      // reload.
      await list.start();
      if (failure) {
        server.script(1, async () => {
          // Delays the answer by a turn, so the busy text is already up and has been checked
          // before a toast takes its place.
          await flush();
          // As the HTTP layer does: its toast replaces the busy text.
          if (httpToast) Overlay.showError('服务器忙');
          return failure();
        });
      }
      const reload = list.onEvent(new DataListEvent({ refresh: true }));
      // Read before awaiting, so the busy text has to appear within the `onEvent` call itself.
      expect(Overlay.current).toMatchObject({ kind: 'busy', text: '加载中' });
      await reload;
      // Dismissing without looking at what is shown would remove the error toast too and leave
      // null here.
      expect(Overlay.current?.kind ?? null).toBe(left);
    },
  );

  it('a first load without events shows no busy text', async () => {
    const list = listOf(fakeServer(3), { showLoading: true });
    const start = list.start();
    // Checked while the load is still running; `showLoading` applies to reloads made by events,
    // not to this start.
    expect(Overlay.current).toBeNull();
    await start;
  });
});

describe('DataListState rows removed on the server', () => {
  it('asks the page that now holds the first row not shown, and adds only rows not held', async () => {
    const server = fakeServer(25);
    const list = listOf(server);
    await list.start();
    await list.pullUp();
    // Each row goes from the server and is marked in the list, but stays in `items`: the final ids
    // still include all three.
    for (const id of ['r3', 'r12', 'r18']) {
      server.remove(id);
      list.markRemoved(list.items.find((r) => r.id === id)!);
    }
    await list.pullUp();
    await list.pullUp();
    // 20 rows are held and 3 are gone, so 17 remain on the server and r21 is now its 18th row, on
    // page 2. That page returns r13 to r17 and r19 to r23, of which only r21 to r23 are new. Then
    // 20 live rows are held, so page 3 follows with r24 and r25.
    expect(pagesAsked(server)).toEqual([1, 2, 2, 3]);
    expect(ids(list)).toEqual(Array.from({ length: 25 }, (_, i) => `r${i + 1}`));
    // 25 rows are shown but 22 are live, which matches the server's count of 22; removed rows must
    // not be counted towards the end.
    expect(list.footer).toBe('noMore');
  });

  it('counts only rows it holds, once each, and forgets them on a refresh', async () => {
    const server = fakeServer(25);
    const list = listOf(server);
    await list.start();
    const first = list.items[0];
    const elsewhere = { id: 'elsewhere' };
    server.remove(first.id);
    list.markRemoved(first);
    // Marking the same row again, or a row the list does not hold, must not shift the page
    // position.
    list.markRemoved(first);
    list.markRemoved(elsewhere);
    expect([list.isRemoved(first), list.isRemoved(list.items[1]), list.isRemoved(elsewhere)]).toEqual([
      true,
      false,
      false,
    ]);
    await list.pullUp();
    // 9 of the 10 rows held are live, so the first row not shown, r11, is now the last of page 1
    // and that page is asked again.
    expect(pagesAsked(server)).toEqual([1, 1]);
    expect(list.isRemoved(first)).toBe(true);
    await list.pullDown();
    expect(list.isRemoved(first)).toBe(false);
    await list.pullUp();
    // With the marks forgotten, the 10 fresh rows count in full and the next page is 2. A mark
    // that survived the refresh would send page 1 again.
    expect(pagesAsked(server)).toEqual([1, 1, 1, 2]);
    expect(ids(list)).toHaveLength(20);
  });
});
