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
// The app's log is held back: the reporter shows a test's lines only when that test fails. A test
// that asserts on log lines sets its own sink. As a mock, it holds after jest.resetModules too.
jest.mock('./src/core/log', () => {
  const log = jest.requireActual('./src/core/log');
  const { tagLine } = require('./jest.testLog');
  log.LogTools.configureForTests({
    defaultSink: (level, text) => {
      const testName = typeof expect === 'undefined' ? '' : (expect.getState().currentTestName ?? '');
      (level === 'fatal' ? console.error : console.log)(tagLine(testName, text));
    },
  });
  return log;
});
// React Navigation's stack reads React Native's deprecated InteractionManager; nothing of ours.
const warn = console.warn;
console.warn = (...args) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
  warn(...args);
};
