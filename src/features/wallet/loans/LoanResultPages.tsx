/*
 * Shows how a loan application ended: success with the amount, failure, or a pending page that can
 * ask again. The first two are fixed views over `PaymentResultPage`. The pending page gets its
 * check function through the route arguments and hands a settled answer to `showLoanResult`, along
 * with the amount.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { OutcomeCheckRow } from '@/features/shared/outcome/OutcomeCheckRow';
import type { CheckState } from '@/features/shared/outcome/checkState';
import { usePageArgs, type PageParams } from '@/features/shared/pages/pageArgs';
import { DaboScaffold } from '@/ui/legacy';
import { Money } from '@/wallet/data/money';
import { FinEvaluatedMessageWithParams as F, string } from '@/wallet/texts';

import { PaymentResultPage } from '../shared/states/PaymentResultPage';
import { showLoanResult } from './LoanCalculationPage';
import type { LoanOtpResult } from './LoanCalculationVerificationBloc';
import { AppBarBack } from '../shared/AppBarBack';

type Route = { readonly route: { readonly params?: PageParams } };

/** The money is on the card. */
export function LoanCalculationSuccessPage({ route }: Route) {
  const args = usePageArgs<{ amount: number }>(route.params);
  // Without arguments there is no amount to show, so the page draws nothing.
  if (!args) return null;
  return (
    <PaymentResultPage
      isSuccess
      title={string('loan_calculation_success_title')}
      description={F.loan_calculation_success_description(
        Money.azn(args.amount).readableAmountWithCurrency,
      )}
    />
  );
}

/** The application was refused. */
export function LoanCalculationErrorPage() {
  return (
    <PaymentResultPage
      isSuccess={false}
      title={string('loan_calculation_failure_title')}
      description={string('something_went_wrong_error')}
    />
  );
}

/**
 * `check` is a function held in memory by the page's arguments, so it can't be rebuilt from plain
 * route data.
 */
type PendingArgs = { readonly amount: number; readonly check: () => Promise<LoanOtpResult> };

/**
 * The answer to the application was lost and reading the borrowings back failed too: neither
 * success nor failure is shown, only the check, until the borrowings tell.
 */
export function LoanCalculationPendingPage({ route }: Route) {
  const args = usePageArgs<PendingArgs>(route.params);
  // This hook must stay above the early return, as React expects the same hooks to run in the same
  // order on each render.
  const [check, setCheck] = useState<CheckState>('pending');
  if (!args) return null;
  const again = async () => {
    setCheck('checking');
    const result = await args.check();
    // A still-pending answer brings the row back to its first state, ready for another check.
    // Anything else, success or refusal, is left to `showLoanResult`.
    if (result.isPending) setCheck('pending');
    else showLoanResult(result, args.amount);
  };
  return (
    <DaboScaffold
      leading={<AppBarBack />}
      appBarText={string('loan_calculation_page_title')}
      scrollable={false}
      body={
        <View style={styles.page} testID="loan-pending">
          <OutcomeCheckRow state={check} onCheckAgain={() => void again()} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 20, backgroundColor: '#FFFFFF' },
});
