import { useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { SwipeRowContext } from './context';
import { swipeRows } from './group';
import { useSwipeRowState } from './rowState';
import { paneWidthOf, restingOffset, RowSwipe, SNAP_MS, SWIPE_SLOP, type SwipeEnd } from './rules';
import type { SwipeRowProps } from './types';

export { useEnclosingSwipeRow } from './context';
export { SwipeRowGroup, swipeRows, type SwipeRowHandle } from './group';
export type { SwipeRowProps } from './types';

/**
 * Phones: the row moves on the gesture system's sideways pan (an up-and-down move stays the
 * list's scroll), its place kept by the animation engine.
 */
export function SwipeRow({
  children,
  actions,
  paneRatio,
  enabled = true,
  group = swipeRows,
  onOpen,
  style,
  testID,
}: SwipeRowProps) {
  const [rowWidth, setRowWidth] = useState(0);
  const offset = useSharedValue(0);
  const pane = useSharedValue(0);
  const drag = useRef<RowSwipe | null>(null);
  const row = useSwipeRowState(group, enabled, onOpen);
  const paneWidth = paneWidthOf(rowWidth, paneRatio);

  // The row glides to where it rests: after a drag, when closed by its group or an action, and
  // when its width is known.
  useEffect(() => {
    pane.value = paneWidth;
    offset.value = withTiming(restingOffset(row.rest, paneWidth), { duration: SNAP_MS });
  }, [offset, pane, paneWidth, row.rest]);

  // The gesture's callbacks run on drag events, never while rendering; they keep the drag in a
  // ref and move the row's shared offset.
  /* eslint-disable react-hooks/refs, react-hooks/immutability */
  const pan = Gesture.Pan()
    .runOnJS(true)
    .enabled(enabled && paneWidth > 0)
    .activeOffsetX([-SWIPE_SLOP, SWIPE_SLOP])
    .failOffsetY([-SWIPE_SLOP, SWIPE_SLOP])
    .onStart(() => {
      drag.current = new RowSwipe(paneWidth, row.rest === 'open');
      row.began();
    })
    .onUpdate((event) => {
      const now = drag.current;
      if (now !== null) offset.value = now.move(event.translationX);
    })
    .onEnd((event) => {
      const now = drag.current;
      if (now === null) return;
      // Let go where it rested before: the row glides back without a change of its rest.
      const end: SwipeEnd = now.end(event.velocityX);
      offset.value = withTiming(restingOffset(end, paneWidth), { duration: SNAP_MS });
      row.settle(end);
    })
    .onFinalize(() => {
      drag.current = null;
    });
  /* eslint-enable react-hooks/refs, react-hooks/immutability */

  const rowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  const paneStyle = useAnimatedStyle(() => ({
    width: pane.value,
    transform: [{ translateX: pane.value + offset.value }],
  }));
  const closed = row.rest === 'closed';

  return (
    <SwipeRowContext.Provider value={row.handle}>
      <GestureDetector gesture={pan}>
        <View
          style={[styles.row, style]}
          testID={testID}
          onLayout={(event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width)}
        >
          {/* Out of sight, and out of the screen reader's reach, while the row is closed. */}
          <Animated.View
            style={[styles.pane, paneStyle]}
            importantForAccessibility={closed ? 'no-hide-descendants' : 'auto'}
            accessibilityElementsHidden={closed}
          >
            {actions}
          </Animated.View>
          <Animated.View style={rowStyle}>{children}</Animated.View>
        </View>
      </GestureDetector>
    </SwipeRowContext.Provider>
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  pane: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
});
