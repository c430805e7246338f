import type { Page } from '@playwright/test';

import { TEST_TOKEN } from '../devserver/fixtures/accounts';

import {
  answerSettled,
  expect,
  hook,
  openRoute,
  storedProfile,
  test,
  testProfile,
  type OpenOptions,
} from './fixtures';
import type { StandInClient } from './standin';

/** The rewarded video plays to a verified reward, then closes. */
async function watchVideoToItsReward(page: Page) {
  // The reward event has to come before the close. Both callers set autoPlayMs to null beforehand,
  // so the video does not run through these events by itself.
  await hook(page, 'pangleEmit', {
    adId: 'video',
    action: 'onAdVerifyReward',
    rewardVerify: true,
    rewardAmount: 1,
  });
  await hook(page, 'pangleEmit', { adId: 'video', action: 'onAdClosed' });
}

test('the home sign-in: a double tap signs in once, the dialog offers the video, a verified reward doubles the day', async ({
  openApp,
  standIn,
  page,
}) => {
  // The credits followed below start from this server value: 12, then 15 after the sign-in's +3,
  // then 18 after the multiplication adds another 3.
  await standIn.setUser({ photo_num: '12' });
  await openApp({ store: { user_is_accept: true, user_token: TEST_TOKEN, user_profile: testProfile() } });
  await expect(page.getByText('每日签到')).toBeVisible();
  await expect(page.getByText('剩余次数 12')).toBeVisible();
  // The video plays by itself only when the test says so.
  await hook(page, 'pangleScript', { autoPlayMs: null });

  // The anchored pattern fits today's cell while it is worth +3. Once doubled the cell reads +6,
  // so this locator no longer finds it and a second one is needed.
  const today = page.getByRole('button').filter({ hasText: /^\+3今天$/ });
  await today.dblclick();
  const dialog = page.getByTestId('signin-dialog');
  await expect(dialog).toBeVisible();
  for (const text of ['签到成功', '+3', '拍题次数', '看视频翻2倍']) {
    await expect(dialog.getByText(text, { exact: true })).toBeVisible();
  }
  const signIns = await standIn.api('/tasks/task');
  // Comparing the whole list checks the mode and also that the double tap sent a single request.
  expect(signIns.map((r) => r.query.mode)).toEqual(['3']);
  // Taken from the request instead of computed here, so the record id expected below fits on
  // whatever day the test runs.
  const { daykey } = signIns[0].query;
  await expect(page.getByText('剩余次数 15')).toBeVisible();
  await page.screenshot({ path: 'test-results/signin-dialog.png' });

  await dialog.getByText('看视频翻2倍').click();
  await watchVideoToItsReward(page);
  await expect(page.getByText('奖励已发放')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // The multiplication names the record the sign-in answered with.
  expect((await standIn.api('/tasks/taskMultiple')).map((r) => r.query)).toEqual([
    { task_id: `sign-1001-${daykey}` },
  ]);
  await expect(page.getByText('剩余次数 18')).toBeVisible();
  // Reloaded: today is multiplied, red +6, and a further tap does nothing.
  const multiplied = page.getByRole('button').filter({ hasText: /^\+6今天$/ });
  await expect(multiplied).toBeVisible();
  await page.screenshot({ path: 'test-results/signin-strip.png' });
  await multiplied.click();
  // A request that must not happen cannot be polled for, so a wrong one gets 300 ms to show up
  // before the count is read.
  await page.waitForTimeout(300);
  await expect(dialog).toHaveCount(0);
  expect(await standIn.api('/tasks/task')).toHaveLength(1);
});

const today = (page: Page) => page.getByRole('button').filter({ hasText: /^\+3今天$/ });

/** Logged in with 5 credits, on the home. */
async function openSignedIn(openApp: (o: OpenOptions) => Promise<Page>, standIn: StandInClient) {
  // Set before the app opens, so that the profile it fetches at start already holds the 5 credits.
  await standIn.setUser({ photo_num: '5' });
  const page = await openApp({
    store: { user_is_accept: true, user_token: TEST_TOKEN, user_profile: testProfile() },
  });
  await expect(page.getByText('剩余次数 5')).toBeVisible();
  return page;
}

/** "退出登录" on the profile page opened over whatever is on screen. */
async function logOut(page: Page) {
  await openRoute(page, '/profile');
  await page.getByText('退出登录').click();
  await page.getByText('确认', { exact: true }).click();
  // Waiting for this text means the logout is complete before a caller goes on to wait for its
  // delayed answer.
  await expect(page.getByText('已退出当前账号')).toBeVisible();
}

test("a sign-in answered after a logout changes nothing; the logged-out home shows the strip's login prompt", async ({
  openApp,
  standIn,
}) => {
  const page = await openSignedIn(openApp, standIn);
  await standIn.script('/tasks/task', { delayMs: 3000, times: 1 });
  // Created before the tap and awaited after the logout, so the answer cannot slip by unseen and
  // the checks run once it has arrived.
  const settled = answerSettled(page, '/tasks/task');
  await today(page).click();
  await expect(page.getByText('正在签到')).toBeVisible();
  await logOut(page);
  await settled;

  // An answer wrongly applied would add its 3 credits to the emptied account or bring back the old
  // 5.
  await expect(page.getByText('剩余次数 0')).toBeVisible();
  await expect(page.getByTestId('signin-dialog')).toHaveCount(0);
  await expect(page.getByText('奖励已发放')).toHaveCount(0);
  expect(await storedProfile(page)).toMatchObject({ photo_num: '0', nickname: '' });
  await expect(page.getByText('您未登录，请登录后重试')).toBeVisible();
  await expect(page.getByRole('button').filter({ hasText: /今天$/ })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/signin-logged-out.png' });
});

test('a multiplication answered after a logout changes nothing and closes no dialog', async ({
  openApp,
  standIn,
}) => {
  const page = await openSignedIn(openApp, standIn);
  await hook(page, 'pangleScript', { autoPlayMs: null });
  await today(page).click();
  const dialog = page.getByTestId('signin-dialog');
  await dialog.getByText('看视频翻2倍').click();
  await standIn.script('/tasks/taskMultiple', { delayMs: 3000, times: 1 });
  const settled = answerSettled(page, '/tasks/taskMultiple');
  await watchVideoToItsReward(page);
  // The request must have reached the server before the logout, otherwise there would be no late
  // answer to test.
  await expect.poll(async () => (await standIn.api('/tasks/taskMultiple')).length).toBe(1);
  // Logged out over the dialog, which is on top again once the profile page closes.
  await logOut(page);
  await settled;

  // A multiplication that is applied closes this dialog, as the first test shows, so its staying
  // open proves the answer was ignored.
  await expect(dialog).toBeVisible();
  await expect(page.getByText('奖励已发放')).toHaveCount(0);
  expect(await storedProfile(page)).toMatchObject({ photo_num: '0' });
});
