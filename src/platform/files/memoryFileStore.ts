/*
 * Keeps files in a map that lives as long as the store, with copies made on the way in and out.
 */
import type { FileStore } from './types';

/** Files held in memory by path: the browser's store, and the stand-in of tests. */
export function createMemoryFileStore(
  root = 'memory://tmp',
  documents = root.replace(/tmp$/, 'documents'),
): FileStore & {
  readonly files: Map<string, Uint8Array>;
} {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    writeBytes: async (path, bytes) => {
      // A copy, so a caller that reuses its buffer later does not change the stored file.
      files.set(path, bytes.slice());
    },
    readBytes: async (path) => {
      const bytes = files.get(path);
      if (bytes === undefined) throw new Error(`No file at ${path}`);
      // Copied again, so changing the result leaves the store as it was.
      return bytes.slice();
    },
    exists: async (path) => files.has(path),
    remove: async (path) => {
      files.delete(path);
    },
    temporaryDirectory: () => root,
    documentsDirectory: () => documents,
  };
}
