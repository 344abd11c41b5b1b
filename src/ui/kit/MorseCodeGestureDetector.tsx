import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable } from 'react-native';

import { Debouncer } from '@/core/util/Debouncer';

export type MorseCodeGestureDetectorProps = {
  /** "." for a tap, "-" for a long press. */
  code: string;
  onMatch?: () => void;
  child: ReactNode;
};

/** A pause this long without a gesture starts the entry again. */
export const MORSE_RESET_MS = 2000;

/**
 * Watches its child for a code of taps and long presses and runs `onMatch` when the entered
 * sequence equals the code. Draws nothing of its own and gives no feedback.
 */
export function MorseCodeGestureDetector({ code, onMatch, child }: MorseCodeGestureDetectorProps) {
  const entered = useRef('');
  const [pause] = useState(() => new Debouncer(MORSE_RESET_MS / 1000));
  useEffect(() => () => pause.cancel(), [pause]);

  const add = (symbol: '.' | '-') => {
    pause.run(() => {
      entered.current = '';
    });
    entered.current += symbol;
    if (entered.current === code) onMatch?.();
  };

  return (
    <Pressable onPress={() => add('.')} onLongPress={() => add('-')}>
      {child}
    </Pressable>
  );
}
