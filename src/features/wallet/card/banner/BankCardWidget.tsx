import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { lotaFamily } from '@/ui/fonts';
import { FinText as Text } from '../../shared/FinText';

import { CardFaceBrand } from '../cardFace/CardFaceBrand';

/** The card's brand colour, behind a face that has no fill of its own. */
export const CARD_BRAND_FILL = '#6A5BC2';

export type BankCardWidgetProps = {
  /** The face's own fill (the frozen card's ice); the brand colour without one. */
  readonly background?: string;
  /** The white operator logo, 20 from the top left corner. */
  readonly showLogo?: boolean;
  /** The network's mark, 20 from the bottom right corner. */
  readonly showBrandMark?: boolean;
  /** Where the card sits in its surroundings. */
  readonly style?: StyleProp<ViewStyle>;
  readonly onPress?: () => void;
  readonly children?: ReactNode;
};

/** A drawn 5:3 card with rounded corners and a soft white glow; the content lies on top. */
export function BankCardWidget({
  background = CARD_BRAND_FILL,
  showLogo = false,
  showBrandMark = false,
  style,
  onPress,
  children,
}: BankCardWidgetProps) {
  const content = (
    <>
      {showLogo ? (
        <View style={styles.logoBox}>
          <Text style={styles.logo}>Orvanta</Text>
        </View>
      ) : null}
      {showBrandMark ? <CardFaceBrand /> : null}
      {children}
    </>
  );
  const look = [styles.card, { backgroundColor: background }, style];
  if (!onPress) return <View style={look}>{content}</View>;
  return (
    <Pressable style={look} onPress={onPress} accessibilityRole="button">
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    aspectRatio: 5 / 3,
    borderRadius: 12,
    shadowColor: '#FFFFFF',
    shadowOpacity: 0.3,
    shadowRadius: 8,
  },
  logoBox: { position: 'absolute', top: 20, left: 20, height: 28, justifyContent: 'center' },
  logo: {
    fontFamily: lotaFamily(700),
    color: '#FFFFFF',
    fontSize: 22,
    fontWeight: '800',
    lineHeight: 28,
  },
});
