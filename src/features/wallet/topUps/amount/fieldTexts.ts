/*
 * Picks the texts of the amount step: the field error for a refused amount, the page title, the
 * button label and the line about the fee. The direction of the top-up selects the wording, and
 * the verification result supplies the limits.
 */
import { string } from '@/wallet/texts';

import { EcommTopupDirection } from '../routes/EcommTopupParams';
import type { TopupVerificationResult } from './TopupVerificationResult';

/** The field's error for a refused amount, the first finding that applies. */
export function amountErrorText(
  result: TopupVerificationResult,
  direction: EcommTopupDirection,
): string {
  // Limits are tested before funds, so one text wins when several findings apply. Repaying 30.00
  // with 20.00 on the card and a debt of 25.00 shows the debt message, not the one about funds.
  if (result.minAmountLimit) {
    return string('ecomm_topup_amount_input_min_limit_not_reached_error', [
      result.minAmountLimit.readableAmountWithCurrency,
    ]);
  }
  if (result.maxAmountLimit) {
    return string('ecomm_topup_amount_input_max_limit_exceeded_error', [
      result.maxAmountLimit.readableAmountWithCurrency,
    ]);
  }
  if (result.annualAmountLimit) {
    return string('ecomm_topup_amount_input_annual_limit_exceeded_error', [
      result.annualAmountLimit.readableAmountWithCurrency,
    ]);
  }
  if (result.targetAmountLimit) {
    return string(
      direction === EcommTopupDirection.walletToLoan
        ? 'ecomm_topup_loan_debt_exceeded_error_message'
        : 'something_went_wrong_error',
    );
  }
  if (result.hasNotEnoughFunds) {
    return string(
      direction === EcommTopupDirection.cashbackToWallet
        ? 'ecomm_topup_from_cashback_not_enough_funds_error_message'
        : 'amount_input_payment_not_enough_funds_error',
    );
  }
  // Reached when the check itself failed, since such a result carries neither a limit nor a
  // shortage of funds.
  return string('something_went_wrong_error');
}

/**
 * The Record type makes the compiler demand an entry for each direction.
 */
const TITLES: Readonly<Record<EcommTopupDirection, string>> = {
  savedCardToWallet: 'ecomm_topup_amount_input_page_title',
  anotherCardToWallet: 'ecomm_topup_amount_input_page_title',
  cashbackToWallet: 'ecomm_topup_amount_input_cashback_withdraw_page_title',
  walletToLoan: 'ecomm_topup_amount_input_loan_repayment_page_title',
};

const BUTTONS: Readonly<Record<EcommTopupDirection, string>> = {
  savedCardToWallet: 'general_button_pay',
  anotherCardToWallet: 'general_button_continue_to_pay',
  cashbackToWallet: 'ecomm_topup_from_cashback_withdraw_button',
  walletToLoan: 'ecomm_topup_from_wallet_to_loan_pay_button',
};

export const pageTitle = (direction: EcommTopupDirection) => string(TITLES[direction]);
export const continueLabel = (direction: EcommTopupDirection) => string(BUTTONS[direction]);

/** The line under the amount of a card top-up: its fee when there is one, else the note. */
export function commissionText(fee: number | undefined, formatFee: (fee: number) => string) {
  // A fee of 0 means free and gets the note, just like a fee not known yet.
  return fee !== undefined && fee > 0
    ? string('ecomm_topup_amount_fee_prm', [formatFee(fee)])
    : string('ecomm_topup_amount_commission_label');
}
