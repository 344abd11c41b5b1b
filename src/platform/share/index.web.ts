import { clipboard } from '@/platform/clipboard';

import type { ShareSheet } from './types';
import { createWebShare } from './webShare';

/** The browser: its share sheet where there is one, else a copy to the clipboard. */
export const shareSheet: ShareSheet = createWebShare(
  () => (typeof navigator === 'undefined' ? undefined : navigator),
  clipboard,
);

export { shareNoticeKey, type ShareContent, type ShareOutcome, type ShareSheet } from './types';
