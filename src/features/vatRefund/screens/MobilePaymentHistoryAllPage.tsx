/*
 * Puts a date range picker over the paging list of payments, both working on one bloc that the
 * page creates, starts and closes. A chosen range goes to the bloc as request dates and the list
 * follows its state.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PaymentHistoryListBloc } from '../blocs/PaymentHistoryListBloc';
import { requestDate } from '../logic/DateRange';
import { DaboRangeDatePicker } from './DaboRangeDatePicker';
import { PaymentHistoryPageableList } from './PaymentHistoryPageableList';

/** The top-ups paid from the refund balance: a date range over the paging list. */
export function MobilePaymentHistoryAllPage() {
  // The initializer keeps a single bloc across renders; the effect below closes it on unmount.
  const [bloc] = useState(() => new PaymentHistoryListBloc());

  useEffect(() => {
    void bloc.restart();
    return () => bloc.close();
  }, [bloc]);

  return (
    <View style={styles.page} testID="MobilePaymentHistoryAllPage">
      <DaboRangeDatePicker
        monthsBack={3}
        onDateSelected={(range) =>
          void bloc.setDates(requestDate(range.startDate), requestDate(range.endDate))
        }
      />
      <PaymentHistoryPageableList bloc={bloc} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, minHeight: 300 },
});
