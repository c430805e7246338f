import type { Page } from '@playwright/test';

import { TEST_PHONE, TEST_TOKEN } from '../devserver/fixtures/accounts';

import { answerSettled, expect, hook, openRoute, storedProfile, test, testProfile } from './fixtures';
import { makePhoto } from './pictures';

const loggedIn = {
  user_is_accept: true,
  user_token: TEST_TOKEN,
  // As the server holds it, so the refresh at start changes nothing.
  user_profile: testProfile({ nickname: '驾考学员', phone: TEST_PHONE }),
};

async function openProfile(page: Page) {
  await openRoute(page, '/profile');
  // The title; the my tab's menu below has an entry of that name.
  await expect(page.getByText('个人设置', { exact: true }).last()).toBeVisible();
}

/** Picks a new 200 x 200 photo for the avatar; resolves with its bytes. */
async function pickFromGallery(page: Page): Promise<Buffer> {
  const photo = await makePhoto(page, 200, 200);
  await page.getByLabel('头像').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从手机相册选择').click();
  await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: photo });
  return photo;
}

test('an uploaded avatar is saved by its key; an upload answered without a key keeps the old one', async ({
  openApp,
  standIn,
  page,
}) => {
  await openApp({ store: loggedIn });
  await openProfile(page);
  const photo = await pickFromGallery(page);
  await expect.poll(async () => (await standIn.requests({ kind: 'upload' })).length).toBe(1);
  const [upload] = await standIn.requests({ kind: 'upload' });
  expect(upload.form.key).toMatch(/^qlmr\/static\/\d+$/);
  expect(upload.form.token).toMatch(/^standin-upload-token-/);
  expect(upload.form.file).toMatch(/^\d+ bytes$/);

  // The image host serves back the photo uploaded, and the avatar shows it, not a stand-in picture.
  const served = await (await page.request.get(`/img/${upload.form.key}`)).body();
  expect(served).toEqual(photo);
  const avatar = page.locator(`img[src$="/img/${upload.form.key}"]`);
  await expect(avatar).toBeVisible();
  expect(await avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(200);
  await page.screenshot({ path: 'test-results/profile.png' });

  await page.getByText('保存', { exact: true }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  const [saved] = await standIn.api('/user/editUser');
  expect(saved.query).toMatchObject({
    nickname: '驾考学员',
    phone: TEST_PHONE,
    code: '',
    headimgurl: upload.form.key,
  });

  // The store answers without a key: a failure, and the avatar stays the saved one.
  await standIn.script('/', { kind: 'upload', envelope: { hash: 'h' }, times: 1 });
  await pickFromGallery(page);
  await expect(page.getByText('图片上传失败', { exact: false })).toBeVisible();
  await page.getByText('保存', { exact: true }).click();
  await expect.poll(async () => (await standIn.api('/user/editUser')).length).toBe(2);
  const [, again] = await standIn.api('/user/editUser');
  expect(again.query.headimgurl).toBe(upload.form.key);

  // The failed upload dropped its token: the next upload asks for a fresh one.
  await pickFromGallery(page);
  await expect.poll(async () => (await standIn.requests({ kind: 'upload' })).length).toBe(3);
  expect((await standIn.api('/common/getUploadToken')).length).toBe(2);
});

test('a stalled upload ends after 30 s with its failure text, and the avatar row works again', async ({
  openApp,
  standIn,
  page,
}) => {
  await page.clock.install();
  // The page's clock time when the upload form's last byte went out. The stall is counted from
  // there, and Chromium reports it well after the stand-in has logged the request.
  await page.addInitScript(() => {
    const sent: number[] = [];
    Object.assign(window, { uploadsSentAt: sent });
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
      if (body instanceof FormData && body.has('token')) {
        this.upload.addEventListener('loadend', () => sent.push(Date.now()));
      }
      send.call(this, body);
    };
  });
  const uploadsSentAt = () =>
    page.evaluate(() => (window as unknown as { uploadsSentAt: number[] }).uploadsSentAt);
  await openApp({ store: loggedIn });
  await openProfile(page);
  // The upload host takes a minute (real time) to answer: far beyond the clock's 30 s below.
  await standIn.script('/', { kind: 'upload', delayMs: 60_000, times: 1 });
  await pickFromGallery(page);
  await expect.poll(async () => (await uploadsSentAt()).length).toBe(1);
  const [sentAt] = await uploadsSentAt();
  // Paused, so the real time the checks take is not counted towards the 30 s.
  await page.clock.pauseAt(sentAt + 29_000);
  await expect(page.getByText('图片上传失败', { exact: false })).toHaveCount(0);
  await page.clock.fastForward(1_000);
  await page.clock.resume();
  await expect(page.getByText('图片上传失败', { exact: false })).toBeVisible();
  await page.screenshot({ path: 'test-results/profile-upload-stalled.png' });

  // The row opens its menu again, and this upload goes through.
  await pickFromGallery(page);
  await expect.poll(async () => (await standIn.requests({ kind: 'upload' })).length).toBe(2);
  const [, upload] = await standIn.requests({ kind: 'upload' });
  await expect(page.locator(`img[src$="/img/${upload.form.key}"]`)).toBeVisible();
});

test('a new phone shows the code row; a double tap asks once and the count-down stops at "获取验证码"', async ({
  openApp,
  standIn,
  page,
}) => {
  // The clock must be in place before the app loads, or runFor would not drive the page's timers.
  await page.clock.install();
  await openApp({ store: loggedIn });
  await openProfile(page);
  const code = page.getByPlaceholder('请输入验证码');
  await expect(code).toHaveCount(0);
  await page.getByPlaceholder('请输入您的手机号').fill('13900139001');
  await expect(code).toBeVisible();

  // The 400 ms delay keeps the first request unanswered while the second tap lands, which is when
  // a repeat could slip through.
  await standIn.script('/common/code', { delayMs: 400, times: 1 });
  await page.getByText('获取验证码').dblclick();
  await expect(page.getByText('60 秒后可重发')).toBeVisible();
  expect(await standIn.api('/common/code')).toHaveLength(1);
  await page.screenshot({ path: 'test-results/profile-phone.png' });
  // 60 less 59 leaves 1 on the label.
  await page.clock.runFor(59_000);
  await expect(page.getByText('1 秒后可重发')).toBeVisible();
  // Runs well past zero, so a timer that kept counting would show.
  await page.clock.runFor(5_000);
  await expect(page.getByText('获取验证码')).toBeVisible();
  await expect(page.getByText('秒后可重发', { exact: false })).toHaveCount(0);

  // The stored number typed back: no code row.
  await page.getByPlaceholder('请输入您的手机号').fill(TEST_PHONE);
  await expect(code).toHaveCount(0);
});

test('a save answered after "退出登录" writes nothing back: the stored profile stays the empty one', async ({
  openApp,
  standIn,
  page,
}) => {
  await openApp({ store: loggedIn });
  await openProfile(page);
  await page.getByPlaceholder('请输入您的昵称').fill('新昵称');
  await standIn.script('/user/editUser', { delayMs: 2500, times: 1 });
  const settled = answerSettled(page, '/user/editUser');
  await page.getByText('保存', { exact: true }).click();
  await expect.poll(async () => (await standIn.api('/user/editUser')).length).toBe(1);
  await page.getByText('退出登录').click();
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByText('已退出当前账号')).toBeVisible();
  await settled;

  expect(await storedProfile(page)).toMatchObject({ nickname: '', phone: '', photo_num: '0' });
  await expect(page.getByText('保存成功')).toHaveCount(0);
  await openRoute(page, '/customerService');
  await expect(page.getByText('你好，尊敬的用户')).toBeVisible();
});

test('a double tap on the WeChat row asks WeChat once, and its answer binds once', async ({
  openApp,
  standIn,
  page,
}) => {
  await standIn.setUser({ apply: '' });
  await openApp({
    store: { ...loggedIn, user_profile: testProfile({ phone: TEST_PHONE, apply: '' }) },
    wechat: true,
  });
  await openProfile(page);
  await expect(page.getByText('未绑定')).toBeVisible();
  await page.getByText(' 微信').dblclick();
  await expect.poll(() => hook(page, 'wechat.authRequests')).toHaveLength(1);
  await page.waitForTimeout(300);
  expect(await hook(page, 'wechat.authRequests')).toHaveLength(1);

  await hook(page, 'wechat.answerAuth', { errCode: 0, code: 'wx-code' });
  await hook(page, 'wechat.answerAuth', { errCode: 0, code: 'wx-code' });
  await expect(page.getByText('已绑定')).toBeVisible();
  expect((await standIn.api('/user/empower')).map((r) => r.query)).toEqual([
    { empowerType: 'APPWEIXIN', code: 'wx-code' },
  ]);
});
