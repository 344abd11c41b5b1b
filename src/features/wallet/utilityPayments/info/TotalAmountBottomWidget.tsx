/*
 * Lays out the bar under a payment page: the amount, a fee line and an optional error on the left,
 * the button on the right. It keeps no state and checks nothing: the caller picks the colours, the
 * error and the button's status, and hears of a tap through onPressed. Only the wording of the fee
 * line is worked out here, from the commission.
 */
import { StyleSheet, View } from 'react-native';

import { lotaFamily } from '@/ui/fonts';
import { DaboButton, type Status } from '@/ui/legacy';
import { FinText as Text } from '../../shared/FinText';
import type { Money } from '@/wallet/data/money';
import { string } from '@/wallet/texts';

import { KeyboardAwarePadding } from '../../shared/views';

/** Less room below the bar while the keyboard is up; above the screen's edge otherwise. */
const BAR_PADDING = {
  keyboardShown: { left: 20, top: 12, right: 20, bottom: 12 },
  keyboardHidden: { left: 20, top: 16, right: 20, bottom: 50 },
} as const;

/**
 * Nothing is added up here: amount is printed as passed, so a caller with a commission hands over
 * a total that already contains it.
 */
type Props = {
  readonly amount: Money;
  readonly buttonText: string;
  readonly amountColor?: string;
  readonly errorText?: string;
  readonly commission?: Money;
  readonly onPressed: () => void;
  readonly buttonColor: string;
  readonly buttonStatus: Status;
};

/** The bottom bar of a payment: the total, the fee line, an error and the button. */
export function TotalAmountBottomWidget({
  amount,
  buttonText,
  amountColor,
  errorText,
  commission,
  onPressed,
  buttonColor,
  buttonStatus,
}: Props) {
  // A missing commission and one of 0 read the same, as no commission; one of 15 minor units is
  // named in the text as an included fee.
  const fee =
    commission !== undefined && commission.amount !== 0
      ? string('fees_included', [commission.readableAmountWithCurrency])
      : string('commission_no_commission');
  // An undefined or empty errorText draws no line, and a missing amountColor falls back to dark
  // grey.
  return (
    <View style={styles.bar} testID="total-bar">
      <KeyboardAwarePadding
        keyboardVisiblePadding={BAR_PADDING.keyboardShown}
        keyboardHiddenPadding={BAR_PADDING.keyboardHidden}
        style={styles.row}
      >
        <View style={styles.half}>
          <Text style={[styles.amount, { color: amountColor ?? '#222222' }]} testID="total-amount">
            {amount.readableAmountWithCurrency}
          </Text>
          <Text style={styles.fee}>{fee}</Text>
          {errorText ? <Text style={styles.error}>{errorText}</Text> : null}
        </View>
        <View style={styles.half}>
          <DaboButton
            label={buttonText}
            expanded
            status={buttonStatus}
            backgroundColor={buttonColor}
            borderColor={buttonColor}
            textColor="#FFFFFF"
            onTap={onPressed}
            testID="total-button"
          />
        </View>
      </KeyboardAwarePadding>
    </View>
  );
}

/**
 * Both halves take flex 1, so a long amount does not squeeze the button.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  half: { flex: 1, alignItems: 'flex-start' },
  amount: { fontSize: 20, fontWeight: '700', fontFamily: lotaFamily(700) },
  fee: { fontSize: 12, color: '#666666', fontFamily: lotaFamily(400) },
  error: { fontSize: 12, color: '#C23E37' },
});
