import { Platform } from 'react-native';

export type AppOS = 'android' | 'ios';

function readOS(): AppOS {
  if (Platform.OS === 'ios') return 'ios';
  // Test builds can act as iOS (?os=ios), read once before anything else asks. The inline
  // comparison lets a release export drop the switch.
  if (process.env.EXPO_PUBLIC_TEST_BUILD === '1' && Platform.OS === 'web' && typeof window !== 'undefined') {
    if (new URLSearchParams(window.location.search).get('os') === 'ios') return 'ios';
  }
  return 'android';
}

let current: AppOS | undefined;

/** The OS the app acts as; the browser build acts as android unless a test build is told otherwise. */
export const AppPlatform = {
  get os(): AppOS {
    if (current === undefined) current = readOS();
    return current;
  },
  get isIOS(): boolean {
    return this.os === 'ios';
  },
  get isAndroid(): boolean {
    return this.os === 'android';
  },
  /** Only for unit tests. */
  override(os: AppOS | undefined): void {
    current = os;
  },
};
