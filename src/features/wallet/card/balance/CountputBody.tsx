import { StyleSheet, View, type TextStyle } from 'react-native';

import { FinText as Text } from '../../shared/FinText';
import type { Money } from '@/wallet/data/money';

import { AnimatedCount, linear } from './AnimatedCount';
import { balanceDigits } from './BalanceCardCubit';

/** How long the digits run to a new balance. */
export const COUNT_MS = 1000;

type Props = {
  readonly money: Money;
  readonly style: TextStyle;
  readonly markSize: number;
  readonly testID?: string;
};

/**
 * A balance as whole units, ".", two fraction digits and the manat mark, each count running to a
 * new balance over a second; the sign is kept, also below one manat.
 */
export function CountputBody({ money, style, markSize, testID }: Props) {
  const { sign, whole, fraction } = balanceDigits(money.amount);
  const shown = `${sign}${whole}.${String(fraction).padStart(2, '0')}`;
  return (
    <View style={styles.row} testID={testID} accessible accessibilityLabel={`${shown} ₼`}>
      <Text style={style}>
        {sign}
        <AnimatedCount
          value={whole}
          minDigits={1}
          curve={linear}
          durationMs={COUNT_MS}
          {...(testID ? { testID: `${testID}-whole` } : {})}
        />
        .
        <AnimatedCount value={fraction} minDigits={2} curve={linear} durationMs={COUNT_MS} />
      </Text>
      <Text style={[style, styles.mark, { fontSize: markSize, lineHeight: markSize + 4 }]}>₼</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  mark: { marginLeft: 5, marginTop: 2, fontWeight: '400' },
});
