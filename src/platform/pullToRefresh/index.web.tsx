import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { PULL_DISTANCE, type RefreshableScrollViewProps, isRefreshPull } from './types';

export { isRefreshPull, PULL_DISTANCE, type RefreshableScrollViewProps } from './types';

const pageY = (event: GestureResponderEvent) => event.nativeEvent.pageY;

/**
 * The browser has no pull-to-refresh of its own for a scroll view: a drag (touch or mouse)
 * that starts at the top and pulls the page down far enough refreshes it, with the indicator
 * shown above the content until the refresh ends.
 */
export function RefreshableScrollView({
  children,
  onRefresh,
  contentContainerStyle,
  testID,
}: RefreshableScrollViewProps) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | null>(null);
  const scrollTop = useRef(0);

  const end = (event: GestureResponderEvent) => {
    const from = start.current;
    start.current = null;
    const distance = from === null ? 0 : pageY(event) - from;
    setPull(0);
    if (refreshing || !isRefreshPull(distance, scrollTop.current)) return;
    setRefreshing(true);
    onRefresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  return (
    <View
      style={styles.root}
      testID={testID}
      onStartShouldSetResponderCapture={(event) => {
        start.current = scrollTop.current <= 0 ? pageY(event) : null;
        return false;
      }}
      onMoveShouldSetResponderCapture={(event) => {
        const from = start.current;
        return from !== null && pageY(event) - from > 8;
      }}
      onResponderMove={(event) => {
        const from = start.current;
        if (from !== null) setPull(Math.max(0, Math.min(pageY(event) - from, PULL_DISTANCE * 1.5)));
      }}
      onResponderRelease={end}
      onResponderTerminate={() => {
        start.current = null;
        setPull(0);
      }}
    >
      {refreshing || pull > 0 ? (
        <View style={[styles.indicator, { height: refreshing ? 48 : pull }]}>
          <ActivityIndicator animating={refreshing || pull >= PULL_DISTANCE} />
        </View>
      ) : null}
      <ScrollView
        style={styles.root}
        contentContainerStyle={contentContainerStyle}
        scrollEventThrottle={16}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
          scrollTop.current = event.nativeEvent.contentOffset.y;
        }}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
