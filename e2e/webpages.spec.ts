/*
 * Checks the pages that show outside content: the agreements in an iframe, a page built from HTML
 * text, and the video page. Agreements are opened from the first-start dialog, the other two by
 * route name through the app's test hook. Each visit ends by going back and checking that the page
 * has really gone.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

type Hooks = Record<string, (...args: unknown[]) => unknown>;

/** Opens a route by name (with its query) the way any screen of the app would. */
async function toNamed(page: Page, name: string) {
  // The function is serialised and runs in the browser, where it cannot see the test's variables,
  // so the name is passed as an argument.
  await page.evaluate((n) => {
    void (window as unknown as { __qxTest: Hooks }).__qxTest.toNamed(n);
  }, name);
}

test('an agreement link opens in the web page, and back returns to the dialog', async ({ openApp }) => {
  const page = await openApp();
  await expect(page.getByText('服务协议和隐私政策')).toBeVisible();
  await page.getByText('《服务协议》').click();
  // A frame locator is looked up anew at each use, so this one also serves the second agreement
  // after the first iframe is gone.
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: '用户服务协议' })).toBeVisible();
  await expect(page.getByText('页面加载中..')).toBeHidden();
  await page.screenshot({ path: test.info().outputPath('webview.png') });

  await page.goBack();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByText('服务协议和隐私政策')).toBeVisible();

  await page.getByText('《隐私政策》').click();
  await expect(frame.getByRole('heading', { name: '隐私政策' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByText('服务协议和隐私政策')).toBeVisible();
});

test('the HTML page shows its text, and the video page plays the app video with controls', async ({
  openApp,
}) => {
  const page = await openApp({ store: { user_is_accept: true } });
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  // Both values are encoded because a character such as & or # in them would cut the query short.
  const content = encodeURIComponent('<h3>加分</h3><p>每次<b>1</b>分</p>');
  await toNamed(page, `/htmlPage?title=${encodeURIComponent('学法说明')}&content=${content}`);
  // The text runs on across the tags: 加分 from the heading, then 每次, 1 and 分 from the paragraph.
  await expect(page.getByText('加分每次1分')).toBeVisible();
  await expect(page.getByText('学法说明')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('html.png') });
  await page.goBack();
  await expect(page.getByText('学法说明')).toBeHidden();

  await toNamed(page, '/video?video=assets/videos/sample.mp4');
  await expect(page.getByText('视频播放')).toBeVisible();
  await expect(page.getByTestId('video-progress')).toBeHidden();
  const video = page.locator('video');
  // The pattern matches any value, even an empty one, so only the presence of the attribute
  // counts.
  await expect(video).toHaveAttribute('controls', /.*/);
  // A readyState of 2 means the current frame is loaded, so the screenshot has a picture to show.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(2);
  await page.screenshot({ path: test.info().outputPath('video.png') });
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('video')).toHaveCount(0);
});
