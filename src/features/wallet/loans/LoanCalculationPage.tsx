/*
 * Draws the loan calculator and takes an application from the chosen amount to its result. The
 * page owns one cubit and listens to it twice: the full state triggers one-time actions, while the
 * filtered view decides what is drawn, so the figures stay on screen behind the code step. A code
 * request opens the code screen with a bloc of its own, and the outcome replaces the calculator,
 * becomes a message if the page has gone, or prices the amount again if there was none. The
 * widgets below only draw the state and pass input back to the cubit.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useBlocState, useObservable } from '@/core/bloc';
import { Msg } from '@/core/messages';
import { replacePage } from '@/features/shared/pages/pageArgs';
import { pushCodeStep } from '@/features/shared/otp/codeStep';
import type { VerificationArgs } from '@/features/shared/otp/VerificationScreen';
import { serviceLocator, WalletTypes } from '@/wallet/locator';
import { DaboButton, DaboScaffold, showModal, Status } from '@/ui/legacy';
import { FinColorRoles } from '../shared/colors';
import { FinText as Text } from '../shared/FinText';
import { FinEvaluatedMessageWithParams as F, string } from '@/wallet/texts';
import { showSomethingWentWrongSnackbar } from '@/wallet/util/feedback';

import { FinPopupDialog } from '../shared/states/FinDialogs';
import { CardDivider, CardWidget, CheckboxWithTermsOfUse } from '../shared/views';
import { ErrorStateWidget } from '../shared/states/StateViews';
import { LoanAmountWidget } from './LoanAmountWidget';
import {
  hasFixedAmount,
  LOAN_DURATION_DAYS,
  LoanCalculationCubit,
  OVERDUE_FEE,
  type CalculatedState,
  type LoanCalculationState,
} from './LoanCalculationCubit';
import {
  LoanCalculationVerificationBloc,
  type LoanOtpResult,
} from './LoanCalculationVerificationBloc';
import { loanApplicationDeps, loanCalculationDeps, targetMsisdn } from './loanDeps';
import { LOAN_ROUTES } from './routes';
import { AppBarBack } from '../shared/AppBarBack';

const VIOLET = '#7B6DAE';

/** Where an application that was sent ends: its result page in place of the calculator. */
export function showLoanResult(result: LoanOtpResult, amountMinor: number): void {
  // The amount is in minor units, as the result routes receive it.
  if (result.isSuccess) replacePage(LOAN_ROUTES.success, { amount: amountMinor });
  else if (result.isPending && result.check) {
    // The pending page gets `check` to read the borrowings again. A pending result without it
    // would have nothing to offer there and falls through to the failure page.
    replacePage(LOAN_ROUTES.pending, { amount: amountMinor, check: result.check });
  } else replacePage(LOAN_ROUTES.failure, {});
}

/**
 * How an application ended whose answer came after the calculator had gone: said as a message,
 * since no page is there to be replaced by its result.
 */
export function loanResultMessage(result: LoanOtpResult): string {
  if (result.isSuccess) return string('loan_calculation_success_title');
  // No `check` is needed here, unlike in showLoanResult: a message has no button to read again
  // with.
  if (result.isPending) return string('outcome_still_pending');
  return string('loan_calculation_failure_title');
}

