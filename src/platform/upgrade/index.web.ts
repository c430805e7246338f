/*
 * Serves the browser build by fetching the package with XMLHttpRequest and answering the other
 * calls from the shared `stand` object. Calls other than `installAllowed` are recorded there, and
 * the fetched bytes are not kept: only events reach the listener. In a test build one hook
 * overwrites the scripted answers and the other reads the record.
 */
import { registerTestHook } from '@/core/testHooks';

import type { DownloadListener, UpgradeKit } from './types';

export type { DownloadEvent, DownloadListener, DownloadStatus, UpgradeKit } from './types';

/**
 * The browser can neither open the App Store nor install a package: a stand-in that really
 * fetches the package (so progress and failures come from the server) and records what it was
 * asked to open and install, for the tests.
 */
const stand = {
  appStoreResult: true,
  installAllowed: true,
  installResult: true,
  appStore: [] as string[],
  downloads: [] as string[],
  installs: [] as string[],
  permissionRequests: 0,
};

function fetchWithProgress(url: string, onEvent: DownloadListener, id: string): void {
  const xhr = new XMLHttpRequest();
  xhr.open('GET', url);
  xhr.responseType = 'arraybuffer';
  xhr.onprogress = (e) => {
    // Without a known total no running event is sent, so a listener may hear only the final one.
    if (e.lengthComputable && e.total > 0) {
      onEvent({ status: 'running', percent: Math.min(100, Math.floor((e.loaded * 100) / e.total)) });
    }
  };
  xhr.onload = () => {
    // `onload` also fires for answers such as 404, so the status decides between success and
    // failure.
    if (xhr.status >= 200 && xhr.status < 300)
      onEvent({ status: 'successful', percent: 100, downloadId: id });
    else onEvent({ status: 'failed', percent: 0 });
  };
  xhr.onerror = () => onEvent({ status: 'failed', percent: 0 });
  xhr.onabort = () => onEvent({ status: 'other', percent: 0 });
  xhr.send();
}

export const upgradeKit: UpgradeKit = {
  openAppStore(appId) {
    stand.appStore.push(appId);
    return Promise.resolve(stand.appStoreResult);
  },
  download(url, fileName, onEvent) {
    stand.downloads.push(url);
    // The file name doubles as the download id, both in the successful event and in the resolved
    // value.
    fetchWithProgress(url, onEvent, fileName);
    return Promise.resolve(fileName);
  },
  installAllowed() {
    return Promise.resolve(stand.installAllowed);
  },
  requestInstallPermission() {
    stand.permissionRequests += 1;
    return Promise.resolve();
  },
  install(downloadId) {
    stand.installs.push(downloadId);
    return Promise.resolve(stand.installResult);
  },
};

if (process.env.EXPO_PUBLIC_TEST_BUILD === '1') {
  registerTestHook(
    'upgrade.script',
    (script: Partial<Pick<typeof stand, 'appStoreResult' | 'installAllowed' | 'installResult'>>) => {
      Object.assign(stand, script);
    },
  );
  // The arrays are copied, so a record already taken does not grow with later calls.
  registerTestHook('upgrade.record', () => ({
    appStore: [...stand.appStore],
    downloads: [...stand.downloads],
    installs: [...stand.installs],
    permissionRequests: stand.permissionRequests,
  }));
}
