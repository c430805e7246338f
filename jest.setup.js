jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// Tests read the same build settings a default build has.
require('./src/common/values/settings').overrideSettingsForTests(require('./app.config').buildSettings());
// Native views with no jest build: draw nothing.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('expo-video', () => ({
  useVideoPlayer: () => ({ status: 'idle', loop: false, play() {}, addListener: () => ({ remove() {} }) }),
  VideoView: () => null,
}));
// The notification module registers for push tokens on import; tests need only its answers.
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: false })),
  setBadgeCountAsync: jest.fn(async () => true),
}));
