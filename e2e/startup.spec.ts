import { TEST_TOKEN } from '../devserver/fixtures/accounts';

import { expect, test, testProfile } from './fixtures';

const profile = testProfile();

/**
 * These headers must be present even on the anonymous first request. The version and build number
 * are checked for presence alone, since their values change with the build.
 */
const FIXED_HEADERS = ['qxd-fac', 'app-channel', 'from-platform', 'app-version', 'app-build-number'];

test('a first start asks only for the configuration, anonymously, and stores the agreement flag as false', async ({
  openApp,
  standIn,
  page,
}) => {
  await openApp();
  await expect.poll(async () => (await standIn.api('/common/config')).length).toBe(1);
  const [config] = await standIn.api('/common/config');
  for (const header of FIXED_HEADERS) expect(config.headers).toHaveProperty(header);
  expect(config.headers['qxd-fac']).toBe('DevAppAccess');
  expect(config.headers['from-platform']).toBe('android');
  // On Android the channel header is sent with an empty value, which differs from leaving it out.
  expect(config.headers['app-channel']).toBe('');
  expect(config.headers).not.toHaveProperty('qxd-token');
  expect(await page.evaluate(() => window.localStorage.getItem('user_is_accept'))).toBe('false');
  // Nothing that waits for the agreement: no login, no device report, no version check.
  await page.waitForTimeout(3500);
  // The version check is logged under a kind of its own, so filtering on api alone would miss one
  // sent too early.
  const paths = (await standIn.requests()).filter((r) => r.kind === 'api' || r.kind === 'upgrade');
  expect(paths.map((r) => r.path)).toEqual(['/common/config']);
});

test('an iOS start sends the iOS access code and the App Store channel', async ({ openApp, standIn }) => {
  await openApp({ os: 'ios' });
  await expect.poll(async () => (await standIn.api('/common/config')).length).toBe(1);
  const [config] = await standIn.api('/common/config');
  expect(config.headers['qxd-fac']).toBe('DevIosAccess');
  expect(config.headers['app-channel']).toBe('AppStore');
  expect(config.headers['from-platform']).toBe('ios');
});

test('a returning user is logged in again without a screen, with the token', async ({ openApp, standIn }) => {
  await openApp({ store: { user_is_accept: true, user_token: TEST_TOKEN, user_profile: profile } });
  // The profile is asked for by start-up, then by the home and the task tab as they open.
  const counts = { '/user/info': 3, '/agent/getAgent': 1, '/user/facility': 1 };
  for (const [path, count] of Object.entries(counts)) {
    // The message puts the path into the failure text; without it, a wrong count in this loop
    // would not tell which request was meant.
    await expect.poll(async () => (await standIn.api(path)).length, { message: path }).toBe(count);
    for (const request of await standIn.api(path)) expect(request.headers['qxd-token']).toBe(TEST_TOKEN);
  }
  const [facility] = await standIn.api('/user/facility');
  // The device report travels as JSON text inside a form field, and its debug flag is the string
  // 'false', not a boolean.
  const report = JSON.parse(facility.form.facility) as Record<string, unknown>;
  expect(report).toMatchObject({ appDebug: 'false', appChannel: '' });
  // The version and build share one field, in a shape such as "1.0.0 (1)".
  expect(String(report.appVersion)).toMatch(/^\S+ \(\S+\)$/);
});

test('a credits change keeps every other field of the stored profile', async ({ openApp, page, standIn }) => {
  await openApp({ store: { user_is_accept: true, user_token: TEST_TOKEN, user_profile: profile } });
  await page.waitForFunction(() =>
    Boolean((window as { __qxTest?: Record<string, unknown> }).__qxTest?.updateProfile),
  );
  // Start-up and the tabs each ask for a fresh profile; wait until the asking has stopped, so no
  // late answer can overwrite the change.
  let asked = -1;
  // Settled means two readings in a row, 700 ms apart, with the same count above zero. Readings of
  // 1, 3, 3 end the wait at the third. The start value of -1 keeps the first reading from passing.
  await expect
    .poll(
      async () => {
        const count = (await standIn.api('/user/info')).length;
        const settled = count > 0 && count === asked;
        asked = count;
        return settled;
      },
      { intervals: [700] },
    )
    .toBe(true);
  const before = JSON.parse((await page.evaluate(() => window.localStorage.getItem('user_profile')))!);
  await page.evaluate(() =>
    (window as unknown as { __qxTest: { updateProfile(c: unknown): void } }).__qxTest.updateProfile({
      photoNum: '5',
    }),
  );
  const after = JSON.parse((await page.evaluate(() => window.localStorage.getItem('user_profile')))!);
  // The change is passed as photoNum but stored as photo_num. Comparing the whole object shows
  // that no other field was lost or altered.
  expect(after).toEqual({ ...before, photo_num: '5' });
});

test('a login expired during start-up shows the offline dialog once, with no toast, and logs out', async ({
  openApp,
  standIn,
  page,
}) => {
  await standIn.script('/user/info', {
    envelope: { code: -405, tokenType: 3, success: false, message: '登录失效', data: null },
  });
  // The root draws once the icon font is in as well: a slow font lets the answer come first.
  await page.route(/\.ttf(\?|$)/, async (route) => {
    // Holds the font back for 1.5 s, so the expired login is answered while there is no screen yet
    // to show the dialog on. The route must be in place before the app opens.
    await new Promise((r) => setTimeout(r, 1500));
    await route.continue();
  });
  await openApp({ store: { user_is_accept: true, user_token: TEST_TOKEN, user_profile: profile } });
  await expect(page.getByText('您的账号已下线')).toBeVisible();
  await expect(page.getByText('重新登录')).toHaveCount(1);
  await expect(page.getByTestId('app-overlay')).toHaveCount(0);
  const stored = await page.evaluate(() => [
    window.localStorage.getItem('user_token'),
    window.localStorage.getItem('user_profile'),
  ]);
  // The token stays in storage as the JSON text of an empty string, two quote characters; the key
  // is not removed.
  expect(stored[0]).toBe('""');
  expect(JSON.parse(stored[1]!)).toMatchObject({ id: '', nickname: '', phone: '' });
  // It stays one dialog: nothing queued shows a second time.
  await page.waitForTimeout(500);
  await expect(page.getByText('您的账号已下线')).toHaveCount(1);
});
