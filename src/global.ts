/*
 * Runs the app's start-up and holds the state it yields. `Global.init` reads storage and the
 * package and device info, connects the HTTP listeners, puts the services in `Registry`, and then
 * handles the tracking prompt or the analytics pre-start. Steps that need the user's agreement sit
 * in `initAfterAccept`, which is called from the end of `init` or from the agreement screen
 * through `ApplicationController.accept`. The root component draws nothing until `init` resolves,
 * so whatever is awaited there delays the first screen.
 */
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
import { cameraKit, type CameraDescription } from '@/platform/camera';
import { deviceKit } from '@/platform/device';
import { orientationKit } from '@/platform/orientation';
import { trackingKit } from '@/platform/tracking';
import { wechatKit } from '@/platform/wechat';

/** Start-up state, set once while the app starts (the token excepted), and the start-up steps. */
export class Global {
  static cameras: CameraDescription[] = [];
  /** Undefined until the WeChat kit answers; readers take that as not installed. */
  static isWeChatInstalled: boolean | undefined;
  /**
   * Set before the first step starts, so a second call, such as a double tap on the accept button,
   * returns without starting anything twice.
   */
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
    orientationKit.lockPortraitUp().catch((e: unknown) => LogTools.d('start-up: portrait lock failed', e));
    // Both kit calls start before storage is awaited, so the three run side by side and the wait
    // is about as long as the slowest one.
    const packageInfo = deviceKit.packageInfo();
    const deviceInfo = deviceKit.deviceInfo();
    await StorageUtil.instance().init();
    const [pkg, device] = await Promise.all([packageInfo, deviceInfo]);
    Global.packageInfo = pkg;
    Global.deviceInfo = device;

    // Registered before the services below exist, so an expired login reported by their first
    // requests already has a handler.
    registerHttpListeners();
    HttpUtil.instance();

    // `cameras` stays an empty list until the kit answers, and also when it fails; start-up
    // doesn't wait for it.
    cameraKit
      .availableCameras()
      .then((cameras) => (Global.cameras = cameras))
      .catch((e: unknown) => LogTools.d('start-up: camera list unavailable', e));
    wechatKit
      .register(AppKits.wechatAppId, AppKits.wechatUniversalLink)
      .catch((e: unknown) => LogTools.d('start-up: WeChat registration failed', e));
    wechatKit
      .isInstalled()
      .then((installed) => (Global.isWeChatInstalled = installed))
      .catch((e: unknown) => LogTools.d('start-up: WeChat installed check failed', e));

    Registry.put(UmengService, new UmengService(), { permanent: true });
    // `PushService` gets a function rather than an id because `UserService` is put only further
    // down; the lookup must not run before that.
    const push = Registry.put(
      PushService,
      new PushService(() => Registry.find(UserService).appUserProfile.id),
      { permanent: true },
    );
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

    // On iOS start-up waits for the tracking prompt, so the first screen appears after it; a
    // rejection is logged and start-up goes on. Elsewhere analytics gets a pre-start that isn't
    // awaited.
    if (AppPlatform.isIOS) {
      try {
        await trackingKit.requestPermission();
      } catch (e) {
        LogTools.d('start-up: tracking prompt failed', e);
      }
    } else {
      Registry.find(UmengService)
        .init({ preInit: true })
        .catch((e: unknown) => LogTools.d('start-up: analytics pre-start failed', e));
    }

    // Starts the agreement steps when the flag is already set; otherwise they wait for the accept
    // button.
    if (app.userIsAccept) void Global.initAfterAccept();
  }

  /** The steps that wait for the agreement; each started once per run, none awaited. */
  static initAfterAccept(): Promise<void> {
    if (Global._afterAccept) return Promise.resolve();
    Global._afterAccept = true;
    // Takes the step name first and the error later, so each `catch` below logs which step failed
    // and one failure doesn't stop the others.
    const log = (step: string) => (e: unknown) => LogTools.d(`start-up: ${step} failed`, e);
    // `ApplicationPage` chooses between the agreement and the tab shell by this flag.
    Registry.find(ApplicationService).userIsAccept = true;
    Registry.find(UmengService).init().catch(log('analytics start'));
    Registry.find(PushService).init().catch(log('push start'));
    Registry.find(UserService).init().catch(log('login from the stored token'));
    AdTools.instance().init().catch(log('ads start'));
    // The version check begins three seconds after this call, long after the returned promise has
    // resolved.
    setTimeout(() => appUpgrade().catch(log('version check')), 3000);
    return Promise.resolve();
  }
}
