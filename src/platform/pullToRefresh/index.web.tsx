import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, ScrollView, StyleSheet, View } from 'react-native';

import {
  PULL_DISTANCE,
  type RefreshableFlatListProps,
  type RefreshableScrollViewProps,
  isRefreshPull,
} from './types';

export {
  isRefreshPull,
  PULL_DISTANCE,
  type RefreshableFlatListProps,
  type RefreshableScrollViewProps,
} from './types';

/** The vertical position of a mouse or of the first finger of a touch event. */
const pointerY = (event: MouseEvent | TouchEvent): number | null =>
  'touches' in event
    ? ((event.touches[0] ?? event.changedTouches[0])?.clientY ?? null)
    : event.clientY;

/** Whether anything scrolling between the press and the area is scrolled down from its top. */
function isScrolledDown(target: EventTarget | null, area: HTMLElement): boolean {
  for (let node = target as HTMLElement | null; node !== null; node = node.parentElement) {
    if (node.scrollTop > 0) return true;
    if (node === area) return false;
  }
  return false;
}

/** Past this many points a press is a pull: the click it would end in is not a tap. */
const DRAG_SLOP = 8;

/**
 * The browser has no pull-to-refresh of its own for a scroll view: a drag (touch or mouse)
 * that starts at the top and pulls the page down far enough refreshes it, with the indicator
 * shown above the content until the refresh ends.
 *
 * The drag is followed on the page's own mouse and touch events rather than the responder
 * system: rows that take the responder on a press would otherwise keep the gesture to
 * themselves, and a pull could never start on a row.
 */
function PullArea({
  onRefresh,
  testID,
  indicatorTop,
  children,
}: {
  readonly onRefresh: () => Promise<void>;
  readonly testID?: string;
  /** Where the indicator floats over the content; in the flow above it when left out. */
  readonly indicatorTop?: number;
  readonly children: ReactNode;
}) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const root = useRef<View>(null);
  const busy = useRef(false);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const node = root.current as unknown as HTMLElement | null;
    if (node === null || typeof node.addEventListener !== 'function') return undefined;
    let from: number | null = null;
    let distance = 0;

    const move = (event: MouseEvent | TouchEvent) => {
      const y = pointerY(event);
      if (from === null || y === null) return;
      distance = y - from;
      // A mouse pulling the page would otherwise select the texts it passes over.
      if (distance > DRAG_SLOP && !('touches' in event)) window.getSelection()?.removeAllRanges();
      setPull(Math.max(0, Math.min(distance, PULL_DISTANCE * 1.5)));
    };
    const stopNextClick = () => {
      const swallow = (click: MouseEvent) => {
        click.stopPropagation();
        click.preventDefault();
      };
      window.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
    };
    const end = () => {
      window.removeEventListener('mousemove', move);
      window.removeEventListener('mouseup', end);
      window.removeEventListener('touchmove', move);
      window.removeEventListener('touchend', end);
      window.removeEventListener('touchcancel', end);
      const pulled = distance;
      from = null;
      distance = 0;
      setPull(0);
      if (pulled > DRAG_SLOP) stopNextClick();
      if (busy.current || !isRefreshPull(pulled, 0)) return;
      busy.current = true;
      setRefreshing(true);
      refresh
        .current()
        .catch(() => undefined)
        .finally(() => {
          busy.current = false;
          setRefreshing(false);
        });
    };
    const start = (event: MouseEvent | TouchEvent) => {
      if ('button' in event && event.button !== 0) return;
      if (busy.current || isScrolledDown(event.target, node)) return;
      from = pointerY(event);
      distance = 0;
      if ('touches' in event) {
        window.addEventListener('touchmove', move, { passive: true });
        window.addEventListener('touchend', end);
        window.addEventListener('touchcancel', end);
      } else {
        window.addEventListener('mousemove', move);
        window.addEventListener('mouseup', end);
      }
    };
    node.addEventListener('mousedown', start, true);
    node.addEventListener('touchstart', start, { capture: true, passive: true });
    return () => {
      node.removeEventListener('mousedown', start, true);
      node.removeEventListener('touchstart', start, true);
      window.removeEventListener('mousemove', move);
      window.removeEventListener('mouseup', end);
      window.removeEventListener('touchmove', move);
      window.removeEventListener('touchend', end);
      window.removeEventListener('touchcancel', end);
    };
  }, []);

  return (
    <View ref={root} style={styles.root} testID={testID}>
      {refreshing || pull > 0 ? (
        <View
          testID="pull-to-refresh"
          style={[
            styles.indicator,
            indicatorTop !== undefined && [styles.floating, { top: indicatorTop }],
            { height: refreshing ? 48 : pull },
          ]}
        >
          <ActivityIndicator animating={refreshing || pull >= PULL_DISTANCE} />
        </View>
      ) : null}
      {children}
    </View>
  );
}

export function RefreshableScrollView({
  children,
  onRefresh,
  contentContainerStyle,
  testID,
}: RefreshableScrollViewProps) {
  return (
    <PullArea onRefresh={onRefresh} testID={testID}>
      <ScrollView style={styles.root} contentContainerStyle={contentContainerStyle}>
        {children}
      </ScrollView>
    </PullArea>
  );
}

/** The list form: the same pull over a list of rows. */
export function RefreshableFlatList<T>({
  onRefresh,
  refreshOffset,
  ...list
}: RefreshableFlatListProps<T>) {
  return (
    <PullArea onRefresh={onRefresh} indicatorTop={refreshOffset}>
      <FlatList style={styles.root} {...list} />
    </PullArea>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  floating: { position: 'absolute', left: 0, right: 0, zIndex: 1 },
});
