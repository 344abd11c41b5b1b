import { Cubit } from '@/core/bloc';
import { logBuffer, LogLevels, type LogEntry } from '@/core/log';
import type { FileStore } from '@/platform/files';
import type { FileShare } from '@/platform/fileShare';

export type DebugLogState = {
  /** The log when last read, newest first. */
  readonly rawLogs: readonly LogEntry[];
  readonly showErrorsOnly: boolean;
};

/** The entries shown and shared: every one, or the errors alone. */
export function filteredLogs(state: DebugLogState): readonly LogEntry[] {
  return state.showErrorsOnly
    ? state.rawLogs.filter((entry) => entry.level === LogLevels.error)
    : state.rawLogs;
}

/** An entry as text for copying and sharing: tag, message, then error and stack on lines. */
export function describeLog(entry: LogEntry): string {
  let text = `${entry.tag}: ${entry.message}`;
  if (entry.error !== undefined) text += `\n${entry.error}`;
  if (entry.stackTrace !== undefined) text += `\n${entry.stackTrace}`;
  return text;
}

/** The written log's file name in the documents folder. */
export const LOG_FILE_NAME = 'logs.txt';

export type DebugLogDeps = {
  readonly log: Pick<typeof logBuffer, 'entries' | 'clearLogs'>;
  readonly files: Pick<FileStore, 'writeBytes' | 'documentsDirectory'>;
  readonly fileShare: FileShare;
};

const newestFirst = (entries: readonly LogEntry[]) => [...entries].reverse();

/** The log viewer: the log as it was when read, the error filter, clearing and sharing. */
export class DebugLogCubit extends Cubit<DebugLogState> {
  constructor(private readonly deps: DebugLogDeps) {
    super({ rawLogs: newestFirst(deps.log.entries), showErrorsOnly: true });
  }

  toggleShowOnlyErrors(): void {
    this.emit({ ...this.state, showErrorsOnly: !this.state.showErrorsOnly });
  }

  onRefresh(): void {
    this.emit({ ...this.state, rawLogs: newestFirst(this.deps.log.entries) });
  }

  /** The log starts again with its restart entry. */
  onClearLog(): void {
    this.deps.log.clearLogs();
    this.onRefresh();
  }

  /** Writes the shown entries to "logs.txt" (replacing it) and hands the file on; quiet on failure. */
  async onShareLogs(): Promise<void> {
    try {
      const path = `${this.deps.files.documentsDirectory()}/${LOG_FILE_NAME}`;
      const text = filteredLogs(this.state).map(describeLog).join('\n');
      await this.deps.files.writeBytes(path, new TextEncoder().encode(text));
      await this.deps.fileShare.shareFile({ path, mimeType: 'text/plain', text: 'Debug logs' });
    } catch {
      // Not reported on the page.
    }
  }
}
