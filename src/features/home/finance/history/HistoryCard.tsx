/*
 * Loads the top-ups and shows them in a paged table that can be sorted by header and filtered by
 * days. The bloc keeps the full list and reports progress by status; when the status turns OK, the
 * list is read into a `MySource`, whose notifications redraw the table. Sorting reorders the
 * source's rows in place, while filtering rebuilds them from the bloc's full list and then applies
 * the current sort again. The sort is held in state for the header arrow and in a ref for the
 * handlers, and the two must change together.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Status } from '@/backend/api/models/lineServices';
import { useObservable } from '@/core/bloc';
import { type DateDialog, dateDialog } from '@/platform/dateDialog';
import { tr } from '@/texts';
import { DaboButton, DaboCardWithHeader, DaboProgressBar, InfoButton } from '@/ui/legacy';
import { CustomPaginatedDataTable } from '@/ui/legacy/table/CustomPaginatedDataTable';
import { darkGray } from '@/ui/legacy/theme';
import { Text } from '@/ui/text';

import type { PaymentsBloc } from '../topUp/PaymentsBloc';
import { DaboDatePicker, type DateRange } from './DaboDatePicker';
import { MySource } from './MySource';
import { filterPayments, readPayments, sortPayments } from './paymentHistory';

/**
 * The first entry matches the initial `rowsPerPage` below; keep that starting value among these
 * choices.
 */
export const PAGE_SIZES = [5, 10, 20, 1000] as const;

/** The top-ups of the last six months as a paged, sortable table with a date filter. */
export function HistoryCard({
  bloc,
  dialog = dateDialog,
}: {
  readonly bloc: PaymentsBloc;
  readonly dialog?: DateDialog;
}) {
  // Null until the stream delivers a status, and drawn as progress just like LOADING.
  const status = useObservable<Status | null>(bloc.paymentStatusStream, null);
  // One source for the life of the card: its contents change, never the object, so the table can
  // keep listening to it.
  const [source] = useState(() => new MySource());
  const [sortColumn, setSortColumn] = useState<number | null>(null);
  // True: newest or largest first.
  const [sortFlag, setSortFlag] = useState(true);
  const [rowsPerPage, setRowsPerPage] = useState(5);
  // The sort as the handlers read it; the state above draws it.
  const sortRef = useRef<{ column: number | null; flag: boolean }>({ column: null, flag: true });

  // Subscribes before it asks for the payments, so that the statuses of this load reach the
  // source. Unsubscribing on cleanup stops an old bloc from writing into it.
  useEffect(() => {
    const subscription = bloc.paymentStatusStream.subscribe((s) => {
      if (s !== Status.OK) return;
      const list = bloc.paymentList;
      // A null list is passed on as null, which empties the table and makes `sort` do nothing.
      source.show(list === null ? null : readPayments(list));
    });
    void bloc.getPayments().catch(() => undefined);
    return () => subscription.unsubscribe();
  }, [bloc, source]);

  // Works on the array that the source already holds, so the table has to be told through
  // `changed`. A null column orders by date.
  const sort = (column: number | null, flag: boolean) => {
    if (source.payments === null) return;
    sortPayments(source.payments, column, flag);
    source.changed();
  };

  const onSort = (column: number) => {
    // A new column starts upwards and the same column flips: Amount gives false, Amount again
    // gives true, and Date then gives false.
    const flag = column === sortRef.current.column ? !sortRef.current.flag : false;
    sortRef.current = { column, flag };
    setSortColumn(column);
    setSortFlag(flag);
    sort(column, flag);
  };

  // Starts from the bloc's full list and not from the rows on display, so widening the range
  // brings back payments that an earlier filter removed.
  const filter = (range: DateRange) => {
    const list = bloc.paymentList;
    if (list === null) return;
    source.show(filterPayments(readPayments(list), range.start, range.end));
    // The filtered rows are in the bloc's order, so the chosen sort is applied again. Before any
    // header press that is a null column with `flag` true, which puts the newest first.
    sort(sortRef.current.column, sortRef.current.flag);
  };

  // OK marks the end of a load here, not its success: a load that ended without a list is the
  // failed one.
  const failed = status === Status.OK && bloc.paymentList === null;
  return (
    <DaboCardWithHeader
      header={
        <View>
          <View style={styles.titleRow}>
            <Text style={styles.title}>{tr('odenishlerintarixcesi')}</Text>
            <InfoButton additionalInfo={tr('odenishlerintarixcesitooltip')} />
          </View>
          <Text style={styles.subtitle}>{tr('odenishlerintarixcesisubtitle')}</Text>
        </View>
      }
      contentPadding={0}
      content={
        status === null || status === Status.LOADING ? (
          <View style={styles.progress}>
            <DaboProgressBar />
          </View>
        ) : failed ? (
          <View style={styles.failure} testID="history-failed">
            <Text style={styles.failureText}>{tr('dataloadfailed')}</Text>
            <DaboButton
              label={tr('retry')}
              bordered
              onTap={() => void bloc.getPayments().catch(() => undefined)}
              testID="history-retry"
            />
          </View>
        ) : (
          <View testID="history-table">
            <CustomPaginatedDataTable
              header={<DaboDatePicker monthsBack={6} onSelect={filter} dialog={dialog} />}
              columns={[
                { label: tr('tarix'), onSort },
                { label: tr('mebleg'), onSort, numeric: true },
              ]}
              sortColumnIndex={sortColumn}
              // The arrow shows the order the rows are in: up for oldest or smallest first.
              sortAscending={!sortFlag}
              rowsPerPage={rowsPerPage}
              availableRowsPerPage={PAGE_SIZES}
              onRowsPerPageChanged={setRowsPerPage}
              source={source}
            />
          </View>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 16, fontWeight: '600', flexShrink: 1 },
  // Darker than `darkGray`, which does not read on the grey band behind it.
  subtitle: { fontSize: 12, color: '#666666', marginTop: 2 },
  progress: { alignItems: 'center', padding: 16 },
  failure: { alignItems: 'center', padding: 16 },
  failureText: { color: darkGray, fontSize: 14, textAlign: 'center', marginBottom: 12 },
});
