import type { KeyboardTypeOptions } from 'react-native';

export type Unsubscribe = () => void;

/** The on-screen keyboard: shown or hidden, and how much of the screen's bottom it covers. */
export type KeyboardState = { readonly shown: boolean; readonly height: number };

export const KEYBOARD_HIDDEN: KeyboardState = { shown: false, height: 0 };

/** The keyboard now, and each change of it. */
export type KeyboardSource = {
  readonly current: () => KeyboardState;
  readonly subscribe: (listener: (state: KeyboardState) => void) => Unsubscribe;
};

/** The on-screen keyboard that the app reads and closes. */
export type KeyboardLayer = KeyboardSource & {
  /**
   * Closes the keyboard by taking the input focus away, and completes once it has had time to
   * go (500 ms), so that the page moves on with the keyboard gone.
   */
  readonly dismiss: () => Promise<void>;
};

/**
 * The keyboard for names and numbers typed into a search: letters and digits without
 * suggestions on Android, the name keyboard on iOS, the plain one elsewhere.
 */
export function nameKeyboardFor(os: string): KeyboardTypeOptions {
  if (os === 'android') return 'visible-password';
  if (os === 'ios') return 'name-phone-pad';
  return 'default';
}
