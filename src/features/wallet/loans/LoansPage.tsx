/*
 * Shows the wallet's loans and the way to a new one. The page owns a `LoansCubit` and starts it in
 * an effect; the body listens to its state and lets `loansLayout` choose between the active list,
 * the closed list, the offer and the refusal. The closed list is built once in the body and passed
 * down as a ready node, so the layouts know nothing of paging. The layouts share one `borrow`
 * handler, which asks the cubit about eligibility at the tap and opens either the calculation or
 * the refusal dialog.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useBlocState } from '@/core/bloc';
import { pushRoute } from '@/core/nav/navigatorKey';
import { DaboButton, DaboScaffold } from '@/ui/legacy';
import { FinColorRoles } from '../shared/colors';
import { FinText as Text } from '../shared/FinText';
import type { Loan } from '@/wallet/api/loans/models';
import type { Money } from '@/wallet/data/money';
import { FinEvaluatedMessageWithParams as F, string } from '@/wallet/texts';

import { ErrorStateWidget } from '../shared/states/StateViews';
import { appLang, loanSources } from './loanDeps';
import { debtDueDate, debtTag } from './loanLook';
import { LoansCubit, loansLayout } from './LoansCubit';
import { showLoanRefuseDialog } from './LoanRefuseDialog';
import { LOAN_ROUTES, loanDetailsRoute } from './routes';
import { AppBarBack } from '../shared/AppBarBack';
import { CardWidget, LinearGradientMask, LoadMoreItem } from '../shared/views';

const VIOLET = '#7B6DAE';
/**
 * Has to be declared above `styles`, which reads it as soon as the module loads.
 */
const DARK_VIOLET = '#3B1F5C';

/**
 * Text keys in the order they are shown. They also serve as React keys, so none may repeat, and
 * `as const` keeps them as literal types instead of widening them to `string`.
 */
const PROMO_STEPS = [
  'loan_promo_first_step',
  'loan_promo_second_step',
  'loan_promo_third_step',
  'loan_promo_fourth_step',
  'loan_promo_fifth_step',
] as const;

/** The wallet's borrowings: active, closed, the offer, or why there is none. */
export function LoansPage() {
  // Made on the first render only; a plain call in the body would build a new cubit and new
  // sources on each render.
  const [cubit] = useState(() => new LoansCubit(loanSources()));
  // The sources are subscribed to here rather than in the constructor, and the cleanup closes the
  // cubit, which releases that subscription.
  useEffect(() => {
    cubit.init();
    return () => cubit.close();
  }, [cubit]);
  return (
    <DaboScaffold
      leading={<AppBarBack />}
      appBarText={string('loans_page_title')}
      scrollable={false}
      backgroundColor="#F1F1F1"
      body={<LoansBody cubit={cubit} />}
    />
  );
}

function LoansBody({ cubit }: { readonly cubit: LoansCubit }) {
  const state = useBlocState(cubit);
  const navigation = useNavigation();
  // Kept stable, so that the closed list's last row asks once per build.
  const loadMore = useCallback(() => void cubit.onLoadMore(), [cubit]);
  // Eligibility is read from the cubit at the moment of the tap, not from the rendered state. A
  // subscriber who may not borrow gets the dialog, and confirming it leaves this page through
  // `goBack`.
  const borrow = () => {
    if (cubit.isEligibleForNewLoan) pushRoute(LOAN_ROUTES.calculation);
    else void showLoanRefuseDialog(() => navigation.goBack());
  };
  // For an unloaded state the layout is just the state's kind. The two checks below still test
  // `state.kind` itself, because that is what narrows the type: after them TypeScript knows the
  // state is loaded and allows `closedLoans`, `maxAmount` and the rest.
  const layout = loansLayout(state);
  if (state.kind === 'failed') {
    return (
      <ErrorStateWidget
        message={string('something_went_wrong_error')}
        onRetry={() => void cubit.onRetry()}
      />
    );
  }
  // Reached on the first load and again after a retry, since `onRetry` puts the cubit back to
  // loading before it reloads.
  if (state.kind === 'loading') {
    return <ActivityIndicator style={styles.grow} color={VIOLET} testID="loans-loading" />;
  }
  // Used by both the active and the closed layout. With no closed loans it renders nothing, so the
  // active layout can include it without a check.
  const closed = (
    <ClosedDebtsWidget
      loans={state.closedLoans}
      hasMore={state.hasMorePages}
      onLoadMore={loadMore}
    />
  );
  // Chosen when there are no active or closed loans and the subscriber may borrow, so there is no
  // list to place under the offer.
  if (layout === 'offer') return <NoLoansWidget maxAmount={state.maxAmount} onBorrow={borrow} />;
  // The borrow button stays on this view too. Eligibility is false here, so a tap leads to the
  // refusal dialog rather than to the calculation.
  if (layout === 'refused') {
    return (
      <View style={[styles.grow, styles.inset]} testID="loans-refused">
        <View style={[styles.grow, styles.centre]}>
          <MaterialCommunityIcons name="alert-circle-outline" size={40} color={VIOLET} />
          <Text style={styles.refusedTitle}>{string('loan_refuse_dialog_name')}</Text>
          <Text style={styles.refusedText}>{string('loan_refuse_dialog_description')}</Text>
        </View>
        <OutlinedBorrow onTap={borrow} />
      </View>
    );
  }
  if (layout === 'active') {
    return <LoanListWidget active={state.activeLoans} closed={closed} onBorrow={borrow} />;
  }
  // What remains is the closed layout. It is picked by the loans alone, whatever the eligibility,
  // so the offer's header can appear for someone who may not borrow; the tap on the button then
  // settles it.
  return <ClosedLoansStateWidget maxAmount={state.maxAmount} closed={closed} onBorrow={borrow} />;
}

