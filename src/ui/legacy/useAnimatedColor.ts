/*
 * Turns a changing colour into a drawable value that eases between targets. A new target replaces
 * the transition during render, and the effect, keyed on that object, drives its progress to 1 and
 * stops it on replacement or unmount.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

type Transition = {
  from: string;
  to: string;
  progress: Animated.Value;
  colour: Animated.AnimatedInterpolation<string>;
};

function transition(from: string, to: string): Transition {
  const progress = new Animated.Value(from === to ? 1 : 0);
  return {
    from,
    to,
    progress,
    colour: progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] }),
  };
}

/** A colour that eases from its previous value to the new one over `duration` ms. */
export function useAnimatedColor(
  color: string,
  duration = 200,
): Animated.AnimatedInterpolation<string> | string {
  const [current, setCurrent] = useState(() => transition(color, color));
  // Setting state while rendering makes React render again at once; by then `current.to` equals
  // `color`, so it does not loop.
  if (current.to !== color) setCurrent(transition(current.to, color));
  useEffect(() => {
    if (current.from === current.to) return;
    const animation = Animated.timing(current.progress, {
      toValue: 1,
      duration,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [current, duration]);
  return current.from === current.to ? current.to : current.colour;
}
