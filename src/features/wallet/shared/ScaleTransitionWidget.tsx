import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

const SWITCH_MS = 250;

type Leaving = { readonly key: string; readonly node: ReactNode; readonly scale: Animated.Value };

/**
 * Shows `child`; when `childKey` changes, the old content scales out while the new one scales
 * in (250 ms, linear), both centred on top of each other meanwhile.
 */
export function ScaleTransitionWidget({
  childKey,
  children,
}: {
  /** Names what `children` is (a list, its spinner, its error); a new name starts a switch. */
  readonly childKey: string;
  readonly children: ReactNode;
}) {
  const [scale] = useState(() => new Animated.Value(1));
  const [leaving, setLeaving] = useState<readonly Leaving[]>([]);
  const shown = useRef({ key: childKey, node: children });

  useEffect(() => {
    const before = shown.current;
    shown.current = { key: childKey, node: children };
    if (before.key === childKey) return;
    const out: Leaving = { key: before.key, node: before.node, scale: new Animated.Value(1) };
    setLeaving((now) => [...now, out]);
    scale.setValue(0);
    const easing = Easing.linear;
    Animated.timing(scale, {
      toValue: 1,
      duration: SWITCH_MS,
      easing,
      useNativeDriver: false,
    }).start();
    Animated.timing(out.scale, {
      toValue: 0,
      duration: SWITCH_MS,
      easing,
      useNativeDriver: false,
    }).start(() => setLeaving((now) => now.filter((entry) => entry !== out)));
  }, [childKey, children, scale]);

  return (
    <View style={styles.stack}>
      {leaving.map((entry, index) => (
        <Animated.View
          key={`${entry.key}-${index}`}
          pointerEvents="none"
          style={[styles.leaving, { transform: [{ scale: entry.scale }] }]}
        >
          {entry.node}
        </Animated.View>
      ))}
      <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { justifyContent: 'center' },
  leaving: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center' },
});
