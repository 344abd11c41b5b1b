/*
 * Turns the balance record into a row of category chips with the chosen category's cards below.
 * The section does not start the first fetch; it follows the bloc and ends up in one of four
 * states: failure with retry, waiting, nothing at all, or chips with cards. The categories are
 * worked out from the record on each render, and only the user's choice is kept as state.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocState } from '@/core/bloc';
import type { BalanceBloc } from '@/features/shared/balance/BalanceBloc';
import { useBalanceRecord } from '@/features/shared/balance/useBalanceRecord';
import { LinearProgress } from '@/ui/kit/LinearProgress';
import { DaboQJCategories } from '@/ui/legacy';

import {
  type CategoryKey,
  getBalanceCategories,
  getDetailsForBalanceCategory,
} from '../logic/balanceCategories';
import { BalanceFailure } from './BalanceFailure';
import { QJCategoryCards } from './QJCategoryCards';

/** Chips of the balance categories the record has, and the cards of the chosen one. */
export function QJTariffCategorySection({ balanceBloc }: { readonly balanceBloc: BalanceBloc }) {
  const info = useBalanceRecord(balanceBloc);
  const failed = useBlocState(balanceBloc.balanceFailureStream);
  // Holds the category's key and not its position, so the choice survives a refresh that adds or
  // reorders chips. Null means the user has not chosen yet. The hook must stay above the early
  // returns, as React needs the same hooks on every render.
  const [selected, setSelected] = useState<CategoryKey | null>(null);
  if (info === null && failed) {
    // A read that brought no record ends the wait here too, with the page's retry.
    return (
      <BalanceFailure
        testID="categories"
        onRetry={() => void balanceBloc.fetchBalance().catch(() => undefined)}
      />
    );
  }
  // Reached only when no failure was reported, so the failure check has to come first; otherwise a
  // failed read would show the progress line for good.
  if (info === null) {
    return (
      <View style={styles.loading} testID="categories-loading">
        <LinearProgress color="#7C6EB0" height={2} />
      </View>
    );
  }
  const keys = getBalanceCategories(info);
  if (keys.length === 0) return null;
  // A choice the record no longer has falls back to the first chip. With keys A and B and B
  // chosen, a refresh that drops B shows A; the state still holds B, so it is selected again if it
  // returns. The empty check above guarantees that `keys[0]` exists.
  const current = selected !== null && keys.includes(selected) ? selected : keys[0]!;
  return (
    <View style={styles.section} testID="balance-categories">
      <DaboQJCategories
        labels={keys}
        isSelected={(i) => keys[i] === current}
        onTap={(i) => setSelected(keys[i] ?? null)}
        itemPadding={(i) => ({ paddingLeft: i === 0 ? 20 : 0, paddingRight: 6 })}
      />
      <QJCategoryCards categoryKey={current} data={getDetailsForBalanceCategory(info, current)} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { paddingHorizontal: 20, paddingVertical: 16 },
  section: { paddingTop: 16, gap: 12 },
});
