/*
 * Draws a half circle twice on the same path: a faint track and, over it, a coloured arc revealed
 * by animating its dash offset. The clamped ratio drives the animation, the arc's visibility and
 * the percentage given to screen readers, so the three agree. The caller's `center` content is
 * laid over the drawing.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { withOpacity } from './qjColors';

const AnimatedPath = Animated.createAnimatedComponent(Path);

type Props = {
  /** The filled share, 0 to 1 (values outside are clamped). */
  readonly value: number;
  readonly color: string;
  readonly radius?: number;
  readonly lineWidth?: number;
  readonly width: number;
  readonly height: number;
  /** Drawn in the middle of the arc. */
  readonly center?: ReactNode;
  readonly durationMs?: number;
  /** What the gauge measures, for screen readers. */
  readonly accessibilityLabel?: string;
};

/**
 * NaN and both infinities give 0, so even positive infinity shows an empty gauge. Finite values
 * are cut to the range: 1.4 gives 1 and -0.2 gives 0.
 */
export function clampRatio(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

/** A half-circle gauge whose arc fills from empty to `value` when shown. */
export function HalfArcGauge({
  value,
  color,
  radius = 70,
  lineWidth = 8,
  width,
  height,
  center,
  durationMs = 500,
  accessibilityLabel,
}: Props) {
  const ratio = clampRatio(value);
  // Half the circumference, about 219.9 for the default radius of 70. It has to match the drawn
  // path, as the dashes are measured with it.
  const length = Math.PI * radius;
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // A new ratio or duration replays the fill from empty rather than moving on from the old
    // position.
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: ratio,
      duration: durationMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, ratio, durationMs]);
  // Half a line width is kept free on each side so the stroke isn't cut. With the defaults the
  // size is 148 and `cy` is 74, and the arc runs from (4, 74) to (144, 74).
  const size = radius * 2 + lineWidth;
  const cy = radius + lineWidth / 2;
  const arc = `M ${lineWidth / 2} ${cy} A ${radius} ${radius} 0 0 1 ${size - lineWidth / 2} ${cy}`;
  // The dash is as long as the arc, so an offset of the full length hides it and 0 shows it whole.
  // At 0.25 the offset is about 164.9, which leaves 55 visible. At a ratio of 0 the arc is also
  // made transparent, since a round cap could still leave a dot.
  const offset = progress.interpolate({ inputRange: [0, 1], outputRange: [length, 0] });
  return (
    <View
      style={[styles.box, { width, height }]}
      testID="half-arc-gauge"
      role="progressbar"
      aria-label={accessibilityLabel}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(ratio * 100)}
    >
      <Svg width={size} height={cy + lineWidth / 2} viewBox={`0 0 ${size} ${cy + lineWidth / 2}`}>
        <Path
          d={arc}
          stroke={withOpacity(color, 0.2)}
          strokeWidth={lineWidth}
          strokeLinecap="round"
          fill="none"
        />
        <AnimatedPath
          d={arc}
          stroke={color}
          strokeWidth={lineWidth}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${length} ${length}`}
          strokeDashoffset={offset}
          opacity={ratio === 0 ? 0 : 1}
        />
      </Svg>
      <View style={[styles.center, { top: radius * 0.45 }]}>{center}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'flex-start', overflow: 'hidden' },
  center: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
