import { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { MIN_DRAG_DISTANCE, SliderDrag, tappedStop, type DragSliderProps } from './types';

export { nearestStop, SliderDrag, tappedStop, type DragSliderProps } from './types';

/** Phones: the handler moves on the gesture system's pan, its place kept by the animation engine. */
export function DragSlider({
  stops,
  index,
  handleWidth,
  enabled,
  onPassStop,
  onRelease,
  onTapStop,
  trackStyle,
  track,
  fillStyle,
  handleStyle,
  handleTestID,
  children,
}: DragSliderProps) {
  const [dragging, setDragging] = useState(false);
  const left = useSharedValue(0);
  const drag = useRef<SliderDrag | null>(null);
  const restingAt = stops[index] ?? 0;

  // The handler glides to the stop it rests on once the bar's width is known or the stop changes.
  useEffect(() => {
    if (!dragging) left.value = withTiming(restingAt, { duration: 120 });
  }, [dragging, restingAt, left]);

  // The gesture's callbacks run on drag events, never while rendering; they keep the drag in a
  // ref and move the handler's shared position.
  /* eslint-disable react-hooks/refs, react-hooks/immutability */
  const pan = Gesture.Pan()
    .runOnJS(true)
    .enabled(enabled && stops.length > 1)
    .minDistance(MIN_DRAG_DISTANCE)
    .onBegin(() => {
      drag.current = new SliderDrag(stops, index);
    })
    .onStart(() => setDragging(true))
    .onUpdate((event) => {
      const step = drag.current?.move(event.translationX);
      if (step === undefined) return;
      left.value = step.x;
      if (step.changed) onPassStop(step.index);
    })
    .onEnd(() => {
      const to = drag.current?.end() ?? null;
      if (to !== null) onRelease(to);
    })
    .onFinalize(() => {
      drag.current = null;
      setDragging(false);
    });
  /* eslint-enable react-hooks/refs, react-hooks/immutability */

  const movedStyle = useAnimatedStyle(() => ({ transform: [{ translateX: left.value }] }));
  const filledStyle = useAnimatedStyle(() => ({ width: left.value + handleWidth / 2 }));

  return (
    <>
      {onTapStop === undefined ? (
        <View style={trackStyle}>
          <Animated.View style={[fillStyle, filledStyle]} />
          {track}
        </View>
      ) : (
        <Pressable
          style={trackStyle}
          disabled={!enabled || stops.length <= 1}
          onPress={(e) => onTapStop(tappedStop(stops, handleWidth, e.nativeEvent.locationX))}
        >
          <Animated.View style={[fillStyle, filledStyle]} />
          {track}
        </Pressable>
      )}
      <GestureDetector gesture={pan}>
        <Animated.View
          style={[handleStyle, { width: handleWidth }, movedStyle]}
          testID={handleTestID}
        >
          {children(dragging)}
        </Animated.View>
      </GestureDetector>
    </>
  );
}
