/*
 * Draws one row for a phone-book contact: initials, name, number and, for an operator number, a
 * badge. fromPhoneContact turns the raw contact into the shown values and the isOperatorNumber
 * flag. That flag alone decides the button role, whether the row is enabled, whether onTap is
 * attached and whether the badge appears, so these four cannot disagree.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icons';
import { Text } from '@/ui/text';
import { nameInitials } from '@/core/phone';

import { fromPhoneContact, type KitPhoneContact } from './contactFormat';
import { qjColors } from './qjColors';
import { lotaStyle, qjType, withLineHeight } from './QJTheme';
import { TextWithHighlight } from './TextWithHighlight';

export type ContactWidgetProps = {
  /**
   * May be undefined: the row is still drawn with whatever fromPhoneContact returns for it, but
   * the initials are then computed from an empty string and not from that returned name.
   */
  contact: KitPhoneContact | undefined;
  /**
   * The same search text is passed to the name and to the number, so a match can be marked in
   * either.
   */
  highlight?: string;
  /**
   * Runs for operator numbers only, so the caller need not repeat that check.
   */
  onTap: () => void;
};

/** A phone-book contact; only a number of the operator can be tapped. */
export function ContactWidget({ contact, highlight, onTap }: ContactWidgetProps) {
  const { name, mobileNumber, isOperatorNumber } = fromPhoneContact(contact);
  return (
    <Pressable
      accessibilityRole={isOperatorNumber ? 'button' : undefined}
      disabled={!isOperatorNumber}
      onPress={isOperatorNumber ? onTap : undefined}
      style={styles.row}
    >
      <View style={styles.initials}>
        <Text style={withLineHeight(lotaStyle(20, 400, qjColors.white), 1)} numberOfLines={1}>
          {nameInitials(contact ? name : '')}
        </Text>
      </View>
      <View style={styles.column}>
        <TextWithHighlight text={name} highlight={highlight} style={nameStyle} />
        <View style={styles.numberRow}>
          <MaterialCommunityIcons name="phone" size={14} color={qjColors.hint} />
          <View style={styles.fill}>
            <TextWithHighlight text={mobileNumber} highlight={highlight} style={numberStyle} />
          </View>
        </View>
      </View>
      {isOperatorNumber ? (
        <View style={styles.badge}>
          <Icon name="assets/icons/ic_orvanta_white_12x12.svg" />
          <Text style={badgeText} numberOfLines={1}>
            Orvanta
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * These three styles depend on no props, so they are built once when the module loads and shared
 * by all rows.
 */
const nameStyle = withLineHeight(qjType.regular14(qjColors.text), 1);
const numberStyle = withLineHeight(qjType.caption12(qjColors.secondaryText), 1);
const badgeText = withLineHeight(lotaStyle(10, 700, qjColors.white), 1);

/**
 * The flexible column takes the width left by the initials and pushes the badge to the right edge.
 * A radius of 24 on a 48 square makes the initials a circle.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  initials: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: qjColors.initials,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1, marginLeft: 12, gap: 4 },
  numberRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  fill: { flex: 1 },
  badge: {
    marginLeft: 12,
    minHeight: 20,
    paddingHorizontal: 4,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: qjColors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
});
