import type { KeyboardTypeOptions } from 'react-native';

import { useKeyboardOf } from './keyboardSource';
import { settled } from './settle';
import type { KeyboardLayer, KeyboardState } from './types';
import { createWebKeyboard } from './webKeyboard';

/**
 * The browser: the keyboard read off the page's visible part (`visualViewport`); a phone's
 * on-screen keyboard follows the focus, so closing it lets the focused field go.
 */
export const keyboard: KeyboardLayer = {
  ...createWebKeyboard(typeof window === 'undefined' ? undefined : window),
  dismiss: () => {
    const focused = typeof document === 'undefined' ? null : document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    return settled();
  },
};

/** The keyboard a search for names and numbers asks for: the browser's own. */
export const nameKeyboardType: KeyboardTypeOptions = 'default';

/** The keyboard now, in a view that draws again when it shows, hides or changes its height. */
export function useKeyboard(): KeyboardState {
  return useKeyboardOf(keyboard);
}

export {
  KEYBOARD_HIDDEN,
  type KeyboardLayer,
  type KeyboardSource,
  type KeyboardState,
  type Unsubscribe,
} from './types';
