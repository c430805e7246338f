import { appConfigKit } from '@/platform/appconfig';

import type { AppSettings } from '../../../app.config';

export type { AppSettings };

let cached: AppSettings | undefined;

/** The build's settings, as app.config.ts put them into `extra`. */
export function appSettings(): AppSettings {
  if (cached === undefined) {
    const extra = appConfigKit.extra() as { settings?: AppSettings };
    if (!extra.settings) throw new Error('Build settings are missing from the app config');
    cached = extra.settings;
  }
  return cached;
}

/** Only for unit tests. */
export function overrideSettingsForTests(settings: AppSettings | undefined): void {
  cached = settings;
}
