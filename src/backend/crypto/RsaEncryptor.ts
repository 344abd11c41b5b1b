import { loadedForge } from '@/core/forge';

import { encodeBase64, modulusLength } from './bytes';
import { forgePrivateKey } from './forgeKey';
import { PemPKCSDecoder } from './PemPKCSDecoder';

/**
 * The private-key operation over a PKCS#1 v1.5 block of type 1: what the
 * wallet back end opens with the device's public key.
 */
export class RsaEncryptor {
  constructor(private readonly privateKeyText: string) {}

  /** Base64 of one block holding the text's UTF-8 bytes (at most key length − 11 bytes). */
  encrypt(text: string): string {
    const key = PemPKCSDecoder.decodePrivateKey(this.privateKeyText);
    const length = modulusLength(key.n);
    const data = loadedForge().util.encodeUtf8(text);
    if (data.length > length - 11) {
      throw new Error(`The text takes ${data.length} bytes; one block holds ${length - 11}`);
    }
    // "NONE": the type-1 block around the bytes themselves, with no digest structure.
    return encodeBase64(forgePrivateKey(key).sign(data, 'NONE'));
  }
}
