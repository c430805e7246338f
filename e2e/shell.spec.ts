import type { Locator, Page } from '@playwright/test';

import { TEST_TOKEN } from '../devserver/fixtures/accounts';

import { expect, test, testProfile } from './fixtures';

const profile = (phone: string) => testProfile({ apply: '', phone });

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });

/** How far the scroll area that holds a text has been scrolled down. */
const scrollOffsetAround = (text: Locator) =>
  text.evaluate((el) => {
    let area = el.parentElement;
    while (area && area.scrollHeight <= area.clientHeight) area = area.parentElement;
    return area?.scrollTop;
  });

test('the first start asks for the agreement in two steps and then shows the shell', async ({
  openApp,
  page,
}) => {
  await openApp();
  await expect(page.getByText('服务协议和隐私政策')).toBeVisible();
  await expect(page.getByText(/请您务必充分理解/)).toBeVisible();
  // Read down the first step; the second then opens at the top of its own text.
  await page.getByText(/请您务必充分理解/).hover();
  await page.mouse.wheel(0, 400);
  await expect.poll(() => scrollOffsetAround(page.getByText(/请您务必充分理解/))).toBeGreaterThan(0);
  await page.getByRole('button', { name: '不同意' }).click();
  await expect(page.getByText(/进入应用前，您需先同意/)).toBeVisible();
  expect(await scrollOffsetAround(page.getByText(/进入应用前，您需先同意/))).toBe(0);

  // The browser cannot end the app: the second step stays.
  await page.getByRole('button', { name: '退出应用' }).click();
  await expect(page.getByRole('button', { name: '同意并继续' })).toBeVisible();

  // A link opens the web page over the dialog; back returns to the same step.
  await page.getByText('《隐私政策》').click();
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '隐私政策' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('button', { name: '同意并继续' })).toBeVisible();

  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(tab(page, '首页')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('user_is_accept'))).toBe('true');

  await page.reload();
  await expect(tab(page, '练习')).toBeVisible();
  await expect(page.getByText('服务协议和隐私政策')).toHaveCount(0);
});

test('"同意" on the first step starts the services that wait for consent', async ({
  openApp,
  page,
  standIn,
}) => {
  // The user is already logged in but has not consented, so only the missing consent can hold the
  // requests back.
  await openApp({ store: { user_token: TEST_TOKEN, user_profile: profile('13800138000') } });
  const agree = page.getByRole('button', { name: '同意', exact: true });
  await expect(agree).toBeVisible();
  // The dialog is visible by now, and even with a token stored no user request may have gone out.
  expect(await standIn.api('/user/info')).toHaveLength(0);
  await agree.click();
  await expect(tab(page, '首页')).toBeVisible();
  // One from the user service's login, one from the home's first load, one after the task list.
  await expect.poll(async () => (await standIn.api('/user/info')).length).toBe(3);
});

test('the bar switches tabs, keeping each built, and lights the home dot for unread notices', async ({
  openApp,
  page,
}) => {
  await openApp({ store: { user_is_accept: true } });
  const homeFrame = page.getByText('车主资讯', { exact: true }).first();
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  await tab(page, '我的').click();
  await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('我的', { exact: true }).first()).toBeVisible();
  // The home tab is still built, only hidden.
  await expect(homeFrame).toBeAttached();
  // Attached and hidden are checked separately, because toBeHidden alone would also pass if the
  // tab had been removed.
  await expect(homeFrame).toBeHidden();

  // The tab bar's dot (the home's bell has one of its own).
  const homeDot = tab(page, '首页').getByTestId('red-point');
  await expect(homeDot).toHaveCount(0);
  // Sets the count directly, so the dot is tested without a login or any notices on the server.
  await page.evaluate(() =>
    (window as unknown as { __qxTest: { setUnreadCount(n: number): void } }).__qxTest.setUnreadCount(3),
  );
  await expect(homeDot).toBeVisible();
  await page.evaluate(() =>
    (window as unknown as { __qxTest: { setUnreadCount(n: number): void } }).__qxTest.setUnreadCount(0),
  );
  await expect(homeDot).toHaveCount(0);
  // Changing the count must not move the user away from the tab in view.
  await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true');
});

test.describe('the phone check after the shell is drawn', () => {
  // An empty phone leads to the verification page; a filled one leaves the user on the home tab.
  for (const [phone, opensPhone] of [
    ['', true],
    ['13800138000', false],
  ] as const) {
    test(`a logged-in user ${phone ? 'with' : 'without'} a phone ${opensPhone ? 'is' : 'is not'} sent to it`, async ({
      openApp,
      page,
      standIn,
    }) => {
      // The server's fresh profile agrees with the stored one.
      await standIn.script('/user/info', {
        envelope: { code: 1, success: true, message: '', data: profile(phone) },
      });
      // Store and server hold the same phone, so a refresh during the start can't turn one case
      // into the other.
      await openApp({
        store: { user_is_accept: true, user_token: TEST_TOKEN, user_profile: profile(phone) },
      });
      if (opensPhone) await expect(page.getByText('手机号验证', { exact: true })).toBeVisible();
      else {
        await expect(tab(page, '首页')).toBeVisible();
        // The verification page would open only after the shell is drawn. Without this pause the
        // count of zero would pass before the check had a chance to run.
        await page.waitForTimeout(800);
        await expect(page.getByText('手机号验证')).toHaveCount(0);
      }
    });
  }
});

test('the practice tab keeps its scroll positions and class while another tab is shown', async ({
  openApp,
  page,
}) => {
  await openApp({ store: { user_is_accept: true } });
  await tab(page, '练习').click();
  const last = page.getByRole('tab', { name: '从业资格证' });
  await last.click();
  await expect(last).toHaveAttribute('aria-selected', 'true');
  // Every scrolled box of the page: the class row and the class pager.
  const offsets = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('div'))
        .filter((el) => el.scrollLeft > 0 || el.scrollTop > 0)
        .map((el) => [el.scrollLeft, el.scrollTop]),
    );
  // Let the pager's own animation to the chosen class finish first.
  let before: number[][] = [];
  await expect
    .poll(async () => {
      // The position counts as settled when two polls in a row read the same offsets. An empty
      // list doesn't count: the first poll would otherwise match the empty starting value before
      // any scrolling had begun.
      const now = await offsets();
      const settled = now.length > 0 && JSON.stringify(now) === JSON.stringify(before);
      // Kept for the next poll, and after the last one it is the reference for the final
      // comparison.
      before = now;
      return settled;
    })
    .toBe(true);

  await tab(page, '首页').click();
  // Makes sure the practice tab has really left the view before it is opened again.
  await expect(last).toBeHidden();
  await tab(page, '练习').click();
  await expect(last).toHaveAttribute('aria-selected', 'true');
  // Offsets are listed in document order, so equal arrays mean that the same boxes are scrolled by
  // the same amounts.
  expect(await offsets()).toEqual(before);
});
