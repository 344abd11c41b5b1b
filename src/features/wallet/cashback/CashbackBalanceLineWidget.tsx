import { StyleSheet, View } from 'react-native';

import { useBlocState } from '@/core/bloc';
import { string } from '@/wallet/texts';

import { FinColorRoles } from '../shared/colors';
import { FinText as Text } from '../shared/FinText';
import { Loader } from '../shared/Loader';
import { newBalanceInfoCubit } from './cashbackDeps';
import { PURPLE, useCubit } from './CashbackViews';

/**
 * The cashback balance in one line, "Balance:" and the amount, with a holder of its own; three
 * dots while the balance loads, and when it could not load.
 */
export function CashbackBalanceLineWidget() {
  const cubit = useCubit(newBalanceInfoCubit);
  const state = useBlocState(cubit);
  return (
    <View style={styles.row} testID="cashback-balance-line">
      <Text style={styles.text}>{string('cashback_money_balance_prefix')}</Text>
      {state.kind === 'success' ? (
        <Text style={styles.text}>{state.data.balance.current.readableAmountWithCurrency}</Text>
      ) : (
        <View testID="cashback-balance-line-loading">
          <Loader count={3} inactiveOpacity={0.2}>
            <View style={styles.dot} />
          </Loader>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  text: { fontSize: 12, color: FinColorRoles.label },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: PURPLE },
});
