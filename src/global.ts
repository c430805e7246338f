import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

import { LogTools } from '@/common/utils/log';
import { AppPlatform } from '@/core/platform';

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

export type DeviceInfo = Record<string, string | number | boolean | null>;

function readPackageInfo(): Promise<PackageInfo> {
  const extra = (Constants.expoConfig?.extra ?? {}) as { buildNumber?: string };
  return Promise.resolve({
    version: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0',
    buildNumber: Application.nativeBuildVersion ?? extra.buildNumber ?? '0',
  });
}

function readDeviceInfo(): Promise<DeviceInfo> {
  return Promise.resolve({
    brand: Device.brand,
    manufacturer: Device.manufacturer,
    model: Device.modelName,
    osName: Device.osName,
    osVersion: Device.osVersion,
    isPhysicalDevice: Device.isDevice,
    platform: Platform.OS,
  });
}

/** Start-up state, set once while the app starts (the token excepted). */
export class Global {
  static packageInfo: PackageInfo = { version: '', buildNumber: '' };
  static deviceInfo: DeviceInfo = {};
  static token = '';
  private static _appChannel: string | undefined;

  static get appChannel(): string {
    if (Global._appChannel === undefined) Global._appChannel = AppPlatform.isIOS ? 'AppStore' : '';
    return Global._appChannel;
  }

  static async init(): Promise<void> {
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch((e: unknown) =>
      LogTools.d(e),
    );
    const packageInfo = readPackageInfo();
    const deviceInfo = readDeviceInfo();
    const [pkg, device] = await Promise.all([packageInfo, deviceInfo]);
    Global.packageInfo = pkg;
    Global.deviceInfo = device;
  }
}
