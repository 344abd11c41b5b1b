/*
 * Draws a fixed set of placeholder rows, each with a still circle, two bars beside it and two
 * shorter ones at the right edge. The bars take their moving colour from the shared shimmer hook.
 */
import { Animated, StyleSheet, View } from 'react-native';

import { CircleBox } from '../CircleBox';
import { useShimmer } from './useShimmer';

/** Five grey two-line rows shimmering while a list's first page loads. */
export function TwoLineListItemShimmer() {
  // The hook is called once, outside the row loop, so all 20 bars (5 rows of 4) share one
  // animation and change colour in step.
  const shimmer = { backgroundColor: useShimmer() };
  return (
    <View style={styles.shimmer} testID="two-line-shimmer" aria-busy>
      {Array.from({ length: 5 }, (_, index) => (
        <View key={index} style={styles.row} testID="shimmer-row">
          <View style={styles.left}>
            <CircleBox size={48} color="#F8F8FB" />
            <View style={styles.lines}>
              <Animated.View style={[shimmer, { width: 120, height: 10 }]} />
              <Animated.View style={[shimmer, { width: 100, height: 7 }]} />
            </View>
          </View>
          <View style={[styles.lines, styles.right]}>
            <Animated.View style={[shimmer, { width: 50, height: 10 }]} />
            <Animated.View style={[shimmer, { width: 30, height: 7 }]} />
          </View>
        </View>
      ))}
    </View>
  );
}
export { TwoLineListItemShimmer as TwoLineListItemShimmerWidget };

/**
 * A row is 48 + 12 + 12 = 72 px high, set by the circle and the padding.
 */
const styles = StyleSheet.create({
  shimmer: { paddingVertical: 4 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  left: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  lines: { gap: 10 },
  right: { alignItems: 'flex-end' },
});
