import { isDevBuild } from '@/core/build';

export type LogLevel = 'verbose' | 'debug' | 'info' | 'fatal';

/** Where lines go: framed ones with their level, `plain` ones as they are. */
export type LogSink = (level: LogLevel | 'plain', text: string) => void;

const consoleSink: LogSink = (level, text) => {
  if (level === 'fatal') console.error(text);
  else if (level === 'info') console.info(text);
  else console.log(text);
};

const labels: Record<LogLevel, string> = { verbose: 'V', debug: 'D', info: 'I', fatal: 'WTF' };

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.stack ?? `${value.name}: ${value.message}`;
  if (value === undefined) return 'undefined';
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Frames a message in a box; no call-site lines. */
function frame(level: LogLevel, value: unknown): string {
  const lines = textOf(value).split('\n');
  const rule = '─'.repeat(60);
  return [`┌${rule}`, ...lines.map((line) => `│ ${labels[level]} ${line}`), `└${rule}`].join('\n');
}

interface Logger {
  log(level: LogLevel, value: unknown, cause?: unknown): void;
}

let logger: Logger | undefined;
let defaultSink: LogSink = consoleSink;
let sink: LogSink = consoleSink;
let enabled = isDevBuild;

function getLogger(): Logger {
  if (logger === undefined) {
    logger = {
      log(level, value, cause) {
        if (!enabled) return;
        sink(level, frame(level, cause === undefined ? value : `${textOf(value)}\n${textOf(cause)}`));
      },
    };
  }
  return logger;
}

/**
 * The app's own log, shown only in development and test builds. A caught error goes second, after
 * a line that says what failed and where: `LogTools.d('practice: page 1 unreadable', e)`.
 */
export const LogTools = {
  v(value: unknown, cause?: unknown): void {
    getLogger().log('verbose', value, cause);
  },
  d(value: unknown, cause?: unknown): void {
    getLogger().log('debug', value, cause);
  },
  i(value: unknown, cause?: unknown): void {
    getLogger().log('info', value, cause);
  },
  wtf(value: unknown, cause?: unknown): void {
    getLogger().log('fatal', value, cause);
  },
  /** The few plain lines every build prints (service start lines, transport failures). */
  plain(line: string): void {
    sink('plain', line);
  },
  /**
   * Only for unit tests. `sink: null` goes back to the default sink, which the jest set-up
   * replaces (`defaultSink`) so that a passing test prints nothing.
   */
  configureForTests(options: { enabled?: boolean; sink?: LogSink | null; defaultSink?: LogSink }): void {
    if (options.enabled !== undefined) enabled = options.enabled;
    if (options.defaultSink !== undefined) sink = defaultSink = options.defaultSink;
    if (options.sink !== undefined) sink = options.sink ?? defaultSink;
  },
};
