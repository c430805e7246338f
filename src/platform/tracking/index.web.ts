import { registerTestHook } from '@/core/testHooks';

let asked = 0;

if (process.env.EXPO_PUBLIC_TEST_BUILD === '1') {
  registerTestHook('trackingPrompts', () => asked);
}

/** The browser has no tracking prompt: an iOS test build records the request and answers at once. */
export async function requestTrackingPermission(): Promise<string> {
  asked += 1;
  return 'undetermined';
}
