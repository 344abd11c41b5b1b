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

/** The process-wide in-memory log shown in the debug menu. */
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
    const next = [...this.subject.value, entry];
    this.subject.next(next.length > MAX_LOG_ENTRIES ? next.slice(-MAX_LOG_ENTRIES) : next);
  }

  clear(): void {
    this.subject.next([]);
  }
}

export const logBuffer = new LogBuffer();
