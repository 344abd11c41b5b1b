/*
 * Shows one loan, chosen by the route's `loanId`. The page owns a cubit, starts it in an effect
 * and picks the spinner, the error view or the content from its state. The content gets its rows,
 * header and pay condition from the helpers in `loanLook`, so the widgets here mostly lay out
 * ready values. Fold blocks keep their own open state, while a tap on the pay button builds the
 * repayment route from the loaded details and pushes it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBlocState } from '@/core/bloc';
import { pushRoute } from '@/core/nav/navigatorKey';
import { DaboButton, DaboScaffold } from '@/ui/legacy';
import { FinColorRoles } from '../shared/colors';
import { FinText as Text } from '../shared/FinText';
import type { LoanDetails, OverdueFee } from '@/wallet/api/loans/models';
import { FinEvaluatedMessageWithParams as F, string } from '@/wallet/texts';
import { launchInBrowser } from '@/wallet/util/browser';

import { ErrorStateWidget, StepWidget } from '../shared/states/StateViews';
import { appLang, loanDetailsSource } from './loanDeps';
import { LoanDetailsCubit } from './LoanDetailsCubit';
import {
  borrowingRows,
  canPayNow,
  detailsHeader,
  loanDate,
  repaymentRows,
  trackerRows,
  type FoldRow,
} from './loanLook';
import { loanRepaymentRoute } from './repayment';
import { AppBarBack } from '../shared/AppBarBack';
import { BalanceWidget, TagWidget } from '../shared/views';

type Props = { readonly route: { readonly params?: { readonly loanId?: string } } };

/** One borrowing: what is owed, its days, fees and repayments, its agreement and "Pay Now". */
export function LoanDetailsPage({ route }: Props) {
  const loanId = route.params?.loanId ?? '';
  // The initializer function runs on the first render only, so later renders keep the same cubit
  // and don't ask for a new source.
  const [cubit] = useState(() => new LoanDetailsCubit(loanDetailsSource()));
  // Subscribing waits for the effect, so rendering by itself starts no load. The cleanup closes
  // the cubit, which drops its subscription when the page goes away.
  useEffect(() => {
    cubit.init(loanId);
    return () => cubit.close();
  }, [cubit, loanId]);
  const state = useBlocState(cubit);
  // The last branch covers loading. Retry goes through `onReset` rather than `init`, because after
  // a failure the old subscription is still held and `init` would return without doing anything.
  let body;
  if (state.kind === 'success') body = <ContentWidget details={state.loanDetails} />;
  else if (state.kind === 'failure') {
    body = (
      <ErrorStateWidget
        message={string('something_went_wrong_error')}
        onRetry={() => cubit.onReset(loanId)}
      />
    );
  } else body = <ActivityIndicator style={styles.grow} color={VIOLET} />;
  // The title needs just the id from the route, so it already stands in the bar while the details
  // load or after they fail.
  return (
    <DaboScaffold
      leading={<AppBarBack />}
      appBarText={F.loan_details_page_title(loanId)}
      centerTitle={false}
      scrollable={false}
      backgroundColor="#F1F1F1"
      body={body}
    />
  );
}

/**
 * Declared below the page that uses it. That works because the component reads it while rendering,
 * after the whole module has been evaluated.
 */
const VIOLET = '#7B6DAE';

