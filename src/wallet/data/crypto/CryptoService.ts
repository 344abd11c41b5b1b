import { RsaDecryptor, RsaEncryptor } from '@/backend/crypto';
import type { CardDetailsCryptoKeyRepository, CryptoKeyDetails } from '@/backend/keys';
import { TargetSessionService } from '@/backend/session';
import { loadForge } from '@/core/forge';
import { Logger } from '@/core/log';
import { runOnPool } from '@/core/pool';

export const CRYPTO_KEYS_NOT_FOUND = 'Crypto keys not found!';

/** A device key pair is missing where the wallet needs one. */
export class CryptoKeysNotFoundError extends Error {
  constructor() {
    super(CRYPTO_KEYS_NOT_FOUND);
    this.name = 'CryptoKeysNotFoundError';
  }
}

type PinTask = { readonly pin: string; readonly privateKey: string };
type DetailsTask = { readonly encrypted: string; readonly privateKey: string };

/**
 * The wallet's use of the device key pairs: the card PIN goes out as a block
 * made with the signed-in account's private key; card details come in
 * encrypted for the shown line's public key. The RSA steps run on the
 * worker pool with only texts crossing.
 */
export class CryptoService {
  constructor(
    private readonly keys: CardDetailsCryptoKeyRepository,
    private readonly targetSession: TargetSessionService = TargetSessionService.instance,
    private readonly log: Logger = new Logger('CryptoService'),
  ) {}

  /**
   * Base64 of the PIN's type-1 block under the account's private key (172 characters for the
   * 1024-bit device key); fails with "Crypto keys not found!" without a pair.
   */
  async encryptCardPin(pin: string): Promise<string> {
    const pair = await this.keys.getMyKeyPair();
    const privateKey = this.privateKeyOf(pair);
    await loadForge();
    return runOnPool((task: PinTask) => this.encrypt(task), { pin, privateKey });
  }

  /** The text of encrypted card details, with the shown line's pair. */
  async decryptCardDetails(encrypted: string): Promise<string> {
    const msisdn = this.targetSession.msisdn;
    const pair = msisdn ? await this.keys.getKeyPair(msisdn) : null;
    const privateKey = this.privateKeyOf(pair);
    await loadForge();
    return runOnPool(
      (task: DetailsTask) => new RsaDecryptor(task.privateKey).decrypt(task.encrypted),
      { encrypted, privateKey },
    );
  }

  private encrypt({ pin, privateKey }: PinTask): string {
    this.log.d('Encrypting data...');
    let block: string;
    try {
      block = new RsaEncryptor(privateKey).encrypt(pin);
    } catch (error) {
      if (error instanceof Error && error.message.includes('one block holds')) {
        throw new RangeError('Input data too large');
      }
      throw error;
    }
    this.log.d('Data encrypted');
    return block;
  }

  private privateKeyOf(pair: CryptoKeyDetails | null): string {
    if (!pair?.privateKey) {
      this.log.e(CRYPTO_KEYS_NOT_FOUND);
      throw new CryptoKeysNotFoundError();
    }
    return pair.privateKey;
  }
}
