import type { Page } from '@playwright/test';

import { TEST_CODE, TEST_PHONE } from '../devserver/fixtures/accounts';
import { expect, test, type OpenOptions } from './fixtures';
import { focusChangesLook } from './pictures';

type Hooks = Record<string, (...args: unknown[]) => unknown>;

function hook(page: Page, name: string, ...args: unknown[]) {
  // page.evaluate passes a single argument, so name and args travel together as one array and must
  // be serializable. If the hook returns a promise, evaluate waits for it.
  return page.evaluate(
    ([n, a]) => (window as unknown as { __qxTest: Hooks }).__qxTest[n as string](...(a as unknown[])),
    [name, args] as const,
  );
}

/** A logged-out user who has accepted the agreement, on the practice tab's guarded card. */
async function openLogin(openApp: (o?: OpenOptions) => Promise<Page>, options: OpenOptions = {}) {
  // store comes after the spread, so it replaces a store given in options: the user is logged out
  // here whatever the caller passes.
  const page = await openApp({ ...options, store: { user_is_accept: true } });
  await page.getByRole('tab', { name: '练习' }).click();
  await page.getByText('顺序练习').first().click();
  await expect(page.getByText('其他登录方式')).toBeVisible();
  return page;
}

const loginButton = (page: Page) => page.getByRole('button', { name: '立即登录' });

test('a tapped text field draws no focus ring, as on the phone', async ({ openApp }) => {
  const page = await openLogin(openApp);
  for (const hint of ['请输入您的手机号', '请输入验证码']) {
    expect(await focusChangesLook(page, page.getByPlaceholder(hint)), hint).toBe(false);
  }
});

test('the agreement is asked for before a login: "不同意" sends nothing, "同意" ticks and logs in once', async ({
  openApp,
  standIn,
}) => {
  const page = await openLogin(openApp);
  await expect(page.getByText('请登录您的账号')).toBeVisible();
  await page.getByPlaceholder('请输入您的手机号').fill(TEST_PHONE);
  await page.getByPlaceholder('请输入验证码').fill(TEST_CODE);
  // Gives the page time to settle for the picture; no check depends on it.
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('login.png') });

  await loginButton(page).click();
  await expect(page.getByText('登录提示')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('agreement-dialog.png') });
  // An agreement opens over the dialog, which is still there after back.
  await page.getByTestId('agreement-dialog').getByText('《服务协议》').click();
  // The agreement is shown in an iframe, whose content page locators do not reach.
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '用户服务协议' })).toBeVisible();
  await page.goBack();
  await page.getByRole('button', { name: '不同意' }).click();
  await expect(page.getByText('登录提示')).toBeHidden();
  // Refusing leaves the box unticked, which is why the next tap on the login button brings the
  // dialog up again.
  await expect(page.getByRole('checkbox', { name: '同意协议' })).not.toBeChecked();
  expect(await standIn.api('/auth/loginPhone')).toEqual([]);

  await loginButton(page).click();
  // Without exact the name would match "不同意" as well, and a click on two matches fails.
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(page.getByText('其他登录方式')).toBeHidden();
  const logins = await standIn.api('/auth/loginPhone');
  // Comparing the whole list also proves that the login was sent once.
  expect(logins.map((r) => r.query)).toEqual([{ phone: TEST_PHONE, code: TEST_CODE }]);
  // Back on the tab that asked; its special topics are loaded again for the new user.
  await expect(page.getByRole('tab', { name: '练习' })).toBeVisible();
  // The first load came when the practice tab opened logged out, the second follows the login.
  await expect.poll(async () => (await standIn.api('/ques/special')).length).toBe(2);
});

test('the code count-down runs from 60 to "获取验证码" once, and a double tap asks once', async ({
  openApp,
  standIn,
}) => {
  // The delay holds the first request open while the second tap arrives, so a second request sent
  // before the answer would be recorded. It runs on the server, out of reach of the page's fake
  // clock.
  await standIn.script('/common/code', {
    envelope: { code: 1, message: '验证码已发送', data: null, success: true },
    delayMs: 400,
  });
  const page = await openLogin(openApp);
  // Installed before the count-down starts, so that its timers belong to the fake clock and runFor
  // can drive them.
  await page.clock.install();
  const codeButton = page.getByRole('button', { name: '获取验证码' });
  await codeButton.click();
  await expect(page.getByText('请输入手机号')).toBeVisible();
  // With the phone field empty the tap only brings the hint, and no code is asked for.
  expect(await standIn.api('/common/code')).toEqual([]);

  await page.getByPlaceholder('请输入您的手机号').fill(TEST_PHONE);
  await codeButton.click();
  await codeButton.click();
  await expect(page.getByText('60 秒后可重发')).toBeVisible();
  await page.clock.runFor(1000);
  await expect(page.getByText('59 秒后可重发')).toBeVisible();
  // A tap during the count-down must send nothing either; the single request counted at the end
  // covers it.
  await page.getByText('59 秒后可重发').click();
  // One second has already run: 60 - 1 - 58 leaves 1, and one second more brings the button's text
  // back.
  await page.clock.runFor(58_000);
  await expect(page.getByText('1 秒后可重发')).toBeVisible();
  await page.clock.runFor(1000);
  await expect(page.getByText('获取验证码')).toBeVisible();
  // Five more seconds show that the count stopped at the end and did not go on to -1.
  await page.clock.runFor(5000);
  await expect(page.getByText('获取验证码')).toBeVisible();
  await expect(page.getByText(/-\d+ 秒后可重发/)).toHaveCount(0);
  expect(await standIn.api('/common/code')).toHaveLength(1);
});

