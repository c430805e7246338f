export { AppServers, AppPro } from './servers';
export { AppDict, powerShareUrl, type LinkKey, type ShareData, type ShareTexts } from './dict';
export { AppKits, type AdsConfig } from './kits';
export { AppStyles, noFocusRing } from './styles';
export { AppSpaces } from './spaces';
export { AppColors } from './colours';
export { appSettings } from './settings';
export { AppRuntime, type DeviceInfo, type PackageInfo } from './runtime';
