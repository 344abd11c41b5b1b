import { useRef, useState } from 'react';
import { type PointerEvent, Pressable, View, type ViewStyle } from 'react-native';

import { MIN_DRAG_DISTANCE, SliderDrag, tappedStop, type DragSliderProps } from './types';

export { nearestStop, SliderDrag, tappedStop, type DragSliderProps } from './types';

type Held = {
  readonly pointerId: number;
  readonly startX: number;
  readonly drag: SliderDrag;
  moving: boolean;
};

// Browser-only style words: the page must not scroll or select text under a held handler, and
// the handler glides to its stop when let go.
const GRAB = { touchAction: 'none', userSelect: 'none', cursor: 'grab' } as unknown as ViewStyle;
const GRABBING = { cursor: 'grabbing' } as unknown as ViewStyle;
const GLIDE_HANDLE = {
  transitionProperty: 'transform',
  transitionDuration: '120ms',
} as unknown as ViewStyle;
const GLIDE_FILL = {
  transitionProperty: 'width',
  transitionDuration: '120ms',
} as unknown as ViewStyle;

type PointerTarget = { setPointerCapture?: (pointerId: number) => void };

/**
 * The browser: the handler follows the pointer (mouse, touch or pen) through the page's own
 * pointer events. The pointer is captured on the handler, so the drag goes on when it leaves
 * the handler or the bar, and ends wherever it is let go.
 */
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
  const held = useRef<Held | null>(null);
  const [dragX, setDragX] = useState<number | null>(null);
  const dragging = dragX !== null;
  const x = dragX ?? stops[index] ?? 0;

  const onPointerDown = (event: PointerEvent) => {
    const { pointerId, clientX, button } = event.nativeEvent as PointerEvent['nativeEvent'] & {
      button?: number;
    };
    if (!enabled || stops.length <= 1 || held.current !== null || (button ?? 0) !== 0) return;
    (event.currentTarget as unknown as PointerTarget).setPointerCapture?.(pointerId);
    held.current = {
      pointerId,
      startX: clientX,
      drag: new SliderDrag(stops, index),
      moving: false,
    };
    event.preventDefault();
  };

  const onPointerMove = (event: PointerEvent) => {
    const now = held.current;
    if (now === null || event.nativeEvent.pointerId !== now.pointerId) return;
    const dx = event.nativeEvent.clientX - now.startX;
    if (!now.moving && Math.abs(dx) < MIN_DRAG_DISTANCE) return;
    now.moving = true;
    const step = now.drag.move(dx);
    setDragX(step.x);
    if (step.changed) onPassStop(step.index);
  };

  // Let go or cancelled by the browser: the drag ends where the handler is,
  // so the value chosen is the one the handler shows.
  const onPointerEnd = (event: PointerEvent) => {
    const now = held.current;
    if (now === null || event.nativeEvent.pointerId !== now.pointerId) return;
    held.current = null;
    setDragX(null);
    const to = now.moving ? now.drag.end() : null;
    if (to !== null) onRelease(to);
  };

  return (
    <>
      {onTapStop === undefined ? (
        <View style={trackStyle}>
          <View style={[fillStyle, !dragging && GLIDE_FILL, { width: x + handleWidth / 2 }]} />
          {track}
        </View>
      ) : (
        <Pressable
          style={trackStyle}
          disabled={!enabled || stops.length <= 1}
          onPress={(e) => onTapStop(tappedStop(stops, handleWidth, e.nativeEvent.locationX))}
        >
          <View style={[fillStyle, !dragging && GLIDE_FILL, { width: x + handleWidth / 2 }]} />
          {track}
        </Pressable>
      )}
      <View
        style={[
          handleStyle,
          GRAB,
          dragging ? GRABBING : GLIDE_HANDLE,
          { width: handleWidth, transform: [{ translateX: x }] },
        ]}
        testID={handleTestID}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {children(dragging)}
      </View>
    </>
  );
}
