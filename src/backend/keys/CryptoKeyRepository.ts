import { RsaKeyGenerator } from '@/backend/crypto';
import { Logger } from '@/core/log';
import {
  secureStorage as platformSecureStorage,
  type SecureStorage,
} from '@/platform/secureStorage';
import {
  CachedRepository,
  createEncryptedBox,
  createStorageBox,
  type KeyValueBox,
} from '@/backend/cache';

import { CryptoKeyDetails } from './CryptoKeyDetails';
import { CARD_KEY_BITS, type CryptoKeyId } from './CryptoKeyId';
import { generateKeyDetails } from './generateKeyDetails';

/** The box of the device key pairs. */
export const CRYPTO_KEYS_STORAGE = 'fin_cr_keys';
/** 36,500 days: a stored pair is never replaced in practice. */
export const CRYPTO_KEYS_LIFETIME_SECONDS = 3_153_600_000;
/** Entry in secure storage of the key that encrypts the box. */
export const CRYPTO_KEYS_BOX_KEY = 'fin_cr_keys_box_key';

export type CryptoKeyRepositoryOptions = {
  readonly generator?: RsaKeyGenerator;
  /** Where the box key lives; by default the platform's secure storage. */
  readonly secureStorage?: SecureStorage;
  /** The box under the encryption; by default the app's box of the storage name. */
  readonly box?: KeyValueBox;
  readonly now?: () => number;
};

/** The device key pairs by id, generated on first need and kept encrypted at rest. */
export class CryptoKeyRepository {
  private readonly log = new Logger('CryptoKeyRepository');
  readonly cache: CachedRepository<CryptoKeyId, CryptoKeyDetails>;

  constructor({
    generator = new RsaKeyGenerator(),
    secureStorage,
    box,
    now,
  }: CryptoKeyRepositoryOptions = {}) {
    this.cache = CachedRepository.persistent<CryptoKeyId, CryptoKeyDetails>({
      storageName: CRYPTO_KEYS_STORAGE,
      lifetimeSeconds: CRYPTO_KEYS_LIFETIME_SECONDS,
      fromJson: CryptoKeyDetails.fromJson,
      // Every pair is 1024 bits whatever the id says.
      fetch: (id) => generateKeyDetails(id.id, CARD_KEY_BITS, generator, this.log),
      // Without a box or key store of its own, the app's encrypted box of this name is used.
      ...(box || secureStorage
        ? {
            box: createEncryptedBox(box ?? createStorageBox(CRYPTO_KEYS_STORAGE), {
              secureStorage: secureStorage ?? platformSecureStorage,
              keyName: CRYPTO_KEYS_BOX_KEY,
              logger: this.log,
            }),
          }
        : {}),
      logger: this.log,
      ...(now ? { now } : {}),
    });
  }

  /** The stored pair of the id while fresh, else a new pair, stored before it is returned. */
  async provideKey(id: CryptoKeyId): Promise<CryptoKeyDetails> {
    this.log.d('Providing crypto key pair...');
    const result = await this.cache.first(id);
    if (result.state === 'error') {
      this.log.e('Error while getting crypto key pair', result.error);
      throw result.error ?? new Error('Error while getting crypto key');
    }
    if (result.state !== 'success') throw new Error('Error while getting crypto key');
    const pair = result.data;
    this.log.d(`Crypto key pair received: ${pair.toString()}`);
    return pair;
  }
}
