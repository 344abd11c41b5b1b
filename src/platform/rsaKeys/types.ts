/**
 * A freshly generated RSA key: its numbers as lower-case hexadecimal texts
 * without sign or prefix, so a key crosses worker and bridge boundaries as
 * plain data. `dP`, `dQ` and `qInv` follow from `d`, `p` and `q`.
 */
export type RsaKeyComponents = {
  readonly n: string;
  readonly e: string;
  readonly d: string;
  readonly p: string;
  readonly q: string;
};

/** RSA key generation off the UI event loop, with the platform's secure randomness. */
export type RsaKeySource = {
  /** A new key of `bits` bits with public exponent 65537. */
  readonly generate: (bits: number) => Promise<RsaKeyComponents>;
};

export const RSA_PUBLIC_EXPONENT = 65537;
