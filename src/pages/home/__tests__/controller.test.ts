/*
 * Runs a real `HomeController` against mocked article and task calls and reads the outcome from
 * its state. A test first decides what the mocks answer, then calls `onInit` or `loadData`, lets
 * the pending promises finish with `settle`, and compares rows, footer and requested pages.
 * `loadData` resolves before its requests do, so leaving out `settle` would compare state that is
 * still loading. Answers held back by `deferred` play the late replies that a refresh, a newer
 * request, a login change or a close must make void.
 */
import { JsonReadError } from '@/common/entities/json';
import { SignEntity } from '@/common/entities/task';
import { ErrorEntity, HttpError } from '@/common/utils/http';
import { Overlay } from '@/core/overlay';

import { makeArticle, withHomeUser } from '../__fixtures__/home';
import { HomeController } from '../controller';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the imports and lets their
 * factories refer only to outside variables named this way.
 */
const mockGetLsit = jest.fn();
const mockGetSignTask = jest.fn();
// The arrow function looks up `mockGetLsit` at call time. Handing the variable over directly would
// read it while the imports load, before its `const` is assigned.
jest.mock('@/common/apis/article', () => ({
  ArticleAPI: { getLsit: (q: unknown) => mockGetLsit(q) },
}));
jest.mock('@/common/apis/task', () => ({ TaskAPI: { getSignTask: () => mockGetSignTask() } }));
jest.mock('@/core/nav', () => ({ Nav: { toNamed: jest.fn(), back: jest.fn(), isDialogOpen: false } }));

const article = (n: number) => makeArticle({ title: `资讯${n}`, httpUrl: `https://example.com/${n}.html` });

/** The server's side: `total` articles, answered page by page. */
function serve(total: number) {
  // For `total` 45, page 3 with limit 20 starts at 40 and yields min(20, 5) = 5 rows, titled 41 to
  // 45. A page past the end gives a negative length, which `Math.max` turns into an empty list.
  mockGetLsit.mockImplementation(({ page, limit }: { page: number; limit: number }) => {
    const from = (page - 1) * limit;
    const lists = Array.from({ length: Math.max(0, Math.min(limit, total - from)) }, (_v, i) =>
      article(from + i + 1),
    );
    // `count` is the size of the whole list, not of this page; the end of the list is judged by
    // it.
    return Promise.resolve({ code: 1, message: '', success: true, data: { lists, count: total } });
  });
}

