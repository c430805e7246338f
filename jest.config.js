const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|mobx|mobx-react-lite|axios|mitt)',
];

/** @type {import('jest').Config} */
module.exports = {
  // Quiet on success: a passing file prints nothing (see jest.reporter.js).
  reporters: ['<rootDir>/jest.reporter.js', 'summary'],
  // Also for one file: a verbose run prints the console as it comes, unfiltered.
  verbose: false,
  // Unit tests run on fake clocks; the time-out only catches a hang, so a busy machine does not
  // fail a slow but working test.
  testTimeout: 30_000,
  // Each worker's heap holds a whole React Native module tree (about 300 MB live, over 1 GB
  // committed on a cold transform cache). Jest gives its workers 500 ms to exit, and a full set of
  // such processes exiting at once takes longer to free that memory, so jest reported a forced exit
  // after green runs. Half the cores (also the faster choice on a cold cache) and the heap cap in
  // package.json's test:unit keep the exit well inside that time.
  maxWorkers: '50%',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      transformIgnorePatterns,
    },
    {
      // The stand-in is plain Node code: no React Native environment or polyfills.
      displayName: 'devserver',
      testEnvironment: 'node',
      roots: ['<rootDir>/devserver', '<rootDir>/scripts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
