import { useSyncExternalStore } from 'react';

import {
  KEYBOARD_HIDDEN,
  type KeyboardSource,
  type KeyboardState,
  type Unsubscribe,
} from './types';

const same = (a: KeyboardState, b: KeyboardState) => a.shown === b.shown && a.height === b.height;

/**
 * A keyboard source over a platform's own notices: each notice gives the keyboard as it is then
 * (the platform is heard from the first listener until the last one leaves); a notice that
 * changes nothing reaches nobody.
 */
export function createKeyboardSource(
  initial: () => KeyboardState,
  listen: (onChange: (state: KeyboardState) => void) => Unsubscribe,
): KeyboardSource {
  const listeners = new Set<(state: KeyboardState) => void>();
  let last: KeyboardState = KEYBOARD_HIDDEN;
  let stop: Unsubscribe | null = null;

  const onChange = (next: KeyboardState) => {
    if (same(next, last)) return;
    last = next;
    [...listeners].forEach((listener) => listener(next));
  };

  return {
    // The same object until the keyboard changes, as a view's store read wants it.
    current: () => {
      if (listeners.size > 0) return last;
      const now = initial();
      if (!same(now, last)) last = now;
      return last;
    },
    subscribe: (listener) => {
      const entry = (state: KeyboardState) => listener(state);
      if (listeners.size === 0) {
        last = initial();
        stop = listen(onChange);
      }
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
        if (listeners.size === 0) {
          stop?.();
          stop = null;
        }
      };
    },
  };
}

/** The keyboard of `source` in a view, which draws again on each change. */
export function useKeyboardOf(source: KeyboardSource): KeyboardState {
  return useSyncExternalStore(source.subscribe, source.current, source.current);
}
