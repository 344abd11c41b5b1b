import type { Clipboard } from './types';

/** What the browser's navigator offers of the clipboard (absent outside secure pages). */
export type NavigatorWithClipboard = {
  readonly clipboard?: {
    readonly writeText?: (text: string) => Promise<void>;
    readonly readText?: () => Promise<string>;
  };
};

/**
 * The browser's asynchronous clipboard. It refuses by rejecting (no permission, the page not
 * focused, no user gesture); each refusal is answered as false or null, never passed on.
 */
export function createWebClipboard(
  navigatorOf: () => NavigatorWithClipboard | undefined,
): Clipboard {
  return {
    setText: async (text) => {
      const board = navigatorOf()?.clipboard;
      if (typeof board?.writeText !== 'function') return false;
      try {
        await board.writeText(text);
        return true;
      } catch {
        return false;
      }
    },
    getText: async () => {
      const board = navigatorOf()?.clipboard;
      if (typeof board?.readText !== 'function') return null;
      try {
        return await board.readText();
      } catch {
        return null;
      }
    },
  };
}
