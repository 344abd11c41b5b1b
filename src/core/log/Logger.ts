import { logBuffer, LogLevels, type LogEntry } from './LogBuffer';
import { redact } from './redact';

function describe(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  return String(value);
}

/**
 * A tagged logger that appends to the in-memory log; it prints nothing.
 * Messages name events and ids, never bodies, tokens, keys, PINs or codes.
 */
export class Logger {
  constructor(
    readonly tag: string,
    readonly enabled: boolean = true,
  ) {}

  /** The shared log, oldest entry first. */
  static get logs(): readonly LogEntry[] {
    return logBuffer.entries;
  }

  /** Starts the shared log again with its restart entry (the debug menu's clear). */
  static clearLogs(): void {
    logBuffer.clearLogs();
  }

  d(message: string): void {
    if (!this.enabled) return;
    logBuffer.add({
      level: LogLevels.debug,
      tag: this.tag,
      message: redact(message),
      time: Date.now(),
    });
  }

  e(message: string, error?: unknown, stackTrace?: unknown): void {
    if (!this.enabled) return;
    const errorText = describe(error);
    const stackText = describe(stackTrace);
    logBuffer.add({
      level: LogLevels.error,
      tag: this.tag,
      message: redact(message),
      time: Date.now(),
      ...(errorText === undefined ? {} : { error: redact(errorText) }),
      ...(stackText === undefined ? {} : { stackTrace: redact(stackText) }),
    });
  }
}
