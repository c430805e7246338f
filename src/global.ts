import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

import { ApplicationService } from '@/common/services/application';
import { PushService } from '@/common/services/push';
import { UmengService } from '@/common/services/umeng';
import { UserService, type ProfileChanges } from '@/common/services/user';
import { AdTools } from '@/common/utils/ads';
import { HttpUtil } from '@/common/utils/http';
import { registerHttpListeners } from '@/httpListeners';
import { LogTools } from '@/core/log';
import { StorageUtil } from '@/common/utils/storage';
import { appUpgrade } from '@/common/widgets/appUpgrade';
import { AppKits, AppRuntime, type DeviceInfo, type PackageInfo } from '@/common/values';
import { AppPlatform } from '@/core/platform';
import { Registry } from '@/core/registry';
import { registerTestHook } from '@/core/testHooks';
import { availableCameras, type CameraDescription } from '@/platform/camera';
import { requestTrackingPermission } from '@/platform/tracking';
import { wechatKit } from '@/platform/wechat';

function readPackageInfo(): Promise<PackageInfo> {
  const extra = (Constants.expoConfig?.extra ?? {}) as { buildNumber?: string };
  return Promise.resolve({
    version: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0',
    buildNumber: Application.nativeBuildVersion ?? extra.buildNumber ?? '0',
  });
}

/** The device description in the map form the device report carries. */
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

/** Start-up state, set once while the app starts (the token excepted), and the start-up steps. */
export class Global {
  static cameras: CameraDescription[] = [];
  /** Undefined until the WeChat kit answers; readers take that as not installed. */
  static isWeChatInstalled: boolean | undefined;
  private static _afterAccept = false;

  // Kept in the data layer, which must not import start-up; these are the same values.
  static get packageInfo(): PackageInfo {
    return AppRuntime.packageInfo;
  }
  static set packageInfo(info: PackageInfo) {
    AppRuntime.packageInfo = info;
  }
  static get deviceInfo(): DeviceInfo {
    return AppRuntime.deviceInfo;
  }
  static set deviceInfo(info: DeviceInfo) {
    AppRuntime.deviceInfo = info;
  }
  static get token(): string {
    return AppRuntime.token;
  }
  static set token(token: string) {
    AppRuntime.token = token;
  }
  static get appChannel(): string {
    return AppRuntime.appChannel;
  }

  static async init(): Promise<void> {
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch((e: unknown) =>
      LogTools.d(e),
    );
    const packageInfo = readPackageInfo();
    const deviceInfo = readDeviceInfo();
    await StorageUtil.instance().init();
    const [pkg, device] = await Promise.all([packageInfo, deviceInfo]);
    Global.packageInfo = pkg;
    Global.deviceInfo = device;

    registerHttpListeners();
    HttpUtil.instance();

    availableCameras()
      .then((cameras) => (Global.cameras = cameras))
      .catch((e: unknown) => LogTools.d(e));
    wechatKit.register(AppKits.wechatAppId, AppKits.wechatUniversalLink).catch((e: unknown) => LogTools.d(e));
    wechatKit
      .isInstalled()
      .then((installed) => (Global.isWeChatInstalled = installed))
      .catch((e: unknown) => LogTools.d(e));

    Registry.put(UmengService, new UmengService(), { permanent: true });
    const push = Registry.put(PushService, new PushService(), { permanent: true });
    if (process.env.EXPO_PUBLIC_TEST_BUILD === '1') {
      registerTestHook('setUnreadCount', (count: number) => (push.unreadCount = count));
    }
    const user = Registry.put(UserService, new UserService(), { permanent: true });
    user.preInit();
    if (process.env.EXPO_PUBLIC_TEST_BUILD === '1') {
      registerTestHook('updateProfile', (changes: ProfileChanges) => user.updateProfile(changes));
    }
    const app = Registry.put(ApplicationService, new ApplicationService(), { permanent: true });
    void app.init();

    if (AppPlatform.isIOS) {
      try {
        await requestTrackingPermission();
      } catch (e) {
        LogTools.d(e);
      }
    } else {
      Registry.find(UmengService)
        .init({ preInit: true })
        .catch((e: unknown) => LogTools.d(e));
    }

    if (app.userIsAccept) void Global.initAfterAccept();
  }

  /** The steps that wait for the agreement; each started once per run, none awaited. */
  static initAfterAccept(): Promise<void> {
    if (Global._afterAccept) return Promise.resolve();
    Global._afterAccept = true;
    const log = (e: unknown) => LogTools.d(e);
    Registry.find(ApplicationService).userIsAccept = true;
    Registry.find(UmengService).init().catch(log);
    Registry.find(PushService).init().catch(log);
    Registry.find(UserService).init().catch(log);
    AdTools.instance().init().catch(log);
    setTimeout(() => appUpgrade().catch(log), 3000);
    return Promise.resolve();
  }
}
