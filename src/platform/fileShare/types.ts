/** A file of the app's file store handed on: its path, its type and a line shown with it. */
export type SharedFile = {
  readonly path: string;
  readonly mimeType: string;
  readonly text: string;
};

/** How handing the file on ended; the call never fails. */
export type FileShareOutcome = 'shared' | 'failed';

/** The share sheet for a file; the browser, which has none for files, downloads it instead. */
export type FileShare = {
  readonly shareFile: (file: SharedFile) => Promise<FileShareOutcome>;
};
