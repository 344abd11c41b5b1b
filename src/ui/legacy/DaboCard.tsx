/*
 * Wraps a child in a white rounded box, with the outer padding outside the shadow and the inner
 * padding inside it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { shadowStyle } from './DaboInkWellCard';
import { softShadow } from './theme';

type Insets = Pick<
  ViewStyle,
  'padding' | 'paddingHorizontal' | 'paddingVertical' | 'paddingTop' | 'paddingBottom'
>;

type Props = {
  child: ReactNode;
  /**
   * True stretches the card over its parent; false lets it hug its content or take `size`.
   */
  fullWidth: boolean;
  /** Height; also the width when not full width. */
  size?: number;
  innerPadding?: Insets;
  outerPadding?: Insets;
};

/**
 * Built once at load and exported so that other cards can cast the same shadow.
 */
export const cardShadow = shadowStyle({ color: softShadow, blur: 8 });

/** A white rounded card with a soft shadow. */
export function DaboCard({ child, fullWidth, size, innerPadding, outerPadding }: Props) {
  return (
    <View style={[outerPadding, fullWidth ? styles.full : styles.natural]}>
      <View
        style={[
          styles.card,
          cardShadow,
          innerPadding,
          { height: size, width: fullWidth ? undefined : size },
        ]}
      >
        {child}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  full: { alignSelf: 'stretch' },
  natural: { alignSelf: 'flex-start' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10 },
});
