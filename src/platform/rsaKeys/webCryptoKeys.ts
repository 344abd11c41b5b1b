/*
 * Has Web Crypto generate an RSA key, exports the private half as a JWK and turns its Base64url
 * numbers into plain hexadecimal texts. A missing number raises an error.
 */
import { RSA_PUBLIC_EXPONENT, type RsaKeyComponents } from './types';

function base64UrlToHex(value: string | undefined, name: string): string {
  if (!value) throw new Error(`The generated key has no "${name}"`);
  const base64 = value.replace(/-/g, '+').replace(/_/g, '/');
  // `atob` gets its padding back: 342 characters leave a remainder of 2 and gain two "=".
  const binary = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  let hex = '';
  for (let i = 0; i < binary.length; i += 1) {
    hex += binary.charCodeAt(i).toString(16).padStart(2, '0');
  }
  // Strips leading zeros but keeps the last digit: "010001" becomes "10001", "00" becomes "0".
  return hex.replace(/^0+(?=.)/, '');
}

function exponentBytes(exponent: number): Uint8Array<ArrayBuffer> {
  const bytes: number[] = [];
  // Big-endian bytes: 65537 gives 1, 0, 1.
  for (let rest = exponent; rest > 0; rest = Math.floor(rest / 256)) bytes.unshift(rest % 256);
  return new Uint8Array(bytes);
}

/**
 * The browser: Web Crypto generates the key natively, off the page's thread;
 * it is exported once as a JWK to read its numbers.
 */
export async function generateWithWebCrypto(
  bits: number,
  subtle: SubtleCrypto = globalThis.crypto.subtle,
): Promise<RsaKeyComponents> {
  const params: RsaHashedKeyGenParams = {
    name: 'RSASSA-PKCS1-v1_5',
    modulusLength: bits,
    publicExponent: exponentBytes(RSA_PUBLIC_EXPONENT),
    hash: 'SHA-256',
  };
  // The key must be extractable, or the export below is refused.
  const pair = await subtle.generateKey(params, true, ['sign', 'verify']);
  const jwk = await subtle.exportKey('jwk', pair.privateKey);
  return {
    n: base64UrlToHex(jwk.n, 'n'),
    e: base64UrlToHex(jwk.e, 'e'),
    d: base64UrlToHex(jwk.d, 'd'),
    p: base64UrlToHex(jwk.p, 'p'),
    q: base64UrlToHex(jwk.q, 'q'),
  };
}
