import type forge from '@/core/forge';

export type BigInteger = forge.jsbn.BigInteger;

/** An RSA public key: modulus and public exponent. */
export type RsaPublicKey = {
  readonly n: BigInteger;
  readonly e: BigInteger;
};

/**
 * An RSA private key: modulus, private exponent and primes. The public
 * exponent is there when the key comes from the generator; keys read from
 * text do not carry it.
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
