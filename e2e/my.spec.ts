import type { Page } from '@playwright/test';

import { TEST_PHONE, TEST_TOKEN } from '../devserver/fixtures/accounts';

import { expect, openRoute, test, testProfile } from './fixtures';
import { whiteContrastUnder } from './pictures';

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });

/**
 * The nickname is set here because the tests look for it on the card and tap it to reach the
 * account page.
 */
const loggedIn = {
  user_is_accept: true,
  user_token: TEST_TOKEN,
  user_profile: testProfile({ nickname: '驾考学员', phone: TEST_PHONE }),
};

test('the counters open the usage records, which page on', async ({ openApp, standIn, page }) => {
  await openApp({ store: loggedIn });
  await tab(page, '我的').click();
  await expect(page.getByText('驾考学员')).toBeVisible();
  await expect(page.getByText('欢迎您')).toBeVisible();
  await expect(page.getByText('剩余次数', { exact: true })).toBeVisible();
  for (const line of ['驾考学员', '欢迎您']) {
    expect(await whiteContrastUnder(page, page.getByText(line)), line).toBeGreaterThanOrEqual(3);
  }
  await page.screenshot({ path: 'test-results/my-tab.png' });

  await page.getByTestId('my-counters').dblclick();
  await expect(page.getByText('拍题记录')).toBeVisible();
  await expect(page.getByText('2025-10-28 09:00:00')).toBeVisible();
  // Ten records do not fill the screen: the list asks for page 2 by itself, and then stops,
  // since twenty do. (A double tap opened one page, which asked for page 1 once.)
  const pagesAsked = async () => (await standIn.api('/record/photoNumRecord')).map((r) => r.query.page);
  await expect.poll(pagesAsked).toEqual(['1', '2']);
  await expect(page.getByText('2025-10-09 09:19:00')).toBeAttached();
  await page.screenshot({ path: 'test-results/my-usage-records.png' });
  // The rest comes by scrolling to the end with the wheel.
  await page.mouse.move(187, 500);
  // Goes further than the list is long; the browser stops it at the end, which brings page 3.
  await page.mouse.wheel(0, 100_000);
  await expect(page.getByText('没有更多数据了')).toBeVisible();
  // Read once without polling: the end text above appears only when the last page has been
  // answered.
  expect(await pagesAsked()).toEqual(['1', '2', '3']);
});

test('logged out, the card greets a guest and the counters open the login', async ({
  openApp,
  standIn,
  page,
}) => {
  await openApp({ store: { user_is_accept: true } });
  await tab(page, '我的').click();
  await expect(page.getByText('Hi，您还未登录')).toBeVisible();
  await expect(page.getByText('请点击登录')).toBeVisible();
  for (const line of ['Hi，您还未登录', '请点击登录']) {
    expect(await whiteContrastUnder(page, page.getByText(line)), line).toBeGreaterThanOrEqual(3);
  }
  // All three counters stand at 0 for a guest. exact keeps a 0 inside a longer text from being
  // counted.
  await expect(page.getByText('0', { exact: true })).toHaveCount(3);
  await page.screenshot({ path: 'test-results/my-tab-logged-out.png' });
  await page.getByTestId('my-counters').click();
  await expect(page.getByPlaceholder('请输入您的手机号')).toBeVisible();
  // The login comes up in place of the records page, so no record is asked for.
  expect(await standIn.api('/record/photoNumRecord')).toHaveLength(0);
});

test('cancelling the account ends logged out on the shell', async ({ openApp, standIn, page }) => {
  await openApp({ store: loggedIn });
  await tab(page, '我的').click();
  await page.getByText('驾考学员').click();
  await expect(page.getByText('退出登录')).toBeVisible();
  await page.getByText('注销账号').click();
  await expect(page.getByText('继续操作将注销您当前登录的账号信息', { exact: false })).toBeVisible();
  await page.screenshot({ path: 'test-results/profile-cancel.png' });
  // Two confirmations follow each other, and both need exact: the first dialog's text also begins
  // with "继续", the second one's with "确认".
  await page.getByText('继续', { exact: true }).click();
  await expect(page.getByText('确认注销?')).toBeVisible();
  await page.getByText('确认', { exact: true }).click();
  // Its toast "您的账号已注销成功" outlasting the tabs' logged-out reloads: see the test below.
  await expect(page.getByText('Hi，您还未登录')).toBeVisible();
  await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true');
  expect(await standIn.api('/User/logout')).toHaveLength(1);
  // The stand-in forgot the account: its old token is refused.
  await openRoute(page, '/profile');
  await expect(page.getByPlaceholder('请输入您的手机号')).toBeVisible();
});

// Makes one test for each way of leaving the account; the cancellation has one dialog more, passed
// by the extra tap on "继续".
for (const [what, open, dialog, toast] of [
  ['a logout', '退出登录', '确认是否退出当前账号？', '已退出当前账号'],
  ['a cancelled account', '注销账号', '确认注销?', '您的账号已注销成功'],
] as const) {
  test(`the toast of ${what} outlasts the tabs' reloads answered as logged out`, async ({
    openApp,
    page,
  }) => {
    // Installed before the app opens, so the timers it sets from the start are under the fake
    // clock.
    await page.clock.install();
    await openApp({ store: loggedIn });
    await tab(page, '我的').click();
    await page.getByText('驾考学员').click();
    await page.getByText(open).click();
    if (open === '注销账号') await page.getByText('继续', { exact: true }).click();
    await expect(page.getByText(dialog)).toBeVisible();
    // Sent without a token, the reloads are answered -405 with tokenType 1, logged as "未登录".
    const refused = page.waitForEvent('console', (m) => m.text().includes('未登录'));
    // The time to pause at must not lie behind the page's own clock, so it is read in the page and
    // moved 50 ms ahead. From then on page timers run only through runFor.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
    await page.getByText('确认', { exact: true }).click();
    // Server answers still arrive while the page's clock stands still, so the refused reload is
    // certain to have come during the toast's life.
    await refused;
    // After 1.5 s the toast must still be up, and after 2.5 s in all it must be gone: a refused
    // reload may neither replace it nor keep it longer.
    await page.clock.runFor(1500);
    await expect(page.getByText(toast)).toBeVisible();
    await page.clock.runFor(1000);
    await expect(page.getByText(toast)).toHaveCount(0);
    await expect(page.getByText('Hi，您还未登录')).toBeVisible();
  });
}

test('the article search sends its title from page 1 until the cross clears it', async ({
  openApp,
  standIn,
  page,
}) => {
  await openApp({ store: loggedIn });
  await tab(page, '我的').click();
  // The text can occur more than once in the page, and a click on several matches fails, so the
  // last one is taken.
  await page.getByText('车主资讯', { exact: true }).last().click();
  const field = page.getByPlaceholder('请输入关键字搜索');
  await expect(field).toBeVisible();
  await field.fill('年检');
  await field.press('Enter');
  await expect
    .poll(async () => (await standIn.api('/news/lists')).some((r) => r.query.title === '年检'))
    .toBe(true);
  await page.screenshot({ path: 'test-results/my-articles.png' });
  await page.getByLabel('清除').click();
  await expect(field).toHaveValue('');
  await expect
    .poll(async () => {
      const requests = await standIn.api('/news/lists');
      // Here only the latest request counts, because the earlier search with its title stays in
      // the record. Polling goes on until the request made after clearing is the last one.
      return requests[requests.length - 1].query;
    })
    .toEqual(expect.not.objectContaining({ title: expect.anything() }));
});
