/*
 * Answers the wallet and operator checks from the parity of a text hash, so a number gets the same
 * answer every time, alone or in a batch.
 */
import { fakeDelay } from '../fakeSupport';
import { WalletCheckResponse, WalletCheckApi, PhoneCheckApi } from './CheckApis';

/** The fakes' stable text hash (the same in both fakes). */
export function textHash(text: string): number {
  let hash = 0;
  // The "| 0" wraps the hash to a signed 32-bit integer; "12" gives 49 * 31 + 50 = 1569.
  for (let i = 0; i < text.length; i += 1) hash = (hash * 31 + text.charCodeAt(i)) | 0;
  return hash;
}

/**
 * The bit test also works for negative hashes, where % 2 would give -1.
 */
const isOdd = (text: string) => (textHash(text) & 1) === 1;

export class WalletCheckApiFakeImpl implements WalletCheckApi {
  async checkHasWalletByNumber(msisdn: string): Promise<WalletCheckResponse> {
    await fakeDelay(1);
    return new WalletCheckResponse(isOdd(msisdn), 'Leyla Aliyeva');
  }

  async checkHasWalletByNumberBatch(msisdns: readonly string[]): Promise<boolean[]> {
    await fakeDelay(1);
    return msisdns.map(isOdd);
  }
}

export class PhoneCheckApiFakeImpl implements PhoneCheckApi {
  async checkIsOrvantaNumber(msisdn: string): Promise<boolean> {
    await fakeDelay(1);
    return !isOdd(msisdn);
  }

  async checkIsOrvantaNumberBatch(msisdns: readonly string[]): Promise<boolean[]> {
    await fakeDelay(1);
    return msisdns.map((msisdn) => !isOdd(msisdn));
  }
}
