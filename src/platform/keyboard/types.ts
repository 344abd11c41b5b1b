export type Unsubscribe = () => void;

/** The on-screen keyboard: shown or hidden, and how much of the screen's bottom it covers. */
export type KeyboardState = { readonly shown: boolean; readonly height: number };

export const KEYBOARD_HIDDEN: KeyboardState = { shown: false, height: 0 };

/** The keyboard now, and each change of it. */
export type KeyboardSource = {
  readonly current: () => KeyboardState;
  readonly subscribe: (listener: (state: KeyboardState) => void) => Unsubscribe;
};
