import { clipboard } from '@/platform/clipboard';
import { fileStore } from '@/platform/files';

import type { ShareSheet } from './types';
import { createWebShare } from './webShare';

/** The browser: its share sheet where there is one, else a copy to the clipboard. */
export const shareSheet: ShareSheet = createWebShare(
  () => (typeof navigator === 'undefined' ? undefined : navigator),
  clipboard,
  fileStore,
);

export {
  shareNoticeKey,
  type ShareContent,
  type SharedFile,
  type ShareOutcome,
  type ShareSheet,
} from './types';
