import type { Money } from '@/wallet/data/money';
import { string } from '@/wallet/texts';
import { maskWith } from '@/wallet/util/strings';

import { EcommTopupDirection } from '../routes/EcommTopupParams';
import { EcommTopupFailCause } from '../amount/states';

/** What the failure page says. */
export const EcommTopupFailureType = {
  korvelBankError: 'korvelBankError',
  paymentMethodInvalid: 'paymentMethodInvalid',
  annualLimitExceeded: 'annualLimitExceeded',
  unexpectedError: 'unexpectedError',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a const object and its union
export type EcommTopupFailureType =
  (typeof EcommTopupFailureType)[keyof typeof EcommTopupFailureType];

/** The end of a top-up, success or failure, as the result page shows it. */
export type EcommTopupResult =
  | {
      readonly kind: 'success';
      readonly direction: EcommTopupDirection;
      readonly amount: Money;
      /** The card the money came from, masked as the bank or the method gives it. */
      readonly card?: string;
      /** The id of the card this payment saved. */
      readonly paymentMethodId?: string;
      /** The borrowing a repayment repaid. */
      readonly targetName?: string;
    }
  | {
      readonly kind: 'failure';
      readonly direction: EcommTopupDirection;
      readonly failureType: EcommTopupFailureType;
    };

export type SuccessEcommTopupResult = Extract<EcommTopupResult, { kind: 'success' }>;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the result and its factories
export const EcommTopupResult = {
  success(
    direction: EcommTopupDirection,
    amount: Money,
    card: string | undefined,
    { paymentMethodId, targetName }: { paymentMethodId?: string; targetName?: string } = {},
  ): EcommTopupResult {
    return {
      kind: 'success',
      direction,
      amount,
      ...(card === undefined ? {} : { card }),
      ...(paymentMethodId === undefined ? {} : { paymentMethodId }),
      ...(targetName === undefined ? {} : { targetName }),
    };
  },
  failure(direction: EcommTopupDirection, failureType: EcommTopupFailureType): EcommTopupResult {
    return { kind: 'failure', direction, failureType };
  },
};

/** The result page offers to name the card this payment saved. */
export function needAddNameForSavedCard(result: EcommTopupResult): boolean {
  return result.kind === 'success' && (result.paymentMethodId ?? '') !== '';
}

/** The failure type a refused payment request shows. */
export function failureTypeOf(cause: EcommTopupFailCause): EcommTopupFailureType {
  switch (cause) {
    case EcommTopupFailCause.paymentMethodNotFound:
      return EcommTopupFailureType.paymentMethodInvalid;
    case EcommTopupFailCause.annualLimitExceeded:
      return EcommTopupFailureType.annualLimitExceeded;
    default:
      return EcommTopupFailureType.unexpectedError;
  }
}

const isCardDirection = (direction: EcommTopupDirection) =>
  direction === EcommTopupDirection.savedCardToWallet ||
  direction === EcommTopupDirection.anotherCardToWallet;

/** A card text longer than 8 characters as its first and last four around "****". */
export const maskedCard = (card: string) => maskWith(card, '****', { keepFirst: 4 });

export function resultTitle(result: EcommTopupResult): string {
  const success = result.kind === 'success';
  switch (result.direction) {
    case EcommTopupDirection.cashbackToWallet:
      return string(
        success
          ? 'ecomm_topup_result_page_cashback_withdraw_success_title'
          : 'ecomm_topup_result_page_cashback_withdraw_failed_title',
      );
    case EcommTopupDirection.walletToLoan:
      return string(
        success
          ? 'ecomm_topup_result_page_loan_repayment_success_title'
          : 'ecomm_topup_result_page_loan_repayment_failure_title',
      );
    default:
      return string(
        success ? 'ecomm_topup_result_page_success_title' : 'ecomm_topup_result_page_failure_title',
      );
  }
}

const FAILURE_TEXTS: Readonly<Record<EcommTopupFailureType, string>> = {
  korvelBankError: 'korvel_bank_error',
  paymentMethodInvalid: 'ecomm_topup_result_page_payment_method_invalid',
  annualLimitExceeded: 'ecomm_topup_result_page_annual_limit_exceeded_error',
  unexpectedError: 'something_went_wrong_error',
};

export function resultDescription(result: EcommTopupResult): string {
  if (result.kind === 'failure') return string(FAILURE_TEXTS[result.failureType]);
  const amount = result.amount.readableAmountWithCurrency;
  if (result.direction === EcommTopupDirection.cashbackToWallet) {
    return string('ecomm_topup_result_page_cashback_withdraw_success_description', [amount]);
  }
  if (result.direction === EcommTopupDirection.walletToLoan) {
    return string('ecomm_topup_result_page_loan_repaid_description_prm_amount_prm_loan_id', [
      amount,
      result.targetName ?? '',
    ]);
  }
  // Without a card (the bank's address named none) the amount stands alone.
  const from =
    result.card === undefined || result.card === ''
      ? amount
      : string('ecomm_topup_from_card_prm_amount_prm', [maskedCard(result.card), amount]);
  return needAddNameForSavedCard(result) && isCardDirection(result.direction)
    ? `${from}\n${string('ecomm_topup_result_page_need_to_add_name_for_card_hint')}`
    : from;
}
