import type { Page } from '@playwright/test';

import { photoMatches, PHOTO_TITLE } from '../devserver/api/souti';
import config from '../playwright.config';
import { TEST_TOKEN } from '../devserver/fixtures/accounts';

import { expect, openRoute, test, testProfile } from './fixtures';
import { jpegSize, makePhoto } from './pictures';

// A generated camera picture and an accepted permission prompt, for this file only: the other
// pages have no use for a camera.
const launch = config.use?.launchOptions ?? {};
// An override replaces the configured launchOptions as a whole, so the existing options and
// arguments are spread in first; without that, this file would lose them.
test.use({
  launchOptions: {
    ...launch,
    args: [...(launch.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

/**
 * Fills the browser's stored profile. The server keeps its own record, so a test that depends on
 * the exact number of credits sets both.
 */
const loggedIn = (photoNum: string) => ({
  user_is_accept: true,
  user_token: TEST_TOKEN,
  user_profile: testProfile({ photo_num: photoNum }),
});

async function openSouti(page: Page) {
  await openRoute(page, '/souti');
  // The home's card of the same name lies under the page: the page is the latest drawn.
  await expect(page.getByText('拍照搜题', { exact: true }).last()).toBeVisible();
}

test('a photo from the gallery is cropped, sent as a JPEG within 720 x 720, and its matches shown', async ({
  openApp,
  standIn,
  page,
}) => {
  await openApp({ store: loggedIn('3') });
  await openSouti(page);
  // Both sides are longer than 720, so the size check below fails unless the picture is really
  // scaled down.
  const photo = await makePhoto(page, 1600, 1200);
  // The wait starts before the tap and is awaited after it. The other way round, the chooser could
  // open before anything listens for it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('相册').click();
  await (await chooser).setFiles({ name: 'question.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expect(page.getByTestId('crop-frame')).toBeVisible();
  await page.getByLabel('完成').click();

  const [first] = photoMatches();
  await expect(page.getByText('参考1:【单选题】')).toBeVisible();
  await expect(page.getByText(`匹配度${first.percent}%`)).toBeVisible();
  await expect(page.getByText('参考2:【多选题】')).toBeVisible();
  await expect(page.getByText(first.question.question)).toBeVisible();
  // The photo covers the live image while its result is open.
  await expect(page.getByTestId('searched-photo')).toBeVisible();
  const searches = await standIn.api('/search/searchTopic');
  expect(searches).toHaveLength(1);
  const img = searches[0].form.img;
  const size = jpegSize(Buffer.from(img, 'base64'));
  expect(size).toBeDefined();
  expect(Math.max(size!.width, size!.height)).toBeLessThanOrEqual(720);
  // Node's base64 decoder is lenient and skips characters that don't belong, so the size check
  // alone would not notice line breaks in the text. Encoding the bytes again gives the same string
  // only if the app sent plain, padded base64 with no data URL prefix.
  expect(Buffer.from(img, 'base64').toString('base64')).toBe(img);
  expect(JSON.parse(searches[0].form.facility)).toMatchObject({ appDebug: 'false' });

  // The report carries the photo and the title it was recognised as.
  await page.getByText('找不到题').click();
  await expect(page.getByText('感谢您的反馈', { exact: false })).toBeVisible();
  await expect.poll(async () => (await standIn.api('/search/reportTopic')).length).toBe(1);
  const [report] = await standIn.api('/search/reportTopic');
  // The report must hold the very string that was searched, not a newly encoded picture.
  expect(report.form).toMatchObject({ title: PHOTO_TITLE, img });
  await expect(page.getByText('参考1:【单选题】')).toBeHidden();
  await expect(page.getByTestId('searched-photo')).toBeHidden();
});

test('the last credit goes to a keyword search; then the shutter shows the credits dialog and sends nothing', async ({
  openApp,
  standIn,
  page,
}) => {
  // The server and the stored profile both start at 1, so the search below uses up the last credit
  // on either side.
  await standIn.setUser({ photo_num: '1' });
  await openApp({ store: loggedIn('1') });
  await openSouti(page);
  await page.getByText('打字搜题').click();
  const field = page.getByPlaceholder('请输入题目内容');
  await expect(field).toBeVisible();

  // Nothing typed: the hint as an error, from the button and from the keyboard's search key.
  await page.getByText('立即搜索').click();
  await expect(page.getByText('请输入题目内容', { exact: true }).last()).toBeVisible();
  await field.press('Enter');
  expect(await standIn.api('/search/titleSearchTopic')).toHaveLength(0);

  await field.fill('人行横道 行人正在通过');
  await field.press('Enter');
  await expect(page.getByText('参考1:', { exact: false })).toBeVisible();
  // The home's card under the page follows the credits too.
  await expect(page.getByText('剩余次数 0').last()).toBeVisible();
  // One entry in the list shows that the two empty attempts sent nothing, and that the space
  // between the keywords reached the server intact.
  expect((await standIn.api('/search/titleSearchTopic')).map((r) => r.query.title)).toEqual([
    '人行横道 行人正在通过',
  ]);

  // After a keyword search the report has no photo.
  await page.getByText('找不到题').click();
  await expect.poll(async () => (await standIn.api('/search/reportTopic')).length).toBe(1);
  // The img field is still sent after a keyword search, with this fixed text where a photo would
  // be.
  expect((await standIn.api('/search/reportTopic'))[0].form.img).toBe('未拍照');

  // Back on the keyword sheet: close it, then try the shutter.
  await expect(field).toBeVisible();
  // A click lands in the middle of its element by default, where the sheet may cover the barrier;
  // the corner stays clear of it.
  await page.getByTestId('sheet-barrier').click({ position: { x: 10, y: 10 } });
  await expect(field).toBeHidden();
  await page.getByLabel('拍照').click();
  await expect(page.getByText('您的搜题次数不足')).toBeVisible();
  // Gives a search that should not be sent time to reach the log before the log is checked.
  await page.waitForTimeout(300);
  expect(await standIn.api('/search/searchTopic')).toHaveLength(0);

  // Its one button leads to the task page, in a sheet, with the user's tasks.
  await page.getByText('免费得次数').click();
  await expect(page.getByText('您的搜题次数不足')).toBeHidden();
  await expect(page.getByTestId('sheet').getByText('分享给好友，每次获得1次拍题次数')).toBeVisible();
});

test('a shot of the camera is cropped and searched', async ({ openApp, standIn, page }) => {
  await openApp({ store: loggedIn('3') });
  await openSouti(page);
  // The preview shows once the camera is ready (the cover over it is gone).
  await expect(page.locator('video')).toBeVisible();
  // A visible video element may not have a picture yet. readyState 4 means enough data has been
  // loaded to play, so the shutter has a frame to take.
  await page.waitForFunction(() => {
    const video = document.querySelector('video');
    return video !== null && video.readyState >= 4;
  });
  await page.getByLabel('拍照').click();
  await expect(page.getByTestId('crop-frame')).toBeVisible();
  // The live preview is taken off the page while the cropper is open, and comes back after the
  // result is closed.
  await expect(page.locator('video')).toHaveCount(0);
  await page.getByLabel('完成').click();
  await expect(page.getByText('参考1:【单选题】')).toBeVisible();
  const [search] = await standIn.api('/search/searchTopic');
  const size = jpegSize(Buffer.from(search.form.img, 'base64'))!;
  // The crop frame was not touched, so the default crop of a camera shot is a square.
  expect(size.width).toBe(size.height);
  expect(size.width).toBeLessThanOrEqual(720);
  await page.getByText('继续搜题').click();
  await expect(page.getByText('参考1:【单选题】')).toBeHidden();
  await expect(page.locator('video')).toBeVisible();
});

test('the guide loops: on from its last page it shows the first again', async ({ openApp, page }) => {
  await openApp({ store: loggedIn('3') });
  await openSouti(page);
  await page.getByText('搜题指南').click();
  await expect(page.getByText('搜题指南 1/3')).toBeVisible();
  // An element scrolled out of view still counts as visible, so this checks that the pager really
  // stands at its first page.
  await expect(page.getByText('自拍照、身份证、驾驶证等').first()).toBeInViewport();
  await expect(page.getByText('上一页')).toBeHidden();
  await page.getByText('下一页').click();
  await expect(page.getByText('搜题指南 2/3')).toBeVisible();
  await expect(page.getByText('上一页')).toBeVisible();
  await page.getByText('下一页').click();
  await expect(page.getByText('搜题指南 3/3')).toBeVisible();
  await expect(page.getByText('下一页')).toBeHidden();
  // A swipe on from page 3.
  await page.getByTestId('guide-pager').evaluate((el) => el.scrollBy({ left: el.clientWidth }));
  await expect(page.getByText('搜题指南 1/3')).toBeVisible();
  await expect(page.getByText('我知道了')).toBeHidden();
  // One page width back from page 1 lands on page 3, so the loop works in both directions.
  await page.getByTestId('guide-pager').evaluate((el) => el.scrollBy({ left: -el.clientWidth }));
  await expect(page.getByText('搜题指南 3/3')).toBeVisible();
  await page.getByText('我知道了').click();
  await expect(page.getByText('搜题指南 3/3')).toBeHidden();
});

test('a camera permission that can no longer be asked sends the user to the settings', async ({
  openApp,
  page,
}) => {
  await openApp({ store: loggedIn('3') });
  // The hooks appear some time after the page loads; calling the permission hook earlier would
  // throw on an undefined object.
  await page.waitForFunction(() =>
    Boolean((window as { __qxTest?: Record<string, unknown> }).__qxTest?.toNamed),
  );
  // Has to happen before the search page opens, because the permission is already refused when
  // that page asks for it.
  await page.evaluate(() => {
    const hooks = (window as unknown as { __qxTest: Record<string, (...a: unknown[]) => unknown> }).__qxTest;
    hooks['camera.setPermission']({ granted: false, status: 'denied', canAskAgain: false });
  });
  await openSouti(page);
  await page.getByText('点击去设置').click();
  const counts = () =>
    page.evaluate(() =>
      (window as unknown as { __qxTest: Record<string, () => unknown> }).__qxTest['camera.counts'](),
    );
  // One request and one trip to the settings in total: the tap opens the settings and does not ask
  // for the permission again.
  await expect.poll(counts).toEqual({ settingsOpened: 1, requests: 1 });
  // The panel stays usable.
  await page.getByText('打字搜题').click();
  await expect(page.getByPlaceholder('请输入题目内容')).toBeVisible();
});

test('on iOS the cropper says "重拍" and "完成": a retake sends nothing, a turned crop is still sent within 720 x 720', async ({
  openApp,
  standIn,
  page,
}) => {
  // On iOS the cropper's buttons are found by their text, while the tests above find the finishing
  // button by its label.
  await openApp({ store: loggedIn('3'), os: 'ios' });
  await openSouti(page);
  const photo = await makePhoto(page, 1600, 1200);
  // Used twice, since the retake throws away the first picture and the second round needs a new
  // file chooser.
  const pick = async () => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByLabel('相册').click();
    await (await chooser).setFiles({ name: 'question.jpg', mimeType: 'image/jpeg', buffer: photo });
    await expect(page.getByTestId('crop-frame')).toBeVisible();
  };
  await pick();
  await page.getByText('重拍').click();
  await expect(page.getByTestId('crop-frame')).toBeHidden();
  // Nothing searched, and the page takes taps again.
  await page.getByText('打字搜题').click();
  await expect(page.getByPlaceholder('请输入题目内容')).toBeVisible();
  await page.getByTestId('sheet-barrier').click({ position: { x: 10, y: 10 } });
  expect(await standIn.api('/search/searchTopic')).toHaveLength(0);

  await pick();
  // A quarter turn swaps width and height, so the limit has to hold for the longer side after
  // turning.
  await page.getByLabel('向右旋转').click();
  await page.getByText('完成', { exact: true }).click();
  await expect(page.getByText('参考1:【单选题】')).toBeVisible();
  const [search] = await standIn.api('/search/searchTopic');
  const size = jpegSize(Buffer.from(search.form.img, 'base64'))!;
  expect(Math.max(size.width, size.height)).toBeLessThanOrEqual(720);
});