/** The loan calculator: the amount, its price and due date, the terms, and Continue. */
export function LoanCalculationPage() {
  // The initializer runs on mount only, so re-renders keep the same cubit with its offer, loaded
  // terms and running price.
  const [cubit] = useState(() => new LoanCalculationCubit(loanCalculationDeps()));
  useEffect(() => {
    cubit.init();
    // Stops the pricing stream with the page; an application already in the code step runs in its
    // own bloc and is not ended by this.
    return () => cubit.close();
  }, [cubit]);
  const state = useBlocState(cubit);
  // Tells the code step's callback, which can outlive the page, whether there is still a page to
  // replace. A ref is needed because the callback would see only the old value of a state
  // variable.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here, not just in useRef, because React's Strict Mode runs the cleanup and then
    // the effect once more on mount in development.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Follows only the states that are drawn. With `state` in its place, a code request would swap
  // the calculator for the spinner.
  const view = useObservable<LoanCalculationState>(cubit.shown, cubit.state);

  // Runs once for each new state object, so redrawing the page for another reason does not open a
  // second code screen.
  useEffect(() => {
    if (state.kind === 'otpRequest') {
      const { amount, terms } = state;
      // A new bloc for each request: it keeps its settled answer for good, so one used again would
      // return the former application's result.
      const bloc = new LoanCalculationVerificationBloc(loanApplicationDeps(), amount, terms);
      const args: VerificationArgs = { msisdn: targetMsisdn(), bloc, requestCodeOnOpen: true };
      // Left while the application was on its way, the calculator keeps Continue busy until
      // its answer comes: the application is not offered again meanwhile.
      void pushCodeStep<LoanOtpResult>(args).then((result) => {
        // With the page gone, a null result says nothing, as there is no outcome to tell. With the
        // page still there, null sends the same amount for pricing: the fresh price replaces the
        // code request, frees Continue from its busy state and asks for the terms tick again.
        if (!shown.current) {
          if (result !== null) {
            serviceLocator
              .get(WalletTypes.MessageBloc)
              .showMsg(new Msg(loanResultMessage(result)), { showItself: true });
          }
        } else if (result === null) cubit.onAmountChanged(amount);
        else showLoanResult(result, amount.amount);
      });
    } else if (state.kind === 'calculated' && state.hasTermsOfUseError) {
      showSomethingWentWrongSnackbar();
    }
  }, [state, cubit]);

  let body;
  if (view.kind === 'calculated') body = <LoanCalculatedStateWidget state={view} cubit={cubit} />;
  else if (view.kind === 'initializingError') {
    // Retry starts over from the offer, not just the price: the cubit goes back to its initial
    // state, which draws the spinner.
    body = (
      <ErrorStateWidget
        message={string('something_went_wrong_error')}
        onRetry={() => cubit.onReset()}
      />
    );
  } else body = <ActivityIndicator style={styles.grow} color={VIOLET} />;
  return (
    <DaboScaffold
      leading={<AppBarBack />}
      appBarText={string('loan_calculation_page_title')}
      scrollable={false}
      backgroundColor="#F1F1F1"
      body={body}
    />
  );
}

/**
 * Two amounts are in play here. The slider holds its own and moves at once, while the state keeps
 * the last priced one: after a drag from 500.00 to 495.00 ₼ the slider shows 495.00, but the total
 * is still for 500.00 until the new price arrives.
 */
function LoanCalculatedStateWidget({
  state,
  cubit,
}: {
  readonly state: CalculatedState;
  readonly cubit: LoanCalculationCubit;
}) {
  // The same three conditions onApplyForLoan checks, so the button is violet only when a tap would
  // be taken.
  const ready = state.isTermsOfUseChecked && !state.isRecalculation && !state.isApplyProcessing;
  let status: Status = Status.OK;
  // Processing is tested first, so a running step shows as loading even if a price is being asked
  // for too. A ticked box during a recalculation gives DISABLED.
  if (state.isApplyProcessing) status = Status.LOADING;
  else if (!state.isTermsOfUseChecked || state.isRecalculation) status = Status.DISABLED;
  // The slider is mounted only when the bounds leave a choice. It stays mounted from one price to
  // the next, which is what preserves its chosen amount; the spinner or the error view in between
  // would start it again at the maximum.
  return (
    <View style={[styles.grow, styles.inset]} testID="loan-calculator">
      {hasFixedAmount(state) ? (
        <CardWidget padding={styles.inside} testID="loan-amount-fixed">
          <View style={styles.row}>
            <Text style={styles.text}>{string('loan_calculation_amount_label')}</Text>
            <Text style={styles.big}>{state.maxAmount.readableAmountWithCurrencyShort}</Text>
          </View>
        </CardWidget>
      ) : (
        <LoanAmountWidget
          minAmount={state.minAmount}
          maxAmount={state.maxAmount}
          onChanged={(amount) => cubit.onAmountChanged(amount)}
        />
      )}
      <View style={styles.progressSlot}>
        {state.isRecalculation ? (
          <View style={styles.progress} testID="loan-recalculating" />
        ) : null}
      </View>
      <LoanDurationWidget dueDate={state.dueDate} />
      <TotalToReturnLoanWidget state={state} />
      <View style={styles.grow} />
      <View style={styles.terms}>
        <CheckboxWithTermsOfUse
          value={state.isTermsOfUseChecked}
          enabled={!state.isApplyProcessing}
          onChanged={(value) => cubit.onCheckTermsOfUse(value)}
          onLinkTap={() => void cubit.getTermsOfUses()}
          leadingText={string('loan_calculation_terms_of_use_prefix')}
          linkText={string('loan_calculation_terms_of_use')}
          trailingText=""
          testID="loan-terms-box"
        />
      </View>
      <DaboButton
        label={string('loan_calculation_page_button')}
        filled={ready}
        backgroundColor={ready ? VIOLET : '#D8D8D8'}
        textColor="#FFFFFF"
        bordered={false}
        expanded
        status={status}
        onTap={() => void cubit.onApplyForLoan()}
        testID="loan-continue"
      />
    </View>
  );
}

