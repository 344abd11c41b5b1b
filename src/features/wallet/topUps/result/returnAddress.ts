import type { Money } from '@/wallet/data/money';

import type { EcommTopupDirection } from '../routes/EcommTopupParams';
import { EcommTopupFailureType, EcommTopupResult } from './EcommTopupResult';

export const RESULT_PARAM = 'orvanta.wallet-topup.result';
export const CARD_PARAM = 'orvanta.wallet-topup.card';
export const ERROR_CODE_PARAM = 'orvanta.wallet-topup.error-code';
export const METHOD_ID_PARAM = 'payment-method-id';

/** The query of an address, each name with all its values, decoded; null when it does not decode. */
export function queryOf(url: string): Map<string, string[]> | null {
  const start = url.indexOf('?');
  const params = new Map<string, string[]>();
  if (start < 0) return params;
  const end = url.indexOf('#', start);
  const query = url.slice(start + 1, end < 0 ? undefined : end);
  try {
    for (const pair of query.split('&')) {
      if (pair === '') continue;
      const at = pair.indexOf('=');
      const decode = (text: string) => decodeURIComponent(text.replace(/\+/g, ' '));
      const name = decode(at < 0 ? pair : pair.slice(0, at));
      const value = at < 0 ? '' : decode(pair.slice(at + 1));
      params.set(name, [...(params.get(name) ?? []), value]);
    }
  } catch {
    return null;
  }
  return params;
}

/** The address as it may be logged: no query or fragment, which carry card digits and ids. */
export function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

/**
 * The outcome an address of the payment page ends with, read from its own result parameter:
 * "success" is a success, "fail" (or both values) a failure; an address without it is none. An
 * address that names the parameter but does not decode is a failure.
 */
export function readOutcome(
  url: string,
  direction: EcommTopupDirection,
  amount: Money,
): EcommTopupResult | undefined {
  const query = queryOf(url);
  if (query === null) {
    return url.includes(RESULT_PARAM)
      ? EcommTopupResult.failure(direction, EcommTopupFailureType.unexpectedError)
      : undefined;
  }
  const values = query.get(RESULT_PARAM) ?? [];
  const fail = values.includes('fail');
  if (!fail && values.includes('success')) {
    const card = query.get(CARD_PARAM)?.[0];
    const paymentMethodId = query.get(METHOD_ID_PARAM)?.[0];
    return EcommTopupResult.success(
      direction,
      amount,
      card,
      paymentMethodId === undefined ? {} : { paymentMethodId },
    );
  }
  if (!fail) return undefined;
  return EcommTopupResult.failure(
    direction,
    query.has(ERROR_CODE_PARAM)
      ? EcommTopupFailureType.korvelBankError
      : EcommTopupFailureType.unexpectedError,
  );
}
