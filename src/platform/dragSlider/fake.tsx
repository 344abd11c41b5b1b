import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { SliderDrag, tappedStop, type DragSliderProps } from './types';

export { nearestStop, SliderDrag, tappedStop, type DragSliderProps } from './types';

type Dragger = (moves: readonly number[], options?: { readonly hold?: boolean }) => void;
const draggers = new Map<string, Dragger>();
const tappers = new Map<string, (x: number) => void>();

/** Taps the bar of the handler with this test id, `x` points from the bar's start. */
export function tapTrack(handleTestID: string, x: number): void {
  const tapper = tappers.get(handleTestID);
  if (tapper === undefined) throw new Error(`no bar of ${handleTestID} is shown`);
  tapper(x);
}

/**
 * Drags the handler with this test id in a test: through each distance (points from where the
 * drag began) in turn, then lets go unless `hold` keeps it held. Call it inside `act`.
 */
export function dragHandle(
  handleTestID: string,
  moves: readonly number[],
  options?: { readonly hold?: boolean },
): void {
  const dragger = draggers.get(handleTestID);
  if (dragger === undefined) throw new Error(`no draggable handler ${handleTestID} is shown`);
  dragger(moves, options);
}

/**
 * The handler for tests: plain views, moved by `dragHandle` with the same drag rules as the
 * phones and the browser. It can be dragged only while `enabled` with more than one stop.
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
  const [dragX, setDragX] = useState<number | null>(null);
  const latest = useRef({ stops, index, enabled, onPassStop, onRelease, onTapStop, handleWidth });
  useEffect(() => {
    latest.current = { stops, index, enabled, onPassStop, onRelease, onTapStop, handleWidth };
  });

  useEffect(() => {
    if (handleTestID === undefined) return undefined;
    const dragger: Dragger = (moves, options) => {
      const now = latest.current;
      if (!now.enabled || now.stops.length <= 1) return;
      const drag = new SliderDrag(now.stops, now.index);
      moves.forEach((dx) => {
        const step = drag.move(dx);
        setDragX(step.x);
        if (step.changed) now.onPassStop(step.index);
      });
      if (options?.hold === true) return;
      setDragX(null);
      const to = drag.end();
      if (to !== null) now.onRelease(to);
    };
    const tapper = (x: number) => {
      const now = latest.current;
      if (!now.enabled || now.stops.length <= 1) return;
      now.onTapStop?.(tappedStop(now.stops, now.handleWidth, x));
    };
    draggers.set(handleTestID, dragger);
    tappers.set(handleTestID, tapper);
    return () => {
      if (draggers.get(handleTestID) === dragger) draggers.delete(handleTestID);
      if (tappers.get(handleTestID) === tapper) tappers.delete(handleTestID);
    };
  }, [handleTestID]);

  const x = dragX ?? stops[index] ?? 0;
  return (
    <>
      <View style={trackStyle}>
        <View style={[fillStyle, { width: x + handleWidth / 2 }]} />
        {track}
      </View>
      <View
        style={[handleStyle, { width: handleWidth, transform: [{ translateX: x }] }]}
        testID={handleTestID}
      >
        {children(dragX !== null)}
      </View>
    </>
  );
}
