import type forge from '@/core/forge/modules';
import { loadedForge } from '@/core/forge';

import type { RsaPrivateKey } from './types';

/** The key as node-forge's RSA private key, so its own PKCS#1 routines can use it. */
export function forgePrivateKey(key: RsaPrivateKey): forge.pki.rsa.PrivateKey {
  if (!key.e) throw new Error('The private key carries no public exponent');
  const forge = loadedForge();
  const one = forge.jsbn.BigInteger.ONE;
  return forge.pki.setRsaPrivateKey(
    key.n,
    key.e,
    key.d,
    key.p,
    key.q,
    key.d.mod(key.p.subtract(one)),
    key.d.mod(key.q.subtract(one)),
    key.q.modInverse(key.p),
  );
}
