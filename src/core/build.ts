/**
 * Build kind. The test flag is inlined at export time, so a release bundle drops
 * every branch guarded by it (test hooks, the iOS switch, development logging).
 */
const isTestBuild: boolean = process.env.EXPO_PUBLIC_TEST_BUILD === '1';

/** Development and test builds log; release builds do not. */
export const isDevBuild: boolean = __DEV__ || isTestBuild;
