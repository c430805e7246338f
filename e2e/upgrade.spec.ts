import type { Page } from '@playwright/test';

import { STANDIN_APP_STORE_ID, UPGRADE_CHECK, upgradeOffer, type UpgradeOffer } from '../devserver/upgrade';
import { E2E_PORT } from '../playwright.config';

import { expect, test } from './fixtures';
import type { StandInClient } from './standin';

/**
 * Scripted offers carry package addresses on this origin, so a download goes to the local server
 * on the port Playwright uses.
 */
const ORIGIN = `http://localhost:${E2E_PORT}`;
const APP_HEADERS = [
  'qxd-fac',
  'qxd-token',
  'app-channel',
  'from-platform',
  'app-version',
  'app-build-number',
];

const checks = (standIn: StandInClient) => standIn.requests({ kind: 'upgrade', path: UPGRADE_CHECK });

/**
 * Sets no limit on times, so the same offer answers the passive check and later ones in the test.
 */
function offer(standIn: StandInClient, kind: UpgradeOffer) {
  return standIn.script(UPGRADE_CHECK, { kind: 'upgrade', envelope: upgradeOffer(kind, ORIGIN) });
}

interface UpgradeRecord {
  appStore: string[];
  downloads: string[];
  installs: string[];
}

/**
 * The function runs inside the page and returns a copy of the record, so a test that waits for a
 * change must call it again, as the polls do.
 */
function record(page: Page): Promise<UpgradeRecord> {
  return page.evaluate(() =>
    (window as unknown as { __qxTest: { 'upgrade.record'(): UpgradeRecord } }).__qxTest['upgrade.record'](),
  );
}

test('the passive check waits for the agreement, then comes once, 3 s later, without the app headers', async ({
  openApp,
  page,
  standIn,
}) => {
  await page.clock.install();
  await openApp();
  const agree = page.getByRole('button', { name: '同意', exact: true });
  await expect(agree).toBeVisible();
  // From here on, time moves only when the test says so.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
  await page.clock.runFor(10_000);
  expect(await checks(standIn)).toHaveLength(0);

  await agree.click();
  // 2,900 ms is just short of the delay; the next 100 ms complete 3,000 and let the request out.
  await page.clock.runFor(2_900);
  expect(await checks(standIn)).toHaveLength(0);
  await page.clock.runFor(100);
  await expect.poll(async () => (await checks(standIn)).length).toBe(1);
  const [request] = await checks(standIn);
  expect(request.query).toEqual({
    appid: 'DEVAPP01',
    version: expect.any(String),
    number: expect.any(String),
    platform: '1',
  });
  for (const header of APP_HEADERS) expect(request.headers).not.toHaveProperty(header);
  // Ten more seconds with the count still at 1 show that the check does not repeat.
  await page.clock.runFor(10_000);
  expect(await checks(standIn)).toHaveLength(1);
  await expect(page.getByText('立即升级')).toHaveCount(0);
});

async function openAbout(page: Page) {
  await page.evaluate(() => {
    void (window as unknown as { __qxTest: { toNamed(n: string): Promise<void> } }).__qxTest.toNamed(
      '/about',
    );
  });
  await expect(page.getByText('关于App')).toBeVisible();
}

test('a skipped version is not offered passively, but the about page offers it on request', async ({
  openApp,
  page,
  standIn,
}) => {
  await offer(standIn, 'optional');
  // The ignored version, 240, is the one the scripted offer carries.
  await openApp({ store: { user_is_accept: true, app_ignore_version: '240' } });
  // This test runs on the real clock, so the limit leaves room for the 3 s delay before the check.
  await expect.poll(async () => (await checks(standIn)).length, { timeout: 8000 }).toBe(1);
  // An absence check passes at once, so the dialog first gets half a second in which it could
  // wrongly appear.
  await page.waitForTimeout(500);
  await expect(page.getByText('立即升级')).toHaveCount(0);

  await openAbout(page);
  await page.getByText('版本更新').click();
  await expect(page.getByText('立即升级')).toBeVisible();
  // One passive check, one when the about page opened and one for the tap make three.
  expect(await checks(standIn)).toHaveLength(3);
});

