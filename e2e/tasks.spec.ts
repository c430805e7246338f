import type { Page } from '@playwright/test';

import { TEST_CODE, TEST_TOKEN } from '../devserver/fixtures/accounts';

import { expect, hook, test, testProfile } from './fixtures';

const loggedIn = (apply = '8') => ({
  user_is_accept: true,
  user_token: TEST_TOKEN,
  user_profile: testProfile({ apply }),
});

/** The row of a task, found by its name. */
const row = (page: Page, name: string) =>
  page.getByText(name, { exact: false }).locator('xpath=ancestor::div[.//*[@role="button"]][1]');

/**
 * Waits for a text of the tab's own, so callers look for rows only once the list is drawn.
 */
async function openTaskTab(page: Page) {
  await page.getByRole('tab', { name: '任务' }).click();
  await expect(page.getByText('分享给好友，每次获得1次拍题次数')).toBeVisible();
}

test('the task tab lists the tasks with their counts; the help task without WeChat bound asks to bind it', async ({
  openApp,
  standIn,
  page,
}) => {
  await standIn.setUser({ apply: '' });
  await openApp({ store: loggedIn('') });
  await openTaskTab(page);
  await expect(page.getByText('好友助力 (0/9999)')).toBeVisible();
  await expect(page.getByText('分享APP (0/3)')).toBeVisible();
  await expect(page.getByText('次数+10')).toBeVisible();

  await row(page, '好友助力').getByRole('button').click();
  await expect(page.getByText('请绑定您的微信号')).toBeVisible();
  // The server has counted the request already, as the tab asks it before the prompt.
  expect((await standIn.api('/tasks/task')).map((r) => r.query)).toEqual([{ mode: '4' }]);
  await page.getByRole('button', { name: '去绑定' }).click();
  // The profile page's title, over the my tab's menu entry of that name.
  await expect(page.getByText('个人设置').last()).toBeVisible();
});

test('signing in from the tab sends one request for a double tap and marks the task done', async ({
  openApp,
  standIn,
  page,
}) => {
  await openApp({ store: loggedIn() });
  await openTaskTab(page);
  const button = row(page, '每日签到').getByRole('button');
  // Both clicks must land on the one button: the exact list of requests below, with a single
  // entry, is what proves that the second was dropped.
  await button.dblclick();
  await expect(page.getByText('签到成功')).toBeVisible();
  await expect(row(page, '每日签到').getByText('已完成')).toBeVisible();
  await expect(page.getByText('每日签到 +1')).toBeVisible();
  expect((await standIn.api('/tasks/task')).map((r) => r.query)).toEqual([{ mode: '3' }]);
  await page.screenshot({ path: 'test-results/task-tab.png' });
});

