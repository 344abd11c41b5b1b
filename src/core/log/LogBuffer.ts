import { BehaviorSubject, type Observable } from 'rxjs';

export const LogLevels = {
  debug: 'debug',
  error: 'error',
} as const;
export type LogLevel = (typeof LogLevels)[keyof typeof LogLevels];

export type LogEntry = {
  readonly level: LogLevel;
  readonly tag: string;
  readonly message: string;
  /** Milliseconds since the epoch. */
  readonly time: number;
  readonly error?: string;
  readonly stackTrace?: string;
};

/** How many entries the in-memory log keeps; the oldest goes first. */
export const MAX_LOG_ENTRIES = 101;

/** Tag of the log's own start and restart entries. */
export const LOGGER_TAG = 'LOGGER';

/** The entry that opens the log: "Start logging...", or "Restart logging..." after a clear. */
export function initialEntry(restart = false): LogEntry {
  return {
    level: LogLevels.debug,
    tag: LOGGER_TAG,
    message: `${restart ? 'Restart' : 'Start'} logging...`,
    time: Date.now(),
  };
}

/**
 * The process-wide in-memory log shown in the debug menu. The first entry of the process is
 * preceded by the start entry; at 101 entries each new one pushes out the oldest.
 */
class LogBuffer {
  private readonly subject = new BehaviorSubject<readonly LogEntry[]>([]);

  get entries(): readonly LogEntry[] {
    return this.subject.value;
  }

  /** The entries after every change, starting with the current ones. */
  get entries$(): Observable<readonly LogEntry[]> {
    return this.subject.asObservable();
  }

  add(entry: LogEntry): void {
    const current = this.subject.value;
    const kept =
      current.length >= MAX_LOG_ENTRIES
        ? current.slice(current.length - MAX_LOG_ENTRIES + 1)
        : current.length === 0
          ? [initialEntry()]
          : current;
    this.subject.next([...kept, entry]);
  }

  /** The debug menu's clear: the log starts again with the restart entry. */
  clearLogs(): void {
    this.subject.next([initialEntry(true)]);
  }

  /** Empties the log as at process start (tests). */
  clear(): void {
    this.subject.next([]);
  }
}

export const logBuffer = new LogBuffer();
