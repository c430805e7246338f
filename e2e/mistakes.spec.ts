/*
 * Tests the book of mistakes: its paging, a failed page, removals, and cards that are dropped and
 * drawn again while scrolling. Mistakes are first recorded by direct requests to the server, then
 * the app is opened and the list is moved with the mouse wheel or a finger. Because only rows near
 * the screen exist in the page, a loaded page is proved by scrolling to its last row, and
 * pagesAsked tells which pages were requested and in what order.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { TEST_TOKEN } from '../devserver/fixtures/accounts';
import { questionById } from '../devserver/fixtures/questions';

import { expect, test, testProfile, type OpenOptions } from './fixtures';
import { pullDown } from './gestures';

/**
 * The driver type is fixed at A to match the ids A-1 to A-n, the book's title and the carType the
 * requests carry.
 */
const loggedIn = {
  user_is_accept: true,
  user_token: TEST_TOKEN,
  user_profile: testProfile(),
  user_driver_type: 'A',
};

/** Records mistakes A-1 to A-n for the test user, as practice would; the book lists the latest first. */
async function recordMistakes(request: APIRequestContext, n: number): Promise<void> {
  // Each request is awaited before the next, because the order of arrival decides the order of the
  // book: with n = 25 page 1 holds A-25 down to A-16.
  for (let i = 1; i <= n; i++) {
    await request.post(`/myapi/ques/queserror?ques_id=A-${i}&handle_type=1`, {
      headers: { 'qxd-token': TEST_TOKEN },
    });
  }
}

async function openMistakes(page: Page): Promise<void> {
  await page.getByText('练习', { exact: true }).click();
  await page.getByText('错题复习', { exact: true }).first().click();
  await expect(page.getByTestId('data-list')).toBeVisible();
  await expect(page.getByText('小车错题复习', { exact: true })).toBeVisible();
}

const cards = (page: Page) => page.getByTestId(/^mistake-/);

/** 25 mistakes recorded, the app opened logged in, and the book on its first page of 10. */
async function openBookOf25(
  page: Page,
  request: APIRequestContext,
  openApp: (o: OpenOptions) => Promise<Page>,
) {
  // Recorded before the app opens, so that the first page it loads already has them.
  await recordMistakes(request, 25);
  await openApp({ store: loggedIn });
  await openMistakes(page);
  await expect(cards(page)).toHaveCount(10);
}
const list = (page: Page) => page.getByTestId('data-list');

/** Scrolls the list with the mouse wheel, as far as it goes. */
async function scrollToEnd(page: Page): Promise<void> {
  // The wheel acts on what lies under the pointer, so the pointer is first put over the list. The
  // distance is far beyond its length and the browser stops at the end.
  await page.mouse.move(187, 500);
  await page.mouse.wheel(0, 100_000);
}

/** Scrolls down a little at a time until the locator shows, short of the list's end zone. */
async function scrollUntilVisible(page: Page, target: Locator): Promise<void> {
  await page.mouse.move(187, 500);
  // Goes down 80 times 150, or 12,000 pixels at most. The 50 ms let new rows be drawn, since a row
  // far away may not exist yet; isVisible answers at once and does not wait.
  for (let i = 0; i < 80 && !(await target.isVisible()); i++) {
    await page.mouse.wheel(0, 150);
    await page.waitForTimeout(50);
  }
  // Fails the test when the limit was reached without the target.
  await expect(target).toBeVisible();
}

async function scrollUp(page: Page, by = 100_000): Promise<void> {
  await page.mouse.move(187, 500);
  await page.mouse.wheel(0, -by);
}

const pagesAsked = async (standIn: { api(path: string): Promise<{ query: Record<string, string> }[]> }) =>
  (await standIn.api('/ques/queserrorList')).map((r) => r.query.page);

test('25 mistakes come 10 a page: 10, 20, 25, then the end; a pull-down starts again at page 1', async ({
  openApp,
  standIn,
  page,
  request,
}) => {
  await openBookOf25(page, request, openApp);
  await expect(page.getByTestId('mistake-A-25')).toBeVisible();
  await page.screenshot({ path: 'test-results/mistakes.png' });
  // The list draws only the rows near the screen: each page is seen by scrolling to its last row.
  const row = (n: number) => page.getByTestId(`mistake-A-${n}`);
  await scrollToEnd(page);
  await expect.poll(() => pagesAsked(standIn)).toEqual(['1', '2']);
  // Page 2 holds A-15 to A-6 and page 3 the remaining A-5 to A-1, so rows 6 and 1 are the last of
  // each.
  await scrollUntilVisible(page, row(6));
  await scrollToEnd(page);
  await expect.poll(() => pagesAsked(standIn)).toEqual(['1', '2', '3']);
  await scrollUntilVisible(page, row(1));
  await expect(list(page).getByText('没有更多数据了')).toBeVisible();
  // Leaves the end and comes back to it: a list that has shown its end must not ask for page 4.
  // The wait below gives such a request time to be recorded.
  await scrollUp(page, 300);
  await scrollToEnd(page);
  await page.waitForTimeout(300);
  expect(await pagesAsked(standIn)).toEqual(['1', '2', '3']);
  const first = (await standIn.api('/ques/queserrorList'))[0];
  expect(first.query).toEqual({ carType: 'A', page: '1' });

  await scrollUp(page);
  // The pull-down must begin at the very top, so the drag waits until the scrolling up is over.
  await expect.poll(() => list(page).evaluate((el) => el.scrollTop)).toBe(0);
  await pullDown(page);
  await expect.poll(() => pagesAsked(standIn)).toEqual(['1', '2', '3', '1']);
  await expect(cards(page)).toHaveCount(10);
  await scrollToEnd(page);
  // The restart also takes back the end state: the footer offers more again and page 2 follows
  // page 1.
  await expect(list(page).getByText('上拉加载更多')).toBeVisible();
  await expect.poll(() => pagesAsked(standIn)).toEqual(['1', '2', '3', '1', '2']);
});

