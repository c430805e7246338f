import type { ConfigContext, ExpoConfig } from 'expo/config';

import { isAcceptedAddress, isHttpsAddress } from './src/common/values/addressRule';

type Env = Record<string, string | undefined>;

/** One setting as a build read it: `standIn` while a release build may not use its value. */
interface SettingRead {
  name: string;
  value: string;
  standIn: boolean;
}

/**
 * A value a release build refuses: blank, the stand-in's default set again by hand (or copied
 * from an example), or an app id still under com.example.
 */
function isStandInValue(value: string, fallback: string): boolean {
  return value === '' || value === fallback || /^com\.example\./.test(value);
}

/**
 * Every address, access code and kit key is a build setting taken from the environment.
 * Defaults point at the stand-in server (npm run devserver), so a plain clone builds and runs.
 */
function settingsReader(env: Env) {
  const reads: SettingRead[] = [];
  const fallbacks = new Map<string, string>();
  // Spaces around a value are a copy-and-paste slip: judged and used without them.
  const given = (name: string) => {
    const value = env[name]?.trim();
    return value === undefined || value === '' ? undefined : value;
  };
  const text = (name: string, fallback: string) => {
    fallbacks.set(name, fallback);
    return given(name) ?? fallback;
  };
  /** Whether `name`, read with `fallback`, still holds what only the stand-in may use. */
  const isStandIn = (name: string, fallback: string) => {
    const value = given(name);
    return value === undefined || isStandInValue(value, fallback);
  };
  /** A setting the build needs. A fallback built on the variable `base` counts as `base`'s. */
  const setting = (name: string, fallback: string, base?: string): string => {
    const value = given(name);
    if (value !== undefined) reads.push({ name, value, standIn: isStandInValue(value, fallback) });
    else if (base !== undefined)
      reads.push({ name: base, value: fallback, standIn: isStandIn(base, fallbacks.get(base) ?? '') });
    else reads.push({ name, value: fallback, standIn: true });
    return value ?? fallback;
  };
  return { reads, text, setting };
}

/**
 * Each key names both a variable and a default page: `QAqlmr` is read from `QX_LINK_QAQLMR`, and
 * without it becomes `QAqlmr.html` under the article host. Keys that differ only in case would
 * share one variable.
 */
const articleKeys = [
  'QAqlmr',
  'QAsyjy',
  'QAmanfen',
  '12123qlmr',
  '12123syjy',
  '12123mfjy',
  'SoutiInstr',
] as const;
/**
 * These paths are appended to a host whose trailing slashes are gone, so each has to begin with a
 * slash. They have no variable of their own and move only with `QX_STATIC_URL`.
 */
const staticPages = {
  withdrawal: '/Quillmar/withdrawal.html',
  hhrrule: '/Quillmar/hhrrule.html',
  PrivacyPolicy: '/Quillmar/2021-08-31/PrivacyPolicy.html',
  ServiceAgreement: '/Quillmar/2021-08-31/ServiceAgreement.html',
} as const;

function readSettings(env: Env) {
  const { reads, text, setting } = settingsReader(env);
  const trim = (value: string) => value.replace(/\/+$/, '');
  // Only the stand-in's own origin: a release build must give every address on its own.
  const devOrigin = trim(text('QX_DEV_ORIGIN', 'http://localhost:8787'));
  const staticHost = trim(setting('QX_STATIC_URL', `${devOrigin}/pages`));
  const articleHost = trim(text('QX_ARTICLE_URL', `${devOrigin}/pages/articles`));
  const links: Record<string, string> = {};
  for (const key of articleKeys) {
    links[key] = setting(`QX_LINK_${key.toUpperCase()}`, `${articleHost}/${key}.html`, 'QX_ARTICLE_URL');
  }
  for (const [key, path] of Object.entries(staticPages)) {
    links[key] = `${staticHost}${path}`;
  }
  const settings = {
    apiUrl: setting('QX_API_URL', `${devOrigin}/myapi`),
    facIos: setting('QX_FAC_IOS', 'DevIosAccess'),
    facOther: setting('QX_FAC_OTHER', 'DevAppAccess'),
    imageHost: setting('QX_IMAGE_HOST', `${devOrigin}/img/`),
    uploadUrl: setting('QX_UPLOAD_URL', `${devOrigin}/upload`),
    upgradeUrl: setting('QX_UPGRADE_URL', `${devOrigin}/upgrade`),
    upgradeAppId: setting('QX_UPGRADE_APP_ID', 'DEVAPP01'),
    shareWebUrl: setting('QX_SHARE_WEB_URL', `${devOrigin}/pages/app/download/2.html`),
    powerWebUrl: `${trim(setting('QX_H5_URL', `${devOrigin}/pages/h5`))}/#/h5/power?from=2&tid=`,
    vkzpAndroid: setting('QX_VKZP_ANDROID', `${devOrigin}/pages/articles/vkzp.html`),
    vkzpIos: setting('QX_VKZP_IOS', `${devOrigin}/pages/appstore/vkzp.html`),
    links,
    wechatAppId: setting('QX_WECHAT_APP_ID', 'wxdev000000000000'),
    wechatUniversalLink: setting('QX_WECHAT_ULINK', `${devOrigin}/ulink/`),
    miniProgramId: setting('QX_MINI_PROGRAM_ID', 'gh_dev000000000'),
    jpushAppKey: setting('QX_JPUSH_APP_KEY', 'dev-jpush-key'),
    umengKeyAndroid: setting('QX_UMENG_KEY_ANDROID', 'dev-umeng-android'),
    umengKeyIos: setting('QX_UMENG_KEY_IOS', 'dev-umeng-ios'),
    adAndroid: {
      appId: setting('QX_AD_APP_ID_ANDROID', 'dev-ad-android'),
      rewardedSlotId: setting('QX_AD_REWARD_SLOT_ANDROID', 'dev-reward-android'),
      feedSlotId: setting('QX_AD_FEED_SLOT_ANDROID', 'dev-feed-android'),
    },
    adIos: {
      appId: setting('QX_AD_APP_ID_IOS', 'dev-ad-ios'),
      rewardedSlotId: setting('QX_AD_REWARD_SLOT_IOS', 'dev-reward-ios'),
      feedSlotId: setting('QX_AD_FEED_SLOT_IOS', 'dev-feed-ios'),
    },
    aboutHolder: text('QX_ABOUT_HOLDER', 'Quillmar'),
    aboutYear: text('QX_ABOUT_YEAR', 'Copyright © 2021-2026'),
  };
  // The stores' identity of the app, not read by the app itself: kept out of `extra`.
  const appIds = {
    androidPackage: setting('QX_ANDROID_PACKAGE', 'com.example.quillmar'),
    iosBundleId: setting('QX_IOS_BUNDLE_ID', 'com.example.quillmar'),
  };
  return { settings, appIds, reads };
}