test('a WeChat account without a phone goes to the phone page, and the tabs reload only after it closes', async ({
  openApp,
  standIn,
}) => {
  const page = await openLogin(openApp, { wechat: true });
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  // Taken after the practice tab has loaded, so the later checks compare with this count and not
  // with a fixed number.
  const specialsBefore = (await standIn.api('/ques/special')).length;
  await page.getByRole('button', { name: '微信登录' }).click();
  // The app's request to WeChat has to be there before the test can answer it.
  await expect.poll(() => hook(page, 'wechat.authRequests')).toHaveLength(1);
  await hook(page, 'wechat.answerAuth', { errCode: 0, code: 'wx-code' });

  await expect(page.getByText('手机号验证', { exact: true })).toBeVisible();
  await expect(page.getByText('手机号验证', { exact: true })).toHaveCount(1);
  expect((await standIn.api('/auth/wxLogin')).map((r) => r.query)).toEqual([{ code: 'wx-code' }]);
  // That nothing is sent can only be seen by waiting: a reload made too early gets half a second
  // to show up before the count is compared.
  await page.waitForTimeout(500);
  expect(await standIn.api('/ques/special')).toHaveLength(specialsBefore);

  await page.goBack();
  // One step back from the phone page leaves the login page closed as well, and only then is the
  // one reload expected.
  await expect(page.getByText('其他登录方式')).toBeHidden();
  await expect.poll(async () => (await standIn.api('/ques/special')).length).toBe(specialsBefore + 1);
});

test.describe('the other login methods by platform', () => {
  // The WeChat button is missing only on iOS without WeChat, and the Apple button follows the
  // platform alone. as const keeps the literal types, so that each options object fits
  // OpenOptions.
  for (const [label, options, wechat, apple] of [
    ['Android without WeChat', {}, true, false],
    ['iOS without WeChat', { os: 'ios' }, false, true],
    ['iOS with WeChat', { os: 'ios', wechat: true }, true, true],
  ] as const) {
    test(`${label}: WeChat ${wechat ? 'shown' : 'hidden'}, Apple ${apple ? 'shown' : 'hidden'}`, async ({
      openApp,
    }) => {
      const page = await openLogin(openApp, options);
      await expect(page.getByRole('button', { name: '微信登录' })).toHaveCount(wechat ? 1 : 0);
      await expect(page.getByRole('button', { name: '通过Apple登录' })).toHaveCount(apple ? 1 : 0);
      if (wechat && apple) await page.screenshot({ path: test.info().outputPath('login-ios.png') });
    });
  }
});

test('a login that ends under an agreement page still closes, and the guarded caller goes on', async ({
  openApp,
  standIn,
}) => {
  const page = await openApp({ store: { user_is_accept: true } });
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('my-counters').click();
  await expect(page.getByText('其他登录方式')).toBeVisible();
  // The login waits for the unread count, answered late; meanwhile only the success toast is up.
  let answerCount!: () => void;
  // The promise's resolver is handed out as answerCount. The executor runs at once, so it is set
  // before anything can call it; once resolved, later count requests pass straight through.
  const countAnswered = new Promise<void>((resolve) => (answerCount = resolve));
  // Routed before the login is sent, or the count could be answered too early. The final * lets a
  // query string follow.
  await page.route('**/pushmsg/notReadCount*', async (route) => {
    await countAnswered;
    await route.continue();
  });
  await page.getByPlaceholder('请输入您的手机号').fill(TEST_PHONE);
  await page.getByPlaceholder('请输入验证码').fill(TEST_CODE);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await loginButton(page).click();
  await expect(page.getByText('登录成功')).toBeVisible();
  // Opened while the login still waits, so the login page is no longer on top when it has to
  // close.
  await page.getByText('《服务协议》').click();
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '用户服务协议' })).toBeVisible();
  await expect(page.getByText('拍题记录')).toHaveCount(0);

  answerCount();
  // The guarded caller's page now lies over the agreement page, which the first step back
  // uncovers.
  await expect(page.getByText('拍题记录')).toBeVisible();
  expect(await standIn.api('/pushmsg/notReadCount')).not.toEqual([]);
  // Back over the agreement page lands on the tab: the login page is gone.
  await page.goBack();
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '用户服务协议' })).toBeVisible();
  await page.goBack();
  // After the second step back the top is the shell itself; a login page left in between would
  // show here.
  await expect.poll(() => hook(page, 'navTop')).toMatchObject({ top: '/' });
  await expect(page.getByText('其他登录方式')).toHaveCount(0);
  await expect(page.getByText('Hi，您还未登录')).toHaveCount(0);
});
