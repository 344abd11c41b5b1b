import { loadedForge } from '@/core/forge';

/**
 * The MD5 of the UTF-8 bytes of a public key text, 32 lower-case hexadecimal digits. Forge is
 * loaded by then: the key was made or read with it.
 */
export function keyFingerprint(publicKey: string): string {
  const forge = loadedForge();
  return forge.md.md5.create().update(forge.util.encodeUtf8(publicKey), 'raw').digest().toHex();
}

export type CryptoKeyDetailsJson = {
  readonly id: string | null;
  readonly algorithm: string | null;
  readonly privateKey: string | null;
  readonly publicKey: string | null;
  readonly fingerprint: string | null;
};

function textMember(json: Record<string, unknown>, key: keyof CryptoKeyDetailsJson): string | null {
  const value = json[key];
  if (value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" of a stored key pair is not a text`);
  return value;
}

/**
 * A stored device key pair: the public key as Base64 DER SubjectPublicKeyInfo,
 * the private key as Base64 DER PKCS#1. Its text form leaves both keys out.
 */
export class CryptoKeyDetails {
  constructor(
    readonly id: string | null,
    readonly algorithm: string | null,
    readonly privateKey: string | null,
    readonly publicKey: string | null,
    readonly fingerprint: string | null,
  ) {}

  /** Reads a stored pair; an absent member stays empty, a member that is not a text fails. */
  static fromJson(json: unknown): CryptoKeyDetails {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('A stored key pair is a JSON object');
    }
    const source = json as Record<string, unknown>;
    return new CryptoKeyDetails(
      textMember(source, 'id'),
      textMember(source, 'algorithm'),
      textMember(source, 'privateKey'),
      textMember(source, 'publicKey'),
      textMember(source, 'fingerprint'),
    );
  }

  toJson(): CryptoKeyDetailsJson {
    return {
      id: this.id,
      algorithm: this.algorithm,
      privateKey: this.privateKey,
      publicKey: this.publicKey,
      fingerprint: this.fingerprint,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CryptoKeyDetails &&
      other.id === this.id &&
      other.algorithm === this.algorithm &&
      other.privateKey === this.privateKey &&
      other.publicKey === this.publicKey &&
      other.fingerprint === this.fingerprint
    );
  }

  toString(): string {
    return `CryptoKeyDetails{id: ${this.id}, algorithm: ${this.algorithm}, fingerprint: ${this.fingerprint}}`;
  }
}
