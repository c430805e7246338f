/*
 * Checks the app log through a sink that records each level and text in `lines` instead of
 * printing them. The log keeps its settings in module state, so every test starts with an empty
 * array and logging switched on again, and the default sink is put back at the end.
 */
import { LogTools, type LogLevel } from '@/core/log';

describe('LogTools', () => {
  const lines: [LogLevel | 'plain', string][] = [];
  beforeEach(() => {
    lines.length = 0;
    LogTools.configureForTests({ enabled: true, sink: (level, text) => lines.push([level, text]) });
  });
  afterAll(() => LogTools.configureForTests({ enabled: true, sink: null }));

  it('sends each function to its own level, framed', () => {
    LogTools.v('request');
    LogTools.d({ id: 1 });
    LogTools.i('未登录');
    LogTools.wtf(new Error('boom'));
    expect(lines.map(([level]) => level)).toEqual(['verbose', 'debug', 'info', 'fatal']);
    expect(lines[1][1]).toContain('{"id":1}');
    expect(lines[3][1]).toContain('boom');
    expect(lines[0][1].split('\n')[0]).toMatch(/^┌─+$/);
  });

  it('prints the context line before the caught error, in one frame', () => {
    LogTools.d('practice: page 1 unreadable', new TypeError('data is null'));
    expect(lines).toHaveLength(1);
    // The frame is split into rule, body and rule, so index 0 is the top border; slice(1, 3) takes
    // the message and the first line of the error's stack.
    const body = lines[0][1].split('\n').slice(1, 3);
    expect(body[0]).toBe('│ D practice: page 1 unreadable');
    expect(body[1]).toContain('TypeError: data is null');
  });

  it('prints nothing of its own when logging is off, but plain lines still print, unframed', () => {
    LogTools.configureForTests({ enabled: false });
    LogTools.v('hidden');
    LogTools.wtf('hidden');
    LogTools.plain('UserService init..');
    expect(lines).toEqual([['plain', 'UserService init..']]);
  });
});
