import { settings } from '@/core/settings';

import { OK, type SelfCareHttp, exchange, prefix, segment } from './client';
import {
  type VarnikPaymentResponse,
  type VarnikTransaction,
  readVarnikPaymentResponse,
  readVarnikTransaction,
} from './models/cardGateway';

/** Where the payment page ends: the operator's web site followed by "/my". */
export function cardPaymentCallbackUrl(): string {
  return `${settings().siteOrigin}/my`;
}

/**
 * Opens a card payment topping up `number`; `cardPrefix` is the card's first six digits and
 * `amount` the manat amount as typed. A 400 reply is a result: it says why it was refused.
 */
export function getVarnikPaymentUrl(
  http: SelfCareHttp,
  cardPrefix: string,
  amount: string,
  number: string,
): Promise<VarnikPaymentResponse | null> {
  const path = [number, cardPrefix, amount].map(segment).join('/');
  // The callback address, a setting, goes into the query as it is.
  return exchange(
    http,
    { method: 'GET', url: `${prefix.varnik(http)}${path}?callbackURL=${cardPaymentCallbackUrl()}` },
    [200, 400],
    readVarnikPaymentResponse,
  );
}

export function getVarnikPaymentStatus(
  http: SelfCareHttp,
  transactionId: string,
): Promise<VarnikTransaction | null> {
  return exchange(
    http,
    { method: 'GET', url: `${prefix.varnik(http)}transaction/${segment(transactionId)}` },
    OK,
    readVarnikTransaction,
  );
}