test('a share counts by the clock and by its target: only a target that took the link, and after 3 s with timers held', async ({
  openApp,
  standIn,
  page,
}) => {
  await page.clock.install({ time: new Date('2026-12-21T10:00:00') });
  await openApp({ store: loggedIn(), wechat: true });
  await openTaskTab(page);
  // From here the page's time moves only when the test moves it.
  await page.clock.pauseAt(new Date('2026-12-21T10:10:00'));
  const share = row(page, '分享APP').getByRole('button');
  // The clock is paused, so the sheet's opening gets its second from runFor. That second counts
  // towards the time the sheet is open.
  const openSheet = async () => {
    await share.click();
    await page.clock.runFor(1000);
    await expect(page.getByText('微信好友')).toBeVisible();
  };
  // In WeChat the app is in the background: its timers are held while the clock moves on.
  const backAt = (time: string) => page.clock.setSystemTime(new Date(`2026-12-21T${time}`));
  // Taps at half the 375 px width, high on the screen and off the sheet, then runs 500 ms for the
  // closing to finish.
  const closeSheet = async () => {
    await page.mouse.click(187, 200);
    await page.clock.runFor(500);
    await expect(page.getByText('微信好友')).toHaveCount(0);
  };
  const hint = page.getByText('请分享给您的好友完成任务');

  // Shared, but closed after 1.5 s.
  await openSheet();
  await expect(page.getByText('朋友圈')).toBeVisible();
  await page.getByText('微信好友').click();
  // The poll runs on the test's own real clock, so it can wait for the share to be recorded while
  // the page's time stands still.
  await expect.poll(async () => ((await hook(page, 'wechat.shares')) as unknown[]).length).toBe(1);
  // With the second spent in openSheet this makes 1.5 s, under the 3 s a share needs.
  await page.clock.runFor(500);
  await closeSheet();
  await expect(hint).toBeVisible();

  // Open 10 s, no target chosen.
  await openSheet();
  // setSystemTime changes the date without firing timers, so only code that compares clock times
  // sees the ten seconds pass.
  await backAt('10:10:12');
  await closeSheet();
  await expect(hint).toBeVisible();

  // Open 10 s, but WeChat is missing: nothing was handed over.
  await hook(page, 'wechat.setInstalled', false);
  await openSheet();
  await page.getByText('朋友圈').click();
  await expect(page.getByText('您未安装微信')).toBeVisible();
  await backAt('10:10:22');
  await closeSheet();
  await expect(hint).toBeVisible();
  await expect(page.getByText('分享成功')).toHaveCount(0);
  // Three attempts have failed by now and none may have reached the server, which also lets the
  // last check expect exactly one request.
  expect(await standIn.api('/tasks/task')).toEqual([]);

  await hook(page, 'wechat.setInstalled', true);
  await openSheet();
  await page.getByText('朋友圈').click();
  // The record adds up over the test: 1 from the first share and 1 from this one, so the try
  // without WeChat added nothing.
  await expect.poll(async () => ((await hook(page, 'wechat.shares')) as unknown[]).length).toBe(2);
  await backAt('10:10:32');
  await closeSheet();
  await expect(page.getByText('分享成功')).toBeVisible();
  await expect(hint).toHaveCount(0);
  expect((await standIn.api('/tasks/task')).map((r) => r.query)).toEqual([{ mode: '2' }]);
  await expect(page.getByText('分享APP (1/3)')).toBeVisible();
});

test('a WeChat account binds a phone from the task row: "任务完成", the row done, the credits up by its number', async ({
  openApp,
  standIn,
  page,
}) => {
  await openApp({ store: { user_is_accept: true }, wechat: true });
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('请点击登录').click();
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '微信登录' }).click();
  // The app must have asked WeChat before the test can answer, so the answer waits for the
  // request.
  await expect.poll(() => hook(page, 'wechat.authRequests')).toHaveLength(1);
  await hook(page, 'wechat.answerAuth', { errCode: 0, code: 'wx-code' });
  // The account has no phone: the app asks for one, which the user leaves for later.
  await page.getByRole('button', { name: '暂不验证' }).click();
  await page.getByRole('tab', { name: '首页' }).click();
  await expect(page.getByText('剩余次数 3')).toBeVisible();

  await openTaskTab(page);
  // A locator is looked up again at each use, so this one finds the row both before and after the
  // binding.
  const binding = row(page, '绑定手机号');
  await expect(binding.getByText('次数+3')).toBeVisible();
  await binding.getByRole('button').click();
  await page.getByPlaceholder('请输入您的手机号').fill('13700137000');
  await page.getByPlaceholder('请输入验证码').fill(TEST_CODE);
  await page.getByText('保存', { exact: true }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().click();

  await expect(page.getByRole('alert').getByText('任务完成')).toBeVisible();
  await expect(binding.getByText('已完成')).toBeVisible();
  // No task request: the server credited the binding when the phone was saved.
  expect(await standIn.api('/tasks/task')).toEqual([]);
  await page.getByRole('tab', { name: '首页' }).click();
  // The 3 credits seen before plus the row's 3 make 6.
  await expect(page.getByText('剩余次数 6')).toBeVisible();
});
