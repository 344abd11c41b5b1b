import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

/** Phones: the system clipboard through the platform's clipboard module. */
export const clipboard: Clipboard = {
  setText: (text) => ExpoClipboard.setStringAsync(text).catch(() => false),
  getText: () => ExpoClipboard.getStringAsync().catch(() => null),
};

export { CLIPBOARD_ERROR_KEYS, type Clipboard } from './types';
