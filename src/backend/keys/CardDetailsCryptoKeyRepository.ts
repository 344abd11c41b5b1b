import { ParentSessionService } from '@/backend/session';
import { Logger } from '@/core/log';

import type { CryptoKeyDetails } from './CryptoKeyDetails';
import { CryptoKeyId } from './CryptoKeyId';
import type { CryptoKeyRepository } from './CryptoKeyRepository';

/** The device key pairs by subscriber number, and the signed-in account's own. */
export class CardDetailsCryptoKeyRepository {
  constructor(
    private readonly keys: CryptoKeyRepository,
    private readonly parentSession: ParentSessionService = ParentSessionService.instance,
    private readonly log: Logger = new Logger('CardCryptoKeyRepo'),
  ) {}

  /** The stored pair of the number whatever its age; null when none. Never generates. */
  async getKeyPair(msisdn: string): Promise<CryptoKeyDetails | null> {
    this.log.d(`Get key pair for ${msisdn} with createIfNotExists: false`);
    return (await this.keys.cache.getCachedValue(CryptoKeyId.forMsisdn(msisdn))) ?? null;
  }

  /** The stored pair of the number, or a new one. */
  generateKeyPair(msisdn: string): Promise<CryptoKeyDetails> {
    this.log.d(`Generate key pair for ${msisdn}`);
    return this.keys.provideKey(CryptoKeyId.forMsisdn(msisdn));
  }

  /** Stores the pair under the number's id, replacing any pair there. */
  putKeyPair(msisdn: string, pair: CryptoKeyDetails): Promise<void> {
    this.log.d(`Put key pair for ${msisdn}`);
    return this.keys.cache.putValue(CryptoKeyId.forMsisdn(msisdn), pair);
  }

  /** The pair of the signed-in main account; fails when no account is signed in. */
  async getMyKeyPair(): Promise<CryptoKeyDetails | null> {
    return this.getKeyPair(this.myMsisdn());
  }

  async generateKeyPairForMe(): Promise<CryptoKeyDetails> {
    return this.generateKeyPair(this.myMsisdn());
  }

  async putMyKeyPair(pair: CryptoKeyDetails): Promise<void> {
    return this.putKeyPair(this.myMsisdn(), pair);
  }

  private myMsisdn(): string {
    const msisdn = this.parentSession.msisdn;
    if (!msisdn) throw new Error('No account is signed in');
    return msisdn;
  }
}
