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
let sink: Sink = consoleSink;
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
    console.log(line);
  },
  /** Only for unit tests. */
  configureForTests(options: { enabled?: boolean; sink?: Sink | null }): void {
    if (options.enabled !== undefined) enabled = options.enabled;
    if (options.sink !== undefined) sink = options.sink ?? consoleSink;
  },
};
