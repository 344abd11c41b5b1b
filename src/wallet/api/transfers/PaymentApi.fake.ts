/*
 * Stands in for the payment API without a network: each call waits on fakeDelay and then succeeds
 * or throws by rule. The failing methods draw numbers from one counter, so the outcome of a call
 * depends on how many draws came before it, whichever method made them. The methods declare no
 * parameters, which TypeScript accepts for an implementation, so the request cannot affect the
 * outcome.
 */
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
  WalletNotFoundException,
} from '../exceptions';
import { CallCounter, fakeDelay } from '../fakeSupport';
import { PaymentVerificationResult } from './verification';
import { CardBinValidationResult, PaymentApi } from './PaymentApi';

/**
 * The undefined at index 0 is the success slot. The length must stay equal to the modulus in
 * p2pTransfer, which is 9.
 */
const P2P_OUTCOMES = [
  undefined,
  WalletNotFoundException,
  BadRecipientException,
  InsufficientFundsException,
  OtpRequiredException,
  InvalidOtpException,
  TransactionLimitExceededException,
  ReceiverLimitExceededException,
  DailyLimitExceededException,
];
/**
 * Seven entries, matched by the modulus in airTopUp.
 */
const AIR_TOP_UP_OUTCOMES = [
  undefined,
  WalletNotFoundException,
  BadRecipientException,
  InsufficientFundsException,
  TransactionLimitExceededException,
  DailyLimitExceededException,
  AnnualLimitExceededException,
];

/** Validations pass; executions cycle through their typed errors on one shared counter. */
export class PaymentApiFakeImpl implements PaymentApi {
  readonly counter = new CallCounter();

  private async passed(): Promise<PaymentVerificationResult> {
    await fakeDelay(1);
    // Fee 0, no one-time code, no broken limits, not failed.
    return new PaymentVerificationResult(0, false, [], false);
  }

  airTopUpValidate(): Promise<PaymentVerificationResult> {
    return this.passed();
  }

  p2pTransferValidate(): Promise<PaymentVerificationResult> {
    return this.passed();
  }

  w2cTransferValidate(): Promise<PaymentVerificationResult> {
    return this.passed();
  }

  async validateCardBin(): Promise<CardBinValidationResult> {
    await fakeDelay(1);
    // Odd draws fail, so a fresh fake finds the first card and misses the second.
    if (this.counter.next() % 2 === 1) throw new CardNotFoundException();
    return new CardBinValidationResult('AZ');
  }

  async p2pTransferOtp(): Promise<void> {
    await fakeDelay(1);
    if (this.counter.next() % 2 === 1) throw new Error('Implement errors for [requestOtp]');
  }

  async w2cTransferOtp(): Promise<void> {
    await fakeDelay(1);
    if (this.counter.next() % 2 === 1) throw new Error('Something went wrong (*test*)');
  }

  async p2pTransfer(): Promise<void> {
    await fakeDelay(1);
    // Draw 0 gives success, draw 4 OtpRequiredException, and draw 9 wraps round to success.
    const Outcome = P2P_OUTCOMES[this.counter.next() % 9];
    if (Outcome) throw new Outcome();
  }

  async airTopUp(): Promise<void> {
    await fakeDelay(1);
    const Outcome = AIR_TOP_UP_OUTCOMES[this.counter.next() % 7];
    if (Outcome) throw new Outcome();
  }

  async w2cTransfer(): Promise<void> {
    await fakeDelay(1);
  }
}
