import { Logger } from '@/core/log';
import type { CardBinValidationResult, PaymentApi } from '@/wallet/api/transfers/PaymentApi';
import type { PaymentVerificationResult } from '@/wallet/api/transfers/verification';
import type { Money } from '@/wallet/data/money';
import type { MyWalletRepository } from '@/wallet/data/wallet/MyWalletRepository';
import type { PaymentRecipient, TransferPaymentType } from '@/wallet/data/recipients';

/** The recipient's part a transfer's kind needs, or an error naming what is missing. */
function required<T>(value: T | undefined, what: string, type: TransferPaymentType): T {
  if (value === undefined) throw new Error(`A ${type} recipient needs ${what}`);
  return value;
}

const amountOf = (money: Money) => ({ amount: money.amount, currency: money.currency.currency });
const msisdnOf = (recipient: PaymentRecipient) =>
  required(recipient.phone, 'a phone number', recipient.type).number;
const panOf = (recipient: PaymentRecipient) =>
  required(recipient.cardNumber, 'a card number', recipient.type).pan;
const storedCardIdOf = (recipient: PaymentRecipient) =>
  required(recipient.storedCardId, 'a stored card id', recipient.type);

/**
 * Phone top-ups and transfers to wallets, cards and stored cards: validation, OTP and the
 * transfer itself. A money call is sent once; its failure reaches the caller unchanged.
 */
export class PaymentService {
  constructor(
    private readonly myWallet: MyWalletRepository,
    private readonly api: PaymentApi,
    private readonly log: Logger = new Logger('PaymentService'),
  ) {}

  /** Fails with `CardNotFoundException` for a card the back end does not know. */
  validateCardBin(digits: string): Promise<CardBinValidationResult> {
    return this.api.validateCardBin(digits);
  }

  /** A phone top-up has no OTP: that throws before anything is sent. */
  requestOtp(type: TransferPaymentType, money: Money): Promise<void> {
    switch (type) {
      case 'p2pTransfer':
        return this.api.p2pTransferOtp(amountOf(money));
      case 'w2cTransfer':
      case 'w2cTransferToStoredCard':
        return this.api.w2cTransferOtp(amountOf(money));
      case 'topUp':
        throw new Error(`OTP is not supported for payment type [TransferPaymentType.${type}]`);
    }
  }

  validateTransfer(recipient: PaymentRecipient, money: Money): Promise<PaymentVerificationResult> {
    switch (recipient.type) {
      case 'topUp':
        return this.api.airTopUpValidate({ ...amountOf(money), msisdn: msisdnOf(recipient) });
      case 'p2pTransfer':
        return this.api.p2pTransferValidate({ ...amountOf(money), msisdn: msisdnOf(recipient) });
      case 'w2cTransfer':
        return this.api.w2cTransferValidate({ ...amountOf(money), pan: panOf(recipient) });
      case 'w2cTransferToStoredCard':
        return this.api.w2cTransferValidate({
          ...amountOf(money),
          storedCardId: storedCardIdOf(recipient),
        });
    }
  }

  /**
   * A phone top-up sends no OTP; a stored card sends its id and never the save flag. After a
   * transfer went through, the wallet balance is loaded again without waiting for it.
   */
  async executeTransfer(
    recipient: PaymentRecipient,
    comment: string | undefined,
    money: Money,
    needSaveCard: boolean,
    { otp }: { readonly otp?: string } = {},
  ): Promise<void> {
    const base = { ...amountOf(money), ...(comment === undefined ? {} : { comment }) };
    const code = otp === undefined ? {} : { otp };
    switch (recipient.type) {
      case 'topUp':
        await this.api.airTopUp({ ...base, msisdn: msisdnOf(recipient) });
        break;
      case 'p2pTransfer':
        await this.api.p2pTransfer({ ...base, ...code, msisdn: msisdnOf(recipient) });
        break;
      case 'w2cTransfer':
        await this.api.w2cTransfer({ ...base, ...code, pan: panOf(recipient), needSaveCard });
        break;
      case 'w2cTransferToStoredCard':
        await this.api.w2cTransfer({ ...base, ...code, storedCardId: storedCardIdOf(recipient) });
        break;
    }
    this.myWallet.invalidate().catch((error: unknown) => this.log.e('Wallet reload failed', error));
  }
}
