import { TEST_TOKEN } from '../devserver/fixtures/accounts';

import { expect, hook, openRoute, test, testProfile } from './fixtures';
import { focusChangesLook, whiteContrastUnder } from './pictures';

/**
 * `apply` decides whether WeChat counts as bound: the default '8' shows as bound on the withdrawal
 * page, an empty string as not bound.
 */
const loggedIn = (apply = '8') => ({
  user_is_accept: true,
  user_token: TEST_TOKEN,
  user_profile: testProfile({ apply }),
});

test('a partner with 35.00 withdraws it all: a double tap on "申请提现" sends one amount 35.0', async ({
  openApp,
  standIn,
  page,
}) => {
  await openApp({ store: loggedIn() });
  await openRoute(page, '/withdrawal');
  await expect(page.getByText('已绑定')).toBeVisible();
  await expect(page.getByText('可提现金额￥35.00')).toBeVisible();
  // Compares screenshots of the field and a 4 px margin before and after focus, so false means
  // that no pixel changed. The field stays focused afterwards.
  expect(await focusChangesLook(page, page.getByRole('textbox'))).toBe(false);
  await page.getByText('全部提现').click();
  // The balance is shown as 35.00 but filled in with one decimal, and the same text is what the
  // request carries.
  await expect(page.getByRole('textbox')).toHaveValue('35.0');
  await page.screenshot({ path: 'test-results/withdrawal.png' });
  await page.getByRole('button', { name: '申请提现' }).dblclick();
  await expect(page.getByText('申请成功，请耐心等待审核结果')).toBeVisible();
  expect((await standIn.api('/agent/agentCash')).map((r) => r.query)).toEqual([{ amount: '35.0' }]);
});

test('without WeChat bound the withdrawal asks to bind it and sends nothing; the row leads to the profile', async ({
  openApp,
  standIn,
  page,
}) => {
  // The server's user and the profile in the store are both made unbound, so a refresh of the
  // profile cannot bring the binding back.
  await standIn.setUser({ apply: '' });
  await openApp({ store: loggedIn('') });
  await openRoute(page, '/withdrawal');
  await expect(page.getByText('请前往绑定微信账号')).toBeVisible();
  await page.getByRole('textbox').fill('20');
  await page.getByRole('button', { name: '申请提现' }).click();
  await expect(page.getByText('请绑定您的微信号')).toBeVisible();
  // The dialog is dismissed before the log is read, so the empty list also covers cancelling.
  await page.getByRole('button', { name: '取消' }).click();
  expect(await standIn.api('/agent/agentCash')).toEqual([]);
  await page.getByText('请前往绑定微信账号').click();
  // The profile page's title, over the my tab's menu entry of that name.
  await expect(page.getByText('个人设置').last()).toBeVisible();
});

test('a user who is not a partner joins the free junior plan: asked once, applied once, the success dialog', async ({
  openApp,
  standIn,
  page,
}) => {
  await standIn.setAgent({ type: '' });
  await openApp({ store: loggedIn() });
  await openRoute(page, '/hhr');
  await expect(page.getByText('免费开通')).toBeVisible();
  await expect(page.getByText('仅需￥99')).toBeVisible();
  await expect(page.getByText('限时特惠')).toBeVisible();
  await page.screenshot({ path: 'test-results/hhr.png', fullPage: true });
  await page.getByText('免费开通').click();
  await expect(page.getByText('确认是否开通？')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('恭喜您成为尊贵的合伙人')).toBeVisible();
  await expect(page.getByText('合伙人开通成功')).toBeVisible();
  // One entry in the list means one application, sent after the confirmation.
  expect((await standIn.api('/agent/applyAgent')).map((r) => r.query)).toEqual([{ cill_id: '11' }]);
  await page.getByRole('button', { name: '关闭' }).click();
  // The account refreshed after joining: the junior card now says it is taken.
  await page.getByText('免费开通').click();
  await expect(page.getByText('您已开通此项目')).toBeVisible();
});

test('the withdrawal records filter by status per tab; a status without a label still shows its row', async ({
  openApp,
  standIn,
  page,
}) => {
  await openApp({ store: loggedIn() });
  await openRoute(page, '/withdrawal');
  await page.getByText('提现记录').click();
  await expect(page.getByText('￥15.0')).toBeVisible();
  await expect(page.getByText('未知状态')).toBeVisible();
  await expect(page.getByText('￥20.0')).toBeVisible();
  await page.getByRole('tab', { name: '待审核' }).click();
  // Switching to the pending tab must take the 50.0 row out of view; `toBeHidden` also passes when
  // the row is gone from the document.
  await expect(page.getByText('￥50.0')).toBeHidden();
  await page.getByRole('tab', { name: '全部' }).click();
  await expect(page.getByText('￥50.0')).toBeVisible();
  await page.screenshot({ path: 'test-results/cash-records.png' });
  // One request per tab shown, in order: '0' on opening, '1' for pending, then '0' again, so going
  // back to the first tab asks the server anew.
  expect((await standIn.api('/agent/cashRecord')).map((r) => r.query.examine)).toEqual(['0', '1', '0']);
  await page.getByText('￥10.0').click();
  await expect(page.getByText('微信账号信息不符')).toBeVisible();
});

