/*
 * Binds the generic paging list to payments by giving it a row and an empty notice. The bloc
 * belongs to the caller, which has to start and close it; this list only reads from it and asks it
 * for pages.
 */
import { StyleSheet, View } from 'react-native';

import type { PaymentHistoryModel } from '@/backend/api/models/vatRefund';
import { tr } from '@/texts';
import { Text } from '@/ui/text';

import type { PaymentHistoryListBloc } from '../blocs/PaymentHistoryListBloc';
import { paymentRowView } from '../logic/paymentHistory';
import { PageableList } from './PageableList';

/**
 * Number and date stand on the left, amount and status on the right. The left side takes the free
 * width, so the right one keeps to the edge.
 */
function PaymentRow({ payment }: { readonly payment: PaymentHistoryModel }) {
  // The texts and the colour are worked out in the payment logic. One colour serves both amount
  // and status, so the two cannot disagree.
  const row = paymentRowView(payment);
  return (
    <View style={styles.row} testID="edv-payment-row">
      <View style={styles.main}>
        <Text style={styles.strong}>{row.number}</Text>
        <Text style={styles.date}>{row.date}</Text>
      </View>
      <View style={styles.end}>
        <Text style={[styles.strong, { color: row.color }]}>{row.amount}</Text>
        <Text style={[styles.status, { color: row.color }]}>{tr(row.statusKey)}</Text>
      </View>
    </View>
  );
}

/**
 * Stands outside the component, as it needs nothing from it and so stays the same function between
 * renders.
 */
const renderPayment = (payment: PaymentHistoryModel) => <PaymentRow payment={payment} />;

/** The top-ups paid from the refund balance, page by page. */
export function PaymentHistoryPageableList({ bloc }: { readonly bloc: PaymentHistoryListBloc }) {
  return (
    <PageableList bloc={bloc} renderRow={renderPayment} emptyText={tr('edvnopaymenthistory')} />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  main: { flex: 1 },
  end: { alignItems: 'flex-end' },
  strong: { fontWeight: '700', fontSize: 16 },
  date: { color: '#767676', fontSize: 12 },
  status: { fontSize: 12 },
});
