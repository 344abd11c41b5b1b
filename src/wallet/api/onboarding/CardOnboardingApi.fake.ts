/*
 * Answers the onboarding and file calls without a network, after a short fake delay. Customer
 * creation steps through a table of failures with a counter kept between calls, so repeated
 * attempts show one error after another before a success.
 */
import {
  AgeRestrictedException,
  FailedAMLCheckException,
  InvalidFinCodeException,
  InvalidSignatureException,
  InvalidTermsAndConditionsException,
  NationalityRestrictedException,
} from '../exceptions';
import { CallCounter, fakeDelay } from '../fakeSupport';
import {
  TermsAndConditions,
  CreateCustomerResponse,
  CardOnboardingApi,
  FileStorageApi,
} from './CardOnboardingApi';

/**
 * The position in this list is the counter value at which the failure is thrown. The undefined
 * entry stands for a plain Error, which is not one of the typed exceptions.
 */
const CUSTOMER_FAILURES = [
  InvalidFinCodeException,
  FailedAMLCheckException,
  undefined,
  AgeRestrictedException,
  InvalidTermsAndConditionsException,
  InvalidSignatureException,
  NationalityRestrictedException,
];

export class CardOnboardingApiFakeImpl implements CardOnboardingApi {
  readonly counter = new CallCounter();

  async fetchTermsAndConditions(): Promise<TermsAndConditions> {
    await fakeDelay(1);
    return new TermsAndConditions('v1', 'https://example.com/wallet-agreement.pdf');
  }

  async uploadSignedTermsAndConditions(): Promise<string | undefined> {
    await fakeDelay(1);
    return undefined;
  }

  /** Fails seven times in a row, in the order of the back end's codes, then succeeds. */
  async createCustomer(): Promise<CreateCustomerResponse> {
    await fakeDelay(1);
    const value = this.counter.current;
    if (value < CUSTOMER_FAILURES.length) {
      this.counter.next();
      const Failure = CUSTOMER_FAILURES[value];
      // The counter has already moved on before this throw; otherwise each retry would meet the
      // same failure.
      throw Failure ? new Failure() : new Error();
    }
    // Reached at counter value 7, past the last entry. The reset makes the following call start
    // again with the first failure.
    this.counter.set(0);
    return new CreateCustomerResponse('A1B2C3', '5ZX7QK1', 'Leyla');
  }

  async openWallet(): Promise<void> {
    await fakeDelay(1);
  }

  async relinkCard(): Promise<string | undefined> {
    await fakeDelay(1);
    return undefined;
  }
}

export class FileStorageApiFakeImpl implements FileStorageApi {
  async downloadFile(): Promise<void> {
    // Nothing is written to the save path, so a caller finds no new file there.
    await fakeDelay(1);
  }
}
