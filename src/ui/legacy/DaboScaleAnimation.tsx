import { useEffect, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';

/** Elastic-out with a period of 0.4: overshoots 1 and settles. */
export function elasticOut(t: number): number {
  if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1;
  return Math.pow(2, -10 * t) * Math.sin(((t - 0.1) * 2 * Math.PI) / 0.4) + 1;
}

/** Pops its child in once: from half size to full size with an elastic overshoot, in 1 s. */
export function DaboScaleAnimation({ child }: { child: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: 1000,
      easing: elasticOut,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] });
  return <Animated.View style={{ transform: [{ scale }] }}>{child}</Animated.View>;
}
