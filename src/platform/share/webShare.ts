import type { Clipboard } from '@/platform/clipboard';

import type { ShareSheet } from './types';

type ShareData = { readonly text: string; readonly title?: string };

/** What the browser's navigator offers of the share sheet (most desktop browsers: nothing). */
export type NavigatorWithShare = {
  readonly share?: (data: ShareData) => Promise<void>;
  readonly canShare?: (data: ShareData) => boolean;
};

const nameOf = (error: unknown) =>
  typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';

/**
 * The browser's share sheet where it has one; where it has none, or refuses the share (no user
 * gesture, a policy, data it does not take), the text is copied to the clipboard instead. A
 * sheet the person closed, or one already open, changes nothing.
 */
export function createWebShare(
  navigatorOf: () => NavigatorWithShare | undefined,
  clipboard: Clipboard,
): ShareSheet {
  return {
    shareText: async ({ message, title }) => {
      const nav = navigatorOf();
      const data: ShareData = title === undefined ? { text: message } : { text: message, title };
      if (typeof nav?.share === 'function' && (nav.canShare?.(data) ?? true)) {
        try {
          await nav.share(data);
          return 'shared';
        } catch (error) {
          const name = nameOf(error);
          if (name === 'AbortError' || name === 'InvalidStateError') return 'dismissed';
        }
      }
      return (await clipboard.setText(message)) ? 'copied' : 'failed';
    },
  };
}
