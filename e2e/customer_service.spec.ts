/*
 * Drives the customer service box and the page it opens. One test moves the box with raw mouse
 * steps and compares its bounding boxes; the other follows the QR code from the save button to the
 * downloaded file. Gallery results are read and forced through the hooks on window.__qxTest.
 */
import { readFileSync } from 'node:fs';

import { expect, test } from './fixtures';

test('the "客服" box follows a drag, docks at the right edge where it was let go, and a tap opens customer service', async ({
  openApp,
  page,
}) => {
  await openApp({ store: { user_is_accept: true } });
  const pill = page.getByRole('button', { name: '客服' });
  await expect(pill).toBeVisible();
  const start = (await pill.boundingBox())!;
  // Docked: tucked 13 past the right edge of 375, at four fifths of 812.
  expect(start.x).toBeCloseTo(375 - 80 + 13, 0);
  // Zero digits means within half a pixel of 649.6.
  expect(start.y).toBeCloseTo(812 * 0.8, 0);

  // The press lands 20 right and 16 down inside the box, so a pointer at (120, 300) puts its
  // corner at (100, 284). Precision -1 allows less than 5 pixels off.
  await page.mouse.move(start.x + 20, start.y + 16);
  await page.mouse.down();
  await page.mouse.move(150, 400, { steps: 8 });
  await page.mouse.move(120, 300, { steps: 8 });
  const dragged = (await pill.boundingBox())!;
  expect(dragged.x).toBeCloseTo(100, -1);
  expect(dragged.y).toBeCloseTo(284, -1);
  await page.mouse.up();
  // Polled because the box may still be moving to the edge after the release.
  await expect.poll(async () => (await pill.boundingBox())!.x).toBeCloseTo(375 - 80 + 13, 0);
  expect((await pill.boundingBox())!.y).toBeCloseTo(dragged.y, 0);
  await expect(page.getByText('在线客服')).toHaveCount(0);

  await pill.click();
  await expect(page.getByText('在线客服')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();

  // A tap whose finger wobbles a few pixels is still a tap: the box stays where it is.
  const docked = (await pill.boundingBox())!;
  await page.mouse.move(docked.x + 20, docked.y + 16);
  await page.mouse.down();
  await page.mouse.move(docked.x + 24, docked.y + 19, { steps: 4 });
  await page.mouse.move(docked.x + 22, docked.y + 12, { steps: 4 });
  await page.mouse.up();
  await expect(page.getByText('在线客服')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(pill).toBeVisible();
  // Exact equality, with no rounding: even a small shift from the wobble fails here.
  expect(await pill.boundingBox()).toEqual(docked);
});

test('customer service greets the user and saves the QR code from the image host as a download, saying so on either outcome', async ({
  openApp,
  page,
}) => {
  let downloads = 0;
  page.on('download', () => (downloads += 1));
  await openApp({ store: { user_is_accept: true } });
  await page.getByRole('button', { name: '客服' }).click();
  await expect(page.getByText('你好，尊敬的用户')).toBeVisible();
  await expect(page.getByText('热点关注')).toBeVisible();

  // The wait starts before the click, or a quick download could be missed.
  const download = page.waitForEvent('download');
  await page.getByText('保存扫码').click();
  await expect(page.getByText('保存成功，请前往微信扫码')).toBeVisible();
  // The browser's gallery is the downloads folder: the file is the picture the host serves.
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/\.png$/);
  const served = await (await page.request.get('/img/qr/customer-service.png')).body();
  expect(readFileSync((await file.path())!)).toEqual(served);
  const saved = await page.evaluate(() =>
    (window as unknown as { __qxTest: { 'gallery.saved'(): { source: string }[] } }).__qxTest[
      'gallery.saved'
    ](),
  );
  // Comparing the path alone keeps the test independent of the server's host and port.
  expect(saved.map((s) => new URL(s.source).pathname)).toEqual(['/img/qr/customer-service.png']);

  await page.evaluate(() =>
    (window as unknown as { __qxTest: { 'gallery.failSaves'(f: boolean): void } }).__qxTest[
      'gallery.failSaves'
    ](true),
  );
  await page.getByText('保存扫码').click();
  await expect(page.getByText('保存失败，请稍后重试')).toBeVisible();
  await expect(page.getByText('正在保存')).toHaveCount(0);
  // The listener has counted since the start, so one means the failed save downloaded nothing.
  expect(downloads).toBe(1);

  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('在线客服')).toHaveCount(0);
});
