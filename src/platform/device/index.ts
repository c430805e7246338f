/*
 * Reports which app build is running and what device it runs on, from Expo's constants,
 * application and device modules. The device record has an iOS or an Android shape, picked by
 * AppPlatform, while the lookups of platform ids are guarded by Platform.OS, so the app can act as
 * iOS elsewhere without calling the iOS-only function. Neither reader keeps state: each call
 * builds a new object.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { AppPlatform } from '@/core/platform';

import type { DeviceInfo, DeviceKit, PackageInfo } from './types';

export type { DeviceInfo, PackageInfo } from './types';

function readPackageInfo(): Promise<PackageInfo> {
  const extra = (Constants.expoConfig?.extra ?? {}) as { buildNumber?: string };
  // The installed app's values win over the Expo config. `??` skips only null and undefined: with
  // no native version and a config version of 1.4.0 the result is 1.4.0, and '0.0.0' needs both to
  // be absent.
  return Promise.resolve({
    version: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0',
    buildNumber: Application.nativeBuildVersion ?? extra.buildNumber ?? '0',
  });
}

async function readDeviceInfo(): Promise<DeviceInfo> {
  if (AppPlatform.isIOS) {
    return {
      name: Device.deviceName ?? '',
      model: Device.modelName ?? '',
      systemName: Device.osName ?? 'iOS',
      utsname: {
        release: Device.osVersion ?? '',
        version: Device.osBuildId ?? '',
        machine: Device.modelId ?? '',
        sysname: Device.osName ?? '',
        nodename: Device.deviceName ?? '',
      },
      systemVersion: Device.osVersion ?? '',
      localizedModel: Device.modelName ?? '',
      identifierForVendor: Platform.OS === 'ios' ? await Application.getIosIdForVendorAsync() : '',
      isPhysicalDevice: String(Device.isDevice),
    };
  }
  // Here isPhysicalDevice is a boolean, while the iOS record carries it as the text 'true' or
  // 'false'. Fields with no module value behind them hold constants, which keeps the record's keys
  // the same on every call.
  return {
    id: Device.osBuildId ?? '',
    host: '',
    tags: '',
    type: '',
    model: Device.modelName ?? '',
    board: '',
    brand: Device.brand ?? '',
    device: Device.designName ?? '',
    product: Device.productName ?? '',
    display: Device.osBuildId ?? '',
    hardware: '',
    androidId: Platform.OS === 'android' ? Application.getAndroidId() : '',
    bootloader: '',
    version: {
      baseOS: '',
      sdkInt: Device.platformApiLevel ?? 0,
      release: Device.osVersion ?? '',
      codename: '',
      incremental: Device.osInternalBuildId ?? '',
      previewSdkInt: 0,
      securityPatch: '',
    },
    fingerprint: Device.osBuildFingerprint ?? '',
    manufacturer: Device.manufacturer ?? '',
    supportedAbis: Device.supportedCpuArchitectures ?? [],
    systemFeatures: [],
    isPhysicalDevice: Device.isDevice,
    supported32BitAbis: [],
    supported64BitAbis: [],
  };
}

// The browser build reads the same modules: they answer with what a page can know.
export const deviceKit = {
  packageInfo: readPackageInfo,
  deviceInfo: readDeviceInfo,
} satisfies DeviceKit;