/** No borrowing, and one may borrow: the offer over the whole page. */
function NoLoansWidget({
  maxAmount,
  onBorrow,
}: {
  readonly maxAmount: Money;
  readonly onBorrow: () => void;
}) {
  // The empty growing view between the offer and the button takes the spare height and holds the
  // button at the bottom.
  return (
    <View style={[styles.grow, styles.promoPage]}>
      <BorrowingsPromo maxAmount={maxAmount} />
      <View style={styles.grow} />
      <DaboButton
        label={string('loan_promo_button_borrow_money')}
        filled
        expanded
        onTap={onBorrow}
        testID="loans-borrow"
      />
    </View>
  );
}

/** Active borrowings: their list, the closed ones under it, Borrow Money fixed below. */
function LoanListWidget({
  active,
  closed,
  onBorrow,
}: {
  readonly active: readonly Loan[];
  /**
   * A ready node, so this widget needs neither the page flag nor the load callback.
   */
  readonly closed: ReactNode;
  readonly onBorrow: () => void;
}) {
  // The button sits outside the `ScrollView`, so it stays in view however long the lists grow. The
  // active and closed loans scroll together as one column.
  return (
    <View style={styles.grow}>
      <ScrollView style={styles.grow} contentContainerStyle={styles.inset}>
        <ActiveDebtsWidget loans={active} />
        {closed}
      </ScrollView>
      <View style={styles.inset}>
        <OutlinedBorrow onTap={onBorrow} />
      </View>
    </View>
  );
}

/** Only closed borrowings: the offer's header over their list, Borrow Money fixed below. */
function ClosedLoansStateWidget({
  maxAmount,
  closed,
  onBorrow,
}: {
  readonly maxAmount: Money;
  readonly closed: ReactNode;
  readonly onBorrow: () => void;
}) {
  // Same frame as the active layout, with the offer as a rounded card that scrolls away together
  // with the list.
  return (
    <View style={styles.grow}>
      <ScrollView style={styles.grow} contentContainerStyle={styles.inset}>
        <View style={styles.promoHeader}>
          <BorrowingsPromo maxAmount={maxAmount} />
        </View>
        {closed}
      </ScrollView>
      <View style={styles.inset}>
        <OutlinedBorrow onTap={onBorrow} />
      </View>
    </View>
  );
}

/**
 * A loan without an id is keyed by its position, such as 'a0'. The letter keeps that fallback from
 * matching a purely numeric id.
 */
function ActiveDebtsWidget({ loans }: { readonly loans: readonly Loan[] }) {
  return (
    <>
      <Text style={styles.heading}>{string('loan_active_debts_label')}</Text>
      {loans.map((loan, i) => (
        <DebtWidget key={loan.id ?? `a${i}`} loan={loan} />
      ))}
    </>
  );
}

/**
 * Shares its test id with the offer's filled button. One layout shows at a time, so the id finds a
 * single button on the page.
 */
function OutlinedBorrow({ onTap }: { readonly onTap: () => void }) {
  return (
    <DaboButton
      label={string('loan_promo_button_borrow_money')}
      expanded
      backgroundColor="#FFFFFF"
      onTap={onTap}
      testID="loans-borrow"
    />
  );
}

function BorrowingsPromo({ maxAmount }: { readonly maxAmount: Money }) {
  // The hook renders the promo again when the window changes size. The headline gets half the
  // window, 195 on a window 390 wide, which leaves room on the right for the absolutely placed
  // picture; that picture takes no space in the layout itself. In the headline, `replace` with a
  // string pattern changes the first match only, so it covers one space in the formatted amount.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.promo} testID="loans-promo">
      <View style={styles.promoPicture}>
        <LinearGradientMask icon="hand-coin" size={103} />
      </View>
      <Text style={[styles.promoTitle, { width: width / 2 }]}>
        {/* The amount and its sign stay on one line of the big headline. */}
        {F.loan_promo_get_instantly(
          maxAmount.readableAmountWithCurrencyShort.replace(' ', '\u00A0'),
        )}
      </Text>
      {PROMO_STEPS.map((key) => (
        <BorrowingPromoListItem key={key} text={string(key)} />
      ))}
    </View>
  );
}

/**
 * The text may shrink, so a long step wraps inside the row instead of running past its edge.
 */
