import {
  Animated,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useShimmer } from './useShimmer';

type Props = {
  /** The text style whose line the bar stands in for. */
  readonly style: TextStyle;
  readonly rounded: boolean;
  /** The bar's width; without it the bar takes the width its parent gives. */
  readonly containerStyle?: StyleProp<ViewStyle>;
};

/** A shimmering bar exactly one line of a text style high, 2 px short above and below. */
export function TextLineSkeleton({ style, rounded, containerStyle }: Props) {
  const line = style.lineHeight ?? Math.round((style.fontSize ?? 14) * 1.2);
  const color = useShimmer();
  return (
    <View style={[{ height: line }, containerStyle]} testID="text-line-skeleton" aria-hidden>
      <Animated.View
        style={[styles.bar, { backgroundColor: color }, rounded ? styles.rounded : null]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flex: 1, marginVertical: 2 },
  rounded: { borderRadius: 6 },
});
