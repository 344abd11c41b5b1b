import { BoxCacheStorage, secretBoxLostItsKey } from '@/backend/cache';

import { CryptoKeyDetails } from './CryptoKeyDetails';
import { CryptoKeyId } from './CryptoKeyId';
import { CRYPTO_KEYS_STORAGE } from './CryptoKeyRepository';

/**
 * Whether the number's device pair went with the key of the app's key box: the box was found in
 * this process holding pairs while its key was gone from secure storage (the pairs are cleared
 * by then), and no pair was made for the number since. Such a number signs in as on a new
 * device, so that the login check says no key exists and hands the back end the new one.
 * Opens the key box; fails when it cannot be opened.
 */
export async function deviceKeyLost(msisdn: string): Promise<boolean> {
  if (!(await secretBoxLostItsKey(CRYPTO_KEYS_STORAGE))) return false;
  const pairs = new BoxCacheStorage<CryptoKeyId, CryptoKeyDetails>({
    storageName: CRYPTO_KEYS_STORAGE,
    fromJson: CryptoKeyDetails.fromJson,
  });
  return (await pairs.get(CryptoKeyId.forMsisdn(msisdn))) === null;
}
