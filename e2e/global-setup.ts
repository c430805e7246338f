import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { startStandIn } from '../devserver/server';
import { E2E_PORT } from '../playwright.config';
import { ensureBrowser } from '../scripts/lib/browser';

/**
 * Sets up Chromium and the fonts when missing, exports the test build (unless
 * QX_E2E_SKIP_EXPORT=1) and serves it from the stand-in.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  ensureBrowser();
  const root = path.resolve(__dirname, '..');
  if (process.env.QX_E2E_SKIP_EXPORT !== '1') {
    const result = spawnSync('npx', ['tsx', 'scripts/export-web.ts', '--test', '--port', String(E2E_PORT)], {
      cwd: root,
      stdio: 'inherit',
    });
    if (result.status !== 0) throw new Error('The test build did not export');
  }
  const standIn = await startStandIn({ port: E2E_PORT, distDir: path.join(root, 'dist-test') });
  return () => standIn.close();
}
