/** The algorithms of device key pairs. */
export const CryptoAlgorithm = {
  rsa: 'rsa',
} as const;
export type CryptoAlgorithmName = (typeof CryptoAlgorithm)[keyof typeof CryptoAlgorithm];

/** The text form of an algorithm, e.g. "CryptoAlgorithm.rsa". */
export function cryptoAlgorithmText(algorithm: CryptoAlgorithmName): string {
  return `CryptoAlgorithm.${algorithm}`;
}

/** Device key pairs are RSA of this strength. */
export const CARD_KEY_BITS = 1024;

const CARD_KEY_PREFIX = 'card_crypto_key_';

/** The identity of a key pair; its text form is the key the pair is stored under. */
export class CryptoKeyId {
  constructor(
    readonly id: string,
    readonly algorithm: CryptoAlgorithmName,
    readonly length: number,
  ) {}

  /** The id of a subscriber number's pair: "card_crypto_key_" + the 9 digits, RSA 1024. */
  static forMsisdn(msisdn: string): CryptoKeyId {
    return new CryptoKeyId(`${CARD_KEY_PREFIX}${msisdn}`, CryptoAlgorithm.rsa, CARD_KEY_BITS);
  }

  /** Ids are equal when their id texts are. */
  equals(other: unknown): boolean {
    return other instanceof CryptoKeyId && other.id === this.id;
  }

  toString(): string {
    return `CryptoKeyId{id: ${this.id}, algorithm: ${cryptoAlgorithmText(this.algorithm)}, length: ${this.length}}`;
  }
}
