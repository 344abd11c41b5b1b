/*
 * Draws the state of the card page's history cubit: a shimmer, an error with a retry, an empty
 * message, or the list with its day headers. It keeps no state of its own: reaching the end of the
 * list and pressing retry call the cubit, and the next state redraws the page. The checks run in
 * order, so the list is reached only with at least one entry.
 */
import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useBlocState } from '@/core/bloc/useBlocState';
import { lotaFamily } from '@/ui/fonts';
import { FinText as Text } from '../../shared/FinText';
import { string } from '@/wallet/texts';

import { EmptyStateWidget } from '../../shared/states/StateViews';
import { LoadMoreItem, TwoLineListItemShimmer } from '../../shared/views';
import { useCardPage } from '../page/CardPageScope';
import { TransactionHistoryItemAdapter } from './HistoryViews';

export { signedAmount } from './HistoryViews';

/** The card's payments in the card page's sheet (balance face). */
export function TransactionHistoryPage() {
  const cubit = useCardPage().history;
  const state = useBlocState(cubit);
  // Stays the same function while the cubit does, so the footer gets no new callback on each
  // render. The promise can be dropped because onLoadMore handles its own failures.
  const loadMore = useCallback(() => void cubit.onLoadMore(), [cubit]);
  if (state.kind === 'loading') {
    return (
      <View style={styles.page} testID="history-loading">
        <TwoLineListItemShimmer />
      </View>
    );
  }
  if (state.kind === 'failed') {
    return (
      <View style={[styles.page, styles.centre]} testID="history-failed">
        <Text style={styles.subtitle}>{string('something_went_wrong_error')}</Text>
        <Pressable accessibilityRole="button" onPress={() => void cubit.onRefresh()}>
          <Text style={styles.retry}>{string('retry')}</Text>
        </Pressable>
      </View>
    );
  }
  // A successful load without rows, so there is a message and no retry.
  if (state.items.length === 0) {
    return (
      <View style={styles.page}>
        <EmptyStateWidget message={string('payment_history_empty_state')} />
      </View>
    );
  }
  // The index is part of each key because a day title can occur twice and an item may lack an id:
  // such rows at 3 and 4 get "-3" and "-4".
  return (
    <FlatList
      style={styles.page}
      testID="history-list"
      data={state.items}
      keyExtractor={(entry, index) =>
        entry.kind === 'section' ? `s${index}` : `${entry.item.id ?? ''}-${index}`
      }
      renderItem={({ item: entry }) => <>{TransactionHistoryItemAdapter.getView(entry)}</>}
      onEndReachedThreshold={0.5}
      onEndReached={() => {
        // The end can also be reached with all pages loaded; then no further page is asked for.
        if (state.hasMore) void cubit.onLoadMore();
      }}
      ListFooterComponent={
        state.hasMore ? <LoadMoreItem onLoadMore={loadMore} /> : <View style={styles.end} />
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { alignItems: 'center', paddingTop: 30, gap: 10 },
  end: { height: 30 },
  subtitle: { fontFamily: lotaFamily(400), fontSize: 12, color: '#6B6B6B' },
  retry: { fontFamily: lotaFamily(700), fontWeight: '700', color: '#7B6DAE', fontSize: 14 },
});
