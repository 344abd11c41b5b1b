/*
 * Draws progress in steps as a sideways-scrolling row of dots, so a long row stays reachable on a
 * narrow screen. It keeps no state; the counts come from the props.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { qjColors } from './qjColors';

/**
 * With `length` 5 and `value` 2, the dots at index 0 and 1 are filled. A `value` above `length`
 * fills the whole row, and zero or less fills none.
 */
export type DotProgressIndicatorProps = { length: number; value: number; isError: boolean };

/** A row of dots, the first `value` of them filled (red in the error state). */
export function DotProgressIndicator({ length, value, isError }: DotProgressIndicatorProps) {
  const filled = isError ? qjColors.destructive : qjColors.primary;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {Array.from({ length }, (_, index) => (
        <View
          key={index}
          testID={index < value ? 'dot-filled' : 'dot-empty'}
          style={[styles.dot, { backgroundColor: index < value ? filled : qjColors.emptyDot }]}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 16 },
  dot: { width: 14, height: 14, borderRadius: 7 },
});
