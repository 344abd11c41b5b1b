/*
 * Shows the one headline amount of the line beside its title. The postpaid flag steers three
 * things that have to agree: the title, the figure taken from the balance record, and whether the
 * title can be tapped for details. The figure is formatted by mainAmountText, which stays free of
 * React and can be called on its own.
 */
import { StyleSheet, View } from 'react-native';

import type { TargetSessionService } from '@/backend/session';
import type { NavBloc } from '@/core/nav/NavBloc';
import { Converter } from '@/core/util/Converter';
import type { BalanceBloc } from '@/features/shared/balance/BalanceBloc';
import type { BalanceInfo } from '@/features/shared/balance/BalanceInfo';
import { useBalanceRecord } from '@/features/shared/balance/useBalanceRecord';
import { openPostpaidDetails } from '@/features/shared/postpaid/openPostpaidDetails';
import { tr } from '@/texts';
import { DaboInkWellCard, DaboProgressBar, LegacyIcon } from '@/ui/legacy';
import {
  darkGray,
  mainBalanceAmountStyle,
  postMainBalanceTextStyle,
  preMainBalanceTextStyle,
  primaryViolet,
} from '@/ui/legacy/theme';
import { lotaFamily } from '@/ui/fonts';
import { Text } from '@/ui/text';

type Props = {
  /**
   * Observed for the record and also handed on to the postpaid details.
   */
  readonly balanceBloc: BalanceBloc;
  readonly navBloc: NavBloc;
  readonly target: Pick<TargetSessionService, 'isPostpaid'>;
};

/** The amount to show: the billed amount of a postpaid line, else the main balance. */
export function mainAmountText(info: BalanceInfo, isPostpaid: boolean): string {
  // Only null gives an empty text; an amount of 0 is still formatted. The converter is told to
  // leave out the currency because the component draws the sign as a separate, smaller text.
  const amount = isPostpaid ? info.figure('billedAmt') : info.mainBalance;
  return amount === null
    ? ''
    : (Converter.aznToReadable(amount, { hasCurrencyPrefix: false }) ?? '');
}

/** The main balance, or the billed amount with the postpaid details behind a tap. */
export function MainBalanceThumbnail({ balanceBloc, navBloc, target }: Props) {
  // Null until a record is there. The check comes before anything reads a figure, and also ensures
  // that the details open with a real record.
  const info = useBalanceRecord(balanceBloc);
  if (info === null) return <DaboProgressBar />;
  // Must follow the same flag as mainAmountText, or a billed amount would stand under the title of
  // a balance.
  const title = tr(target.isPostpaid ? 'fakturaborcu' : 'balans');
  // In the postpaid layout only the title is tappable, not the amount. The arrow marks that, and
  // the prepaid title is plain text without one.
  return (
    <View style={styles.row} testID="legacy-main-balance">
      {target.isPostpaid ? (
        <View style={styles.title}>
          <DaboInkWellCard
            onTap={() => void openPostpaidDetails(target, info, balanceBloc, navBloc)}
            accessibilityLabel={title}
            child={
              <View style={styles.postTitle}>
                <Text style={[postMainBalanceTextStyle, styles.titleText]}>{title}</Text>
                <LegacyIcon name="keyboard-arrow-down" size={20} color={darkGray} />
              </View>
            }
          />
        </View>
      ) : (
        <Text style={[preMainBalanceTextStyle, styles.title]}>{title}</Text>
      )}
      <View style={styles.gap} />
      <View style={styles.amount}>
        <Text style={mainBalanceAmountStyle}>{mainAmountText(info, target.isPostpaid)}</Text>
        <Text style={styles.sign}>₼</Text>
      </View>
    </View>
  );
}

/**
 * In the postpaid layout the title is nested in a row with the arrow, so titleText has to shrink
 * as well; shrinking the outer box alone would let the text push the arrow out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  // A long title wraps; the amount keeps its width.
  title: { flexShrink: 1 },
  titleText: { flexShrink: 1 },
  postTitle: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  gap: { width: 10 },
  amount: { flexDirection: 'row', alignItems: 'flex-start', flexShrink: 0 },
  sign: {
    marginLeft: 3,
    marginTop: 4,
    fontSize: 20,
    color: primaryViolet,
    fontFamily: lotaFamily(700),
  },
});
