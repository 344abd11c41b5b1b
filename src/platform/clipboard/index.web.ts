import type { Clipboard } from './types';
import { createWebClipboard } from './webClipboard';

/** The browser: its asynchronous clipboard (secure pages only; elsewhere every call is refused). */
export const clipboard: Clipboard = createWebClipboard(() =>
  typeof navigator === 'undefined' ? undefined : navigator,
);

export { CLIPBOARD_ERROR_KEYS, type Clipboard } from './types';
