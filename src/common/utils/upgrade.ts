/*
 * Takes the user from an upgrade offer to the new version. On iOS the entity's `url` is opened as
 * an App Store id; elsewhere it is a package address that is checked, downloaded and handed to the
 * installer. The download call gives back an id or undefined, while progress and the outcome
 * arrive through the event callback, which starts the install. Both paths share the module-wide
 * `downloading` flag, and failures end in an error toast, not a rejection.
 */
import type { AppUpgradeResponseEntity } from '@/common/entities/upgrade';
import { AppServers } from '@/common/values';
import { isAcceptedAddress } from '@/common/values/addressRule';
import { LogTools } from '@/core/log';
import { Overlay } from '@/core/overlay';
import { AppPlatform } from '@/core/platform';
import { upgradeKit, type DownloadEvent } from '@/platform/upgrade';

export const UPGRADE_FAILED = '更新失败\n请联系客服';
export const DOWNLOAD_FAILED = '下载失败';
export const INSTALL_FAILED = 'APP更新失败\n请重试';
export const INSTALL_REFUSED = '您已取消安装';

const APP_STORE_ID = /^\d+$/;

function progressText(percent: number | string): string {
  return `更新中${percent}%`;
}

let downloading = false;

async function installDownloaded(downloadId: string): Promise<void> {
  // Asked again after the request, because the second answer decides: a user who still has not
  // allowed installs gets the refusal toast and no install.
  let allowed = await upgradeKit.installAllowed();
  if (!allowed) {
    await upgradeKit.requestInstallPermission();
    allowed = await upgradeKit.installAllowed();
  }
  if (!allowed) {
    Overlay.showError(INSTALL_REFUSED);
    return;
  }
  if (!(await upgradeKit.install(downloadId))) Overlay.showError(INSTALL_FAILED);
}

/** One download's events; it ends the download on its last event. */
function onDownloadEvent(event: DownloadEvent): void {
  switch (event.status) {
    case 'running':
      // The overlay takes a fraction and the text a percentage: 50 gives 0.5 and "更新中50%".
      Overlay.showProgress(event.percent / 100, progressText(event.percent), { mask: 'dark' });
      return;
    case 'failed':
      downloading = false;
      Overlay.showError(UPGRADE_FAILED);
      return;
    case 'successful':
      // Cleared before the install starts, so after a refused or failed install a new tap can
      // download again.
      downloading = false;
      Overlay.dismiss();
      if (event.downloadId) {
        installDownloaded(event.downloadId).catch((e: unknown) => {
          LogTools.d(`upgrade: install of ${event.downloadId} failed: ${String(e)}`);
          Overlay.showError(INSTALL_FAILED);
        });
      }
      return;
    case 'other':
      downloading = false;
      Overlay.dismiss();
  }
}

async function downloadAndInstall(url: string): Promise<void> {
  // A tap while a package is on its way starts nothing: one download, one listener.
  if (downloading) return;
  if (!isAcceptedAddress(url, AppServers.apiurl)) {
    LogTools.d(`upgrade: package address refused: ${url}`);
    Overlay.showError(UPGRADE_FAILED);
    return;
  }
  // No await lies between the check above and this line, so two quick taps cannot both get
  // through.
  downloading = true;
  Overlay.showProgress(0.1, progressText('0.01'), { mask: 'dark' });
  try {
    const id = await upgradeKit.download(url, `release-${Date.now()}.apk`, onDownloadEvent);
    if (id === undefined) {
      downloading = false;
      Overlay.showError(DOWNLOAD_FAILED);
    }
  } catch (e) {
    downloading = false;
    LogTools.d(`upgrade: download of ${url} not started: ${String(e)}`);
    Overlay.showError(DOWNLOAD_FAILED);
  }
}

async function openAppStore(appId: string): Promise<void> {
  // An id that is not all digits, the empty text included, never reaches the kit.
  if (!APP_STORE_ID.test(appId) || !(await upgradeKit.openAppStore(appId))) {
    Overlay.showError(UPGRADE_FAILED);
  }
}

/** "立即升级": the App Store page on iOS, the package's download and install elsewhere. */
export function upgradeNow(data: AppUpgradeResponseEntity): Promise<void> {
  return AppPlatform.isIOS ? openAppStore(data.url) : downloadAndInstall(data.url);
}

/** Only for tests. */
export function resetUpgradeForTests(): void {
  downloading = false;
}
