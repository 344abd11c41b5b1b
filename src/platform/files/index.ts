/*
 * Keeps files on the phone through expo-file-system, each call building its handle afresh from the
 * path, so no state is held here.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { FileStore } from './types';

function parentOf(path: string): string {
  // Without a "/" `lastIndexOf` gives -1, which `slice` would take as "all but the last
  // character"; the floor of 0 gives an empty parent.
  return path.slice(0, Math.max(0, path.lastIndexOf('/')));
}

/** Phones: files of the app's sandbox through the platform's file system. */
export const fileStore: FileStore = {
  writeBytes: async (path, bytes) => {
    const folder = new Directory(parentOf(path));
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    const file = new File(path);
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
  },
  readBytes: (path) => new File(path).bytes(),
  exists: async (path) => new File(path).exists,
  remove: async (path) => {
    const file = new File(path);
    if (file.exists) file.delete();
  },
  temporaryDirectory: () => Paths.cache.uri.replace(/\/+$/, ''),
  documentsDirectory: () => Paths.document.uri.replace(/\/+$/, ''),
};

export { createMemoryFileStore } from './memoryFileStore';
export type { FileStore } from './types';
