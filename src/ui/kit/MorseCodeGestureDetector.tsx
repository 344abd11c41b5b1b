import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable } from 'react-native';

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
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      clearTimeout(timer.current);
    },
    [],
  );

  const add = (symbol: '.' | '-') => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      entered.current = '';
    }, MORSE_RESET_MS);
    entered.current += symbol;
    if (entered.current === code) onMatch?.();
  };

  return (
    <Pressable onPress={() => add('.')} onLongPress={() => add('-')}>
      {child}
    </Pressable>
  );
}