function BorrowingPromoListItem({ text }: { readonly text: string }) {
  return (
    <View style={styles.promoRow} testID="loans-promo-step">
      {/* A view, unlike the bare picture, keeps its size beside a text that wraps. */}
      <View>
        <LinearGradientMask icon="check-circle" size={16} />
      </View>
      <Text style={styles.promoText}>{text}</Text>
    </View>
  );
}

function ClosedDebtsWidget({
  loans,
  hasMore,
  onLoadMore,
}: {
  readonly loans: readonly Loan[];
  readonly hasMore: boolean;
  readonly onLoadMore: () => void;
}) {
  // Returning here also drops the heading, which would otherwise stand over an empty list.
  if (loans.length === 0) return null;
  // The surrounding `ScrollView` does the scrolling, so the list's own is off. While more pages
  // remain, a `null` is appended as a marker for the loading row: two loans become `[a, b, null]`,
  // and the last entry gets the key 'more2'. A loan without an id falls back to the same pattern,
  // and the index keeps those keys apart.
  return (
    <View>
      <Text style={styles.heading}>{string('loan_page_closed_debts_label')}</Text>
      <FlatList
        scrollEnabled={false}
        data={hasMore ? [...loans, null] : loans}
        keyExtractor={(loan, i) => loan?.id ?? `more${i}`}
        renderItem={({ item }) =>
          item === null ? <LoadMoreItem onLoadMore={onLoadMore} /> : <DebtWidget loan={item} />
        }
      />
    </View>
  );
}

function DebtWidget({ loan }: { readonly loan: Loan }) {
  // Text and colours of the tag come from the status through `debtTag`, while the greying of the
  // card is decided separately by `paid`. A new status has to be considered in both places.
  const tag = debtTag(loan.status);
  const paid = loan.status === 'paid';
  return (
    <Pressable
      role="button"
      style={styles.debtSpace}
      onPress={() => {
        // The id goes through `loanDetailsRoute`, which keeps the route's name and parameters in
        // one place; here they are just pushed.
        const route = loanDetailsRoute(loan.id);
        pushRoute(route.name, route.params);
      }}
      testID={`loan-${loan.id ?? ''}`}
    >
      <CardWidget>
        <View style={[styles.debt, paid && styles.debtPaid]}>
          <View style={[styles.badge, paid && styles.badgePaid]}>
            <MaterialCommunityIcons name="cash" size={20} color={paid ? '#9E9E9E' : LOAN_ICON} />
          </View>
          <View style={styles.grow}>
            <Text style={[styles.debtTitle, paid && styles.grey]}>
              {F.loan_page_debt_title(loan.id ?? '')}
            </Text>
            <Text style={styles.debtLine}>{debtDueDate(loan, appLang())}</Text>
          </View>
          <View style={styles.debtRight}>
            <Text style={[styles.debtAmount, paid && styles.grey]}>
              {loan.currentDebt.readableAmountWithCurrency}
            </Text>
            <View style={[styles.tag, { backgroundColor: tag.fill }]}>
              <Text style={[styles.tagText, { color: tag.color }]}>{tag.text}</Text>
            </View>
          </View>
        </View>
      </CardWidget>
    </Pressable>
  );
}

/**
 * Read while a row renders, so it may stand below the component, unlike the colours that `styles`
 * needs at load.
 */
const LOAN_ICON = '#5688F7';

/**
 * The paid variants come later in the style arrays, so they override the base: `grey` replaces
 * just the text colour and `debtPaid` adds just a background, with sizes and spacing kept. The
 * `badge` radius of 20 is half its 40 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', gap: 12 },
  inset: { padding: 20, gap: 12 },
  heading: { fontSize: 16, fontWeight: '700', color: '#222222', marginVertical: 8 },
  promoPage: { backgroundColor: DARK_VIOLET, padding: 20 },
  promoHeader: { backgroundColor: DARK_VIOLET, borderRadius: 16, padding: 20 },
  promo: { gap: 10 },
  promoTitle: { fontSize: 32, fontWeight: '900', color: '#FFFFFF', marginBottom: 12 },
  // The picture stands at the right, beside the headline.
  promoPicture: { position: 'absolute', top: 0, right: 0, width: 140, alignItems: 'center' },
  promoRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  promoText: { fontSize: 16, color: '#FFFFFF', flexShrink: 1 },
  refusedTitle: { fontSize: 18, fontWeight: '700', color: '#222222', textAlign: 'center' },
  refusedText: { fontSize: 14, color: '#666666', textAlign: 'center' },
  debtSpace: { marginBottom: 12 },
  // A paid borrowing's card is greyed over the card's white.
  debt: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16, borderRadius: 16 },
  debtPaid: { backgroundColor: '#F4F4F4' },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#DDE7FD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgePaid: { backgroundColor: '#E8E8E8' },
  debtTitle: { fontSize: 14, fontWeight: '700', color: '#222222' },
  debtLine: { fontSize: 12, color: FinColorRoles.label, marginTop: 2 },
  debtRight: { alignItems: 'flex-end', gap: 4 },
  debtAmount: { fontSize: 14, fontWeight: '700', color: '#222222' },
  grey: { color: '#9E9E9E' },
  tag: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
  tagText: { fontSize: 12, fontWeight: '700' },
});
