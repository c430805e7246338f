/*
 * Tests upgradeNow on both platforms, with the platform kits mocked and the Overlay read back to
 * see what the user is shown. On Android a test starts an upgrade, takes the listener that the
 * mocked download stored in `listeners`, and feeds it events by hand to drive progress, permission
 * and install. On iOS the same url field carries a store id, and nothing may be downloaded. The
 * server address, platform override and overlay are shared between tests, so beforeEach puts them
 * back each time.
 */
import { AppUpgradeResponseEntity } from '@/common/entities/upgrade';
import { LogTools } from '@/core/log';
import { Overlay } from '@/core/overlay';
import { AppPlatform } from '@/core/platform';
import { galleryKit } from '@/platform/gallery';
import { upgradeKit, type DownloadListener } from '@/platform/upgrade';

import {
  DOWNLOAD_FAILED,
  INSTALL_FAILED,
  INSTALL_REFUSED,
  UPGRADE_FAILED,
  resetUpgradeForTests,
  upgradeNow,
} from '../upgrade';

// A release build: what a package address may be depends only on the build's server address.
jest.mock('@/core/build', () => ({ isDevBuild: false }));
/**
 * Jest hoists jest.mock calls above the imports, and a factory may refer to an outer variable like
 * this one only because its name starts with `mock`.
 */
let mockApiUrl = '';
jest.mock('@/common/values', () => ({
  ...jest.requireActual('@/common/values'),
  AppServers: {
    // A getter, so the address is read at each access; a plain property would fix it once and the
    // per-server cases below could not change it.
    get apiurl() {
      return mockApiUrl;
    },
  },
}));
// The storage permission: a download into the app's own files must not ask for it.
jest.mock('@/platform/gallery', () => ({
  galleryKit: { hasPermission: jest.fn(), requestPermission: jest.fn() },
}));
jest.mock('@/platform/upgrade', () => ({
  upgradeKit: {
    openAppStore: jest.fn(),
    download: jest.fn(),
    installAllowed: jest.fn(),
    requestInstallPermission: jest.fn(),
    install: jest.fn(),
  },
}));

const kit = jest.mocked(upgradeKit);
let listeners: DownloadListener[] = [];

function version(url: string): AppUpgradeResponseEntity {
  return new AppUpgradeResponseEntity({ title: '', number: '240', url, content: '', forcedUpdate: 1 });
}

const PACKAGE = 'https://dl.example.com/release.apk';
const STAND_IN_API = 'http://localhost:8787/myapi';
/**
 * setImmediate fires after the pending promise callbacks have run, so awaiting this lets the
 * permission and install steps behind a listener event finish.
 */
const flush = () => new Promise((r) => setImmediate(r));
const shown = () => Overlay.current && { kind: Overlay.current.kind, text: Overlay.current.text };

beforeEach(() => {
  // Clears recorded calls but keeps implementations, which is why the defaults are set again
  // below.
  jest.clearAllMocks();
  resetUpgradeForTests();
  Overlay.dismiss();
  listeners = [];
  mockApiUrl = STAND_IN_API;
  AppPlatform.override('android');
  // Resolves with the file name and sends no event itself; listeners[0] belongs to the first
  // download started, listeners[1] to the second.
  kit.download.mockImplementation((_url, name, onEvent) => {
    listeners.push(onEvent);
    return Promise.resolve(name);
  });
  kit.installAllowed.mockResolvedValue(true);
  kit.install.mockResolvedValue(true);
  kit.openAppStore.mockResolvedValue(true);
});
afterEach(() => Overlay.dismiss());
beforeAll(() => LogTools.configureForTests({ enabled: false }));
afterAll(() => {
  AppPlatform.override(undefined);
  LogTools.configureForTests({ enabled: true });
});

