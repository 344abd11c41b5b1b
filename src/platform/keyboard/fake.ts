import { createKeyboardSource, useKeyboardOf } from './keyboardSource';
import { KEYBOARD_HIDDEN, type KeyboardSource, type KeyboardState } from './types';

export type FakeKeyboard = KeyboardSource & {
  /** The keyboard comes up this high (or changes to this height). */
  readonly show: (height: number) => void;
  readonly hide: () => void;
};

export function createFakeKeyboard(): FakeKeyboard {
  let state: KeyboardState = KEYBOARD_HIDDEN;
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
  };
}

/** The keyboard of a test that swaps the layer for this module; tests drive it. */
export const keyboard = createFakeKeyboard();

export function useKeyboard(): KeyboardState {
  return useKeyboardOf(keyboard);
}

export {
  KEYBOARD_HIDDEN,
  type KeyboardSource,
  type KeyboardState,
  type Unsubscribe,
} from './types';
