/**
 * Local files by path: a downloaded document is written here and read back, with its exact
 * length, for an upload. Paths are the platform's own (a file address on phones, a key in the
 * browser's store on the web).
 */
export type FileStore = {
  /** Writes the bytes to the path, making the folders above it; an existing file is replaced. */
  readonly writeBytes: (path: string, bytes: Uint8Array) => Promise<void>;
  /** The file's bytes; fails when there is no file at the path. */
  readonly readBytes: (path: string) => Promise<Uint8Array>;
  readonly exists: (path: string) => Promise<boolean>;
  readonly remove: (path: string) => Promise<void>;
  /** The folder for files the app can lose (downloads before signing), without a trailing "/". */
  readonly temporaryDirectory: () => string;
  /** The folder for files the app keeps (a written log), without a trailing "/". */
  readonly documentsDirectory: () => string;
};
