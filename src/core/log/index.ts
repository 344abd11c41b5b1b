export { logBuffer, LogLevel, MAX_LOG_ENTRIES, type LogEntry } from './LogBuffer';
export { Logger } from './Logger';
export { redact } from './redact';
