import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useBlocState } from '@/core/bloc/useBlocState';
import { pushRoute } from '@/core/nav/navigatorKey';
import { lotaFamily } from '@/ui/fonts';
import { LegacyIcon } from '@/ui/legacy';
import { Text } from '@/ui/text';
import type { TransactionHistoryItem } from '@/wallet/api/history/TransactionHistory';
import { string } from '@/wallet/texts';

import { useCardPage } from '../page/CardPageScope';
import { rowInfo } from './rowInfo';
import type { HistoryListItem } from './TransactionHistoryCubit';
import { TRANSACTION_DETAILS_ROUTE } from './routes';

/** "+12.50 ₼" for income, "-12.50 ₼" for an outcome. */
export function signedAmount(item: TransactionHistoryItem): string {
  const sign = item.direction === 'income' ? '+' : '-';
  return `${sign}${item.amountMoney.readableAmountWithCurrency}`;
}

function TransactionRow({ item, contact }: Extract<HistoryListItem, { kind: 'transaction' }>) {
  const info = rowInfo(item, contact);
  const income = item.direction === 'income';
  const initials = info.contact?.displayName.trim().charAt(0).toUpperCase();
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.row}
      onPress={() => pushRoute(TRANSACTION_DETAILS_ROUTE, { item, contact })}
    >
      <View style={[styles.avatar, { backgroundColor: info.circle }]}>
        {initials ? (
          <Text style={[styles.initials, { color: info.color }]}>{initials}</Text>
        ) : (
          <LegacyIcon name={info.icon} size={24} color={info.color} />
        )}
        {item.cashback.hasCashback ? (
          <View style={styles.badge}>
            <LegacyIcon name="receipt" size={10} color="#7B6DAE" />
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {info.title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {info.subtitle}
        </Text>
      </View>
      <View style={styles.amounts}>
        <Text style={[styles.amount, { color: income ? '#05B169' : '#222222' }]}>
          {signedAmount(item)}
        </Text>
        <Text style={styles.cashback}>
          {item.cashback.hasCashback ? `+${item.cashback.amount.readableAmountWithCurrency}` : ' '}
        </Text>
      </View>
    </Pressable>
  );
}

/** The card's payments in the card page's sheet (balance face). */
export function TransactionHistoryPage() {
  const cubit = useCardPage().history;
  const state = useBlocState(cubit);
  if (state.kind === 'loading') {
    return (
      <View style={styles.page} testID="history-loading">
        <ActivityIndicator color="#7B6DAE" style={styles.spinner} />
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
  if (state.items.length === 0) {
    return (
      <View style={[styles.page, styles.centre]}>
        <Text style={styles.subtitle}>{string('payment_history_empty_state')}</Text>
      </View>
    );
  }
  return (
    <FlatList
      style={styles.page}
      testID="history-list"
      data={state.items}
      keyExtractor={(entry, index) =>
        entry.kind === 'section' ? `s${index}` : `${entry.item.id ?? ''}-${index}`
      }
      renderItem={({ item: entry }) =>
        entry.kind === 'section' ? (
          <Text style={styles.section} role="heading">
            {entry.title}
          </Text>
        ) : (
          <TransactionRow {...entry} />
        )
      }
      onEndReachedThreshold={0.5}
      onEndReached={() => {
        if (state.hasMore) void cubit.onLoadMore();
      }}
      ListFooterComponent={
        state.hasMore ? (
          <ActivityIndicator color="#7B6DAE" style={styles.spinner} testID="history-more" />
        ) : (
          <View style={styles.end} />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { alignItems: 'center', paddingTop: 30, gap: 10 },
  spinner: { marginVertical: 20 },
  end: { height: 30 },
  section: {
    fontFamily: lotaFamily(700),
    fontWeight: '700',
    fontSize: 14,
    color: '#222222',
    marginHorizontal: 20,
    marginVertical: 12,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 8,
    gap: 12,
  },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { fontFamily: lotaFamily(700), fontWeight: '700', fontSize: 16 },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#F8F8FB',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { fontFamily: lotaFamily(700), fontWeight: '700', fontSize: 14, color: '#222222' },
  subtitle: { fontFamily: lotaFamily(400), fontSize: 12, color: '#6B6B6B' },
  amounts: { alignItems: 'flex-end' },
  amount: { fontFamily: lotaFamily(700), fontWeight: '700', fontSize: 14 },
  cashback: { fontFamily: lotaFamily(400), fontSize: 11, color: '#8A8A8A' },
  retry: { fontFamily: lotaFamily(700), fontWeight: '700', color: '#7B6DAE', fontSize: 14 },
});
