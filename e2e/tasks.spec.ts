import type { Page } from '@playwright/test';

import { TEST_TOKEN } from '../devserver/fixtures/accounts';

import { expect, test, testProfile } from './fixtures';

const loggedIn = (apply = '8') => ({
  user_is_accept: true,
  user_token: TEST_TOKEN,
  user_profile: testProfile({ apply }),
});

/** The row of a task, found by its name. */
const row = (page: Page, name: string) =>
  page.getByText(name, { exact: false }).locator('xpath=ancestor::div[.//*[@role="button"]][1]');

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
  await expect(page.getByText('个人设置')).toBeVisible();
});

test('signing in from the tab sends one request for a double tap and marks the task done', async ({
  openApp,
  standIn,
  page,
}) => {
  await openApp({ store: loggedIn() });
  await openTaskTab(page);
  const button = row(page, '每日签到').getByRole('button');
  await button.dblclick();
  await expect(page.getByText('签到成功')).toBeVisible();
  await expect(row(page, '每日签到').getByText('已完成')).toBeVisible();
  await expect(page.getByText('每日签到 +1')).toBeVisible();
  expect((await standIn.api('/tasks/task')).map((r) => r.query)).toEqual([{ mode: '3' }]);
  await page.screenshot({ path: 'test-results/task-tab.png' });
});
