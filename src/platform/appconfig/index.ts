/*
 * Returns the Expo config's `extra` values, or an empty object without them; the cast checks
 * nothing.
 */
import Constants from 'expo-constants';

import type { AppConfigKit } from './types';

export const appConfigKit = {
  extra: () => (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>,
} satisfies AppConfigKit;
