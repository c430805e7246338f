import { spawnSync } from 'node:child_process';

/** Runs a command to its end; its output, stdout and stderr together, comes back as text. */
export type Runner = (command: string, args: string[]) => { status: number | null; output: string };

const runCaptured: Runner = (command, args) => {
  const result = spawnSync(command, args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}${result.error ? `${result.error.message}\n` : ''}`;
  return { status: result.status, output };
};

/**
 * Exports the browser build with its long asset listing held back: the listing is written only
 * when the export fails, to say why. Tells whether it succeeded.
 */
export function exportQuietly(
  exportArgs: string[],
  write: (text: string) => void,
  run: Runner = runCaptured,
): boolean {
  const { status, output } = run('npx', ['tsx', 'scripts/export-web.ts', ...exportArgs]);
  if (status === 0) return true;
  write(output);
  write(`The browser build did not export (exit ${status ?? 'signal'}).\n`);
  return false;
}
