import { loadedForge } from '@/core/forge';

import { encodeBase64 } from './bytes';
import type { RsaPrivateKey } from './types';

/** Private keys as Base64 of their DER PKCS#1 RSAPrivateKey. */
export class PemPKCSEncoder {
  /**
   * SEQUENCE of version 0, n, e, d, p, q, d mod (p - 1), d mod (q - 1) and
   * q⁻¹ mod p. The key must carry its public exponent.
   */
  static encodePrivateKey(privateKey: RsaPrivateKey): string {
    const { n, e, d, p, q } = privateKey;
    if (!e) throw new Error('The private key has no public exponent to encode');
    const forge = loadedForge();
    const one = forge.jsbn.BigInteger.ONE;
    const key = forge.pki.setRsaPrivateKey(
      n,
      e,
      d,
      p,
      q,
      d.mod(p.subtract(one)),
      d.mod(q.subtract(one)),
      q.modInverse(p),
    );
    return encodeBase64(forge.asn1.toDer(forge.pki.privateKeyToAsn1(key)).getBytes());
  }
}
