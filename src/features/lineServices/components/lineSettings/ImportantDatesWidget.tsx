/*
 * Shows up to two dates of a prepaid line in one card. The balance is only read here, not
 * requested: until one is known the card shows a progress bar, and afterwards a row for each date
 * that could be converted.
 */
import { StyleSheet, View } from 'react-native';

import { useObservable } from '@/core/bloc';
import { slashDateToDayMonthYear } from '@/core/util/dates';
import type { BalanceBloc } from '@/features/shared/balance/BalanceBloc';
import { tr } from '@/texts';
import { CustomCard, HelpButton, LinearProgress, qjColors, qjType } from '@/ui/kit';
import { Text } from '@/ui/text';

/** A prepaid line's last-usage and number-cancel dates, from the balance the screen fetched. */
export function ImportantDatesWidget({ balanceBloc }: { readonly balanceBloc: BalanceBloc }) {
  // The latest balance is the starting value, so one that came before this card was mounted shows
  // at once. Its null becomes undefined because the card tests for undefined to show the progress
  // bar.
  const info = useObservable(balanceBloc.balanceStream, balanceBloc.latest ?? undefined);
  // A null from the conversion hides that row alone; with both null the card stays, without rows.
  const lastUsage = slashDateToDayMonthYear(info?.lastUsageDate);
  const cancel = slashDateToDayMonthYear(info?.numberCancelDate);
  return (
    <CustomCard
      child={
        <View testID="important-dates-card" style={styles.body}>
          {info === undefined ? (
            <LinearProgress color={qjColors.primary} testID="important-dates-progress" />
          ) : (
            <>
              {lastUsage !== null ? (
                <Row title="sonuncuistifade" help="sonuncuistifadedesc" date={lastUsage} />
              ) : null}
              {cancel !== null ? (
                <Row title="numbercancelldate" help="numbercancelldatedesc" date={cancel} />
              ) : null}
            </>
          )}
        </View>
      }
    />
  );
}

/**
 * `title` and `help` are text keys translated here, while `date` is already in display form.
 */
function Row({ title, help, date }: { title: string; help: string; date: string }) {
  return (
    <View style={styles.row}>
      <HelpButton title={tr(title)} text={tr(help)} />
      <Text style={styles.title} numberOfLines={2}>
        {tr(title)}
      </Text>
      <Text style={qjType.bold14(qjColors.text)}>{date}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 20, minHeight: 44 },
  title: { ...qjType.regular14(qjColors.text), flex: 1 },
});
