/*
 * Slides a bar across a clipped track over and over, without telling how far the work is. The
 * track reports its measured width, from which both the bar's size and its path are worked out.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

export type LinearProgressProps = { color: string; height?: number; testID?: string };

/** An indeterminate progress bar on a transparent track. */
export function LinearProgress({ color, height = 4, testID }: LinearProgressProps) {
  const [travel] = useState(() => new Animated.Value(0));
  // Stays 0 until the first layout, so the bar has no width before then.
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(travel, {
        toValue: 1,
        duration: 1200,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [travel]);
  // The bar is 40% of the track. For a width of 200 it is 80 wide and moves from -80 to 200, so it
  // starts and ends just out of sight and the jump back isn't seen.
  const translateX = travel.interpolate({ inputRange: [0, 1], outputRange: [-width * 0.4, width] });
  return (
    <View
      testID={testID}
      role="progressbar"
      accessibilityRole="progressbar"
      style={[styles.track, { height }]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <Animated.View
        style={[
          styles.bar,
          { backgroundColor: color, width: width * 0.4, transform: [{ translateX }] },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { alignSelf: 'stretch', overflow: 'hidden', backgroundColor: 'transparent' },
  bar: { height: '100%' },
});
