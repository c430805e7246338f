// Exports the browser build. --test makes a test build (scriptable kit hooks, the iOS switch,
// development logging) pointed at the stand-in on --port.
import { spawnSync } from 'node:child_process';

const test = process.argv.includes('--test');
const portArg = process.argv.indexOf('--port');
const port = portArg >= 0 ? process.argv[portArg + 1] : undefined;
const outArg = process.argv.indexOf('--out');
const out = outArg >= 0 ? process.argv[outArg + 1] : test ? 'dist-test' : 'dist';

const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
if (test) env.EXPO_PUBLIC_TEST_BUILD = '1';
else delete env.EXPO_PUBLIC_TEST_BUILD;
if (port) env.QX_DEV_ORIGIN = `http://localhost:${port}`;

const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
  stdio: 'inherit',
  env,
});
process.exit(result.status ?? 1);
