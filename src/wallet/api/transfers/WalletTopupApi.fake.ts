/*
 * Stands in for the top-up API without a network: validation passes and the page address is fixed,
 * while saved-card top-ups fail on a cycle of three kept by the instance's counter.
 */
import { PaymentMethodNotFoundException } from '../exceptions';
import { CallCounter, fakeDelay } from '../fakeSupport';
import { EcommTopupVerificationResult } from './verification';
import { EcommTopupUrlParams, WalletTopupApi } from './WalletTopupApi';

export const FAKE_TOPUP_PAGE = 'https://example.com/payment-page';

export class WalletTopupApiFakeImpl implements WalletTopupApi {
  readonly counter = new CallCounter();

  async ecommTopUpValidate(): Promise<EcommTopupVerificationResult> {
    await fakeDelay(1);
    return new EcommTopupVerificationResult(0, [], false);
  }

  async getEcommTopupUrl(): Promise<EcommTopupUrlParams> {
    await fakeDelay(1);
    return new EcommTopupUrlParams(FAKE_TOPUP_PAGE);
  }

  async ecommTopupWithSavedCard(): Promise<void> {
    await fakeDelay(1);
    // Draws 0, 3 and 6 fail, so the very first call throws and the next two succeed.
    if (this.counter.next() % 3 === 0) throw new PaymentMethodNotFoundException();
  }
}
