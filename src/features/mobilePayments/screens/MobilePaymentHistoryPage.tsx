/*
 * Lists the payments of a chosen period and opens a details dialog for a tapped row. The selected
 * number of days drives the loading: a change of it runs an effect that asks the bloc for that
 * period, and the answer arrives through the payment list stream. Pulling the list down asks again
 * for the same period. The dialog is driven by the payment kept in state, so opening and closing
 * it do not load anything.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MobilePayment } from '@/backend/api/models/mobilePayments';
import { useObservable } from '@/core/bloc';
import { RefreshableFlatList } from '@/platform/pullToRefresh';

import { getStatusColor } from '@/frame/util/colors';
import { getDate, getTime } from '@/core/util/dates';
import { pd } from '@/core/util/debug';
import { toManat } from '@/core/util/numbers';
import { tr } from '@/texts';
import { DaboBullet, DaboProgressBar, IconTextInfoWidget } from '@/ui/legacy';
import { Text } from '@/ui/text';

import { MobilePaymentBloc } from '../blocs/MobilePaymentBloc';
import { PaymentDetailsDialog } from '../components/PaymentDetailsDialog';

/**
 * The choices offered, in days. The initial state of days must be one of these values, or no radio
 * would appear checked at first.
 */
const PERIODS = [30, 60, 90] as const;

/** The payments of the last 30, 60 or 90 days. */
export function MobilePaymentHistoryPage() {
  // Created once through the initializer function, so the stream subscription and the loading
  // effect keep working on the same bloc.
  const [bloc] = useState(() => new MobilePaymentBloc());
  const [days, setDays] = useState<number>(30);
  // Holds both which payment the dialog shows and whether one is selected at all; closing the
  // dialog sets it back to null.
  const [details, setDetails] = useState<MobilePayment | null>(null);
  const payments = useObservable(bloc.mobilePaymentListStream, null);

  useEffect(() => {
    pd('IS:MobilePaymentHistoryPage');
    return () => pd('D:MobilePaymentHistoryPage');
  }, []);
  // Runs once on mount with 30 and again whenever days changes. Pressing the period that is
  // already chosen leaves the state equal, so it does not load again; pulling the list down does.
  useEffect(() => {
    void bloc.getMobilePayments(days);
  }, [bloc, days]);

  pd('B:MobilePaymentHistoryPage');
  // The body has three states: null payments mean nothing has been delivered yet and show the
  // progress bar, an empty array shows the "no payment" text, and anything else shows the list.
  // Pull to refresh belongs to the list, so it is not offered in the first two states. Row keys
  // add the index since a transaction id may be missing.
  return (
    <View style={styles.page} testID="MobilePaymentHistoryPage">
      <View style={styles.periods}>
        <Text>{tr('last')}</Text>
        {PERIODS.map((period) => (
          <Pressable
            key={period}
            role="radio"
            aria-checked={days === period}
            accessibilityLabel={String(period)}
            onPress={() => setDays(period)}
            style={[styles.period, days === period && styles.periodChosen]}
          >
            <Text style={days === period ? styles.periodChosenText : undefined}>{period}</Text>
          </Pressable>
        ))}
        <Text>{tr('days')}</Text>
      </View>
      {payments === null ? (
        <View style={styles.centre}>
          <DaboProgressBar />
        </View>
      ) : payments.length === 0 ? (
        <IconTextInfoWidget text={tr('nopayment')} />
      ) : (
        <RefreshableFlatList
          data={payments}
          keyExtractor={(item, index) => `${item.transactionId ?? ''}-${index}`}
          ItemSeparatorComponent={() => <View style={styles.divider} />}
          onRefresh={() => bloc.getMobilePayments(days)}
          renderItem={({ item }) => <PaymentRow payment={item} onTap={() => setDetails(item)} />}
        />
      )}
      <PaymentDetailsDialog payment={details} onClose={() => setDetails(null)} />
    </View>
  );
}

/**
 * One row of the list: company, amount and status on the left, date above time on the right. A
 * null or empty payment date drops the whole right column, so the date helpers are not called
 * without a value. Missing company and status texts show as empty.
 */
function PaymentRow({ payment, onTap }: { payment: MobilePayment; onTap: () => void }) {
  // Computed once so that the bullet and the status text share the same colour.
  const color = getStatusColor(payment.statusType);
  return (
    <Pressable onPress={onTap} style={styles.row} testID="mfs-history-row">
      <View style={styles.rowMain}>
        <Text numberOfLines={1} style={styles.company}>
          {payment.companyName ?? ''}
        </Text>
        <View style={styles.line}>
          <Text style={styles.amount}>{`${toManat(payment.paymentAmount)} AZN`}</Text>
          <DaboBullet color={color} />
          <Text numberOfLines={1} style={[styles.status, { color }]}>
            {payment.statusShortDescription ?? ''}
          </Text>
        </View>
      </View>
      {payment.paymentDate ? (
        <View style={styles.when}>
          <Text style={styles.faded}>{getDate(payment.paymentDate)}</Text>
          <Text style={styles.faded}>{getTime(payment.paymentDate)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  periods: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 6,
    padding: 10,
  },
  period: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#DDDDDD',
  },
  periodChosen: { borderColor: '#7C6EB0', backgroundColor: '#EEEAF7' },
  periodChosenText: { fontWeight: '700' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#CCCCCC' },
  row: { flexDirection: 'row', padding: 12, alignItems: 'center' },
  rowMain: { flex: 1 },
  company: { fontWeight: '700', fontSize: 15 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2 },
  amount: { color: '#888888', fontSize: 12 },
  status: { fontWeight: '700', fontSize: 12, flexShrink: 1 },
  when: { alignItems: 'flex-end' },
  faded: { color: '#999999', fontSize: 12 },
});
