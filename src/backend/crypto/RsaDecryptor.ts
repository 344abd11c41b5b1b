import { loadedForge } from '@/core/forge';

import { bigIntegerFromBinary, decodeBase64Strict, modulusLength } from './bytes';
import { forgePrivateKey } from './forgeKey';
import { PemPKCSDecoder } from './PemPKCSDecoder';

/** The bytes as UTF-8 text; bytes that are not UTF-8 are taken one character each. */
function decodeText(bytes: string): string {
  try {
    return loadedForge().util.decodeUtf8(bytes);
  } catch {
    return bytes;
  }
}

/** Decrypts one RSAES-PKCS1-v1_5 block made for the device's public key. */
export class RsaDecryptor {
  constructor(private readonly privateKeyText: string) {}

  decrypt(base64: string): string {
    const key = PemPKCSDecoder.decodePrivateKey(this.privateKeyText);
    const length = modulusLength(key.n);
    const cipher = decodeBase64Strict(base64);
    if (cipher.length !== length) {
      throw new Error(`The block takes ${cipher.length} bytes; the key takes ${length}`);
    }
    if (bigIntegerFromBinary(cipher).compareTo(key.n) >= 0) {
      throw new Error('The block is out of range for the key');
    }
    let bytes: string;
    try {
      bytes = forgePrivateKey(key).decrypt(cipher, 'RSAES-PKCS1-V1_5');
    } catch {
      throw new Error('The block is not PKCS#1 v1.5 encryption padding');
    }
    return decodeText(bytes);
  }
}
