import { StyleSheet, View, type TextStyle } from 'react-native';

import type { Money } from '@/wallet/data/money/Money';

import { FinText } from '../FinText';

type Props = {
  readonly money: Money;
  readonly amountStyle?: TextStyle;
  readonly currencyStyle?: TextStyle;
  readonly testID?: string;
};

/**
 * An amount with its currency sign beside it, both on the top line: a smaller sign stands at the
 * top of the figure, like an exponent.
 */
export function BalanceWidget({ money, amountStyle, currencyStyle, testID }: Props) {
  return (
    <View style={styles.row} testID={testID}>
      <FinText style={[styles.amount, amountStyle]}>{money.readableAmount()}</FinText>
      <FinText style={[styles.currency, currencyStyle]}>{money.currency.symbol}</FinText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'flex-start' },
  amount: { fontSize: 32, lineHeight: 40, fontWeight: '900', color: '#222222' },
  currency: { marginLeft: 4, fontSize: 14, lineHeight: 24, fontWeight: '400', color: '#222222' },
});
