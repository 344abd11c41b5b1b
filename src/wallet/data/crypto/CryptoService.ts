import { RsaDecryptor, RsaEncryptor } from '@/backend/crypto';
import type { CardDetailsCryptoKeyRepository, CryptoKeyDetails } from '@/backend/keys';
import { TargetSessionService } from '@/backend/session';
import { Logger } from '@/core/log';

export const CRYPTO_KEYS_NOT_FOUND = 'Crypto keys not found!';

/** A device key pair is missing where the wallet needs one. */
export class CryptoKeysNotFoundError extends Error {
  constructor() {
    super(CRYPTO_KEYS_NOT_FOUND);
    this.name = 'CryptoKeysNotFoundError';
  }
}

/**
 * The wallet's use of the device key pairs: the card PIN goes out as a block
 * made with the signed-in account's private key; card details come in
 * encrypted for the shown line's public key.
 */
export class CryptoService {
  constructor(
    private readonly keys: CardDetailsCryptoKeyRepository,
    private readonly targetSession: TargetSessionService = TargetSessionService.instance,
    private readonly log: Logger = new Logger('CryptoService'),
  ) {}

  /** Base64 of the PIN block; fails with "Crypto keys not found!" without a pair. */
  async encryptCardPin(pin: string): Promise<string> {
    const pair = await this.keys.getMyKeyPair();
    return new RsaEncryptor(this.privateKeyOf(pair)).encrypt(pin);
  }

  /** The text of encrypted card details, with the shown line's pair. */
  async decryptCardDetails(encrypted: string): Promise<string> {
    const msisdn = this.targetSession.msisdn;
    const pair = msisdn ? await this.keys.getKeyPair(msisdn) : null;
    return new RsaDecryptor(this.privateKeyOf(pair)).decrypt(encrypted);
  }

  private privateKeyOf(pair: CryptoKeyDetails | null): string {
    if (!pair?.privateKey) {
      this.log.e(CRYPTO_KEYS_NOT_FOUND);
      throw new CryptoKeysNotFoundError();
    }
    return pair.privateKey;
  }
}
