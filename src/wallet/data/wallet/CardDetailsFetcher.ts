/*
 * Turns a line's stored private key and an encrypted API reply into parsed card details. `fetch`
 * goes through key lookup, request, loading of the crypto library and `open` on the pool, and
 * hands the resulting object to `WalletCardDetails.fromJson`. Nothing is kept between calls, so
 * each one sends its own request; reuse for ten seconds comes from the cache in
 * `CardDetailsRepository`.
 */
import { RsaDecryptor } from '@/backend/crypto';
import type { CardDetailsCryptoKeyRepository } from '@/backend/keys';
import type { TargetSessionService } from '@/backend/session';
import { loadForge } from '@/core/forge';
import { Logger } from '@/core/log';
import { runOnPool } from '@/core/pool';
import { MissingPublicKeyException } from '@/wallet/api/exceptions';
import { isJsonObject } from '@/wallet/api/json';
import type { WalletApi } from '@/wallet/api/wallet/WalletApi';

import { WalletCardDetails } from './WalletCardDetails';

type Sealed = { readonly encrypted: string; readonly privateKey: string };

/**
 * Loads the shown line's card details: the device pair first (without one nothing is sent),
 * then the encrypted reply, opened and parsed on the worker pool. A reply the pair cannot open
 * counts as a missing key. Log lines name the steps, never the data.
 */
export class CardDetailsFetcher {
  constructor(
    private readonly keys: CardDetailsCryptoKeyRepository,
    private readonly targetSession: TargetSessionService,
    private readonly api: WalletApi,
    private readonly log: Logger = new Logger('CardDetailsFetcher'),
  ) {}

  async fetch(): Promise<WalletCardDetails> {
    this.log.d('Fetching card details...');
    const msisdn = this.targetSession.msisdn;
    // A null or empty number skips the lookup and ends in the same error as a number without a
    // stored pair.
    const pair = msisdn ? await this.keys.getKeyPair(msisdn) : null;
    if (!pair?.privateKey) {
      this.log.e('Crypto keys not found!');
      throw new MissingPublicKeyException();
    }
    const encrypted = await this.api.getWalletCardDetails();
    this.log.d('Received encrypted data');
    await loadForge();
    // A reply without details becomes an empty string, which then fails in decryption and surfaces
    // as a missing key.
    const json = await runOnPool((sealed: Sealed) => this.open(sealed), {
      encrypted: encrypted ?? '',
      privateKey: pair.privateKey,
    });
    this.log.d('Json data received');
    return WalletCardDetails.fromJson(json);
  }

  private open({ encrypted, privateKey }: Sealed): Record<string, unknown> {
    this.log.d('Decrypting data...');
    let text: string;
    // Only decryption sits in the try, so malformed JSON later keeps its own error and is not
    // reported as a missing key.
    try {
      text = new RsaDecryptor(privateKey).decrypt(encrypted);
    } catch (error) {
      this.log.e('Error decrypting card details', error, error instanceof Error ? error.stack : '');
      throw new MissingPublicKeyException();
    }
    this.log.d('Data decrypted => parsing json');
    const parsed: unknown = JSON.parse(text);
    this.log.d('Json parsed');
    if (!isJsonObject(parsed)) throw new TypeError('The card details are not an object');
    return parsed as Record<string, unknown>;
  }
}
