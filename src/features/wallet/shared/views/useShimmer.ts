/*
 * Runs one endless animation per calling component and hands back a colour interpolated from it,
 * starting on mount and stopping on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** The placeholders' colour, moving between grey and a lighter grey while they wait. */
export function useShimmer() {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The phase goes up in 750 ms and back down in 750 ms, so each round ends at 0 and the next
    // begins without a jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(phase, {
          toValue: 1,
          duration: 750,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
          isInteraction: false,
        }),
        Animated.timing(phase, {
          toValue: 0,
          duration: 750,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
          isInteraction: false,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  return phase.interpolate({ inputRange: [0, 1], outputRange: ['#E0E0E0', '#F5F5F5'] });
}
