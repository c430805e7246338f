// npm run demo: export the browser build, start the stand-in with it and print the address.
import path from 'node:path';

import { TEST_CODE, TEST_PHONE } from '../devserver/fixtures/accounts';
import { startStandIn } from '../devserver/server';

import { exportQuietly } from './lib/quietExport';

async function run(): Promise<void> {
  const port = Number(process.env.QX_DEV_PORT ?? 8787);
  console.log('Exporting the browser build…');
  if (!exportQuietly(['--port', String(port)], (text) => process.stderr.write(text))) process.exit(1);
  const standIn = await startStandIn({ port, distDir: path.resolve('dist') });
  console.log(`Quillmar is running: open ${standIn.url}/ (Ctrl-C stops it)`);
  console.log(`Demo account: phone ${TEST_PHONE}, SMS code ${TEST_CODE}`);
}

run().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
