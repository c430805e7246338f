/*
 * Groups the per-build keys, addresses and ad slots of the app's outside services in one lazy
 * record. Each member is a small factory over `appSettings()`, so importing this module reads no
 * settings; a missing settings block throws at the first member read, not at import. A member's
 * value is kept once computed.
 */
import { AppPlatform } from '@/core/platform';

import { lazyRecord } from './lazy';
import { appSettings } from './settings';

export interface AdsConfig {
  appId: string;
  rewardedSlotId: string;
  feedSlotId: string;
}

/** Settings of the outside kits and services other than the app server. */
export const AppKits = lazyRecord<{
  imageHost: string;
  uploadUrl: string;
  upgradeUrl: string;
  upgradeAppId: string;
  wechatAppId: string;
  wechatUniversalLink: string;
  miniProgramId: string;
  jpushAppKey: string;
  umengAppKey: string;
  ads: AdsConfig;
  aboutHolder: string;
  aboutYear: string;
}>({
  imageHost: () => appSettings().imageHost,
  uploadUrl: () => appSettings().uploadUrl,
  upgradeUrl: () => appSettings().upgradeUrl,
  upgradeAppId: () => appSettings().upgradeAppId,
  wechatAppId: () => appSettings().wechatAppId,
  wechatUniversalLink: () => appSettings().wechatUniversalLink,
  miniProgramId: () => appSettings().miniProgramId,
  jpushAppKey: () => appSettings().jpushAppKey,
  // Platforms other than iOS take the Android key here, whereas `ads` gives platforms other than
  // Android the iOS set.
  umengAppKey: () => (AppPlatform.isIOS ? appSettings().umengKeyIos : appSettings().umengKeyAndroid),
  // One ad configuration for Android, one for every other platform.
  ads: () => (AppPlatform.isAndroid ? appSettings().adAndroid : appSettings().adIos),
  aboutHolder: () => appSettings().aboutHolder,
  aboutYear: () => appSettings().aboutYear,
});
