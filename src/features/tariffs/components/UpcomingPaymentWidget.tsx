/*
 * Shows a plan's name and a payment day as one card with a clock badge. Both values come from the
 * parent, while the title is translated and the date formatted at each render, so the block holds
 * no state and has no loading or empty form.
 */
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/language';
import { dayMonth } from '@/core/util/dates';
import { AssetIcon } from '@/ui/icons';
import { CustomCard, lotaStyle, qjColors, readableAgainst } from '@/ui/kit';
import { Text } from '@/ui/text';

/** The current plan and the day of its next payment. */
export function UpcomingPaymentWidget({
  description,
  date,
}: {
  readonly description: string;
  /**
   * Required, so a parent without a payment date has to leave the block out. The month's name
   * follows the current language: 7 Mar in English, 7 мар in Russian.
   */
  readonly date: Date;
}) {
  return (
    <CustomCard
      padding={16}
      child={
        <View style={styles.row} testID="upcoming-payment">
          <View style={styles.badge}>
            <AssetIcon name="assets/icons/ic_clock_primary_24x24.svg" />
          </View>
          <View style={styles.column}>
            <View style={styles.top}>
              <Text style={styles.title} numberOfLines={1}>
                {tr('upcoming_payment_title')}
              </Text>
              <Text style={styles.date}>{dayMonth(date)}</Text>
            </View>
            <Text style={styles.description} numberOfLines={1}>
              {description}
            </Text>
          </View>
        </View>
      }
    />
  );
}

/**
 * The title takes the free width, so a long one is cut while the date beside it stays whole. The
 * badge's radius is half its side of 40, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: qjColors.primaryTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1, gap: 2 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { ...lotaStyle(14, 700, qjColors.text), flex: 1 },
  date: lotaStyle(14, 700, qjColors.text),
  // The grey of the plan's name, darkened the least to read on the white card.
  description: lotaStyle(12, 400, readableAgainst('#999999', '#FFFFFF')),
});
