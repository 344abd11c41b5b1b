/*
 * Draws an open arc and turns it without end, from mounting to unmounting. One animated value runs
 * from 0 to 1 each second and is mapped to the rotation of the view around the drawing, so the arc
 * itself is not recomputed per frame.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { tr } from '@/texts';

import { primaryViolet } from './theme';

type Props = {
  color?: string;
  strokeWidth?: number;
  /** Diameter; the spinner of a table cell or button passes its box size. */
  size?: number;
  /** What a screen reader says of the wait; the app language's "loading" by default. */
  label?: string;
};

/** An indeterminate circular spinner. */
export function DaboProgressBar({
  color = primaryViolet,
  strokeWidth = 3,
  size = 36,
  label,
}: Props) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Not counted as an interaction, since an endless one would hold back work queued to run after
    // interactions.
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: false,
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  // Both ends look the same, so the restart of the loop shows no jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // A stroke is centred on its path, so half its width is taken off each side: 36 and 3 give 16.5.
  const radius = (size - strokeWidth) / 2;
  // The dash covers 70% of this length, and the gap is a full turn so that no second dash begins.
  const circumference = 2 * Math.PI * radius;
  return (
    <View
      style={{ width: size, height: size }}
      accessible
      role="progressbar"
      aria-busy
      aria-label={label ?? tr('accessibility-loading')}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}>
        <Svg width={size} height={size}>
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={color}
            strokeWidth={strokeWidth}
            strokeDasharray={`${circumference * 0.7} ${circumference}`}
            strokeLinecap="square"
            fill="none"
          />
        </Svg>
      </Animated.View>
    </View>
  );
}