test('the about page: three rows when up to date, "已是最新版本" on request, and the agreements in the web page', async ({
  openApp,
  page,
  standIn,
}) => {
  await openApp({ store: { user_is_accept: true } });
  await expect.poll(async () => (await checks(standIn)).length, { timeout: 8000 }).toBe(1);
  await openAbout(page);
  await expect(page.getByText(/^Build Version \S+$/)).toBeVisible();
  await expect(page.getByText('服务协议')).toBeVisible();
  await expect(page.getByText('版本更新')).toHaveCount(0);

  // A double tap opens one web page: one back returns to the about page.
  const agreement = page.getByText('服务协议');
  // dispatchEvent skips the wait for a clickable element, so the second click arrives even if the
  // web page already covers the row.
  await agreement.dispatchEvent('click');
  await agreement.dispatchEvent('click');
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '用户服务协议' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByText('App 版本')).toBeVisible();
  await page.getByText('隐私政策').click();
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '隐私政策' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();

  // Known newer when the page opens, gone by the tap.
  await page.getByRole('button', { name: '返回' }).click();
  await standIn.script(UPGRADE_CHECK, {
    kind: 'upgrade',
    envelope: upgradeOffer('optional', ORIGIN),
    times: 1,
  });
  await openAbout(page);
  await page.getByText('版本更新').click();
  await expect(page.getByText('已是最新版本')).toBeVisible();
  await expect(page.getByText('立即升级')).toHaveCount(0);
});

test('a forced update has no close, and neither back nor a tap outside closes it', async ({
  openApp,
  page,
  standIn,
}) => {
  await offer(standIn, 'forced');
  await openApp({ store: { user_is_accept: true } });
  await expect(page.getByText('请您务必更新此版本')).toBeVisible({ timeout: 8000 });
  await expect(page.getByText('重要更新')).toBeVisible();
  await expect(page.getByLabel('关闭')).toHaveCount(0);
  // Back and the outside tap are both tried before the pause, so a closing started by either has
  // time to show.
  await page.goBack();
  await page.mouse.click(10, 10);
  await page.waitForTimeout(500);
  await expect(page.getByText('请您务必更新此版本')).toBeVisible();
  await expect(page.getByText('立即升级')).toBeVisible();
});

test('"立即升级" downloads with its progress and asks to install once, however often it is tapped', async ({
  openApp,
  page,
  standIn,
}) => {
  await offer(standIn, 'optional');
  await openApp({ store: { user_is_accept: true } });
  const upgrade = page.getByText('立即升级');
  await expect(upgrade).toBeVisible({ timeout: 8000 });
  await expect(page.getByText('APP升级')).toBeVisible();
  // Two clicks in a row must still end in one download and one install; the exact downloads list
  // below would show a second.
  await upgrade.dispatchEvent('click');
  await upgrade.dispatchEvent('click');
  await expect(page.getByText(/^更新中\d+%$/)).toBeVisible();
  await expect.poll(async () => (await record(page)).installs.length).toBe(1);
  await expect(page.getByText(/^更新中/)).toHaveCount(0);
  const { downloads, installs } = await record(page);
  expect(downloads).toEqual([`${ORIGIN}/upgrade/package/release-240.apk`]);
  // The installer receives the bare file name, not the address it was downloaded from.
  expect(installs[0]).toMatch(/^release-\d+\.apk$/);
  // The optional dialog stays until closed; its close button then takes it away.
  await page.getByLabel('关闭').click();
  await expect(upgrade).toHaveCount(0);
});

test('on iOS "立即升级" opens the App Store page of the id and downloads nothing', async ({
  openApp,
  page,
  standIn,
}) => {
  await standIn.script(UPGRADE_CHECK, {
    kind: 'upgrade',
    envelope: upgradeOffer('optional', ORIGIN, { os: 'ios' }),
  });
  await openApp({ os: 'ios', store: { user_is_accept: true } });
  await page.getByText('立即升级').click({ timeout: 8000 });
  await expect.poll(async () => (await record(page)).appStore).toEqual([STANDIN_APP_STORE_ID]);
  const [check] = await checks(standIn);
  // The iOS check sends platform 2, where the first test's default start sends 1.
  expect(check.query.platform).toBe('2');
  expect((await record(page)).downloads).toEqual([]);
  await expect(page.getByText('立即升级')).toBeVisible();
});
