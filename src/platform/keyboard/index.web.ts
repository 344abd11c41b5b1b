import { settled } from './settle';
import type { KeyboardControl } from './types';

/** The browser: a phone's on-screen keyboard follows the focus, so the focused field lets go. */
export const keyboard: KeyboardControl = {
  hide: () => {
    const focused = typeof document === 'undefined' ? null : document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    return settled();
  },
};

export type { KeyboardControl } from './types';
