/*
 * Loader keeps the index of the highlighted copy and moves it on a timer through nextHighlight.
 * Each Item turns its active flag into an opacity fade of its own, so one step fades the old copy
 * down while the next fades up.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { LOADER_FADE_MS, LOADER_STEP_MS, nextHighlight } from './loaderTiming';

type Props = {
  readonly count: number;
  readonly inactiveOpacity: number;
  readonly children: ReactNode;
};

function Item({
  index,
  active,
  inactiveOpacity,
  children,
}: {
  index: number;
  active: boolean;
  inactiveOpacity: number;
  children: ReactNode;
}) {
  // Starts at its target opacity, so the first copy is fully shown at once and the first fade
  // changes nothing visible.
  const [opacity] = useState(() => new Animated.Value(active ? 1 : inactiveOpacity));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: active ? 1 : inactiveOpacity,
      duration: LOADER_FADE_MS,
      useNativeDriver: false,
      isInteraction: false,
    });
    fade.start();
    // Stopping leaves the opacity where it was, and the next fade goes on from there without a
    // jump.
    return () => fade.stop();
  }, [active, inactiveOpacity, opacity]);
  return (
    <Animated.View
      style={[styles.item, { opacity }]}
      testID={`loader-item-${index}${active ? '-active' : ''}`}
    >
      {children}
    </Animated.View>
  );
}

/** A row of `count` copies of the child, one fully shown at a time, moving on every 450 ms. */
export function Loader({ count, inactiveOpacity, children }: Props) {
  const [active, setActive] = useState(0);
  // The updater form of setActive reads the current index, so the timer needs restarting only when
  // the count changes.
  useEffect(() => {
    const timer = setInterval(
      () => setActive((index) => nextHighlight(index, count)),
      LOADER_STEP_MS,
    );
    return () => clearInterval(timer);
  }, [count]);
  // Matches the 14 px width of an item: three copies make a row of 42 px.
  return (
    <View style={[styles.row, { width: count * 14 }]}>
      {Array.from({ length: count }, (_, index) => (
        <Item key={index} index={index} active={index === active} inactiveOpacity={inactiveOpacity}>
          {children}
        </Item>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  item: { width: 14, alignItems: 'center' },
});
