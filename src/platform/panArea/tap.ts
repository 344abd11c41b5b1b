import { createContext, useContext, useRef } from 'react';

/** How many pans an area has seen; a press inside it compares the count at its start and end. */
export type PanCount = { current: number };

export const PanCountContext = createContext<PanCount | null>(null);

/**
 * The press handlers of a tappable inside a pan area: a press during which the area panned was a
 * swipe, not a tap, and does nothing. A browser ends a mouse drag with a click on the element it
 * began on, so without this a swipe across a tappable also taps it.
 */
export function useTapNotSwipe(onTap: (() => void) | undefined): {
  readonly onPressIn: () => void;
  readonly onPress: () => void;
} {
  const pans = useContext(PanCountContext);
  const atStart = useRef(0);
  return {
    onPressIn: () => {
      atStart.current = pans?.current ?? 0;
    },
    onPress: () => {
      if ((pans?.current ?? 0) !== atStart.current) return;
      onTap?.();
    },
  };
}
