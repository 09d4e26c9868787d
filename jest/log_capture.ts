/* Reads the app's debug log in a test: every entry from now until `stop`. */
import { addLogSink, type LogEntry } from '@/core/utilities/logger';

export interface LogCapture {
  readonly entries: LogEntry[];
  /** All entries' messages (unwrapped), one after the other. */
  all(): string;
  stop(): void;
}

export function captureLogs(): LogCapture {
  const entries: LogEntry[] = [];
  const stop = addLogSink((entry) => entries.push(entry));
  return { entries, all: () => entries.map((e) => e.message).join('\n'), stop };
}
