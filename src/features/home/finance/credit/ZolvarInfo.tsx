/*
 * Shows the credits still owed as a table with a total, or in its place a progress bar, a failure
 * with a retry button, or a note that there is no debt. The card asks the bloc to load on mount
 * and again after each credit request that ends with OK. Results come back through the bloc's debt
 * stream and not from the call itself, so the first load, a refresh and a retry all redraw the
 * card the same way. `DebtBody` picks the view from the stream's value, and the row builders below
 * it format a loaded list.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { filter } from 'rxjs';

import type { Debt } from '@/backend/api/models/balance';
import { Status } from '@/backend/api/models/lineServices';
import { useObservable } from '@/core/bloc';
import { tr } from '@/texts';
import { DaboCardWithHeader, DaboProgressBar, HeaderContent, HorizontalLine } from '@/ui/legacy';
import { darkGray, primaryViolet } from '@/ui/legacy/theme';
import { lotaFamily } from '@/ui/fonts';
import { Text } from '@/ui/text';

import {
  creditBodyText,
  creditDateText,
  creditName,
  manatText,
  totalDebtText,
} from './creditTexts';
import { LoadFailure } from './LoadFailure';
import { type DebtState, LOAD_FAILED, type ZolvarBloc } from './ZolvarBloc';

/**
 * Flex weights shared by the heading and the debt rows so that their columns line up. The total
 * row depends on them too: its label spans the first three, 3 + 2 + 2 = 7, and its sum takes the
 * last 2.
 */
const COLUMNS = [3, 2, 2, 2] as const;

/** The credits taken and not yet repaid, with their total; refreshed after every request. */
export function ZolvarInfo({ bloc }: { readonly bloc: ZolvarBloc }) {
  // Null stands for "nothing loaded yet" and is drawn as the progress bar, so the card starts in
  // that state.
  const debts = useObservable<DebtState>(bloc.debtInfoStream, null);
  useEffect(() => {
    // The rejection is dropped here because the card learns of a failed load from `LOAD_FAILED` on
    // the stream; without the catch it would surface as an unhandled rejection.
    const fetch = () => void bloc.getDebtInfo().catch(() => undefined);
    fetch();
    // Only a request that ended with OK can have added a debt, so other statuses cause no reload.
    const ended = bloc.requestCreditStream
      .pipe(filter((request) => request.status === Status.OK))
      .subscribe(fetch);
    // Without this, an unmounted card, or one handed another bloc, would go on loading debts for
    // the old one.
    return () => ended.unsubscribe();
  }, [bloc]);
  return (
    <DaboCardWithHeader
      header={<HeaderContent title={tr('creditdebtinfotitle')} />}
      content={
        <View>
          <View style={styles.row}>
            {['', 'creditamount', 'servicefee', 'remainingdebt'].map((key, i) => (
              <Text key={key} style={[styles.head, { flex: COLUMNS[i] }]}>
                {key === '' ? '' : tr(key)}
              </Text>
            ))}
          </View>
          <HorizontalLine />
          <DebtBody debts={debts} onRetry={() => void bloc.getDebtInfo().catch(() => undefined)} />
        </View>
      }
    />
  );
}

/**
 * The order of the checks matters: the failure marker and null are ruled out first, so that
 * `length` is read from a real list. An empty list then gets its own text instead of a table with
 * a zero total.
 */
function DebtBody({ debts, onRetry }: { debts: DebtState; onRetry: () => void }) {
  if (debts === LOAD_FAILED) return <LoadFailure testID="credit-debts-failed" onRetry={onRetry} />;
  if (debts === null) {
    return (
      <View style={styles.progress}>
        <DaboProgressBar />
      </View>
    );
  }
  if (debts.length === 0) {
    return <Text style={styles.none}>{tr('nodebtinfo')}</Text>;
  }
  return buildDebtHistory(debts);
}

/** The debt rows, each under its divider's line, then the total row. */
export function buildDebtHistory(debts: readonly Debt[]) {
  // The index is part of each key because `DebtId` may be absent, and two rows without one would
  // otherwise share a key.
  return (
    <View testID="credit-debts">
      {debts.map((debt, i) => (
        <View key={`${debt.DebtId ?? ''}-${i}`}>
          {getDebtInfoRow(debt)}
          <HorizontalLine />
        </View>
      ))}
      {getTotalDebtRow(debts)}
    </View>
  );
}

/** One credit: its name and date, its size, its fee and what is still owed. */
export function getDebtInfoRow(debt: Debt) {
  // The size takes its unit from the credit type, so a data credit reads in MB, while the fee and
  // the remaining debt are in manat for every type.
  return (
    <View style={styles.row}>
      <View style={{ flex: COLUMNS[0] }}>
        <Text style={styles.name}>{creditName(debt.Type)}</Text>
        <Text style={styles.date}>{creditDateText(debt.CreditDate)}</Text>
      </View>
      <Text style={[styles.cell, { flex: COLUMNS[1] }]}>{creditBodyText(debt)}</Text>
      <Text style={[styles.cell, { flex: COLUMNS[2] }]}>{manatText(debt.CreditFee)}</Text>
      <Text style={[styles.cell, { flex: COLUMNS[3] }]}>{manatText(debt.CurrentAmount)}</Text>
    </View>
  );
}

/** "Total debt" and the sum still owed, two decimals. */
export function getTotalDebtRow(debts: readonly Debt[]) {
  // The 7 and 2 here must follow `COLUMNS`, or the sum no longer stands under the remaining-debt
  // column.
  return (
    <View style={styles.row}>
      <Text style={[styles.total, { flex: 7 }]}>{tr('totaldebt')}</Text>
      <Text style={[styles.total, styles.cell, { flex: 2 }]} testID="credit-total">
        {totalDebtText(debts)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  head: { color: darkGray, fontSize: 12, paddingRight: 4 },
  cell: { fontSize: 13, paddingRight: 4, fontFamily: lotaFamily(400) },
  name: { fontSize: 13, fontWeight: '600', color: primaryViolet },
  date: { fontSize: 11, color: darkGray, marginTop: 2 },
  total: { fontSize: 14, fontFamily: lotaFamily(700) },
  none: { textAlign: 'center', color: darkGray, paddingVertical: 16 },
  progress: { alignItems: 'center', paddingVertical: 12 },
});
