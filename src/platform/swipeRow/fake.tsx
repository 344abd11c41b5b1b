import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { SwipeRowContext } from './context';
import { swipeRows } from './group';
import { useSwipeRowState } from './rowState';
import { paneWidthOf, restingOffset, RowSwipe } from './rules';
import type { SwipeRowProps } from './types';

export { useEnclosingSwipeRow } from './context';
export { SwipeRowGroup, swipeRows, type SwipeRowHandle } from './group';
export type { SwipeRowProps } from './types';

/** The width every row has in tests: its pane is `paneRatio` of it. */
export const FAKE_ROW_WIDTH = 360;

type Swiper = (dx: number, velocity: number) => void;
const swipers = new Map<string, Swiper>();

/**
 * Swipes the row with this test id by `dx` points (negative: towards open) and lets go at
 * `velocity` points per second (negative: towards open), with the same rules as phones and the
 * browser. Call it inside `act`.
 */
export function swipe(testID: string, dx: number, { velocity = 0 } = {}): void {
  const swiper = swipers.get(testID);
  if (swiper === undefined) throw new Error(`no swipeable row ${testID} is shown`);
  swiper(dx, velocity);
}

/**
 * The row for tests: plain views, moved by `swipe`. Its actions are there only while it is
 * open, as on screen, where a closed row's actions are out of sight.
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
  const row = useSwipeRowState(group, enabled, onOpen);
  const paneWidth = paneWidthOf(FAKE_ROW_WIDTH, paneRatio);
  const latest = useRef({ enabled, paneWidth, row });
  useEffect(() => {
    latest.current = { enabled, paneWidth, row };
  });

  useEffect(() => {
    if (testID === undefined) return undefined;
    const swiper: Swiper = (dx, velocity) => {
      const now = latest.current;
      if (!now.enabled || now.paneWidth <= 0) return;
      const drag = new RowSwipe(now.paneWidth, now.row.rest === 'open');
      now.row.began();
      drag.move(dx);
      now.row.settle(drag.end(velocity));
    };
    swipers.set(testID, swiper);
    return () => {
      if (swipers.get(testID) === swiper) swipers.delete(testID);
    };
  }, [testID]);

  const open = row.rest === 'open';
  return (
    <SwipeRowContext.Provider value={row.handle}>
      <View style={[styles.row, style]} testID={testID} accessibilityState={{ expanded: open }}>
        {open ? <View style={[styles.pane, { width: paneWidth }]}>{actions}</View> : null}
        <View style={{ transform: [{ translateX: restingOffset(row.rest, paneWidth) }] }}>
          {children}
        </View>
      </View>
    </SwipeRowContext.Provider>
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  pane: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
});
