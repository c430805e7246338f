/*
 * Builds the Expo configuration from environment variables. The default export calls
 * `buildSettings` to gather addresses and keys into one object, passes it through
 * `assertSecureAddresses`, and only then places it under `extra.settings` beside the native iOS,
 * Android and web options. The check must stay ahead of the return, because a throw there is what
 * stops a configuration with a plain http address from being produced.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Every address, access code and kit key is a build setting taken from the environment.
 * Defaults point at the stand-in server (npm run devserver), so a plain clone builds and runs.
 */
function setting(name: string, fallback: string): string {
  const value = process.env[name];
  // An empty variable counts as unset, so `QX_API_URL=` in an environment file still gives the
  // fallback.
  return value === undefined || value === '' ? fallback : value;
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

export function buildSettings() {
  const devOrigin = setting('QX_DEV_ORIGIN', 'http://localhost:8787').replace(/\/+$/, '');
  const staticHost = setting('QX_STATIC_URL', `${devOrigin}/pages`).replace(/\/+$/, '');
  const articleHost = setting('QX_ARTICLE_URL', `${devOrigin}/pages/articles`).replace(/\/+$/, '');
  const links: Record<string, string> = {};
  for (const key of articleKeys) {
    links[key] = setting(`QX_LINK_${key.toUpperCase()}`, `${articleHost}/${key}.html`);
  }
  // Both loops fill the same `links` object and this one runs last, so a page key equal to an
  // article key would replace its link.
  for (const [key, path] of Object.entries(staticPages)) {
    links[key] = `${staticHost}${path}`;
  }
  return {
    apiUrl: setting('QX_API_URL', `${devOrigin}/myapi`),
    facIos: setting('QX_FAC_IOS', 'DevIosAccess'),
    facOther: setting('QX_FAC_OTHER', 'DevAppAccess'),
    imageHost: setting('QX_IMAGE_HOST', `${devOrigin}/img/`),
    uploadUrl: setting('QX_UPLOAD_URL', `${devOrigin}/upload`),
    upgradeUrl: setting('QX_UPGRADE_URL', `${devOrigin}/upgrade`),
    upgradeAppId: setting('QX_UPGRADE_APP_ID', 'DEVAPP01'),
    shareWebUrl: setting('QX_SHARE_WEB_URL', `${devOrigin}/pages/app/download/2.html`),
    powerWebUrl: `${setting('QX_H5_URL', `${devOrigin}/pages/h5`).replace(/\/+$/, '')}/#/h5/power?from=2&tid=`,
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
    aboutHolder: setting('QX_ABOUT_HOLDER', 'Quillmar'),
    aboutYear: setting('QX_ABOUT_YEAR', 'Copyright © 2021-2026'),
  };
}

/**
 * Derived from the returned object, so a setting added there is typed without a second
 * declaration.
 */
export type AppSettings = ReturnType<typeof buildSettings>;

/** Plain http is accepted only for the stand-in on this machine. */
export function assertSecureAddresses(settings: AppSettings): void {
  const addresses: [string, string][] = [];
  // Collects nested strings that start with a scheme, under a dotted name such as `links.QAqlmr`
  // for the error message. Plain identifiers like `dev-ad-ios` don't match and are passed over.
  const walk = (prefix: string, value: unknown) => {
    if (typeof value === 'string' && /^[a-z]+:\/\//i.test(value)) addresses.push([prefix, value]);
    else if (value && typeof value === 'object') {
      for (const [k, v] of Object.entries(value)) walk(prefix ? `${prefix}.${k}` : k, v);
    }
  };
  walk('', settings);
  for (const [name, address] of addresses) {
    const url = new URL(address);
    const local = url.hostname === 'localhost' || url.hostname === '127.0.0.1';
    if (url.protocol !== 'https:' && !(url.protocol === 'http:' && local)) {
      throw new Error(`Setting ${name} must be an https address: ${address}`);
    }
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = process.env;
  const settings = buildSettings();
  assertSecureAddresses(settings);
  // The incoming config is spread first so that the fields below win over it; `extra` is merged
  // separately to keep entries already there.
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
      bundleIdentifier: env.QX_IOS_BUNDLE_ID ?? 'com.example.quillmar',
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
      package: env.QX_ANDROID_PACKAGE ?? 'com.example.quillmar',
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
