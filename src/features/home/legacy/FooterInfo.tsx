/*
 * Draws the dated part of the balance area. The balance record supplies the end dates and the
 * payment date from the main bloc supplies the common start; each pair becomes a bar with the
 * share and number of days left. The postpaid flag decides which figures and bars appear. Nothing
 * but a progress bar is shown until the balance record is there.
 */
import { StyleSheet, View } from 'react-native';

import type { TargetSessionService } from '@/backend/session';
import { useBlocState } from '@/core/bloc';
import { Converter } from '@/core/util/Converter';
import { getDateT, parseDateTime } from '@/core/util/dates';
import { safeToUpperCase } from '@/core/util/text';
import type { BalanceBloc } from '@/features/shared/balance/BalanceBloc';
import { useBalanceRecord } from '@/features/shared/balance/useBalanceRecord';
import type { MainBloc } from '@/features/shared/line/MainBloc';
import { tr } from '@/texts';
import { DaboProgressBar, DaboProgressIndicator, InfoButton } from '@/ui/legacy';
import { bbBlue, bbOrange, mediumTitle, primaryViolet, smallTitle } from '@/ui/legacy/theme';
import { Text } from '@/ui/text';

import { dateBarProgress, parseDayText } from './footerDays';

type Props = {
  readonly mainBloc: MainBloc;
  readonly balanceBloc: BalanceBloc;
  readonly target: Pick<TargetSessionService, 'isPostpaid'>;
  /** The clock; tests fix it. */
  readonly now?: () => Date;
};

/** The date bars under the thumbnails: days left to one-way blocking, removal or the due date. */
export function FooterInfo({ mainBloc, balanceBloc, target, now = () => new Date() }: Props) {
  const info = useBalanceRecord(balanceBloc);
  const paymentDate = useBlocState(mainBloc.paymentDateStream);
  if (info === null) return <DaboProgressBar />;
  // Both bars of a prepaid line count from this one date. Without a payment date the start is null
  // and a bar falls back to showing its end date alone.
  const start = paymentDate ? parseDateTime(paymentDate) : null;
  // A helper rather than a component, so that it can return null for an end date that is missing
  // or cannot be parsed; the bar is then left out altogether, title included.
  const bar = (
    title: string,
    endText: string | null,
    explanation: string | null,
    testID: string,
  ) => {
    const end = parseDayText(endText);
    return end === null ? null : (
      <DateBar
        title={title}
        start={start}
        end={end}
        now={now()}
        explanation={explanation}
        testID={testID}
      />
    );
  };
  // This branch returns early, so the last usage date is not looked at for a postpaid line. Its
  // bar passes null as the explanation and therefore gets no info button.
  if (target.isPostpaid) {
    // Only null hides the block; a remainder of 0 is still shown as an amount.
    const remainder = info.figure('creditRemainder');
    return (
      <View style={styles.column} testID="legacy-footer">
        {remainder !== null ? (
          <View style={styles.remainder}>
            <Text style={smallTitle}>{safeToUpperCase(tr('istifadeimkani'))}</Text>
            <Text style={styles.amount}>{Converter.aznToReadable(remainder)}</Text>
          </View>
        ) : null}
        {bar(tr('sonodemetarixi'), info.numberCancelDate, null, 'footer-due-date')}
      </View>
    );
  }
  // The gap below the first bar belongs to its wrapper, so a record without a last usage date
  // leaves no blank space above the removal bar.
  return (
    <View style={styles.column} testID="legacy-footer">
      {info.lastUsageDate !== null ? (
        <View style={styles.barGap}>
          {bar(
            tr('sonuncuistifade'),
            info.lastUsageDate,
            tr('sonuncuistifadedesc'),
            'footer-one-way',
          )}
        </View>
      ) : null}
      {bar(
        tr('numbercancelldate'),
        info.numberCancelDate,
        tr('numbercancelldatedesc'),
        'footer-removal',
      )}
    </View>
  );
}

/**
 * Has two layouts under the same title: an indicator with the end date and days left beneath it,
 * or just the end date in large type when no progress can be worked out.
 */
function DateBar({
  title,
  start,
  end,
  now,
  explanation,
  testID,
}: {
  readonly title: string;
  readonly start: Date | null;
  readonly end: Date;
  readonly now: Date;
  readonly explanation: string | null;
  readonly testID: string;
}) {
  const endText = getDateT(end);
  // A share needs both ends of the period, so a null start skips the calculation.
  const progress = start === null ? null : dateBarProgress(start, end, now);
  // One threshold, 0.2, divides the indicator's share between the two colours. Below it, 5 days
  // left are passed to the text as "5", while exactly 0 switches to a separate text for a period
  // that has ended.
  return (
    <View style={styles.column} testID={testID}>
      <View style={styles.titleRow}>
        <Text style={smallTitle}>{safeToUpperCase(title)}</Text>
        {explanation !== null ? (
          <View style={styles.info}>
            <InfoButton additionalInfo={explanation} padding={0} />
          </View>
        ) : null}
      </View>
      {progress === null ? (
        <Text style={styles.endDate}>{endText}</Text>
      ) : (
        <View style={styles.progressBlock}>
          <DaboProgressIndicator
            value={progress.share}
            thresholds={[0.2]}
            colors={[bbOrange, bbBlue]}
          />
          <View style={styles.daysRow}>
            <Text style={mediumTitle}>{endText}</Text>
            <View style={{ width: 10 }} />
            <Text style={[mediumTitle, styles.left]} testID={`${testID}-left`}>
              {safeToUpperCase(
                progress.left !== 0
                  ? tr('remainingdays', { items: [String(progress.left)] })
                  : tr('bitib'),
              )}
            </Text>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * React Native does not shrink flex items by default. The days-left text opts in so that a long
 * translation wraps within the 70 percent block instead of running out of it.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  remainder: { marginBottom: 30 },
  amount: { marginTop: 5, color: primaryViolet, fontSize: 18, fontWeight: '700' },
  barGap: { marginBottom: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-end' },
  info: { marginLeft: 10 },
  endDate: { marginTop: 5, color: primaryViolet, fontSize: 18, fontWeight: '700' },
  progressBlock: { marginTop: 8, width: '70%' },
  daysRow: { marginTop: 8, flexDirection: 'row', justifyContent: 'space-between' },
  left: { textAlign: 'right', flexShrink: 1 },
});
