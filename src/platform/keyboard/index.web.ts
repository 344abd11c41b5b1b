import { useKeyboardOf } from './keyboardSource';
import type { KeyboardState } from './types';
import { createWebKeyboard } from './webKeyboard';

/** The browser: the keyboard read off the page's visible part (`visualViewport`). */
export const keyboard = createWebKeyboard(typeof window === 'undefined' ? undefined : window);

/** The keyboard now, in a view that draws again when it shows, hides or changes its height. */
export function useKeyboard(): KeyboardState {
  return useKeyboardOf(keyboard);
}

export {
  KEYBOARD_HIDDEN,
  type KeyboardSource,
  type KeyboardState,
  type Unsubscribe,
} from './types';
