import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

const RISE_MS = 250;
const LIFT = 10;

/** A row of white dots that jump one after the other, without end. */
export function JumpingDots({ dotCount = 3 }: { readonly dotCount?: number }) {
  const [lifts] = useState(() => Array.from({ length: dotCount }, () => new Animated.Value(0)));
  useEffect(() => {
    const timing = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: RISE_MS,
        useNativeDriver: false,
        isInteraction: false,
      });
    // The first dot rises; each then falls back while the next rises; after the last is down
    // the first starts again.
    const steps: Animated.CompositeAnimation[] = [];
    lifts.forEach((lift, i) => {
      if (i === 0) steps.push(timing(lift, 1));
      const next = lifts[i + 1];
      steps.push(next ? Animated.parallel([timing(lift, 0), timing(next, 1)]) : timing(lift, 0));
    });
    const loop = Animated.loop(Animated.sequence(steps));
    loop.start();
    return () => loop.stop();
  }, [lifts]);
  return (
    <View style={styles.row} testID="jumping-dots">
      {lifts.map((lift, index) => (
        <Animated.View
          key={index}
          style={[
            styles.dot,
            {
              transform: [
                { translateY: lift.interpolate({ inputRange: [0, 1], outputRange: [0, -LIFT] }) },
              ],
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 21 },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 2.5, backgroundColor: '#FFFFFF' },
});
