/*
 * Tops up the wallet from a bank card in one of two ways. Either the back end returns the address
 * of a payment page for the user to enter a card, or a saved card is charged directly by its id.
 * Validation comes before both and reports the fee and broken limits in its result; the two top-up
 * calls turn business codes into typed exceptions through withErrorCodes.
 */
import type { ApiClient } from '../ApiClient';
import {
  AnnualLimitExceededException,
  PaymentMethodNotFoundException,
  TransactionUnderLimitException,
  WalletNotFoundException,
} from '../exceptions';
import { pick } from '../FakeApi';
import { asObject, optText } from '../json';
import { developerLog, withErrorCodes, type CodeTable } from '../mapErrorCodes';
import { EcommTopupVerificationResult } from './verification';

/** The address of the card payment page. */
export class EcommTopupUrlParams {
  constructor(readonly url: string | undefined) {}

  /**
   * The JSON must be an object, but a missing url is accepted and gives undefined, so callers have
   * to check it before opening the page.
   */
  static fromJson(json: unknown): EcommTopupUrlParams {
    return new EcommTopupUrlParams(optText(asObject(json), 'url'));
  }

  toJson(): { url: string | null } {
    // Writes null for a missing address, which keeps the key in the JSON text.
    return { url: this.url ?? null };
  }
}

type TopUp = { readonly amount: number; readonly currency: string; readonly comment?: string };

export interface WalletTopupApi {
  ecommTopUpValidate(request: TopUp): Promise<EcommTopupVerificationResult>;
  getEcommTopupUrl(request: TopUp & { readonly store: boolean }): Promise<EcommTopupUrlParams>;
  ecommTopupWithSavedCard(request: TopUp & { readonly paymentMethodId: string }): Promise<void>;
}

const URL_CODES: CodeTable = [
  ['transaction-under-limit', TransactionUnderLimitException],
  ['annual-limit-exceeded', AnnualLimitExceededException],
];
/**
 * Built on URL_CODES, so a code added there also applies to saved-card top-ups.
 */
const SAVED_CARD_CODES: CodeTable = [
  ...URL_CODES,
  ['no-method', PaymentMethodNotFoundException],
  ['no-wallet', WalletNotFoundException],
];

export class WalletTopupApiImpl implements WalletTopupApi {
  private readonly unknown = developerLog();

  constructor(private readonly client: ApiClient) {}

  /**
   * Runs without a code table: a business error reaches the caller as the client raised it.
   */
  async ecommTopUpValidate({
    currency,
    amount,
    comment,
  }: TopUp): Promise<EcommTopupVerificationResult> {
    const reply = await this.client.post('/wallet-topup/validate', {
      currency,
      amount,
      comment: comment ?? null,
    });
    return EcommTopupVerificationResult.fromJson(reply.data);
  }

  getEcommTopupUrl({
    currency,
    amount,
    comment,
    store,
  }: TopUp & { readonly store: boolean }): Promise<EcommTopupUrlParams> {
    // Parsing happens inside the callback, so a malformed reply also fails within withErrorCodes.
    return withErrorCodes(URL_CODES, this.unknown, async () => {
      const reply = await this.client.post('/wallet-topup', {
        currency,
        amount,
        comment: comment ?? null,
        store,
      });
      return EcommTopupUrlParams.fromJson(reply.data);
    });
  }

  ecommTopupWithSavedCard(request: TopUp & { readonly paymentMethodId: string }): Promise<void> {
    const { paymentMethodId, currency, amount, comment } = request;
    return withErrorCodes(SAVED_CARD_CODES, this.unknown, async () => {
      // There is no result to read, so postAction is used and any 2xx reply completes the call.
      await this.client.postAction('/wallet/ecomm-topup/stored', {
        'payment-method-id': paymentMethodId,
        currency,
        amount,
        comment: comment ?? null,
      });
    });
  }
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the API and its factory
export const WalletTopupApi = {
  create: (client: ApiClient): WalletTopupApi =>
    pick<WalletTopupApi>('walletTopup', () => new WalletTopupApiImpl(client)),
};