function deferred<T>() {
  // The `!` is sound because a promise runs its executor synchronously, so both functions are
  // assigned before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timer fires after the queued promise callbacks, so chains of already resolved mocks have
 * run to their end by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const pages = () => mockGetLsit.mock.calls.map(([q]) => (q as { page: number }).page);

/**
 * This call registers its own `beforeEach` ahead of the one below, so `home.user` is already this
 * test's fresh service when the spy is put on it.
 */
const home = withHomeUser();
let controller: HomeController;

beforeEach(() => {
  jest.spyOn(home.user, 'getLastUserProfile').mockResolvedValue();
  mockGetLsit.mockReset();
  mockGetSignTask.mockReset();
  // A refusal by default: code -1 leaves the sign-in strip as it was, so article tests need not
  // care about it.
  mockGetSignTask.mockResolvedValue({ code: -1, success: false, message: '', data: null });
  Overlay.dismiss();
  // `onInit` is left to the tests, because it sends the first requests at once and the answers
  // must be set up before that.
  controller = new HomeController();
});

describe('the articles', () => {
  it('pages 45 articles as 20, 40 and 45, then stops until a pull-down starts again', async () => {
    serve(45);
    const held = [];
    controller.onInit();
    await settle();
    held.push(controller.state.articles.length);
    // The three pull-ups bring 40 rows, then 45, then nothing: the footer is already `noMore`, so
    // the last one sends no request and `pages()` ends at 3.
    for (let i = 0; i < 3; i++) {
      await controller.loadData();
      await settle();
      held.push(controller.state.articles.length);
    }
    expect(held).toEqual([20, 40, 45, 45]);
    expect(pages()).toEqual([1, 2, 3]);
    expect(controller.state.articleList.footer).toBe('noMore');
    expect(mockGetLsit).toHaveBeenLastCalledWith({ limit: 20, page: 3 });

    // A refresh replaces the 45 rows with page 1 and takes the footer back from `noMore` to
    // `idle`; without that the next pull-up would not ask for page 2.
    await controller.loadData({ refresh: true });
    await settle();
    expect(controller.state.articles.map((a) => a.title).slice(0, 2)).toEqual(['资讯1', '资讯2']);
    expect(controller.state.articles).toHaveLength(20);
    expect(controller.state.articleList.footer).toBe('idle');
    await controller.loadData();
    await settle();
    expect(pages()).toEqual([1, 2, 3, 1, 2]);
  });

  it.each([
    ['exactly one page', 20, 20],
    ['no articles', 0, 0],
  ])('ends right after the first page with %s', async (_n, total, held) => {
    // With 20 of 20 rows held, the count alone shows the end, so no empty second page has to be
    // fetched to find it.
    serve(total);
    controller.onInit();
    await settle();
    expect(controller.state.articles).toHaveLength(held);
    expect(controller.state.articleList.footer).toBe('noMore');
  });

  // Each entry holds a name, the answer to page 2, and whether a toast is expected. The answers
  // are functions so that a rejection comes into being only when requested, not as an unhandled
  // one while the table is built.
  const failures: [string, () => Promise<unknown>, boolean][] = [
    [
      'a refusal',
      () => Promise.resolve({ code: 0, message: '服务器繁忙', success: false, data: null }),
      false,
    ],
    [
      'a transport failure',
      () => Promise.reject(new HttpError({ kind: 'receiveTimeout' }, new ErrorEntity(-1, '响应超时'))),
      false,
    ],
    ['an article the reader refuses', () => Promise.reject(new JsonReadError('ArticleEntity.author')), true],
    [
      'lists that are not a list',
      () => Promise.resolve({ code: 1, success: true, message: '', data: { lists: {}, count: 3 } }),
      true,
    ],
    [
      'a page without a count',
      () => Promise.resolve({ code: 1, success: true, message: '', data: { lists: [] } }),
      true,
    ],
    ['data null', () => Promise.resolve({ code: 1, success: true, message: '', data: null }), true],
    [
      'a count sent as text',
      () => Promise.resolve({ code: 1, success: true, message: '', data: { lists: [], count: '45' } }),
      true,
    ],
  ];

  it.each(failures)('asks again for a page lost to %s, keeping the rows held', async (_n, fail, shown) => {
    serve(45);
    controller.onInit();
    await settle();
    // The failure covers a single call; the retry falls back to the answers from `serve`.
    mockGetLsit.mockImplementationOnce(fail);
    await controller.loadData();
    await settle();
    expect(controller.state.articles).toHaveLength(20);
    expect(controller.state.articleList.footer).toBe('failed');
    // Unreadable answers get the HTTP layer's text; the others it has shown already.
    expect(Overlay.current?.kind === 'toast').toBe(shown);

    await controller.loadData();
    await settle();
    // Page 2 is asked for twice because a failed page does not advance the counter. Rows 20 and 21
    // being neighbours shows that the retry left neither a gap nor a duplicate.
    expect(pages()).toEqual([1, 2, 2]);
    expect(controller.state.articles.map((a) => a.title).slice(19, 21)).toEqual(['资讯20', '资讯21']);
    expect(controller.state.articleList.footer).toBe('idle');
  });

  it('keeps its rows and stops the indicator when a pull-down fails', async () => {
    serve(45);
    controller.onInit();
    await settle();
    mockGetLsit.mockResolvedValueOnce({ code: 0, message: '失败', success: false, data: null });
    // Not awaited yet, since the indicator has to be seen while page 1 is still on its way.
    const pulled = controller.loadData({ refresh: true, pulled: true });
    expect(controller.state.articleList.isPulling).toBe(true);
    await pulled;
    await settle();
    expect(controller.state.articles).toHaveLength(20);
    expect(controller.state.articleList.isPulling).toBe(false);
    expect(controller.state.articleList.page).toBe(1);
  });

  it('sends one next page for a repeated pull-up, and drops it when a pull-down supersedes it', async () => {
    serve(45);
    controller.onInit();
    await settle();
    const late = deferred<unknown>();
    mockGetLsit.mockImplementationOnce(() => late.promise);
    // Both pull-ups happen before any answer, and the second must be swallowed while the first is
    // loading.
    void controller.loadData();
    void controller.loadData();
    expect(pages()).toEqual([1, 2]);

    await controller.loadData({ refresh: true });
    await settle();
    // Page 2 of the superseded list arrives after the refresh. Appending it would put row 99
    // behind the new page 1.
    late.resolve({ code: 1, success: true, message: '', data: { lists: [article(99)], count: 45 } });
    await settle();
    expect(controller.state.articles).toHaveLength(20);
    expect(controller.state.articles.some((a) => a.title === '资讯99')).toBe(false);
    await controller.loadData();
    await settle();
    expect(pages()).toEqual([1, 2, 1, 2]);
    expect(controller.state.articles).toHaveLength(40);
  });

  it('applies nothing once closed', async () => {
    const answer = deferred<unknown>();
    mockGetLsit.mockImplementationOnce(() => answer.promise);
    controller.onInit();
    // Closing while page 1 is in flight: the answer then finds a closed list and must not fill it.
    controller.onClose();
    answer.resolve({ code: 1, success: true, message: '', data: { lists: [article(1)], count: 1 } });
    await settle();
    expect(controller.state.articles).toHaveLength(0);
  });
});

describe('loadData', () => {
  // The task and profile promises never settle, so the test could not finish if `loadData` waited
  // for either.
  it('starts the sign-in task, the profile and page 1 without waiting; a pull-up asks only for articles', async () => {
    const order: string[] = [];
    mockGetSignTask.mockImplementation(() => {
      order.push('signDay');
      return new Promise(() => {});
    });
    jest.spyOn(home.user, 'getLastUserProfile').mockImplementation(() => {
      order.push('profile');
      return new Promise(() => {});
    });
    serve(45);
    // The answers set by `serve` are kept before the recording wrapper replaces them, so recorded
    // calls still get their pages.
    const articles = mockGetLsit.getMockImplementation()!;
    mockGetLsit.mockImplementation((q: unknown) => {
      order.push(`articles ${JSON.stringify(q)}`);
      return articles(q);
    });
    await controller.loadData({ refresh: true });
    expect(order).toEqual(['signDay', 'profile', 'articles {"limit":20,"page":1}']);
    await settle();
    await controller.loadData();
    expect(order.slice(3)).toEqual(['articles {"limit":20,"page":2}']);
  });

  it('shows the latest sign-in task answered with code 1, and keeps it on a refusal', async () => {
    serve(0);
    const task = (multiple: string) =>
      new SignEntity({ id: '1', mode: '3', type: '1', name: '签到', desc: '', multiple, dayNum: [] });
    // The first request stays open while the second answers with '2'. When the first finally
    // brings '3', its request is no longer current and the strip keeps '2'.
    const first = deferred<unknown>();
    mockGetSignTask.mockImplementationOnce(() => first.promise);
    mockGetSignTask.mockResolvedValueOnce({ code: 1, success: true, message: '', data: task('2') });
    void controller.getSignTask();
    await controller.getSignTask();
    // The earlier request answers last: it belongs to a load that is over.
    first.resolve({ code: 1, success: true, message: '', data: task('3') });
    await settle();
    expect(controller.state.signTask.multiple).toBe('2');

    mockGetSignTask.mockResolvedValueOnce({ code: -1, success: false, message: '', data: null });
    await controller.getSignTask();
    expect(controller.state.signTask.multiple).toBe('2');
  });

  it.each([
    ['a logout', ''],
    ['another login', 'tok-b'],
  ])('clears the strip when its login ends by %s, and drops a task asked for before', async (_n, next) => {
    serve(0);
    const task = new SignEntity({
      id: '1',
      mode: '3',
      type: '1',
      name: '签到',
      desc: '',
      multiple: '2',
      dayNum: [],
    });
    // The token is set before `onInit`, so the watcher starts from 'tok-a'. It ignores a change
    // away from an empty token, which is a login and not the end of one.
    home.user.appUserToken = 'tok-a';
    controller.onInit();
    await settle();
    const late = deferred<unknown>();
    mockGetSignTask.mockResolvedValueOnce({ code: 1, success: true, message: '', data: task });
    await controller.getSignTask();
    // A second request is left open across the login change, to show that its answer cannot refill
    // the cleared strip.
    mockGetSignTask.mockImplementationOnce(() => late.promise);
    void controller.getSignTask();
    expect(controller.state.signTask.multiple).toBe('2');

    home.user.appUserToken = next;
    // No wait is needed: the MobX reaction runs within the assignment of the token.
    expect(controller.state.signTask.dayNum).toEqual([]);
    expect(controller.state.signTask.id).toBe('');
    late.resolve({ code: 1, success: true, message: '', data: task });
    await settle();
    expect(controller.state.signTask.id).toBe('');

    // A closed home watches the login no more.
    controller.onClose();
    // The strip is filled by hand after closing. Going from 'tok-b' to 'tok-c', a watcher still
    // running would empty it again.
    controller.state.signTask = task;
    home.user.appUserToken = 'tok-c';
    expect(controller.state.signTask.id).toBe('1');
  });
});
