import type { Page } from '@playwright/test';

import { TEST_TOKEN } from '../devserver/fixtures/accounts';
import { ARTICLE_COUNT } from '../devserver/fixtures/tasks';

import { expect, test, testProfile } from './fixtures';
import { pullDown } from './gestures';
import { whiteContrastUnder } from './pictures';

const loggedIn = { user_is_accept: true, user_token: TEST_TOKEN, user_profile: testProfile() };

const rows = (page: Page) => page.getByRole('link', { name: /^车主资讯第\d+期/ });

/** Scrolls the first home page to its end, as a finger pulling up does. */
async function pullUp(page: Page): Promise<void> {
  // The jump to the top comes first so that the next step is a real move: setting scrollTop to the
  // value it already has fires no scroll event, and a second pullUp from the end would go
  // unnoticed.
  await page.getByTestId('home-first-page').evaluate((el) => {
    el.scrollTop = 0;
    el.dispatchEvent(new Event('scroll'));
  });
  await page.getByTestId('home-first-page').evaluate((el) => {
    // scrollHeight is more than scrollTop can reach, so the browser stops it at the end of the
    // list.
    el.scrollTop = el.scrollHeight;
  });
}

type Hooks = { 'wechat.launches': () => { userName: string; path: string; miniProgramType: number }[] };
/**
 * The function runs inside the page and cannot see this scope, so the name is handed over as an
 * argument. K ties it to a key of Hooks, which also gives the result its type.
 */
const hook = <K extends keyof Hooks>(page: Page, name: K) =>
  page.evaluate((n) => (window as unknown as { __qxTest: Hooks }).__qxTest[n as K](), name);

test('the home sends each of its start-up requests once, in order', async ({ openApp, page, standIn }) => {
  await openApp({ store: { user_is_accept: true } });
  await expect(rows(page)).toHaveCount(20);
  const api = await standIn.api();
  // The task tab, built with the shell, refreshes the profile after its own list: that one follows
  // its "/tasks/getTasks" and is not the home's.
  const taskRefresh = api.findIndex(
    (r, i) => r.path === '/user/info' && api[i - 1]?.path === '/tasks/getTasks',
  );
  // When no task refresh is found the index is -1, which no entry has, so nothing is dropped.
  // Another repeat of one of the three paths stays in and fails the comparison.
  const home = api.filter(
    (r, i) => i !== taskRefresh && ['/tasks/signDay', '/user/info', '/news/lists'].includes(r.path),
  );
  expect(home.map((r) => r.path)).toEqual(['/tasks/signDay', '/user/info', '/news/lists']);
  expect(home[2].query).toEqual({ page: '1', limit: '20' });
});

test('45 articles load 20 at a time to the end; a failed page is asked for again; a pull-down starts over', async ({
  openApp,
  page,
  standIn,
}) => {
  await openApp({ store: loggedIn });
  await expect(rows(page)).toHaveCount(20);
  await expect(page.getByText('置顶').first()).toBeVisible();

  // Set only after page 1 has arrived, or page 1 would take the 500. With times: 1 the first
  // request for page 2 fails and the next one is answered normally.
  await standIn.script('/news/lists', { status: 500, times: 1 });
  await pullUp(page);
  await expect(page.getByTestId('home-first-page').getByText('加载失败，点击重试')).toBeVisible();
  await expect(rows(page)).toHaveCount(20);

  await pullUp(page);
  await expect(rows(page)).toHaveCount(40);
  await pullUp(page);
  // The last page is short: 20 + 20 + 5 makes the 45 of the title.
  await expect(rows(page)).toHaveCount(ARTICLE_COUNT);
  const first = page.getByTestId('home-first-page');
  await expect(first.getByText('没有更多数据了')).toBeVisible();
  await pullUp(page);

  const pages = async () => (await standIn.api('/news/lists')).map((r) => r.query.page);
  // One request for the opening, two for page 2 (the failed one and its repeat), one for page 3.
  // The pull-up after the end must add none.
  expect(await pages()).toEqual(['1', '2', '2', '3']);

  // The pull-ups left the list at its end; the drag has to start with the list at its top to count
  // as a pull-down.
  await first.evaluate((el) => (el.scrollTop = 0));
  await pullDown(page);
  await expect.poll(pages).toEqual(['1', '2', '2', '3', '1']);
  await expect(rows(page)).toHaveCount(20);
  // One sign-in request from the start-up and one more with the pull-down.
  expect((await standIn.api('/tasks/signDay')).length).toBe(2);
  await pullUp(page);
  await expect(rows(page)).toHaveCount(40);
});

