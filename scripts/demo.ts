// npm run demo: export the browser build, start the stand-in with it and print the address.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { startStandIn } from '../devserver/server';

async function run(): Promise<void> {
  const port = Number(process.env.QX_DEV_PORT ?? 8787);
  const exported = spawnSync('npx', ['tsx', 'scripts/export-web.ts', '--port', String(port)], {
    stdio: 'inherit',
  });
  if (exported.status !== 0) process.exit(exported.status ?? 1);
  const standIn = await startStandIn({ port, distDir: path.resolve('dist') });
  console.log(`\nQuillmar is running: open ${standIn.url}/ (Ctrl-C stops it)`);
}

run().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
