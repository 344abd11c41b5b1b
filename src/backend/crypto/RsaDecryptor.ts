import forge from '@/core/forge';

import { bigIntegerFromBinary, binaryOfLength, decodeBase64Strict, modulusLength } from './bytes';
import { PemPKCSDecoder } from './PemPKCSDecoder';

const MIN_PADDING = 8;

/** Opens the block's PKCS#1 v1.5 type-2 padding; fails on anything else. */
function unpad(block: string): string {
  let separator = -1;
  for (let i = 2; i < block.length; i += 1) {
    if (block.charCodeAt(i) === 0) {
      separator = i;
      break;
    }
  }
  if (block.charCodeAt(0) !== 0 || block.charCodeAt(1) !== 2 || separator < 2 + MIN_PADDING) {
    throw new Error('The block is not PKCS#1 v1.5 encryption padding');
  }
  return block.slice(separator + 1);
}

/** The bytes as UTF-8 text; bytes that are not UTF-8 are taken one character each. */
function decodeText(bytes: string): string {
  try {
    return forge.util.decodeUtf8(bytes);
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
    const value = bigIntegerFromBinary(cipher);
    if (value.compareTo(key.n) >= 0) throw new Error('The block is out of range for the key');
    return decodeText(unpad(binaryOfLength(value.modPow(key.d, key.n), length)));
  }
}