test('choosing "货车" on the second page stores B and moves the practice tab', async ({ openApp, page }) => {
  await openApp({ store: loggedIn });
  await page.getByRole('tab', { name: '满分审验' }).click();
  await page.getByRole('button', { name: /小车\(C1\/C2\/C3\)/ }).click();
  await page.getByRole('button', { name: '货车(A2/B2)' }).click();
  await expect(page.getByRole('button', { name: /货车\(A2\/B2\)/ })).toBeVisible();
  // The store keeps values as JSON, so the quotes belong to the expected text.
  expect(await page.evaluate(() => localStorage.getItem('user_driver_type'))).toBe('"B"');

  await page.getByRole('tab', { name: '练习' }).click();
  await expect(page.getByRole('tab', { name: '货车(A2/B2)' })).toHaveAttribute('aria-selected', 'true');
});

test('a service tile launches its mini program with WeChat, and the sibling app without', async ({
  openApp,
  page,
  context,
}) => {
  await openApp({ store: loggedIn, wechat: true });
  // Each badge, on both home pages, holds its two characters on one line.
  await page.getByRole('tab', { name: '满分审验' }).click();
  const badges = page.getByText(/^(精准|加急)$/);
  await expect(badges).toHaveCount(8);
  for (const badge of await badges.all()) {
    const box = (await badge.boundingBox())!;
    // Two characters side by side are wider than high; broken over two lines the box would be
    // higher than wide. boundingBox gives null for an element that is not visible, so the badges
    // of both pages must be laid out here.
    expect(box.width).toBeGreaterThan(box.height);
  }
  await page.getByRole('tab', { name: 'Quillmar', exact: true }).click();
  await page
    .getByRole('button', { name: /人工查违章/ })
    .first()
    .click();
  await page
    .getByRole('button', { name: /车辆状态/ })
    .first()
    .click();
  // Read before the page.goto below, since loading the page anew replaces its window.
  expect((await hook(page, 'wechat.launches')).map((l) => [l.path, l.miniProgramType])).toEqual([
    ['pagesA/intranet/index', 0],
    ['pagesA/intranet/index?intranet_type=3', 0],
  ]);

  await page.goto('/');
  await expect(rows(page)).toHaveCount(20);
  // The wait is started before the click and awaited after it, or a tab that opens quickly could
  // be missed.
  const opened = context.waitForEvent('page');
  await page
    .getByRole('button', { name: /罚单缴费/ })
    .first()
    .click();
  expect((await opened).url()).toMatch(/\/pages\/articles\/vkzp\.html$/);
});

test('an article opens in a new tab that has no handle on the app and no referrer', async ({
  openApp,
  page,
  context,
}) => {
  await openApp({ store: loggedIn });
  const opened = context.waitForEvent('page');
  await rows(page).first().click();
  const article = await opened;
  await article.waitForLoadState();
  expect(new URL(article.url()).pathname).toBe('/pages/news/1.html');
  expect(await article.evaluate(() => [window.opener === null, document.referrer])).toEqual([true, '']);
  // The app's tab stays as it was.
  await expect(rows(page).first()).toBeVisible();
});

// The white texts the home draws on its coloured cards, by page and card.
const WHITE_ON_CARDS: [page: string, card: string, text: string | RegExp][] = [
  ['Quillmar', 'home-souti', '拍照搜题'],
  ['Quillmar', 'home-souti', /^剩余次数 \d+$/],
  ['满分审验', 'home-syjy', /持有A、B驾驶证的驾驶人，一个记分周期/],
  ['满分审验', 'home-syjy', '《50道题目理论考试》'],
  ['满分审验', 'home-syjy', '拍照搜题'],
  ['满分审验', 'home-mfjy', /机动车驾驶人在一个积分周期/],
];

test('the white texts on the photo-search card and the scheme panels read at 3:1 or more', async ({
  openApp,
  page,
}) => {
  await openApp({ store: loggedIn });
  await expect(page.getByTestId('home-souti').getByText(/^剩余次数 \d+$/)).toBeVisible();
  await page.screenshot({ path: 'test-results/home-first-page.png' });
  let shown = 'Quillmar';
  // The rows are grouped by page, so the tab is clicked only where the page changes: with this
  // table once, before the third row.
  for (const [homePage, card, text] of WHITE_ON_CARDS) {
    if (homePage !== shown) {
      await page.getByRole('tab', { name: homePage, exact: true }).click();
      await expect(page.getByTestId(card)).toBeVisible();
      shown = homePage;
    }
    const box = page.getByTestId(card).getByText(text, { exact: true });
    expect(await whiteContrastUnder(page, box), `${card} ${String(text)}`).toBeGreaterThanOrEqual(3);
  }
  await page.screenshot({ path: 'test-results/home-second-page.png' });
});
