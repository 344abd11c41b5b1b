/*
 * Shows the banner under the card's balance: an open loan with a pay button, a blocked or frozen
 * notice, or an offer to borrow. CardPageInfoBanner reads the card page's infoBanner cubit and
 * picks a component by the state's kind. The components take what they need as props and do not
 * read the cubit, so one can be rendered alone. Their taps go through pushRoute to the loan pages
 * or to the amount page for a repayment, whose route and due text come from the helper functions.
 */
import { useId } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { useBlocState } from '@/core/bloc/useBlocState';
import { pushRoute } from '@/core/nav/navigatorKey';
import type { PageRoute } from '@/core/nav/PageRoute';
import { lotaFamily } from '@/ui/fonts';
import { DaboButton, LegacyIcon } from '@/ui/legacy';
import { FinText as Text } from '../../shared/FinText';
import type { Loan } from '@/wallet/api/loans/models';
import type { Money } from '@/wallet/data/money';
import { plural, string } from '@/wallet/texts';

import { LOAN_ROUTES } from '../../loans/routes';
import { EcommTopupAmountInputPage } from '../../topUps/routes';
import { walletCardPaymentMethod } from '../../topUps/routes/EcommTopupParams';
import { PadlockIcon, SnowflakeIcon } from '../icons';
import { useCardPage } from '../page/CardPageScope';
import { BorrowingGradientDef, LinearGradientMask } from '../../shared/views';

/** "3 days" in the app language. */
export function dayCount(days: number): string {
  // The forms are passed by position, in the order few, many, one, other. All are strings, so
  // swapping two would still compile and show the wrong word. Russian shows why several are
  // needed: 1 день, 3 дня, 5 дней.
  return plural(
    days,
    string('plural_cardinal_days_few'),
    string('plural_cardinal_days_many'),
    string('plural_cardinal_days_one'),
    string('plural_cardinal_days_other'),
  );
}

/** The due text of an open borrowing; never a negative day count. */
export function loanDueText(loan: Loan, now = Date.now()): string {
  // The sign is dropped, so -3 reads as 3 days, and a loan that gives no count shows 0.
  const days = Math.abs(loan.daysUntilDueDate(now) ?? 0);
  // The loan's status chooses the wording; the sign of the day count plays no part.
  const key =
    loan.status === 'overdue'
      ? 'loan_active_loan_banner_overdue_description'
      : 'loan_active_loan_banner_description';
  return string(key, [dayCount(days)]);
}

/** "Pay now": the repayment from the wallet card, with the whole debt in the amount field. */
export function activeLoanRepaymentRoute(loan: Loan): PageRoute {
  // The loanId key is left out when the loan has no id, so the target never carries an empty one.
  // The debt is only the initial amount of the input page.
  return EcommTopupAmountInputPage.route({
    paymentMethod: walletCardPaymentMethod,
    target: { type: 'loan', ...(loan.id ? { loanId: loan.id } : {}) },
    initialAmount: loan.currentDebt,
  });
}

/** The open borrowing: its debt, its due date and Pay now. */
export function ActiveLoanCardInfoWidget({ loan }: { readonly loan: Loan }) {
  // Turns the button from purple to red; loanDueText checks the status for itself.
  const overdue = loan.status === 'overdue';
  // Built on each render, so a press carries the debt of the loan now shown. The banner has two
  // separate tap areas: the head opens the loans page, and only the button starts the repayment.
  const route = activeLoanRepaymentRoute(loan);
  return (
    <View style={styles.loan}>
      <Pressable style={styles.loanHead} onPress={() => pushRoute(LOAN_ROUTES.loans)}>
        <Text style={styles.white14}>{string('loan_active_loan_banner_title')}</Text>
        <LegacyIcon name="chevron-right" size={15} color="rgba(255,255,255,0.5)" />
      </Pressable>
      <View style={styles.divider} />
      <View style={styles.loanRow}>
        <View>
          <Text style={styles.bold}>{loan.currentDebt.readableAmountWithCurrency}</Text>
          <Text style={styles.white10}>{loanDueText(loan)}</Text>
        </View>
        <DaboButton
          filled={!overdue}
          backgroundColor={overdue ? '#C23E37' : '#7B6DAE'}
          borderColor={overdue ? '#C23E37' : '#7B6DAE'}
          textColor="#FFFFFF"
          fontSize={14}
          mainAxisSize="min"
          label={string('loan_active_loan_banner_button_label')}
          onTap={() => pushRoute(route.name, route.params)}
        />
      </View>
    </View>
  );
}

/** The card blocked by the bank or the operator; no tap. */
export function CardBlockedInfoWidget() {
  // Shares its notice, mark and noticeText styles with the frozen banner, so a change to them
  // shows in both. The text column may shrink, which lets long translations wrap beside the icon.
  return (
    <View style={styles.notice} testID="info-banner-blocked">
      <View style={styles.mark}>
        <PadlockIcon size={18} />
      </View>
      <View style={styles.noticeText}>
        <Text style={styles.bold}>{string('card_label_blocked')}</Text>
        <Text style={styles.white12}>{string('card_blocked_info_subtitle')}</Text>
      </View>
    </View>
  );
}

