import type forge from '@/core/forge/modules';

export type BigInteger = forge.jsbn.BigInteger;

/** An RSA public key: modulus and public exponent. */
export type RsaPublicKey = {
  readonly n: BigInteger;
  readonly e: BigInteger;
};

/**
 * An RSA private key: modulus, private exponent and primes, and the public
 * exponent where the key's source has it (the generator and key texts do).
 */
export type RsaPrivateKey = {
  readonly n: BigInteger;
  readonly d: BigInteger;
  readonly p: BigInteger;
  readonly q: BigInteger;
  readonly e?: BigInteger;
};

export type RsaKeyPair = {
  readonly publicKey: RsaPublicKey;
  readonly privateKey: RsaPrivateKey;
};
