/*
 * Checks which captured console entries quietResult keeps and whether it asks for them to be
 * printed. Each table row passes tagged and untagged entries through a made-up file result, then
 * compares the print flag and the messages that remain. The expected messages show the tag
 * rewritten as a bracketed heading, where an empty test name reads as [outside a test].
 */
import { quietResult, tagLine } from '../../jest.testLog';

const entry = (message: string) => ({ message, origin: '', type: 'log' });
const log = {
  passed: entry(tagLine('list draws rows', 'paged list: page 1: request failed')),
  failed: entry(tagLine('list shows the error', 'http: 网络繁忙')),
  outside: entry(tagLine('', 'UserService init..')),
  warning: entry('[MobX] changing observed values outside an action'),
};
/**
 * Both tests are in every result; `failing` only changes their status and the count, so its names
 * must match the two listed here.
 */
const file = (console: ReturnType<typeof entry>[], failing: string[], execError?: unknown) => ({
  numFailingTests: failing.length,
  testExecError: execError,
  testResults: ['list draws rows', 'list shows the error'].map((fullName) => ({
    fullName,
    status: failing.includes(fullName) ? 'failed' : 'passed',
  })),
  console,
});

describe('the quiet test log', () => {
  it.each([
    ['a passing file prints nothing', [log.passed, log.outside], [], undefined, false, []],
    [
      'a failing test shows its own lines and those outside a test, not a passing neighbour’s',
      [log.passed, log.failed, log.outside],
      ['list shows the error'],
      undefined,
      true,
      ['[list shows the error]\nhttp: 网络繁忙', '[outside a test]\nUserService init..'],
    ],
    [
      'other console output always shows, even in a passing file',
      [log.passed, log.warning],
      [],
      undefined,
      true,
      [log.warning.message],
    ],
    [
      'a file that could not run shows every line',
      [log.passed],
      [],
      new Error('syntax'),
      true,
      ['[list draws rows]\npaged list: page 1: request failed'],
    ],
  ])('%s', (_, console, failing, execError, print, shown) => {
    const quiet = quietResult(file(console, failing, execError));
    expect(quiet.print).toBe(print);
    // A result without a console counts as showing nothing.
    expect(quiet.result.console?.map((e: { message: string }) => e.message) ?? []).toEqual(shown);
  });
});
