import { registerTestHook } from '@/core/testHooks';

import type { TrackingKit } from './types';

let asked = 0;

if (process.env.EXPO_PUBLIC_TEST_BUILD === '1') {
  registerTestHook('trackingPrompts', () => asked);
}

export const trackingKit = {
  /** The browser has no tracking prompt: an iOS test build records the request and answers at once. */
  async requestPermission(): Promise<string> {
    asked += 1;
    return 'undetermined';
  },
} satisfies TrackingKit;