/** The fixed terms: 30 days, the due date, and the overdue fee. */
function LoanDurationWidget({ dueDate }: { readonly dueDate: string }) {
  // Only the due date comes with the price, already formatted by the cubit. The duration and the
  // overdue fee are constants, the same for each amount.
  return (
    <CardWidget padding={styles.inside}>
      <View style={styles.row}>
        <Text style={styles.text}>{string('loan_calculation_duration_label')}</Text>
        <Text style={styles.bold}>{F.plural_cardinal_days(LOAN_DURATION_DAYS)}</Text>
      </View>
      <CardDivider />
      <View style={styles.row}>
        <Text style={styles.text}>{string('loan_calculation_due_date_label')}</Text>
        <Text style={styles.bold}>{dueDate}</Text>
      </View>
      <Text style={styles.hint}>
        {F.loan_calculation_due_date_hint(OVERDUE_FEE.readableAmountWithCurrencyShort)}
      </Text>
    </CardWidget>
  );
}

/** What is paid back, with the fee in it; the icon explains the total. */
function TotalToReturnLoanWidget({ state }: { readonly state: CalculatedState }) {
  // Total, fee and percentage are shown as they came with the price and are not added up here.
  // During a recalculation all three still belong to the former amount.
  return (
    <CardWidget padding={[styles.inside, styles.total]}>
      <Pressable
        role="button"
        aria-label={string('loan_calculation_total_to_return_label')}
        onPress={() => TotalToReturnDialog.show(state.feePercentage)}
      >
        <MaterialCommunityIcons name="information-outline" size={24} color="#5688F7" />
      </Pressable>
      <View style={styles.grow}>
        <View style={styles.row}>
          <Text style={styles.bold}>{string('loan_calculation_total_to_return_label')}</Text>
          <Text style={styles.bold} testID="loan-total">
            {state.totalAmount.readableAmountWithCurrencyShort}
          </Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.hint}>{F.loan_calculation_fees_hint(state.feePercentage)}</Text>
          <Text style={styles.hint}>{state.feeAmount.readableAmountWithCurrencyShort}</Text>
        </View>
      </View>
    </CardWidget>
  );
}

/** How the total is made up and when it is due. */
export const TotalToReturnDialog = {
  // Returns nothing, so callers cannot wait for the dialog to close. It gets the percentage by
  // value: a price that arrives while it is open does not change its text.
  show: (feePercentage: number): void =>
    void showModal<void>((close) => (
      <FinPopupDialog
        title={string('loan_calculation_total_to_return_label')}
        description={F.loan_calculation_total_to_return_dialog_description(feePercentage)}
        close={() => close()}
      />
    )),
};

/**
 * `progressSlot` is as high as `progress`, so the cards below do not jump when the bar comes and
 * goes. `grow` also serves as the empty spacer that pushes the terms and Continue to the bottom.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  inset: { padding: 20, gap: 12 },
  inside: { padding: 16, gap: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  text: { fontSize: 14, color: '#222222' },
  bold: { fontSize: 14, fontWeight: '700', color: '#222222' },
  big: { fontSize: 24, fontWeight: '700', color: '#222222' },
  hint: { fontSize: 12, color: FinColorRoles.label },
  progressSlot: { height: 4 },
  progress: { height: 4, backgroundColor: VIOLET, borderRadius: 2 },
  total: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  terms: { marginVertical: 8 },
});
