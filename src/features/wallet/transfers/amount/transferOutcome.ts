import { isAxiosError } from 'axios';

import type { UnknownCause } from '@/backend/api/actionOutcome';
import {
  ApiException,
  BaseApiException,
  JsonShapeError,
  NetworkException,
} from '@/wallet/api/exceptions';
import type { TransactionHistoryItem } from '@/wallet/api/history/TransactionHistory';
import type { Money } from '@/wallet/data/money';
import type { PaymentRecipient } from '@/wallet/data/recipients';
import { digitsOnly } from '@/wallet/util/strings';

/** The details the wallet client gives a failure that never got a reply. */
const TRANSPORT_DETAILS: ReadonlySet<string | undefined> = new Set([
  'no_internet',
  'connection_timeout',
  'unexpected',
]);

/**
 * Whether a failed payment was surely refused, or may have been carried out: no reply (a lost
 * connection, a time-out), a server error, or a reply that could not be read. Business errors and
 * 4xx replies are refusals.
 */
export function paymentOutcomeOf(error: unknown): 'refused' | UnknownCause {
  if (error instanceof BaseApiException || error instanceof ApiException) return 'refused';
  if (error instanceof NetworkException) {
    return TRANSPORT_DETAILS.has(error.detail) ? 'connection' : 'refused';
  }
  if (error instanceof JsonShapeError) return 'server';
  if (isAxiosError(error)) {
    const status = error.response?.status;
    if (status === undefined) return 'connection';
    return status >= 500 ? 'server' : 'refused';
  }
  return 'connection';
}

const HISTORY_TYPE = {
  topUp: 'airtopup',
  p2pTransfer: 'p2p',
  w2cTransfer: 'w2c',
  w2cTransferToStoredCard: 'w2c',
} as const;

const lastFour = (text: string | undefined) => digitsOnly(text ?? '').slice(-4);

/** Whether a history line is a payment of this amount to this recipient. */
export function isPaymentTo(
  item: TransactionHistoryItem,
  recipient: PaymentRecipient,
  money: Money,
): boolean {
  if (item.direction !== 'outcome' || item.amount !== money.amount) return false;
  if (item.type !== HISTORY_TYPE[recipient.type]) return false;
  if (recipient.type === 'topUp' || recipient.type === 'p2pTransfer') {
    return recipient.phone !== undefined && recipient.phone.equals(item.counterparty.msisdn);
  }
  const card = lastFour(recipient.cardNumber?.pan ?? recipient.maskedCard);
  return card !== '' && lastFour(item.counterparty.card) === card;
}

/** How far back a payment line may be dated when no history was read before the payment. */
const CLOCK_SLACK_S = 120;

/**
 * The lines of the newest history that show a payment the page did not see before: not among
 * the ids read when the page opened, or, when that read failed, dated since the payment (with
 * some slack for the clocks).
 */
export function newPaymentIn(
  items: readonly TransactionHistoryItem[],
  recipient: PaymentRecipient,
  money: Money,
  seen: ReadonlySet<string> | null,
  sentAtMs: number,
): boolean {
  return items.some(
    (item) =>
      isPaymentTo(item, recipient, money) &&
      (seen === null
        ? (item.timestamp ?? 0) >= Math.floor(sentAtMs / 1000) - CLOCK_SLACK_S
        : item.id !== undefined && !seen.has(item.id)),
  );
}
