/*
 * Turns a value into boxed text and hands it to a replaceable sink, by default the console. The
 * level methods of LogTools share one logger, built on first use, which drops the message while
 * logging is disabled. The on/off flag and the sink are module variables read at each call, so a
 * change also reaches a logger already built.
 */
import { isDevBuild } from '@/core/build';

export type LogLevel = 'verbose' | 'debug' | 'info' | 'fatal';

type Sink = (level: LogLevel, framed: string) => void;

const consoleSink: Sink = (level, framed) => {
  if (level === 'fatal') console.error(framed);
  else if (level === 'info') console.info(framed);
  else console.log(framed);
};

const labels: Record<LogLevel, string> = { verbose: 'V', debug: 'D', info: 'I', fatal: 'WTF' };

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  // JSON.stringify gives {} for a plain Error, so errors are read through their stack, or name and
  // message without one.
  if (value instanceof Error) return value.stack ?? `${value.name}: ${value.message}`;
  if (value === undefined) return 'undefined';
  try {
    // Functions and symbols stringify to undefined, while cycles and BigInt values throw; both
    // cases end in String(value).
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Frames a message in a box; no call-site lines. */
export function frame(level: LogLevel, value: unknown): string {
  const lines = textOf(value).split('\n');
  const rule = '─'.repeat(60);
  // The label is repeated on each line: two lines "a" and "b" at debug become the top rule, "│ D
  // a", "│ D b" and the bottom rule.
  return [`┌${rule}`, ...lines.map((line) => `│ ${labels[level]} ${line}`), `└${rule}`].join('\n');
}

interface Logger {
  log(level: LogLevel, value: unknown): void;
}

let logger: Logger | undefined;
let sink: Sink = consoleSink;
let enabled = isDevBuild;

function getLogger(): Logger {
  if (logger === undefined) {
    logger = {
      log(level, value) {
        if (!enabled) return;
        sink(level, frame(level, value));
      },
    };
  }
  return logger;
}

/** The app's own log, shown only in development and test builds. */
export const LogTools = {
  v(value: unknown): void {
    getLogger().log('verbose', value);
  },
  d(value: unknown): void {
    getLogger().log('debug', value);
  },
  i(value: unknown): void {
    getLogger().log('info', value);
  },
  wtf(value: unknown): void {
    getLogger().log('fatal', value);
  },
  /** The few plain lines every build prints (service start lines, transport failures). */
  plain(line: string): void {
    console.log(line);
  },
  /** Only for unit tests. */
  configureForTests(options: { enabled?: boolean; sink?: Sink | null }): void {
    if (options.enabled !== undefined) enabled = options.enabled;
    // Null brings the console back; undefined keeps the current sink.
    if (options.sink !== undefined) sink = options.sink ?? consoleSink;
  },
};
