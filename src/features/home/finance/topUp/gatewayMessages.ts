import type { VarnikPaymentResponse, VarnikTransaction } from '@/backend/api/models/cardGateway';
import { Converter } from '@/core/util/Converter';

/**
 * The text shown for a refused card order (no page address, an error): the maximum or minimum
 * with its amount, or the error's own key in lower case. Null when there is nothing to show.
 */
export function orderRefusalText(
  reply: VarnikPaymentResponse,
  translate: (key: string) => string,
): string | null {
  const error = reply.error;
  if (error === undefined || error === null) return null;
  if (error === 'AMOUNT_EXCEEDS') {
    return `${translate('maximumpaymentamount')} ${Converter.aznToReadable(reply.maxAmount) ?? ''}`;
  }
  if (error === 'AMOUNT_LESS') {
    return `${translate('minimumpaymentamount')} ${Converter.aznToReadable(reply.minAmount) ?? ''}`;
  }
  return translate(error.toLowerCase());
}

/**
 * The message key of a card payment's outcome, or null when nothing is shown (still pending,
 * or no answer): insufficient funds by its error data, otherwise the state itself; an answer
 * without a state is an unexpected error.
 */
export function transactionMessageKey(transaction: VarnikTransaction | null): string | null {
  if (transaction === null) return null;
  const state = transaction.state;
  if (state === 'pending') return null;
  if (transaction.errorData === 'RSN_INSUFFICIENT_FUND') return 'RSN_INSUFFICIENT_FUND';
  return state ?? 'unexpectederror';
}