describe('the Android path', () => {
  it('runs one download at a time and asks to install once per finished download', async () => {
    // Both calls start before either is awaited, so the second must not start a download of its
    // own.
    await Promise.all([upgradeNow(version(PACKAGE)), upgradeNow(version(PACKAGE))]);
    expect(kit.download).toHaveBeenCalledTimes(1);
    expect(kit.download.mock.calls[0][1]).toMatch(/^release-\d+\.apk$/);
    expect(shown()).toEqual({ kind: 'progress', text: '更新中0.01%' });

    listeners[0]({ status: 'running', percent: 42 });
    expect(Overlay.current).toMatchObject({ kind: 'progress', value: 0.42, text: '更新中42%', mask: 'dark' });
    listeners[0]({ status: 'successful', percent: 100, downloadId: 'release-1.apk' });
    await flush();
    expect(kit.install).toHaveBeenCalledTimes(1);
    expect(kit.install).toHaveBeenCalledWith('release-1.apk');
    expect(Overlay.current).toBeNull();

    // Once finished, a new tap downloads again, and still only that download installs.
    await upgradeNow(version(PACKAGE));
    listeners[1]({ status: 'successful', percent: 100, downloadId: 'release-2.apk' });
    await flush();
    expect(kit.install).toHaveBeenCalledTimes(2);
    expect(galleryKit.hasPermission).not.toHaveBeenCalled();
    expect(galleryKit.requestPermission).not.toHaveBeenCalled();
  });

  // A null toast means that no overlay is left: `?? null` turns a missing one into null for the
  // comparison. Without a success that carries an id, install must not be reached.
  it.each([
    ['a failed download', { status: 'failed', percent: 0 }, UPGRADE_FAILED],
    ['a cancelled download', { status: 'other', percent: 0 }, null],
    ['a success without an id', { status: 'successful', percent: 100 }, null],
  ] as const)('ends %s with its toast, and a new tap starts again', async (_, event, toast) => {
    await upgradeNow(version(PACKAGE));
    listeners[0](event);
    await flush();
    expect(Overlay.current?.text ?? null).toBe(toast);
    expect(kit.install).not.toHaveBeenCalled();
    await upgradeNow(version(PACKAGE));
    expect(kit.download).toHaveBeenCalledTimes(2);
  });

  it('says when the download cannot start', async () => {
    // Undefined stands for a download that did not start. It applies to one call only, so the
    // retry gets the default implementation and must reach the kit, although no event ended the
    // first attempt.
    kit.download.mockResolvedValueOnce(undefined);
    await upgradeNow(version(PACKAGE));
    expect(shown()).toEqual({ kind: 'toast', text: DOWNLOAD_FAILED });
    await upgradeNow(version(PACKAGE));
    expect(kit.download).toHaveBeenCalledTimes(2);
  });

  const REAL_API = 'https://api.example.com/myapi';
  // An https address passes with either server. Plain http passes only for a loopback host, in any
  // letter case, and only while the server is the local one: localhost on port 8787 is taken with
  // STAND_IN_API and refused with REAL_API. The host must match as a whole, since a name that
  // merely begins with localhost is another host, and text before an @ is user info, not the host.
  it.each([
    [PACKAGE, STAND_IN_API, true],
    [PACKAGE, REAL_API, true],
    ['http://localhost:8787/upgrade/package/release-240.apk', STAND_IN_API, true],
    ['http://127.0.0.1:8787/p.apk', STAND_IN_API, true],
    ['HTTP://LOCALHOST:8787/p.apk', STAND_IN_API, true],
    ['http://localhost:8787/p.apk', REAL_API, false],
    ['http://dl.example.com/release.apk', STAND_IN_API, false],
    ['http://localhost.example.com/p.apk', STAND_IN_API, false],
    ['http://localhost@dl.example.com/p.apk', STAND_IN_API, false],
    ['file:///sdcard/release.apk', STAND_IN_API, false],
    ['', STAND_IN_API, false],
  ])('package %j, server %s: downloaded %s', async (url, api, accepted) => {
    mockApiUrl = api;
    await upgradeNow(version(url));
    if (accepted) {
      expect(kit.download).toHaveBeenCalledWith(url, expect.any(String), expect.any(Function));
    } else {
      expect(kit.download).not.toHaveBeenCalled();
      expect(shown()).toEqual({ kind: 'toast', text: UPGRADE_FAILED });
    }
  });

  it.each([
    ['refused', false, false, INSTALL_REFUSED, 0],
    ['granted on request', false, true, null, 1],
    ['failing to install', true, true, INSTALL_FAILED, 1],
  ])('installs only with the permission: %s', async (_, before, after, toast, installs) => {
    // The first value answers the check before the permission request, the second the check after
    // it. With false then true, one request is made and one install follows; with false twice,
    // none does.
    kit.installAllowed.mockResolvedValueOnce(before).mockResolvedValueOnce(after);
    if (toast === INSTALL_FAILED) kit.install.mockResolvedValueOnce(false);
    await upgradeNow(version(PACKAGE));
    listeners[0]({ status: 'successful', percent: 100, downloadId: 'p.apk' });
    await flush();
    expect(kit.requestInstallPermission).toHaveBeenCalledTimes(before ? 0 : 1);
    expect(kit.install).toHaveBeenCalledTimes(installs);
    expect(Overlay.current?.text ?? null).toBe(toast);
  });
});

describe('the App Store path', () => {
  // Runs after the outer beforeEach, so it replaces the android override set there.
  beforeEach(() => AppPlatform.override('ios'));

  it.each([
    ['an id of digits', '1234567890', true, true, null],
    ['an id the store cannot open', '1234567890', false, true, UPGRADE_FAILED],
    ['an address in place of an id', 'https://apps.example.com/id1', true, false, UPGRADE_FAILED],
    ['an empty id', '', true, false, UPGRADE_FAILED],
  ])('with %s', async (_, id, opens, asked, toast) => {
    kit.openAppStore.mockResolvedValue(opens);
    await upgradeNow(version(id));
    expect(kit.openAppStore).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(kit.download).not.toHaveBeenCalled();
    expect(Overlay.current?.text ?? null).toBe(toast);
  });
});
