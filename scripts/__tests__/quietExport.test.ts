/*
 * Gives exportQuietly a fake runner, so no real export starts, and checks both outcomes: status 0
 * returns true and writes nothing, while status 1 returns false after two writes, the 90-line
 * listing first.
 */
import { exportQuietly, type Runner } from '../lib/quietExport';

const LISTING = Array.from({ length: 90 }, (_, i) => `assets/images/a${i}.png (3KB)`).join('\n');

describe('exportQuietly', () => {
  it.each([
    ['succeeds', 0, true, 0],
    ['fails', 1, false, 2],
  ])('when the export %s, writes its listing only on failure', (_, status, ok, writes) => {
    const run = jest.fn<ReturnType<Runner>, Parameters<Runner>>(() => ({ status, output: LISTING }));
    const written: string[] = [];
    expect(exportQuietly(['--port', '8812'], (t) => written.push(t), run)).toBe(ok);
    expect(run).toHaveBeenCalledWith('npx', ['tsx', 'scripts/export-web.ts', '--port', '8812']);
    expect(written).toHaveLength(writes);
    if (!ok) expect(written[0]).toBe(LISTING);
  });
});
