/*
 * Drives the app through its notices: a push notification opened from outside, the message centre
 * with its red dots, and a notice that opens a guide in a new tab. Each test seeds a logged-in
 * store, acts on the page, then reads the requests logged by `standIn` to see which notice ids
 * were marked read. Push payloads go in through the `__qxTest` hooks on the window, so `pushReady`
 * must pass before `openNotification` is used.
 */
import type { Page } from '@playwright/test';

import { TEST_TOKEN } from '../devserver/fixtures/accounts';

import { expect, test, testProfile } from './fixtures';

type Hooks = {
  pushCalls(): { op: string }[];
  pushOpen(notification: Record<string, unknown>): void;
};

const loggedIn = { user_is_accept: true, user_token: TEST_TOKEN, user_profile: testProfile() };

/**
 * A full answer envelope for `/agent/getAgent`. The tests vary just `type`: '1' leads to the
 * partner home, an empty one to the page for joining.
 */
const partner = (type: string) => ({
  code: 1,
  message: '',
  success: true,
  data: {
    type,
    balance: '35.00',
    carry_balance: '0.00',
    arrival_balance: '0.00',
    profit_ratio: '30',
    spread_img: '',
    nonArrival_amount: '0.00',
    fans_num: '0',
  },
});

/** The push stand-in is set up once consent has started push. */
async function pushReady(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __qxTest: Hooks }).__qxTest.pushCalls()))
    .toContainEqual({ op: 'setup' });
}

/**
 * The payload is passed as an argument because the callback runs in the browser and cannot see
 * this scope.
 */
const openNotification = (page: Page, notification: Record<string, unknown>) =>
  page.evaluate((n) => (window as unknown as { __qxTest: Hooks }).__qxTest.pushOpen(n), notification);

/**
 * The fields travel as a JSON string under one key, not as a nested object: `{ msgid: '502' }`
 * becomes `'{"msgid":"502"}'`.
 */
const androidPayload = (fields: Record<string, string>) => ({
  extras: { 'cn.jpush.android.EXTRA': JSON.stringify(fields) },
});

for (const [who, agentType, title] of [
  ['a partner', '1', '合伙人主页'],
  ['a user who is not a partner', '', '成为合伙人'],
] as const) {
  test(`an opened partner notification marks it read, asks the count again and opens its page for ${who}`, async ({
    openApp,
    page,
    standIn,
  }) => {
    await standIn.script('/agent/getAgent', { envelope: partner(agentType) });
    // The partner guard reads the record the login asks for: let it arrive first.
    const partnerRecord = page.waitForResponse((r) => r.url().includes('/agent/getAgent'));
    // The wait for the partner record is registered before this call, since a response arriving
    // while the app loads would otherwise be missed.
    await openApp({ store: loggedIn });
    await partnerRecord;
    // The response event can come before the page has handled the body, so the page gets 50 ms
    // more.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
    await pushReady(page);

    // A launch map without a notification, and a payload without a message id: nothing happens.
    await openNotification(page, {});
    await openNotification(page, androidPayload({ type: '2', value: '' }));
    await openNotification(page, androidPayload({ msgid: '502', type: '2', value: '' }));

    await expect(page.getByText(title, { exact: true })).toBeVisible();
    await expect
      .poll(async () => (await standIn.api('/pushmsg/readMsg')).map((r) => r.query.id))
      .toEqual(['502']);
    // `seq` orders the log: counts asked before the read mark, at login for instance, are left out
    // by comparing with it.
    const reads = await standIn.api('/pushmsg/readMsg');
    // The count is asked again once the read mark has been answered.
    await expect
      .poll(
        async () => (await standIn.api('/pushmsg/notReadCount')).filter((r) => r.seq > reads[0].seq).length,
      )
      .toBe(1);
  });
}

test('the message centre: a tapped notice loses its dot, "清除未读" clears every dot and the bell', async ({
  openApp,
  page,
  standIn,
}) => {
  await openApp({ store: loggedIn });
  const bell = page.getByRole('button', { name: '消息通知' });
  await expect(bell.getByTestId('red-point')).toBeVisible();
  await bell.click();

  await expect(page.getByText('消息通知', { exact: true })).toBeVisible();
  const first = page.getByRole('button', { name: /欢迎使用Quillmar/ }).first();
  const second = page.getByRole('button', { name: /合伙人收益到账/ }).first();
  await expect(first.getByTestId('red-point')).toBeVisible();
  await expect(second.getByTestId('red-point')).toBeVisible();

  // A plain notice only marks itself read.
  await first.click();
  await expect(first.getByTestId('red-point')).toHaveCount(0);
  await expect(second.getByTestId('red-point')).toBeVisible();
  await expect
    .poll(async () => (await standIn.api('/pushmsg/readMsg')).map((r) => r.query.id))
    .toEqual(['501']);

  const clear = page.getByRole('button', { name: /清除未读/ });
  // The double tap must still send a single `signRead`, which is checked below.
  await clear.dblclick();
  await expect(page.getByText('清除成功')).toBeVisible();
  await expect(second.getByTestId('red-point')).toHaveCount(0);
  await expect(clear).toHaveCount(0);
  expect(await standIn.api('/pushmsg/signRead')).toHaveLength(1);

  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(bell.getByTestId('red-point')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '首页' }).getByTestId('red-point')).toHaveCount(0);
});

test('the guide notice opens the guide, which the stand-in serves, in a new tab', async ({
  openApp,
  page,
  standIn,
}) => {
  await openApp({ store: loggedIn });
  await page.getByRole('button', { name: '消息通知' }).click();
  // Registered before the click, so a tab that opens at once is not missed.
  const tab = page.context().waitForEvent('page');
  await page
    .getByRole('button', { name: /新版学法减分指南/ })
    .first()
    .click();
  const guide = await tab;
  await guide.waitForLoadState();
  expect(new URL(guide.url()).pathname).toBe('/pages/articles/guideqlmr.html');
  await expect(guide.getByRole('heading', { name: '新版学法减分指南', level: 1 })).toBeVisible();
  await expect(guide.getByRole('heading', { name: '能减多少' })).toBeVisible();
  await guide.screenshot({ path: 'test-results/notice-guide.png' });
  await guide.close();
  // The read mark is checked as well as the tab: opening the guide must not replace marking 503
  // read.
  await expect
    .poll(async () => (await standIn.api('/pushmsg/readMsg')).map((r) => r.query.id))
    .toEqual(['503']);
});
