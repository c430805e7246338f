import { AppPlatform } from '@/core/platform';

import { lazyRecord } from './lazy';
import { appSettings } from './settings';

export const AppPro = lazyRecord<{ fac: string }>({
  // One access code for the iOS build, another for every other platform.
  fac: () => (AppPlatform.isIOS ? appSettings().facIos : appSettings().facOther),
});

export const AppServers = lazyRecord<{ apiurl: string; fac: string }>({
  apiurl: () => appSettings().apiUrl,
  fac: () => AppPro.fac,
});