function ContentWidget({ details }: { readonly details: LoanDetails }) {
  const lang = appLang();
  // Worked out once, since the length decides whether the history block appears at all and the
  // same rows then fill it.
  const repayments = repaymentRows(details, lang);
  const payNow = () => {
    // Built at the tap from the details of the current render, so a reload that brought new
    // details is reflected in the route.
    const route = loanRepaymentRoute(details);
    pushRoute(route.name, route.params);
  };
  return (
    <SafeAreaView style={styles.grow} edges={['bottom', 'left', 'right']}>
      <ScrollView style={styles.grow} contentContainerStyle={styles.column}>
        <HeaderWidget details={details} />
        <LoanTrackerWidget details={details} />
        <FoldWidget
          title={string('loan_details_page_borrowing_and_fees')}
          total={details.borrowingAndFees}
          rows={borrowingRows(details)}
          fees={details.commission.overdueFees}
        />
        {repayments.length > 0 ? (
          <FoldWidget
            title={string('loan_details_page_debt_repayment_history')}
            total={details.repaymentsTotal}
            rows={repayments}
          />
        ) : null}
        <ViewBorrowingAgreementWidget url={details.terms.url} />
      </ScrollView>
      {canPayNow(details) ? (
        <View style={styles.bottom}>
          <DaboButton
            label={string('loan_details_page_debt_pay_now')}
            filled
            expanded
            onTap={payNow}
            testID="loan-pay-now"
          />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

/** What is owed (or was paid) and the status tag. */
function HeaderWidget({ details }: { readonly details: LoanDetails }) {
  // Label, figure, tag and colour come from one call, so they describe the same status. The tag's
  // fill appends `1A` to the colour as a hex alpha: 0x1A is 26 of 255, about 10 percent. The
  // colour must therefore be in six-digit hex form, as '#C23E37' becomes '#C23E371A'; a named or
  // `rgb()` colour would give an invalid string.
  const header = detailsHeader(details);
  return (
    <View style={styles.header} testID="loan-details-header">
      <Text style={styles.grey}>{header.label}</Text>
      {/* The figure and the tag keep to their widths; their boxes centre them. */}
      <View style={styles.centredSelf}>
        <BalanceWidget money={header.figure} testID="loan-figure" />
      </View>
      <View style={styles.centredSelf}>
        <TagWidget
          text={header.tag}
          backgroundColor={`${header.color}1A`}
          textColor={header.color}
        />
      </View>
    </View>
  );
}

/** The borrowing's dates: applied, due and, once paid back, closed. */
function LoanTrackerWidget({ details }: { readonly details: LoanDetails }) {
  // Rows are keyed by their label, so labels have to differ within one loan. Each row is spread
  // straight into `StepWidget`, which ties the row's field names to that widget's props.
  return (
    <View style={styles.block}>
      {trackerRows(details, appLang()).map((row) => (
        <StepWidget key={row.label} {...row} />
      ))}
    </View>
  );
}

function ViewBorrowingAgreementWidget({ url }: { readonly url: string | undefined }) {
  return (
    <Pressable
      role="link"
      style={styles.agreement}
      onPress={() => {
        // With no link the row still shows, but a tap does nothing. A failed launch is swallowed,
        // so it leaves no unhandled rejection and the page stays as it is.
        if (url) void launchInBrowser(url).catch(() => undefined);
      }}
    >
      <View style={styles.circle}>
        <MaterialCommunityIcons name="file-document-outline" size={24} color={VIOLET} />
      </View>
      <Text style={styles.agreementText}>
        {string('loan_details_page_debt_view_borrowing_agreement')}
      </Text>
    </Pressable>
  );
}

/** A block that opens and closes on a tap: its title and total, and its rows while open. */
function FoldWidget({
  title,
  total,
  rows,
  fees = [],
}: {
  readonly title: string;
  /**
   * Taken from the row's type, so the total and the row amounts are formatted through the same
   * member.
   */
  readonly total: FoldRow['amount'];
  readonly rows: readonly FoldRow[];
  /**
   * May be left out: the default is an empty list, and the strip of fees is then not drawn. The
   * repayment history relies on this.
   */
  readonly fees?: readonly OverdueFee[];
}) {
  // Starts closed, and belongs to this block alone, so opening the fees leaves the history as it
  // was. The tap handler covers the whole block, not just its title row, and flips the previous
  // value instead of one captured at render.
  const [open, setOpen] = useState(false);
  return (
    <Pressable
      role="button"
      aria-expanded={open}
      style={styles.block}
      onPress={() => setOpen((o) => !o)}
    >
      <View style={styles.row}>
        <Text style={styles.foldTitle}>{title}</Text>
        <Text style={styles.foldTotal}>{total.readableAmountWithCurrency}</Text>
        <MaterialCommunityIcons
          name={open ? 'chevron-down' : 'chevron-up'}
          size={18}
          color="#9E9E9E"
        />
      </View>
      {open ? rows.map((row) => <RowWidget key={row.title} row={row} />) : null}
      {open && fees.length > 0 ? <OverdueFeeListWidget fees={fees} /> : null}
    </Pressable>
  );
}

/**
 * The title takes the free width through `grow`, which pushes the amount to the right edge.
 */
function RowWidget({ row }: { readonly row: FoldRow }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.grey, styles.grow]}>{row.title}</Text>
      <Text style={styles.rowAmount}>{row.amount.readableAmountWithCurrency}</Text>
    </View>
  );
}

/**
 * The index is part of the key because two fees may share a date or have none: two undated fees
 * get the keys '0' and '1' instead of colliding.
 */
function OverdueFeeListWidget({ fees }: { readonly fees: readonly OverdueFee[] }) {
  return (
    <ScrollView horizontal contentContainerStyle={styles.chips}>
      {fees.map((fee, i) => (
        <OverdueFeeWidget key={`${fee.date ?? ''}${i}`} fee={fee} />
      ))}
    </ScrollView>
  );
}

/**
 * Only the status 'overdue' gives the red dot; any other value falls to green, including one added
 * to the model later.
 */
function OverdueFeeWidget({ fee }: { readonly fee: OverdueFee }) {
  return (
    <View style={styles.chip}>
      <View style={styles.row}>
        <View
          style={[
            styles.dot,
            { backgroundColor: fee.status === 'overdue' ? '#C23E37' : '#05B169' },
          ]}
        />
        <Text style={styles.grey}>{loanDate(fee.date, 'dd MMM', appLang())}</Text>
      </View>
      <Text style={styles.rowAmount}>{fee.amount.readableAmountWithCurrency}</Text>
    </View>
  );
}

/**
 * In `column` the specific `paddingBottom` wins over `paddingVertical`, giving 16 above the
 * content and 32 below. The round shapes use a radius of half their side, 24 for the 48 circle and
 * 3 for the 6 dot, so size and radius must change together.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  column: { paddingVertical: 16, gap: 16, paddingBottom: 32 },
  header: { alignItems: 'center', gap: 8, paddingHorizontal: 20 },
  centredSelf: { alignSelf: 'center' },
  grey: { fontSize: 14, color: FinColorRoles.label },
  figure: { fontSize: 32, fontWeight: '900', color: '#222222' },
  tag: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  tagText: { fontSize: 12, fontWeight: '700' },
  block: { backgroundColor: '#FFFFFF', paddingHorizontal: 20, paddingVertical: 12, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  foldTitle: { flex: 1, fontSize: 14, fontWeight: '700', color: '#222222' },
  foldTotal: { fontSize: 14, fontWeight: '700', color: '#222222' },
  rowAmount: { fontSize: 14, color: '#222222' },
  chips: { gap: 12, height: 60, alignItems: 'center' },
  chip: { backgroundColor: '#F8F8FB', borderRadius: 8, padding: 8, gap: 4 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  agreement: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20 },
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  agreementText: { fontSize: 14, color: '#222222' },
  bottom: { padding: 20 },
});
