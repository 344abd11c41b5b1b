import { useEffect, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import type { ReceiptModel } from '@/backend/api/models/vatRefund';
import { useBlocState } from '@/core/bloc';
import { tr } from '@/texts';
import { DaboProgressBar, IconTextInfoWidget } from '@/ui/legacy';
import { Text } from '@/ui/text';

import { ReceiptListBloc } from '../blocs/ReceiptListBloc';
import { RECEIPT_FILTERS, receiptColor, rowAmount } from '../logic/receiptStatus';

/** The receipts tab: the status filter and one paging list of the receipts. */
export function EdvReceiptsPage() {
  const [bloc] = useState(() => new ReceiptListBloc());
  const state = useBlocState(bloc);
  const [isRefreshing, setRefreshing] = useState(false);

  useEffect(() => {
    void bloc.restart();
    return () => bloc.close();
  }, [bloc]);

  return (
    <View style={styles.page} testID="EdvReceiptsPage">
      <View style={styles.filters}>
        {RECEIPT_FILTERS.map((filter) => {
          const isChosen = state.status === filter.status;
          return (
            <Pressable
              key={filter.status}
              role="button"
              aria-pressed={isChosen}
              onPress={() => void bloc.selectStatus(filter.status)}
              style={[
                styles.filter,
                { borderColor: filter.color },
                isChosen && { backgroundColor: filter.color },
              ]}
              testID={`edv-filter-${filter.status}`}
            >
              <Text
                numberOfLines={1}
                style={[styles.filterText, { color: isChosen ? '#FFFFFF' : filter.color }]}
              >
                {tr(filter.key)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <FlatList
        data={state.items}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        renderItem={({ item }) => <ReceiptRow receipt={item} />}
        ItemSeparatorComponent={() => <View style={styles.divider} />}
        onEndReached={() => void bloc.loadMore()}
        onEndReachedThreshold={0}
        refreshControl={
          <RefreshControl
            refreshing={isRefreshing}
            onRefresh={() => {
              setRefreshing(true);
              void bloc.restart().finally(() => setRefreshing(false));
            }}
          />
        }
        ListEmptyComponent={
          state.isLastPage ? <IconTextInfoWidget text={tr('edvnocheckscanned')} /> : null
        }
        ListFooterComponent={
          state.isLoading ? (
            <View style={styles.footer}>
              <DaboProgressBar size={24} />
            </View>
          ) : (
            <View style={styles.footerSpace} />
          )
        }
      />
    </View>
  );
}

function ReceiptRow({ receipt }: { receipt: ReceiptModel }) {
  const color = receiptColor(receipt.status);
  return (
    <View style={styles.row} testID="edv-receipt-row">
      <View style={styles.rowMain}>
        <Text numberOfLines={1} style={styles.store}>
          {receipt.storeName || receipt.fiscalId}
        </Text>
        <Text style={styles.date}>
          {receipt.status === 'SCANNING' ? tr('edvwillscanlater') : receipt.createdAt.slice(0, 10)}
        </Text>
      </View>
      <View style={styles.amounts}>
        <Text style={[styles.amount, { color }]}>{rowAmount(receipt.returnAmount)}</Text>
        <Text style={styles.total}>{rowAmount(receipt.amount)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  filters: { flexDirection: 'row', gap: 6, padding: 10 },
  filter: { flex: 1, borderWidth: 1, borderRadius: 16, paddingVertical: 6, alignItems: 'center' },
  filterText: { fontSize: 12, fontWeight: '600' },
  divider: { height: 0.5, backgroundColor: '#CCCCCC', marginVertical: 7 },
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 4 },
  rowMain: { flex: 1 },
  store: { fontWeight: '600', fontSize: 15 },
  date: { color: '#888888', fontSize: 12 },
  amounts: { alignItems: 'flex-end' },
  amount: { fontWeight: '700' },
  total: { color: '#888888', fontSize: 12 },
  footer: { padding: 12, alignItems: 'center' },
  footerSpace: { height: 20 },
});
