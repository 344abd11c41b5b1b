import { loadedForge } from '@/core/forge';

import type { BigInteger } from './types';

const BASE64_RUN = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * Decodes one run of standard Base64 with padding into a binary string.
 * Line breaks, blanks and other characters are refused rather than skipped.
 */
export function decodeBase64Strict(text: string): string {
  if (!BASE64_RUN.test(text)) throw new Error('The text is not one run of Base64');
  return loadedForge().util.decode64(text);
}

export function encodeBase64(binary: string): string {
  return loadedForge().util.encode64(binary);
}

export function bigIntegerFromBinary(binary: string): BigInteger {
  const forge = loadedForge();
  return new forge.jsbn.BigInteger(forge.util.bytesToHex(binary) || '0', 16);
}

export function bigIntegerFromHex(hex: string): BigInteger {
  return new (loadedForge().jsbn.BigInteger)(hex, 16);
}

/** Byte length of the modulus. */
export function modulusLength(n: BigInteger): number {
  return Math.ceil(n.bitLength() / 8);
}