test('a user who is not a partner tapping "合伙人" on the my tab lands on the plans', async ({
  openApp,
  standIn,
  page,
}) => {
  await standIn.setAgent({ type: '' });
  await openApp({ store: loggedIn() });
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('合伙人', { exact: true }).click();
  await expect(page.getByText('成为合伙人')).toBeVisible();
  await expect(page.getByText('操作流程')).toBeVisible();
  // Count zero is stricter than hidden: the partner home must not sit in the document behind the
  // plans either.
  await expect(page.getByText('合伙人主页')).toHaveCount(0);
});

test('the partner home: a junior partner sees level and figures, each figure opens its list, the poster is shared', async ({
  openApp,
  standIn,
  page,
}) => {
  await openApp({ store: loggedIn() });
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('合伙人', { exact: true }).click();
  await expect(page.getByText('合伙人主页')).toBeVisible();
  await expect(page.getByText('初级合伙人')).toBeVisible();
  await expect(page.getByText('35.00')).toBeVisible();
  await expect(page.getByText('￥1.20')).toBeVisible();
  await expect(page.getByText('￥50.00')).toBeVisible();
  await expect(page.getByText('我的返利')).toBeVisible();
  await expect(page.getByRole('img').first()).toBeVisible();
  // The header's white texts, and the pill, each on a ground they read on.
  for (const box of [
    page.getByText('初级合伙人'),
    page.getByText('有效期：永久'),
    page.getByText('35.00'),
    page.getByText('可提现'),
    page.getByRole('button', { name: /待到账/ }),
    page.getByRole('button', { name: /累计提现/ }),
    page.getByRole('button', { name: /提升收益/ }),
  ]) {
    // The helper hides the text and returns the lowest ratio found under its box, so one light
    // patch is enough to fail. The locator's string names the failing text.
    expect(await whiteContrastUnder(page, box), String(box)).toBeGreaterThanOrEqual(3);
  }
  await page.screenshot({ path: 'test-results/hhr-home.png' });

  // A double tap on a figure opens its list once, which asks for its first page once.
  for (const [figure, title, path] of [
    ['待到账', '收益记录', '/agent/profitRecord'],
    ['累计提现', '提现记录', '/agent/cashRecord'],
    ['我的客户', '我的客户', '/agent/agentFans'],
  ] as const) {
    await page.getByText(figure, { exact: true }).dblclick();
    // `last()` is needed because the home page stays in the document under the list, and "我的客户" is
    // both a figure there and the list's title.
    await expect(page.getByText(title, { exact: true }).last()).toBeVisible();
    await expect(page.getByText('合伙人主页')).toBeHidden();
    await expect.poll(async () => (await standIn.api(path)).length).toBe(1);
    // '/agent/profitRecord' gives the file name `hhr-home-profitRecord.png`.
    await page.screenshot({ path: `test-results/hhr-home${path.replace('/agent/', '-')}.png` });
    // A single step back has to reach the home page: had the double tap opened the list twice, a
    // second copy would still cover it.
    await page.goBack();
    await expect(page.getByText('合伙人主页')).toBeVisible();
    // Counted again after the return, which catches a second request that came after the poll had
    // passed.
    expect(await standIn.api(path)).toHaveLength(1);
  }

  // The junior partner is offered the senior plan in a sheet.
  await page.getByText('提升收益').click();
  await expect(page.getByText('立即开通')).toBeVisible();
  await page.screenshot({ path: 'test-results/hhr-home-upgrade.png' });
  // A tap at a fixed point outside the sheet closes it. The point depends on the viewport and on
  // the sheet's height: a sheet reaching up to it would take the tap itself.
  await page.mouse.click(187, 200);
  await expect(page.getByText('立即开通')).toHaveCount(0);

  // Set before the share sheet is used, so that the app finds WeChat installed when the share is
  // tapped.
  await hook(page, 'wechat.setInstalled', true);
  await page.getByRole('button', { name: '分享专属海报' }).click();
  await page.getByText('微信好友').click();
  await expect.poll(async () => ((await hook(page, 'wechat.shares')) as unknown[]).length).toBe(1);
  const [shared] = (await hook(page, 'wechat.shares')) as Record<string, { url: string }>[];
  // Matching just the end of the address leaves the host and port of the test server free.
  expect(shared.image.url).toMatch(/\/img\/poster\/1001\.png$/);

  await page.mouse.click(187, 200);
  await expect(page.getByText('微信好友')).toHaveCount(0);
  await page.getByRole('button', { name: '说明' }).click();
  // The rules are a page inside an iframe, which locators on the outer page do not look into.
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '合伙人规则' })).toBeVisible();
});

test('the withdrawal page opened again from the partner home starts empty and sends no earlier amount', async ({
  openApp,
  standIn,
  page,
}) => {
  await openApp({ store: loggedIn() });
  await openRoute(page, '/hhrHome');
  await page.getByText('可提现', { exact: true }).click();
  // This amount is typed but not submitted; it is what must not come back after the page is left.
  await page.getByRole('textbox').fill('20');
  await page.goBack();
  await page.getByText('可提现', { exact: true }).click();
  await expect(page.getByRole('textbox')).toHaveValue('');
  await page.getByRole('button', { name: '申请提现' }).click();
  await expect(page.getByText('提现金额满10元才可提现')).toBeVisible();
  // The empty field is sent as '0.0', so one request is expected. A kept '20' would show up here
  // even if the field looked empty.
  expect((await standIn.api('/agent/agentCash')).map((r) => r.query)).toEqual([{ amount: '0.0' }]);
});
