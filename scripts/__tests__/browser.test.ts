/*
 * Tests the browser set-up against a made-up machine: a temporary directory of small shell scripts
 * that is the whole PATH. Each case builds its machine, asks browserSetup for the verdict or
 * ensureBrowser to act on it, then reads the fake apt-get's log to see what was run. The directory
 * is new for each test, so markers and logs do not carry over.
 */
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { browserSetup, ensureBrowser, type Machine } from '../lib/browser';

// A machine of its own: a PATH with only the fakes below. The package query answers from marker
// files; apt-get records its calls and "installs" by leaving the markers and a chromium behind.
let bin: string;

/**
 * The mode makes the file executable; without it a PATH lookup could not run the fake.
 */
function script(name: string, body: string) {
  const file = path.join(bin, name);
  writeFileSync(file, `#!/bin/sh\n${body}\n`);
  chmodSync(file, 0o755);
}

/**
 * Chromium is present as a program on PATH, the fonts as a package marker, so the two can be
 * missing separately.
 */
function machine({ chromium, fonts, aptGet }: { chromium: boolean; fonts: boolean; aptGet: boolean }) {
  if (chromium) script('chromium', 'exit 0');
  if (fonts) writeFileSync(path.join(bin, 'installed-fonts-noto-cjk'), '');
  // The third argument is the package name: for fonts-noto-cjk the fake looks for
  // installed-fonts-noto-cjk and fails with a message when there is none.
  script(
    'dpkg-query',
    `[ -e "${bin}/installed-$3" ] && printf 'install ok installed' && exit 0\necho "no packages found matching $3" >&2; exit 1`,
  );
  if (aptGet) {
    // An update is only logged. An install also leaves a marker per argument, and a chromium
    // program if that word is among them. touch and chmod need full paths because PATH holds only
    // the fakes.
    script(
      'apt-get',
      [
        `echo "$@" >> "${bin}/apt.log"`,
        '[ "$1" = install ] || exit 0',
        `for p in "$@"; do /bin/touch "${bin}/installed-$p"; done`,
        `case " $* " in *" chromium "*) printf '#!/bin/sh\\n' > "${bin}/chromium"; /bin/chmod +x "${bin}/chromium";; esac`,
      ].join('\n'),
    );
  }
}

// Only the fakes on PATH: the machine's own chromium and apt-get must not count.
const as = (isRoot: boolean): Machine => ({ env: { PATH: bin }, isRoot, stdio: 'ignore' });
/**
 * No log file means apt-get was never called, which reads as an empty list.
 */
const aptCalls = () =>
  existsSync(path.join(bin, 'apt.log'))
    ? readFileSync(path.join(bin, 'apt.log'), 'utf8').trim().split('\n')
    : [];

beforeEach(() => {
  bin = mkdtempSync(path.join(os.tmpdir(), 'browser-setup-'));
});
afterEach(() => rmSync(bin, { recursive: true, force: true }));

describe('the browser set-up', () => {
  it('does nothing when Chromium and the fonts are there', () => {
    machine({ chromium: true, fonts: true, aptGet: true });
    expect(browserSetup(as(true))).toEqual({ kind: 'ready' });
    expect(ensureBrowser(as(true))).toBe(path.join(bin, 'chromium'));
    expect(aptCalls()).toEqual([]);
  });

  it.each([
    ['Chromium', { chromium: false, fonts: true }, ['chromium']],
    ['the fonts', { chromium: true, fonts: false }, ['fonts-noto-cjk']],
    ['both', { chromium: false, fonts: false }, ['chromium', 'fonts-noto-cjk']],
  ])('as root with apt-get, installs what is missing (%s), and only that', (_, has, packages) => {
    machine({ ...has, aptGet: true });
    expect(ensureBrowser(as(true))).toBe(path.join(bin, 'chromium'));
    expect(aptCalls()).toEqual(['update', `install -y --no-install-recommends ${packages.join(' ')}`]);
    // Asking again shows that the set-up now finds what the fake install left behind.
    expect(browserSetup(as(true))).toEqual({ kind: 'ready' });
  });

  it.each([
    ['without root', false, true],
    ['as root without apt-get', true, false],
  ])('%s, stops with the one command to run and installs nothing', (_, isRoot, aptGet) => {
    machine({ chromium: false, fonts: false, aptGet });
    const command =
      'sudo apt-get update && sudo apt-get install -y --no-install-recommends chromium fonts-noto-cjk';
    expect(browserSetup(as(isRoot))).toEqual({
      kind: 'stop',
      packages: ['chromium', 'fonts-noto-cjk'],
      command,
    });
    expect(() => ensureBrowser(as(isRoot))).toThrow(command);
    expect(aptCalls()).toEqual([]);
  });

  it('fails when apt-get did not bring what was missing', () => {
    machine({ chromium: true, fonts: false, aptGet: false });
    // This apt-get reports success but installs nothing, so the error must come from looking again
    // afterwards, not from the exit code.
    script('apt-get', 'exit 0');
    expect(() => ensureBrowser(as(true))).toThrow('Still missing after apt-get install: fonts-noto-cjk');
  });
});
