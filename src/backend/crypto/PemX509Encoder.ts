import { loadedForge } from '@/core/forge';

import { encodeBase64 } from './bytes';
import type { RsaPublicKey } from './types';

/** Public keys as Base64 of their DER X.509 SubjectPublicKeyInfo. */
export class PemX509Encoder {
  /**
   * SEQUENCE { SEQUENCE { rsaEncryption OID, NULL }, BIT STRING (0 unused bits)
   * holding the DER of SEQUENCE { n, e } }.
   */
  static encodePublicKey(publicKey: RsaPublicKey): string {
    const forge = loadedForge();
    const key = forge.pki.setRsaPublicKey(publicKey.n, publicKey.e);
    return encodeBase64(forge.asn1.toDer(forge.pki.publicKeyToAsn1(key)).getBytes());
  }
}
