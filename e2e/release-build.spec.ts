/*
 * Exports a release build into a temporary directory and searches its joined scripts for the test
 * hooks and the iOS switch.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expect, test } from '@playwright/test';

function bundleText(dir: string): string {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(js)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(path.join(js, f), 'utf8'))
    .join('\n');
}

test('a release export carries no test hooks and no iOS switch', async () => {
  test.setTimeout(180_000);
  const out = mkdtempSync(path.join(os.tmpdir(), 'release-'));
  const env = { ...process.env };
  // The child process inherits this environment; with the variable left in, the export could come
  // out as a test build.
  delete env.EXPO_PUBLIC_TEST_BUILD;
  const result = spawnSync('npx', ['tsx', 'scripts/export-web.ts', '--out', out], { env, encoding: 'utf8' });
  expect(result.status, result.stderr).toBe(0);
  const release = bundleText(out);
  // Either kind of quote may end up in the bundle. Finding the same pattern in dist-test shows
  // that it can match at all.
  const iosSwitch = /location\.search\)\.get\(['"]os['"]\)/;
  expect(release).not.toContain('__qxTest');
  expect(release).not.toMatch(iosSwitch);
  // The test build the other specs run does carry them.
  expect(bundleText(path.resolve('dist-test'))).toMatch(iosSwitch);
});