test('a page that fails is asked for again by the next pull-up', async ({
  openApp,
  standIn,
  page,
  request,
}) => {
  // Bound to page 2 by its query, so page 1 loads normally, and used up after one answer, so the
  // repeat succeeds.
  await standIn.script('/ques/queserrorList', {
    query: { page: '2' },
    envelope: { code: 0, success: false, message: '服务器繁忙', data: null },
    times: 1,
  });
  await openBookOf25(page, request, openApp);
  await scrollToEnd(page);
  await expect(page.getByText('服务器繁忙')).toBeVisible();
  await expect(list(page).getByText('加载失败，点击重试')).toBeVisible();
  // Moves away from the end first; arriving there again is what asks for the failed page once
  // more.
  await scrollUp(page, 400);
  await scrollToEnd(page);
  await expect.poll(() => pagesAsked(standIn)).toEqual(['1', '2', '2']);
  await scrollUntilVisible(page, page.getByTestId('mistake-A-6'));
});

test('a removal the server accepts hides its card, a refused one keeps it; no row is skipped after', async ({
  openApp,
  standIn,
  page,
  request,
}) => {
  await openBookOf25(page, request, openApp);
  const removeFrom = async (id: string) => {
    await page.getByTestId(`mistake-${id}`).getByText('移除该题').click();
    await expect(page.getByText('确认是否移除该题目？')).toBeVisible();
    // exact keeps the dialog's question, which also contains "确认", from matching.
    await page.getByText('确认', { exact: true }).click();
  };

  await removeFrom('A-25');
  await expect(page.getByTestId('mistake-A-25')).toHaveCount(0);
  // Set after the first removal, which the server therefore accepts; only the next request is
  // refused. Recording uses this same path, so the script must come after it too.
  await standIn.script('/ques/queserror', {
    envelope: { code: 0, success: false, message: '移除失败' },
    times: 1,
  });
  await removeFrom('A-24');
  await expect(page.getByText('移除失败')).toBeVisible();
  await expect(page.getByTestId('mistake-A-24')).toBeVisible();
  // The 25 recordings went to the same path with handle_type 1 and are left out here.
  const removals = (await standIn.api('/ques/queserror')).filter((r) => r.query.handle_type === '2');
  expect(removals.map((r) => r.query.ques_id)).toEqual(['A-25', 'A-24']);
  expect(await pagesAsked(standIn)).toEqual(['1']);

  // The server moved every later row up by one: the next pages must still bring each row once.
  const pages = [
    ['1', '1'],
    ['1', '1', '2'],
    ['1', '1', '2', '3'],
  ];
  // With A-25 gone the server's page 1 is A-24 to A-15, while the list has rows down to A-16.
  // Asking for page 2 next would skip A-15, so page 1 is asked for again and adds just that row;
  // page 2 then ends at A-5 and page 3 at A-1.
  const lastRows = [15, 5, 1];
  for (const [i, asked] of pages.entries()) {
    await scrollToEnd(page);
    await expect.poll(() => pagesAsked(standIn)).toEqual(asked);
    await scrollUntilVisible(page, page.getByTestId(`mistake-A-${lastRows[i]}`));
  }
  await expect(list(page).getByText('没有更多数据了')).toBeVisible();
});

test('a removed mistake stays removed when the list draws its card again, far away and back', async ({
  openApp,
  standIn,
  page,
  request,
}) => {
  await recordMistakes(request, 90);
  await openApp({ store: loggedIn });
  await openMistakes(page);
  const card = (n: number) => page.getByTestId(`mistake-A-${n}`);
  // Of 90 mistakes, latest first, A-65 is on page 3, which holds A-70 to A-61.
  await scrollUntilVisible(page, card(65));
  await card(65).getByText('移除该题').click();
  await page.getByText('确认', { exact: true }).click();
  await expect(card(65)).toHaveCount(0);
  await expect(card(66)).toBeAttached();

  // To the end: every page, until the list has no more.
  for (let pages = 3; pages <= 9; pages++) {
    await scrollToEnd(page);
    // At least, not exactly: a page may be asked for twice after the removal, and scrolling to
    // A-65 has already loaded some.
    await expect.poll(async () => (await pagesAsked(standIn)).length).toBeGreaterThanOrEqual(pages);
  }
  await scrollUntilVisible(page, card(1));
  await expect(list(page).getByText('没有更多数据了')).toBeVisible();
  // The card of 65 was let go while the list was far from it.
  await expect(card(66)).toHaveCount(0);

  await scrollUp(page);
  await expect.poll(() => list(page).evaluate((el) => el.scrollTop)).toBe(0);
  // A-64 comes right after the removed card, so on the way the list has drawn the place where A-65
  // would stand.
  await scrollUntilVisible(page, card(64));
  await expect(card(66)).toBeVisible();
  await expect(card(65)).toHaveCount(0);
  // Its text, unique among the 90, is gone; its neighbour's is drawn.
  await expect(card(66).getByText(questionById('A-66')!.question, { exact: false })).toBeVisible();
  await expect(page.getByText(questionById('A-65')!.question, { exact: false })).toHaveCount(0);
  // Drawing the list again must not send the removal again.
  expect((await standIn.api('/ques/queserror')).filter((r) => r.query.handle_type === '2')).toHaveLength(1);
});
