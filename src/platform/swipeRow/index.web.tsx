import { useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type PointerEvent,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { SwipeRowContext } from './context';
import { swipeRows } from './group';
import { useSwipeRowState } from './rowState';
import {
  dragOwner,
  type PointerSample,
  paneWidthOf,
  restingOffset,
  RowSwipe,
  SNAP_MS,
  swipeVelocity,
} from './rules';
import type { SwipeRowProps } from './types';

export { useEnclosingSwipeRow } from './context';
export { SwipeRowGroup, swipeRows, type SwipeRowHandle } from './group';
export type { SwipeRowProps } from './types';

type Held = {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  owner: 'row' | 'scroll' | null;
  drag: RowSwipe | null;
  readonly samples: PointerSample[];
};

type PointerTarget = { setPointerCapture?: (pointerId: number) => void };
type TimedEvent = { readonly timeStamp?: number };

// Browser-only style words: up-and-down touch drags stay the page's scroll, sideways ones reach
// the row; text under a dragged row is not selected; a let-go row glides to where it rests, and
// the pane of a closed row is hidden (from sight and from screen readers) once it glided away.
const SWIPEABLE = { touchAction: 'pan-y', userSelect: 'none' } as unknown as ViewStyle;
const GLIDE = {
  transitionProperty: 'transform, visibility',
  transitionDuration: `${SNAP_MS}ms`,
  transitionTimingFunction: 'ease-out',
} as unknown as ViewStyle;
const HIDDEN = { visibility: 'hidden' } as unknown as ViewStyle;

/**
 * The browser: the row follows the page's pointer events (mouse, touch or pen). A drag belongs
 * to the row once it goes sideways; the pointer is then captured on the row, so the drag goes on
 * outside it and the click that ends it reaches none of the row's buttons.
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
  const [dragX, setDragX] = useState<number | null>(null);
  const held = useRef<Held | null>(null);
  const row = useSwipeRowState(group, enabled, onOpen);
  const paneWidth = paneWidthOf(rowWidth, paneRatio);

  const onPointerDown = (event: PointerEvent) => {
    const { pointerId, clientX, clientY, button } =
      event.nativeEvent as PointerEvent['nativeEvent'] & {
        button?: number;
      };
    if (!enabled || paneWidth <= 0 || held.current !== null || (button ?? 0) !== 0) return;
    held.current = {
      pointerId,
      startX: clientX,
      startY: clientY,
      owner: null,
      drag: null,
      samples: [],
    };
  };

  const onPointerMove = (event: PointerEvent) => {
    const now = held.current;
    if (now === null || event.nativeEvent.pointerId !== now.pointerId) return;
    const dx = event.nativeEvent.clientX - now.startX;
    const dy = event.nativeEvent.clientY - now.startY;
    if (now.owner === null) {
      now.owner = dragOwner(dx, dy);
      if (now.owner === 'scroll') held.current = null;
      if (now.owner !== 'row') return;
      (event.currentTarget as unknown as PointerTarget).setPointerCapture?.(now.pointerId);
      now.drag = new RowSwipe(paneWidth, row.rest === 'open');
      row.began();
    }
    now.samples.push({ x: event.nativeEvent.clientX, t: (event as TimedEvent).timeStamp ?? 0 });
    setDragX(now.drag!.move(dx));
    event.preventDefault();
  };

  // Let go, or cancelled by the browser: the row rests open or closed from where it is.
  const onPointerEnd = (event: PointerEvent) => {
    const now = held.current;
    if (now === null || event.nativeEvent.pointerId !== now.pointerId) return;
    held.current = null;
    if (now.drag === null) return;
    const t = (event as TimedEvent).timeStamp ?? 0;
    setDragX(null);
    row.settle(
      now.drag.end(swipeVelocity([...now.samples, { x: event.nativeEvent.clientX, t }], t)),
    );
  };

  const offset = dragX ?? restingOffset(row.rest, paneWidth);
  const moving = dragX === null ? GLIDE : undefined;
  const paneHidden = dragX === null && row.rest === 'closed';
  return (
    <SwipeRowContext.Provider value={row.handle}>
      <View
        style={[styles.row, SWIPEABLE, style]}
        testID={testID}
        onLayout={(event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width)}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <View
          style={[
            styles.pane,
            moving,
            paneHidden && HIDDEN,
            { width: paneWidth, transform: [{ translateX: paneWidth + offset }] },
          ]}
        >
          {actions}
        </View>
        <View style={[moving, { transform: [{ translateX: offset }] }]}>{children}</View>
      </View>
    </SwipeRowContext.Provider>
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  pane: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
});
