// The browser the tests and the bench drive: Debian's Chromium, with the Noto CJK fonts for the
// Chinese text in screenshots. Set up by the browser suite and the bench themselves, so that
// `npm ci && npm test` is the whole set-up of a fresh machine.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

const CHROMIUM = 'chromium';
const FONTS = 'fonts-noto-cjk';

// Any environment, not only this process's (whose type insists on NODE_ENV).
type Env = Record<string, string | undefined>;

export interface Machine {
  env: Env;
  isRoot: boolean;
  /** Where the installer's output goes; the terminal by default. */
  stdio?: 'inherit' | 'ignore';
}

export const thisMachine = (): Machine => ({ env: process.env, isRoot: process.getuid?.() === 0 });

/** The first executable `name` on the machine's PATH. */
function onPath(name: string, env: Env): string | undefined {
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (dir === '') continue;
    const file = path.join(dir, name);
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // Not here.
    }
  }
  return undefined;
}

/** `CHROMIUM_PATH`, else `chromium` (or `chromium-browser`) on PATH. */
export function chromiumExecutable(env: Env = process.env): string | undefined {
  return env.CHROMIUM_PATH || onPath(CHROMIUM, env) || onPath('chromium-browser', env);
}

/** Debian's package query; a machine without one is not asked about the fonts. */
function fontsMissing(env: Env): boolean {
  const query = onPath('dpkg-query', env);
  if (!query) return false;
  const answer = spawnSync(query, ['-W', '-f=${Status}', FONTS], {
    env: env as NodeJS.ProcessEnv,
    encoding: 'utf8',
  });
  return !(answer.status === 0 && answer.stdout.includes('install ok installed'));
}

function missingPackages(env: Env): string[] {
  return [...(chromiumExecutable(env) ? [] : [CHROMIUM]), ...(fontsMissing(env) ? [FONTS] : [])];
}

export type BrowserSetup =
  | { kind: 'ready' }
  | { kind: 'install'; packages: string[] }
  | { kind: 'stop'; packages: string[]; command: string };

/** What the set-up does on this machine: nothing, install with apt-get (as root), or stop. */
export function browserSetup(machine: Machine): BrowserSetup {
  const packages = missingPackages(machine.env);
  if (packages.length === 0) return { kind: 'ready' };
  if (machine.isRoot && onPath('apt-get', machine.env)) return { kind: 'install', packages };
  const command = `sudo apt-get update && sudo apt-get install -y --no-install-recommends ${packages.join(' ')}`;
  return { kind: 'stop', packages, command };
}

/**
 * Makes sure Chromium and the fonts are there, installing Debian's packages when it may, and
 * returns Chromium's path. Throws with the command to run when it may not.
 */
export function ensureBrowser(machine: Machine = thisMachine()): string {
  const setup = browserSetup(machine);
  if (setup.kind === 'stop') {
    throw new Error(
      `Chromium or its fonts are missing (${setup.packages.join(', ')}). Run:\n  ${setup.command}`,
    );
  }
  if (setup.kind === 'install') {
    const aptGet = onPath('apt-get', machine.env)!;
    const env: Env = { ...machine.env, DEBIAN_FRONTEND: 'noninteractive' };
    const stdio = machine.stdio ?? 'inherit';
    for (const args of [['update'], ['install', '-y', '--no-install-recommends', ...setup.packages]]) {
      const run = spawnSync(aptGet, args, { env: env as NodeJS.ProcessEnv, stdio });
      if (run.status !== 0) throw new Error(`apt-get ${args[0]} failed (exit ${run.status ?? run.signal})`);
    }
    const still = missingPackages(machine.env);
    if (still.length > 0) throw new Error(`Still missing after apt-get install: ${still.join(', ')}`);
  }
  return chromiumExecutable(machine.env)!;
}