export function buildSettings(env: Env = process.env) {
  return readSettings(env).settings;
}

/**
 * Derived from the returned object, so a setting added there is typed without a second
 * declaration.
 */
export type AppSettings = ReturnType<typeof buildSettings>;

const isAddress = (value: unknown): value is string =>
  typeof value === 'string' && /^[a-z]+:\/\//i.test(value);

/** Every address is https, but for the stand-in's own on this machine (see addressRule). */
export function assertSecureAddresses(settings: AppSettings): void {
  const addresses: [string, string][] = [];
  const walk = (prefix: string, value: unknown) => {
    if (isAddress(value)) addresses.push([prefix, value]);
    else if (value && typeof value === 'object') {
      for (const [k, v] of Object.entries(value)) walk(prefix ? `${prefix}.${k}` : k, v);
    }
  };
  walk('', settings);
  for (const [name, address] of addresses) {
    if (!isAcceptedAddress(address, settings.apiUrl)) {
      throw new Error(`Setting ${name} must be an https address: ${address}`);
    }
  }
}

/**
 * A native release build: an EAS build with the production profile, or QX_RELEASE_BUILD=1
 * for one built by hand. Browser exports, the stand-in's builds and a plain prebuild are not.
 */
function isNativeReleaseBuild(env: Env): boolean {
  return env.EAS_BUILD_PROFILE === 'production' || env.QX_RELEASE_BUILD === '1';
}

/** The variables a release build must still set: those left at the stand-in's value or not https. */
function unsetReleaseSettings(env: Env): string[] {
  const { reads } = readSettings(env);
  const unset = reads
    .filter((read) => read.standIn || (isAddress(read.value) && !isHttpsAddress(read.value)))
    .map((read) => read.name);
  return [...new Set(unset)];
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = process.env;
  if (isNativeReleaseBuild(env)) {
    const unset = unsetReleaseSettings(env);
    if (unset.length > 0) {
      throw new Error(
        `A release build needs its own settings (https addresses, real codes and keys). Set:\n  ${unset.join('\n  ')}`,
      );
    }
  }
  const { settings, appIds } = readSettings(env);
  assertSecureAddresses(settings);
  return {
    ...config,
    name: 'Quillmar',
    slug: 'quillmar',
    version: env.QX_APP_VERSION ?? '2.3.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    scheme: 'quillmar',
    icon: './assets/icon.png',
    ios: {
      bundleIdentifier: appIds.iosBundleId,
      buildNumber: env.QX_BUILD_NUMBER ?? '230',
      supportsTablet: false,
      infoPlist: {
        NSCameraUsageDescription: '拍照搜题需要使用相机',
        NSPhotoLibraryUsageDescription: '选择图片需要访问相册',
        NSPhotoLibraryAddUsageDescription: '保存图片需要访问相册',
        NSUserTrackingUsageDescription: '用于向您推荐更合适的内容',
      },
    },
    android: {
      package: appIds.androidPackage,
      versionCode: Number(env.QX_BUILD_NUMBER ?? '230'),
      permissions: ['CAMERA', 'READ_MEDIA_IMAGES', 'REQUEST_INSTALL_PACKAGES'],
    },
    web: {
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      'expo-secure-store',
      'expo-font',
      'expo-image',
      'expo-web-browser',
      'expo-tracking-transparency',
      'expo-video',
      'expo-localization',
      'expo-camera',
      'expo-image-picker',
      'expo-media-library',
      'expo-apple-authentication',
      'expo-notifications',
    ],
    extra: {
      ...config.extra,
      settings,
      buildNumber: env.QX_BUILD_NUMBER ?? '230',
    },
  };
};
