export {
  initialEntry,
  logBuffer,
  LOGGER_TAG,
  LogLevels,
  MAX_LOG_ENTRIES,
  type LogEntry,
  type LogLevel,
} from './LogBuffer';
export { Logger } from './Logger';
export { redact } from './redact';
