import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

/** A colour that eases from its previous value to the new one over `duration` ms. */
export function useAnimatedColor(color: string, duration = 200): Animated.AnimatedInterpolation<string> | string {
  const [pair, setPair] = useState({ from: color, to: color });
  const progress = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    if (color === pair.to) return;
    setPair({ from: pair.to, to: color });
    progress.setValue(0);
    const animation = Animated.timing(progress, { toValue: 1, duration, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [color, duration, pair.to, progress]);
  if (pair.from === pair.to) return pair.to;
  return progress.interpolate({ inputRange: [0, 1], outputRange: [pair.from, pair.to] });
}
