/*
 * Sends wallet payments to the back end: card lookup, validation, one-time codes, and the
 * transfers themselves. A payment normally goes through a validate call, whose reply says whether
 * limits are broken and whether a code is needed, then an OTP call if so, then the transfer.
 * Lookup, OTP and transfer calls run inside withErrorCodes, which turns business codes into typed
 * exceptions by table; validation does not, because broken limits come back in its reply body.
 */
import type { ApiClient } from '../ApiClient';
import {
  AnnualLimitExceededException,
  BadRecipientException,
  CardNotFoundException,
  DailyLimitExceededException,
  InsufficientFundsException,
  InvalidOtpException,
  OtpRequiredException,
  ReceiverLimitExceededException,
  TransactionLimitExceededException,
  TransferToMyselfException,
  WalletNotFoundException,
} from '../exceptions';
import { pick } from '../FakeApi';
import { asObject, optText } from '../json';
import { developerLog, withErrorCodes, type CodeTable } from '../mapErrorCodes';
import { PaymentVerificationResult } from './verification';
import { digitsOnly, take } from '@/wallet/util/strings';
import { sameFields } from '../valueEquality';

/** The issuing country of a card number. */
export class CardBinValidationResult {
  constructor(readonly country: string | undefined) {}

  equals(other: unknown): boolean {
    return sameFields(this, other);
  }

  /**
   * Ignores case, so 'az' counts as 'AZ'. An unknown country gives false, since undefined never
   * equals the text.
   */
  get isAzerbaijan(): boolean {
    return this.country?.toUpperCase() === 'AZ';
  }
}

export type Amount = { readonly amount: number; readonly currency: string };
export type PhoneTransfer = Amount & { readonly msisdn: string };
/**
 * Both members are optional, and the type does not demand one of them; cardKeys sends whichever is
 * set.
 */
export type CardTarget = { readonly pan?: string; readonly storedCardId?: string };

export interface PaymentApi {
  validateCardBin(cardNumber: string): Promise<CardBinValidationResult>;
  airTopUpValidate(request: PhoneTransfer): Promise<PaymentVerificationResult>;
  p2pTransferValidate(request: PhoneTransfer): Promise<PaymentVerificationResult>;
  w2cTransferValidate(request: Amount & CardTarget): Promise<PaymentVerificationResult>;
  p2pTransferOtp(request: Amount): Promise<void>;
  w2cTransferOtp(request: Amount): Promise<void>;
  airTopUp(request: PhoneTransfer & { readonly comment?: string }): Promise<void>;
  p2pTransfer(
    request: PhoneTransfer & { readonly comment?: string; readonly otp?: string },
  ): Promise<void>;
  w2cTransfer(
    request: Amount &
      CardTarget & {
        readonly comment?: string;
        readonly otp?: string;
        readonly needSaveCard?: boolean;
      },
  ): Promise<void>;
}

const MAX_COMMENT = 200;
/**
 * A missing comment becomes null rather than undefined, because JSON.stringify drops undefined
 * members and the key has to stay in the body. A 201-character text is cut to its first 200; one
 * of exactly 200 passes whole.
 */
const comment = (text: string | undefined) => (text === undefined ? null : take(text, MAX_COMMENT));

/**
 * Phone top-up lists no OTP, receiver-limit or own-number codes. If one of these arrives, the
 * caller gets the plain BaseApiException with its code, as for any unknown code.
 */
const AIR_TOP_UP: CodeTable = [
  ['no-wallet', WalletNotFoundException],
  ['bad-recipient', BadRecipientException],
  ['insufficient-funds', InsufficientFundsException],
  ['transaction-limit-exceeded', TransactionLimitExceededException],
  ['daily-limit-exceeded', DailyLimitExceededException],
  ['annual-limit-exceeded', AnnualLimitExceededException],
];
/**
 * Shared by p2pTransfer and w2cTransfer, so a change here alters the errors of both.
 */
const TRANSFER: CodeTable = [
  ['no-wallet', WalletNotFoundException],
  ['bad-recipient', BadRecipientException],
  ['insufficient-funds', InsufficientFundsException],
  ['otp-required', OtpRequiredException],
  ['otp-invalid', InvalidOtpException],
  ['transaction-limit-exceeded', TransactionLimitExceededException],
  ['receiver-limit-exceeded', ReceiverLimitExceededException],
  ['daily-limit-exceeded', DailyLimitExceededException],
  ['annual-limit-exceeded', AnnualLimitExceededException],
  ['transfer-to-myself', TransferToMyselfException],
];

