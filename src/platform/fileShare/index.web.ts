import { fileStore } from '@/platform/files';

import type { FileShare } from './types';
import { createWebDownload } from './webDownload';

/** The browser: a download of the file from the page's file store. */
export const fileShare: FileShare = createWebDownload(fileStore);

export type { FileShare, FileShareOutcome, SharedFile } from './types';
