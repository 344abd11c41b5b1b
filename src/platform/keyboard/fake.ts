import type { KeyboardTypeOptions } from 'react-native';

import { createKeyboardSource, useKeyboardOf } from './keyboardSource';
import { KEYBOARD_HIDDEN, type KeyboardLayer, type KeyboardState } from './types';

export type FakeKeyboard = KeyboardLayer & {
  /** The keyboard comes up this high (or changes to this height). */
  readonly show: (height: number) => void;
  readonly hide: () => void;
  /** How many times the app closed the keyboard. */
  readonly dismissals: () => number;
};

/** A keyboard that tests move; the app's closing takes effect at once and is counted. */
export function createFakeKeyboard(onDismiss: () => void = () => undefined): FakeKeyboard {
  let state: KeyboardState = KEYBOARD_HIDDEN;
  let dismissals = 0;
  const notices = new Set<(state: KeyboardState) => void>();
  const source = createKeyboardSource(
    () => state,
    (onChange) => {
      notices.add(onChange);
      return () => notices.delete(onChange);
    },
  );
  const move = (next: KeyboardState) => {
    state = next;
    [...notices].forEach((notice) => notice(next));
  };
  return {
    ...source,
    show: (height) => move({ shown: true, height }),
    hide: () => move(KEYBOARD_HIDDEN),
    dismiss: async () => {
      dismissals += 1;
      move(KEYBOARD_HIDDEN);
      onDismiss();
    },
    dismissals: () => dismissals,
  };
}

/** The keyboard of a test that swaps the layer for this module; tests drive it. */
export const keyboard = createFakeKeyboard();

/** The keyboard a search for names and numbers asks for: the browser's own. */
export const nameKeyboardType: KeyboardTypeOptions = 'default';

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