/** "pan" and "stored-card-id" only when given. */
function cardKeys({ pan, storedCardId }: CardTarget): Record<string, string> {
  // Spreading an empty object adds no key, so an absent value is left out of the body instead of
  // being sent as null, unlike comment and otp.
  return {
    ...(pan === undefined ? {} : { pan }),
    ...(storedCardId === undefined ? {} : { 'stored-card-id': storedCardId }),
  };
}

export class PaymentApiImpl implements PaymentApi {
  /**
   * Receives codes missing from a call's table. They are not written to the wallet log as errors,
   * and the exception still reaches the caller.
   */
  private readonly unknown = developerLog();

  constructor(private readonly client: ApiClient) {}

  /** Only the step reaches the log: the address carries the card's digits. */
  validateCardBin(cardNumber: string): Promise<CardBinValidationResult> {
    return withErrorCodes([['no-card', CardNotFoundException]], this.unknown, async () => {
      // Spaces and hyphens are dropped before the number enters the path: '4169 7388-1234 5678'
      // becomes 4169738812345678.
      const reply = await this.client.get(`/card-bin/${digitsOnly(cardNumber)}/info`);
      return new CardBinValidationResult(optText(asObject(reply.data), 'country'));
    });
  }

  /**
   * Posts and parses for the three validations. Errors from the client pass through unmapped, so a
   * caller must handle both a rejected promise and a result marked as failed.
   */
  private async validate(path: string, body: object): Promise<PaymentVerificationResult> {
    return PaymentVerificationResult.fromJson((await this.client.post(path, body)).data);
  }

  airTopUpValidate({
    msisdn,
    currency,
    amount,
  }: PhoneTransfer): Promise<PaymentVerificationResult> {
    return this.validate('/air-topup/validate', { msisdn, currency, amount, comment: null });
  }

  p2pTransferValidate({
    msisdn,
    currency,
    amount,
  }: PhoneTransfer): Promise<PaymentVerificationResult> {
    return this.validate('/p2p-transfer/validate', { msisdn, currency, amount, comment: null });
  }

  w2cTransferValidate(request: Amount & CardTarget): Promise<PaymentVerificationResult> {
    const { currency, amount } = request;
    return this.validate('/w2c-transfer/validate', {
      ...cardKeys(request),
      currency,
      amount,
      comment: null,
    });
  }

  /**
   * The empty table means that each business code counts as unknown here. Only currency and amount
   * are sent, even if the caller passes a larger object.
   */
  p2pTransferOtp({ currency, amount }: Amount): Promise<void> {
    return withErrorCodes([], this.unknown, async () => {
      await this.client.post('/p2p-transfer/otp', { currency, amount });
    });
  }

  w2cTransferOtp({ currency, amount }: Amount): Promise<void> {
    return withErrorCodes([], this.unknown, async () => {
      await this.client.post('/w2c-transfer/otp', { currency, amount });
    });
  }

  airTopUp(request: PhoneTransfer & { readonly comment?: string }): Promise<void> {
    const { msisdn, currency, amount } = request;
    return withErrorCodes(AIR_TOP_UP, this.unknown, async () => {
      // Goes through postAction, not post: a 2xx reply means the payment was carried out, whatever
      // its body holds.
      await this.client.postAction('/air-topup', {
        msisdn,
        currency,
        amount,
        comment: comment(request.comment),
      });
    });
  }

  p2pTransfer(
    request: PhoneTransfer & { readonly comment?: string; readonly otp?: string },
  ): Promise<void> {
    const { msisdn, currency, amount } = request;
    // Codes such as otp-required reach the caller as typed errors, so it can ask for the code and
    // call again with otp set.
    return withErrorCodes(TRANSFER, this.unknown, async () => {
      await this.client.postAction('/p2p-transfer', {
        msisdn,
        currency,
        amount,
        comment: comment(request.comment),
        otp: request.otp ?? null,
      });
    });
  }

  w2cTransfer(
    request: Amount &
      CardTarget & {
        readonly comment?: string;
        readonly otp?: string;
        readonly needSaveCard?: boolean;
      },
  ): Promise<void> {
    const { currency, amount } = request;
    return withErrorCodes(TRANSFER, this.unknown, async () => {
      // The card keys come first in the body. Leaving out needSaveCard sends store as false, so a
      // card is saved only on request.
      await this.client.postAction('/w2c-transfer', {
        ...cardKeys(request),
        currency,
        amount,
        comment: comment(request.comment),
        otp: request.otp ?? null,
        store: request.needSaveCard ?? false,
      });
    });
  }
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the API and its factory
export const PaymentApi = {
  // The implementation is passed as a function, so it is built only if pick calls it.
  create: (client: ApiClient): PaymentApi =>
    pick<PaymentApi>('payment', () => new PaymentApiImpl(client)),
};
