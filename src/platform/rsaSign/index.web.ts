import { loadForge } from '@/core/forge';

import { signWithForge } from './forgeSign';

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function toBase64(buffer: ArrayBuffer): string {
  let binary = '';
  for (const byte of new Uint8Array(buffer)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * The browser: the same signature (PKCS#1 v1.5 is deterministic) from Web Crypto, natively and
 * off the page's thread. Forge signs where the page has no Web Crypto (an insecure origin) or the
 * key is not PKCS#8, which Web Crypto cannot import; forge is loaded for that only.
 */
export async function signRsaSha256(
  privateKeyBase64: string,
  data: Uint8Array,
  subtle: SubtleCrypto | null = globalThis.crypto?.subtle ?? null,
): Promise<string> {
  if (!subtle) return signWithForge(privateKeyBase64, data, await loadForge());
  const algorithm = { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' };
  let key: CryptoKey;
  try {
    key = await subtle.importKey('pkcs8', fromBase64(privateKeyBase64), algorithm, false, ['sign']);
  } catch {
    return signWithForge(privateKeyBase64, data, await loadForge());
  }
  return toBase64(await subtle.sign(algorithm, key, new Uint8Array(data)));
}

export { signWithForge } from './forgeSign';
