/*
 * Upgrades the app either by opening its App Store page or by downloading a package and handing it
 * to the Android installer. `download` clears older packages, starts the transfer and returns the
 * target path as the id while progress and the outcome go to the listener. `install` takes that id
 * once the successful event has come. Failures are logged and turned into false, undefined or a
 * failed event.
 */
import * as Application from 'expo-application';
import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import { Linking } from 'react-native';

import { LogTools } from '@/core/log';

import type { DownloadListener, UpgradeKit } from './types';

export type { DownloadEvent, DownloadListener, DownloadStatus, UpgradeKit } from './types';

/**
 * Limits the clean-up to names such as release-9.apk; notes.txt is kept, and so is a package saved
 * under another naming scheme.
 */
const PACKAGE_FILE = /^release-\d+\.apk$/;
const APK_TYPE = 'application/vnd.android.package-archive';
// Intent.FLAG_GRANT_READ_URI_PERMISSION: the installer reads our file through its content address.
const GRANT_READ = 1;

function packageFolder(): string | undefined {
  return FileSystem.documentDirectory ?? undefined;
}

/** Earlier packages are of no use once a new download starts. */
async function removeOldPackages(folder: string): Promise<void> {
  // A folder that cannot be read or a failed deletion ends the clean-up but not the download that
  // follows.
  try {
    const names = await FileSystem.readDirectoryAsync(folder);
    for (const name of names.filter((n) => PACKAGE_FILE.test(n))) {
      await FileSystem.deleteAsync(folder + name, { idempotent: true });
    }
  } catch (e) {
    LogTools.d(`upgrade: old packages not removed: ${String(e)}`);
  }
}

function percentOf(written: number, expected: number): number {
  // An unknown total, zero or negative, gives 0 rather than a meaningless quotient; 512 of 2048
  // gives 25.
  return expected > 0 ? Math.min(100, Math.floor((written * 100) / expected)) : 0;
}

export const upgradeKit: UpgradeKit = {
  async openAppStore(appId) {
    try {
      await Linking.openURL(`itms-apps://itunes.apple.com/cn/app/id${appId}`);
      return true;
    } catch (e) {
      LogTools.d(`upgrade: App Store page not opened: ${String(e)}`);
      return false;
    }
  },

  async download(url: string, fileName: string, onEvent: DownloadListener) {
    const folder = packageFolder();
    if (!folder) return undefined;
    await removeOldPackages(folder);
    const target = folder + fileName;
    let task: FileSystem.DownloadResumable;
    try {
      task = FileSystem.createDownloadResumable(url, target, {}, (p) =>
        onEvent({ status: 'running', percent: percentOf(p.totalBytesWritten, p.totalBytesExpectedToWrite) }),
      );
    } catch (e) {
      LogTools.d(`upgrade: download not started: ${String(e)}`);
      return undefined;
    }
    // Not awaited, so the caller gets the id while the transfer runs; the outcome is told through
    // `onEvent` alone.
    task
      .downloadAsync()
      .then(async (result) => {
        // The task resolves without a result when it was paused or cancelled.
        if (!result) onEvent({ status: 'other', percent: 0 });
        else if (result.status >= 200 && result.status < 300) {
          onEvent({ status: 'successful', percent: 100, downloadId: result.uri });
        } else {
          // An error status still leaves the server's answer saved under the package name, so it
          // is deleted before the failure is told.
          await FileSystem.deleteAsync(target, { idempotent: true });
          onEvent({ status: 'failed', percent: 0 });
        }
      })
      .catch((e: unknown) => {
        LogTools.d(`upgrade: download failed: ${String(e)}`);
        onEvent({ status: 'failed', percent: 0 });
      });
    return target;
  },

  // The system installer asks for "install unknown apps" itself when the app lacks it.
  installAllowed() {
    return Promise.resolve(true);
  },

  async requestInstallPermission() {
    try {
      await IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.MANAGE_UNKNOWN_APP_SOURCES, {
        data: `package:${Application.applicationId ?? ''}`,
      });
    } catch (e) {
      LogTools.d(`upgrade: install settings not opened: ${String(e)}`);
    }
  },

  async install(downloadId) {
    try {
      const contentUri = await FileSystem.getContentUriAsync(downloadId);
      await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
        data: contentUri,
        type: APK_TYPE,
        flags: GRANT_READ,
      });
      return true;
    } catch (e) {
      LogTools.d(`upgrade: installer not started: ${String(e)}`);
      return false;
    }
  },
};
