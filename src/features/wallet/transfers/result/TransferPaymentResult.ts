/*
 * Turns the end of a wallet payment into a result value, and that value into the headline and text
 * shown for it. A caught error is reduced to a cause, which becomes the status of a failed result;
 * a successful one keeps the money and the recipient instead. resultTexts branches on that status,
 * picks text keys by payment type and cause, and has string resolve them. Nothing is kept between
 * calls.
 */
import {
  AnnualLimitExceededException,
  DailyLimitExceededException,
  InsufficientFundsException,
  ReceiverLimitExceededException,
  TransactionLimitExceededException,
  TransferToMyselfException,
} from '@/wallet/api/exceptions';
import type { Money } from '@/wallet/data/money';
import type { PaymentRecipient, TransferPaymentType } from '@/wallet/data/recipients';
import { string } from '@/wallet/texts';

import type { PaymentFailCause } from '../amount/AmountInputState';
import { unbrokenAmount } from '../unbrokenAmount';

export type TransferPaymentStatus = 'success' | PaymentFailCause;

/** The cause of a failed payment, read from the wallet client's error. */
export function paymentFailCauseOf(error: unknown): PaymentFailCause {
  if (error instanceof InsufficientFundsException) return 'insufficientFunds';
  if (error instanceof DailyLimitExceededException) return 'dailyLimitExceeded';
  if (error instanceof ReceiverLimitExceededException) return 'receiverLimitExceeded';
  // Both limits share one cause, so from here on a transaction limit and an annual limit give the
  // same title and text.
  if (
    error instanceof TransactionLimitExceededException ||
    error instanceof AnnualLimitExceededException
  ) {
    return 'limitExceeded';
  }
  if (error instanceof TransferToMyselfException) return 'transferToMyself';
  // Anything else lands here, thrown values that are not errors included: instanceof is false for
  // a string or undefined, so they need no check of their own.
  return 'unexpectedError';
}

/** The outcome of one payment, shown by the result page. */
export type TransferPaymentResult =
  | {
      readonly status: 'success';
      readonly isSuccess: true;
      readonly type: TransferPaymentType;
      readonly money: Money;
      readonly recipient: PaymentRecipient;
    }
  | {
      /**
       * A failure has no money or recipient, so a reader must narrow on status or isSuccess before
       * touching them.
       */
      readonly status: PaymentFailCause;
      readonly isSuccess: false;
      readonly type: TransferPaymentType;
    };

export function successResult(recipient: PaymentRecipient, money: Money): TransferPaymentResult {
  // The type is taken from the recipient, so title and description are chosen by the same kind of
  // payment.
  return { status: 'success', isSuccess: true, type: recipient.type, money, recipient };
}

export function failureResult(
  type: TransferPaymentType,
  cause: PaymentFailCause,
): TransferPaymentResult {
  return { status: cause, isSuccess: false, type };
}

/** The arguments of the result page. */
export type TransferResultArgs = { readonly result: TransferPaymentResult };

const FAILED_TRANSFER = 'failure_transfer_payment_result_title';

/** Why each refusal failed, in the words of the result page. */
const FAILURE_TEXT: Readonly<Record<PaymentFailCause, string>> = {
  insufficientFunds: 'not_enough_funds_message',
  limitExceeded: 'exceeded_your_transaction_limit_message',
  dailyLimitExceeded: 'exceeded_your_daily_transaction_limit',
  receiverLimitExceeded: 'exceeded_receivers_transaction_limit_message',
  transferToMyself: 'transfer_to_myself_error_message',
  unexpectedError: 'something_went_wrong_error',
};

const isCard = (type: TransferPaymentType) =>
  type === 'w2cTransfer' || type === 'w2cTransferToStoredCard';

function successDescription(money: Money, recipient: PaymentRecipient): string {
  const amount = unbrokenAmount(money);
  switch (recipient.type) {
    case 'topUp':
      // The text names the number first, then the amount.
      return string('prm_amount_with_currency_topped_up_to_prm_name_prm_phone', [
        recipient.phone?.fullNumber ?? '',
        amount,
      ]);
    // The name wins over the number; ?? passes over only null and undefined, so an empty display
    // name would stay.
    case 'p2pTransfer':
      return string('prm_amount_with_currency_transferred_to', [
        amount,
        recipient.displayName ?? recipient.readableNumber ?? '',
      ]);
    case 'w2cTransfer':
    case 'w2cTransferToStoredCard':
      return string('prm_amount_with_currency_transferred_to_card_prm', [
        amount,
        recipient.cardNumber?.maskedNumber ?? recipient.maskedCard ?? '',
      ]);
  }
}

function failureDescriptionKey(type: TransferPaymentType, cause: PaymentFailCause): string {
  // Must come before the table lookup: a p2pTransfer to oneself gets this text, while a card
  // transfer falls through to 'transfer_to_myself_error_message'.
  if (cause === 'transferToMyself' && !isCard(type)) return 'you_cannot_transfer_money_to_yourself';
  // A top-up gets the general text here; a p2pTransfer with the same cause reads
  // 'exceeded_receivers_transaction_limit_message' from the table.
  if (type === 'topUp' && cause === 'receiverLimitExceeded') return 'something_went_wrong_error';
  return FAILURE_TEXT[cause];
}

function failureTitleKey(type: TransferPaymentType, cause: PaymentFailCause): string {
  if (type !== 'topUp') return FAILED_TRANSFER;
  // A top-up stopped by 'dailyLimitExceeded' has the transfer title, one stopped by
  // 'insufficientFunds' the top-up title.
  return cause === 'limitExceeded' || cause === 'dailyLimitExceeded'
    ? FAILED_TRANSFER
    : 'failure_top_up_payment_result_title';
}

/** The result page's headline and text, in the app language. */
export function resultTexts(result: TransferPaymentResult): { title: string; description: string } {
  if (result.status === 'success') {
    return {
      title: string(
        result.type === 'topUp'
          ? 'success_top_up_payment_result_title'
          : result.type === 'p2pTransfer'
            ? 'success_transfer_payment_result_title'
            : 'success_w2c_transfer_payment_result_title',
      ),
      description: successDescription(result.money, result.recipient),
    };
  }
  return {
    title: string(failureTitleKey(result.type, result.status)),
    description: string(failureDescriptionKey(result.type, result.status)),
  };
}
