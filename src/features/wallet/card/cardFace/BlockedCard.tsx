import {
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { lotaFamily } from '@/ui/fonts';
import { FinText as Text } from '../../shared/FinText';
import { string } from '@/wallet/texts';

import { PadlockIcon } from '../icons';
import { BLOCKED_CARD_FILL } from './faceColours';

export type BlockedCardProps = {
  /** The padlock near the top, with space above it, instead of in the middle. */
  readonly isTopAligned?: boolean;
  readonly width?: DimensionValue;
  readonly height?: DimensionValue;
  /** Where the card sits in its surroundings. */
  readonly style?: StyleProp<ViewStyle>;
};

/** The grey face of a card blocked by the bank or the operator: a padlock and its text. */
export function BlockedCard({ isTopAligned = false, width, height, style }: BlockedCardProps) {
  return (
    <View
      style={[
        styles.card,
        isTopAligned ? styles.top : styles.centre,
        width !== undefined ? { width } : null,
        height !== undefined ? { height } : null,
        style,
      ]}
      testID="blocked-card"
    >
      <PadlockIcon size={40} />
      <Text style={styles.text}>{string('card_label_blocked')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: BLOCKED_CARD_FILL, borderRadius: 20, alignItems: 'center' },
  centre: { justifyContent: 'center' },
  top: { justifyContent: 'flex-start', paddingTop: 16 },
  text: {
    fontFamily: lotaFamily(700),
    color: '#FFFFFF',
    fontSize: 14,
    fontWeight: '700',
    marginTop: 9,
    textAlign: 'center',
  },
});