/** The card frozen by the subscriber; no tap. */
export function FrozenLoanCardInfoWidget() {
  // Differs from the blocked notice only in its icon, texts and testID.
  return (
    <View style={styles.notice} testID="info-banner-frozen">
      <View style={styles.mark}>
        <SnowflakeIcon size={18} />
      </View>
      <View style={styles.noticeText}>
        <Text style={styles.bold}>{string('your_card_is_frozen_label')}</Text>
        <Text style={styles.white12}>{string('your_card_is_frozen_description')}</Text>
      </View>
    </View>
  );
}

/** The offer to borrow up to an amount; a tap opens the calculator. */
export function CardGetLoanCardInfoWidget({ amount }: { readonly amount: Money }) {
  // Gradient ids are global in a web document: each frame needs its own.
  const id = `offer${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  // The layers are drawn in order: the gradient fills the whole Pressable, then the dark box
  // covers it except for the padding. The Svg takes no pointer events, so it cannot get in the way
  // of the press. The id above is cut down to letters and digits because it goes into url(#...),
  // and useId can return other characters, such as colons.
  return (
    <Pressable
      style={styles.offer}
      onPress={() => pushRoute(LOAN_ROUTES.calculation)}
      role="button"
      testID="info-banner-offer"
    >
      {/* The frame: the offer's gradient showing 2 px round the dark box. */}
      <Svg style={[StyleSheet.absoluteFill, styles.passive]} width="100%" height="100%">
        <BorrowingGradientDef id={id} />
        <Rect x="0" y="0" width="100%" height="100%" rx={8} ry={8} fill={`url(#${id})`} />
      </Svg>
      <View style={styles.offerBox}>
        <View style={styles.offerPicture}>
          <LinearGradientMask icon="cash-multiple" size={35} />
        </View>
        <Text style={styles.bold}>
          {string('loan_promo_banner_get_now', [
            amount.readableAmount({ withCurrency: true, truncateZeroFraction: true }),
          ])}
        </Text>
      </View>
    </Pressable>
  );
}

/** One banner at most under the balance. */
export function CardPageInfoBanner() {
  // Redraws whenever the infoBanner cubit emits a new state.
  const state = useBlocState(useCardPage().infoBanner);
  // The kind also narrows the type: loan exists only on 'activeLoan' and amount on 'getLoan', so
  // each is read inside its own case.
  switch (state.kind) {
    case 'activeLoan':
      return <ActiveLoanCardInfoWidget loan={state.loan} />;
    case 'blocked':
      return <CardBlockedInfoWidget />;
    case 'frozen':
      return <FrozenLoanCardInfoWidget />;
    case 'getLoan':
      return <CardGetLoanCardInfoWidget amount={state.amount} />;
    // A state of another kind takes no space at all, since the top margin belongs to each banner
    // and not to a wrapper here.
    default:
      return null;
  }
}

/**
 * The padding of 2 in `offer` is the visible width of the gradient frame, and its radius of 8
 * matches the rx and ry of the Rect, so change them together. alignSelf keeps the offer as wide as
 * its content instead of stretching it. The loan and notice backgrounds are translucent white, so
 * the colour behind them shows through.
 */
const styles = StyleSheet.create({
  loan: { marginTop: 28, backgroundColor: 'rgba(255,255,255,0.15)', borderRadius: 8 },
  loanHead: { flexDirection: 'row', justifyContent: 'space-between', padding: 12 },
  divider: { height: 1, marginHorizontal: 12, backgroundColor: 'rgba(255,255,255,0.2)' },
  loanRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 12,
  },
  white14: { fontFamily: lotaFamily(400), color: '#FFFFFF', fontSize: 14 },
  white12: { fontFamily: lotaFamily(400), color: '#FFFFFF', fontSize: 12 },
  white10: { fontFamily: lotaFamily(400), color: '#FFFFFF', fontSize: 10 },
  bold: { fontFamily: lotaFamily(700), color: '#FFFFFF', fontWeight: '700', fontSize: 14 },
  notice: {
    marginTop: 28,
    marginRight: 60,
    padding: 12,
    flexDirection: 'row',
    gap: 12,
    backgroundColor: 'rgba(255,255,255,0.2)',
    borderRadius: 16,
  },
  mark: { marginTop: 5 },
  noticeText: { flexShrink: 1, gap: 2 },
  offer: {
    marginTop: 24,
    padding: 2,
    borderRadius: 8,
    alignSelf: 'flex-start',
    boxShadow: '0px 0px 25px 2px rgba(113, 65, 191, 0.5)',
  },
  passive: { pointerEvents: 'none' },
  offerBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: 8,
    backgroundColor: '#2E1F5E',
  },
  offerPicture: { width: 50, height: 35, alignItems: 'center' },
});
