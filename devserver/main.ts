// npm run devserver [-- --port 8787 --dist dist]
import path from 'node:path';

import { startStandIn } from './server';

function arg(name: string): string | undefined {
  // A flag given last has no value after it and reads as undefined, just like an absent flag, so
  // the caller's default applies.
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function run(): Promise<void> {
  // The flag wins over the environment variable, which wins over 8787.
  const port = Number(arg('port') ?? process.env.QX_DEV_PORT ?? 8787);
  const distDir = path.resolve(arg('dist') ?? 'dist');
  const standIn = await startStandIn({ port, distDir });
  console.log(`Stand-in server on ${standIn.url}/ (browser build from ${distDir})`);
  const stop = () => {
    // Exits only once the server has finished closing.
    standIn.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
