import type { KeyboardControl } from './types';

export type FakeKeyboard = KeyboardControl & {
  /** How many times the keyboard was closed. */
  readonly hides: () => number;
};

/** A keyboard that closes at once and counts the closings. */
export function createFakeKeyboard(onHide: () => void = () => undefined): FakeKeyboard {
  let count = 0;
  return {
    hide: async () => {
      count += 1;
      onHide();
    },
    hides: () => count,
  };
}
