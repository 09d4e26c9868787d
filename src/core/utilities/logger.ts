/**
 * The app's debug log, on react-native-logs.
 *
 * `logger` is the shared pretty printer of the HTTP interceptors (time shown,
 * lines wrapped at 140, five stack lines of an error); every other file that
 * logs makes its own with `createLogger(source)`, in the library's default
 * layout. Entries print only in development builds, and never under Jest,
 * where a test that wants to read them adds a sink.
 */
import { consoleTransport, logger as logs, type transportFunctionType } from 'react-native-logs';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface LogEntry {
  readonly level: LogLevel;
  /** The logging file, or "logger" for the shared one. */
  readonly source: string;
  /** The entry as printed (the shared logger wraps long lines). */
  readonly text: string;
  /** What was logged, unwrapped and without time or level. */
  readonly message: string;
}

export type LogSink = (entry: LogEntry) => void;

export interface Logger {
  debug(...message: unknown[]): void;
  info(...message: unknown[]): void;
  warn(...message: unknown[]): void;
  error(...message: unknown[]): void;
}

const printing = typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test';
const sinks = new Set<LogSink>();

/** Sends every entry to the sink until the returned function is called. */
export function addLogSink(sink: LogSink): () => void {
  sinks.add(sink);
  return () => {
    sinks.delete(sink);
  };
}

/** Whether an entry would go anywhere, so callers can skip building costly ones. */
export function loggingActive(): boolean {
  return printing || sinks.size > 0;
}

/**
 * Writes a log entry whose text takes work to build (a request or a reply
 * with its secrets hidden), only where entries go anywhere. Building or
 * writing it never throws: a log never changes the outcome of what it records.
 */
export function logLazily(write: () => void): void {
  if (!loggingActive()) return;
  try {
    write();
  } catch (error) {
    try {
      logger.warn('A log entry was left out: ' + partText(error));
    } catch {
      // Nothing left to tell it to.
    }
  }
}

function transportFor(source: string): transportFunctionType<object> {
  return (props) => {
    if (printing) consoleTransport(props);
    if (sinks.size === 0) return;
    const parts = Array.isArray(props.rawMsg) ? (props.rawMsg as unknown[]) : [props.rawMsg];
    const entry: LogEntry = {
      level: props.level.text as LogLevel,
      source,
      text: props.msg,
      message: parts.map(partText).join(' '),
    };
    sinks.forEach((sink) => sink(entry));
  };
}

const LINE_LENGTH = 140;
const STACK_LINES = 5;

function partText(part: unknown): string {
  if (part instanceof Error) {
    const stack = (part.stack ?? '').split('\n').slice(1, 1 + STACK_LINES);
    return [String(part), ...stack.map((l) => l.trim())].join('\n');
  }
  if (typeof part === 'string') return part;
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
}

function wrap(text: string): string {
  return text
    .split('\n')
    .flatMap((line) => {
      const out: string[] = [];
      for (let i = 0; i < line.length; i += LINE_LENGTH) out.push(line.slice(i, i + LINE_LENGTH));
      return out.length === 0 ? [''] : out;
    })
    .join('\n');
}

function pretty(level: string, _extension: string | null, message: unknown): string {
  const parts = Array.isArray(message) ? message : [message];
  const time = new Date().toTimeString().slice(0, 8);
  return wrap(`${time} ${level.toUpperCase()} ${parts.map(partText).join(' ')}`);
}

/** The shared logger of the interceptors. */
export const logger: Logger = logs.createLogger({
  severity: 'debug',
  async: false,
  transport: transportFor('logger'),
  formatFunc: pretty,
});

/** A file's own logger, with the library's default layout. */
export function createLogger(source: string): Logger {
  return logs.createLogger({ severity: 'debug', async: false, transport: transportFor(source) });
}
