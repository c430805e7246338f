import { AppPlatform } from '@/core/platform';
import type { DeviceInfo, PackageInfo } from '@/platform/device/types';

export type { DeviceInfo, PackageInfo };

/**
 * What start-up learned of the app and the device, and the login token. The data layer reads them
 * here, so it never imports the start-up code; `Global` shows the same values under its names.
 */
export class AppRuntime {
  static packageInfo: PackageInfo = { version: '', buildNumber: '' };
  static deviceInfo: DeviceInfo = {};
  static token = '';
  private static _appChannel: string | undefined;

  static get appChannel(): string {
    if (AppRuntime._appChannel === undefined) AppRuntime._appChannel = AppPlatform.isIOS ? 'AppStore' : '';
    return AppRuntime._appChannel;
  }
}
