import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** How long one state of the balance face fades into the next. */
export const CROSS_FADE_MS = 300;

type Props = {
  /** A new key fades the new children in over the old ones. */
  readonly fadeKey: string;
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
};

/**
 * Shows its children; when the key changes the old children fade out while the new ones fade
 * in (ease-in, circular), and the old ones are dropped once the fade ends.
 */
export function CrossFade({ fadeKey, children, style }: Props) {
  const last = useRef<{ key: string; node: ReactNode }>({ key: fadeKey, node: children });
  const [outgoing, setOutgoing] = useState<{ key: string; node: ReactNode } | null>(null);
  const [progress] = useState(() => new Animated.Value(1));
  useLayoutEffect(() => {
    if (last.current.key === fadeKey) return undefined;
    setOutgoing(last.current);
    progress.setValue(0);
    const fade = Animated.timing(progress, {
      toValue: 1,
      duration: CROSS_FADE_MS,
      easing: Easing.in(Easing.circle),
      useNativeDriver: false,
      isInteraction: false,
    });
    fade.start(({ finished }) => {
      if (finished) setOutgoing(null);
    });
    return () => fade.stop();
  }, [fadeKey, progress]);
  useEffect(() => {
    last.current = { key: fadeKey, node: children };
  });
  const fadeOut = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={style}>
      <Animated.View key={fadeKey} style={[styles.through, { opacity: outgoing ? progress : 1 }]}>
        {children}
      </Animated.View>
      {outgoing ? (
        <Animated.View
          key={`out-${outgoing.key}`}
          style={[StyleSheet.absoluteFill, styles.passive, { opacity: fadeOut }]}
          aria-hidden
        >
          {outgoing.node}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The layers take no touch themselves; what they show does (the old layer's not at all).
  through: { pointerEvents: 'box-none' },
  passive: { pointerEvents: 'none' },
});
