import { useEffect, useRef, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { FinText as Text } from '../../shared/FinText';

export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

type Props = {
  readonly value: number;
  /** Zeros are put in front until the number has this many digits. */
  readonly minDigits: number;
  readonly style?: StyleProp<TextStyle>;
  readonly curve?: Curve;
  readonly durationMs?: number;
  readonly testID?: string;
};

/** `value` in decimal, at least `minDigits` digits long ("-" not counted). */
export function paddedCount(value: number, minDigits: number): string {
  const digits = String(Math.abs(value)).padStart(minDigits, '0');
  return value < 0 ? `-${digits}` : digits;
}

/**
 * A whole number that runs through the numbers between the one shown and a new target over
 * `durationMs`, frame by frame; the first value shows at once. Drawn as inline text, so it sits
 * inside a row of text.
 */
export function AnimatedCount({
  value,
  minDigits,
  style,
  curve = linear,
  durationMs = 1000,
  testID,
}: Props) {
  const [shown, setShown] = useState(value);
  const current = useRef(value);
  useEffect(() => {
    const from = current.current;
    if (from === value) return undefined;
    const started = Date.now();
    let frame = 0;
    const tick = () => {
      const t = Math.min(1, (Date.now() - started) / durationMs);
      const next = Math.round(from + (value - from) * curve(t));
      current.current = next;
      setShown(next);
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [value, curve, durationMs]);
  return (
    <Text style={style} {...(testID ? { testID } : {})}>
      {paddedCount(shown, minDigits)}
    </Text>
  );
}
