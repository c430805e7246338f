/*
 * Opens the share sheet through a test hook and follows its three outcomes: a saved picture, a
 * failed save and a share to WeChat. The gallery and WeChat are read and steered through hooks as
 * well, so no device is needed.
 */
import { expect, hook, test } from './fixtures';

test('the share sheet saves a picture once, clears "正在保存" when a save fails, and shares to WeChat', async ({
  openApp,
  standIn,
  page,
}) => {
  await openApp({ store: { user_is_accept: true } });
  await hook(page, 'openShareImage', 'poster/7.png');
  for (const label of ['微信好友', '朋友圈', '保存图片']) await expect(page.getByText(label)).toBeVisible();
  await page.screenshot({ path: 'test-results/share-sheet.png' });

  await page.getByText('保存图片').dblclick();
  await expect(page.getByText('保存成功')).toBeVisible();
  const saved = (await hook(page, 'gallery.saved')) as { source: string }[];
  // A list of exactly one entry shows that the double tap saved once.
  expect(saved.map((s) => s.source)).toEqual([expect.stringMatching(/\/img\/poster\/7\.png$/)]);

  // A slow picture that the gallery then refuses.
  await standIn.script('/poster/7.png', { kind: 'img', delayMs: 800, times: 1 });
  await hook(page, 'gallery.failSaves', true);
  await page.getByText('保存图片').click();
  // The 800 ms delay keeps this message up long enough to be seen before the failure removes it.
  await expect(page.getByText('正在保存')).toBeVisible();
  await expect(page.getByText('正在保存')).toHaveCount(0);
  await expect(page.getByText('保存成功')).toHaveCount(0);

  await hook(page, 'wechat.setInstalled', true);
  await page.getByText('微信好友').click();
  await expect.poll(async () => ((await hook(page, 'wechat.shares')) as unknown[]).length).toBe(1);
  const [shared] = (await hook(page, 'wechat.shares')) as Record<string, { url: string }>[];
  expect(shared.image.url).toMatch(/\/img\/poster\/7\.png$/);
  expect(shared.thumbnail.url).toMatch(/\/img\/poster\/7\.png-w200x$/);

  // A click on the page outside the sheet closes it, and the close is reported once.
  await page.mouse.click(187, 200);
  await expect(page.getByText('微信好友')).toHaveCount(0);
  expect(await hook(page, 'shareSheetClosed')).toBe(1);
});
