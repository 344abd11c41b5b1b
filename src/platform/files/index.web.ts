import { createMemoryFileStore } from './memoryFileStore';
import type { FileStore } from './types';

/**
 * The browser has no file system the app may write to: documents are kept as bytes by path
 * for the life of the page, which is as long as a download waits for its upload.
 */
export const fileStore: FileStore = createMemoryFileStore('browser://tmp');

export { createMemoryFileStore } from './memoryFileStore';
export type { FileStore } from './types';
