/*
 * Moves padding between two sets of insets by animating a single progress value, 0 for a hidden
 * keyboard and 1 for a shown one, from which all four sides are interpolated.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type ViewStyle } from 'react-native';

import { useKeyboard } from '@/platform/keyboard';

export type Insets = {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
};

type Props = {
  readonly keyboardVisiblePadding: Insets;
  readonly keyboardHiddenPadding: Insets;
  readonly children: ReactNode;
  readonly style?: ViewStyle;
};

export const KEYBOARD_PADDING_MS = 200;

/** Pads its content by one set of insets while the keyboard shows and another while it is hidden. */
export function KeyboardAwarePadding({
  keyboardVisiblePadding,
  keyboardHiddenPadding,
  children,
  style,
}: Props) {
  const { shown } = useKeyboard();
  // Starting at the end that matches the keyboard on mount keeps the first effect from moving
  // anything.
  const [progress] = useState(() => new Animated.Value(shown ? 1 : 0));
  useEffect(() => {
    const move = Animated.timing(progress, {
      toValue: shown ? 1 : 0,
      duration: KEYBOARD_PADDING_MS,
      useNativeDriver: false,
      isInteraction: false,
    });
    move.start();
    // Stopping leaves the progress where it is, so a keyboard that turns back midway animates on
    // from there.
    return () => move.stop();
  }, [progress, shown]);
  // With 20 hidden and 12 shown, a progress of 0.5 gives 16.
  const side = (key: keyof Insets) =>
    progress.interpolate({
      inputRange: [0, 1],
      outputRange: [keyboardHiddenPadding[key], keyboardVisiblePadding[key]],
    });
  return (
    <Animated.View
      style={[
        style,
        {
          paddingLeft: side('left'),
          paddingTop: side('top'),
          paddingRight: side('right'),
          paddingBottom: side('bottom'),
        },
      ]}
      testID="keyboard-aware-padding"
    >
      {children}
    </Animated.View>
  );
}
