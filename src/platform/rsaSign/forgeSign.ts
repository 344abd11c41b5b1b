import { type Forge, loadedForge } from '@/core/forge';
import type forgeTypes from '@/core/forge/modules';

function binary(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

/**
 * RSASSA-PKCS1-v1_5 with SHA-256 in JavaScript: the Base64 signature of `data` with a private key
 * given as one line of Base64 DER (PKCS#8, or PKCS#1). Forge must be loaded (`loadForge()`)
 * unless given.
 */
export function signWithForge(
  privateKeyBase64: string,
  data: Uint8Array,
  forge: Forge = loadedForge(),
): string {
  const der = forge.util.decode64(privateKeyBase64.replace(/\s+/g, ''));
  const key = forge.pki.privateKeyFromAsn1(
    forge.asn1.fromDer(der),
  ) as forgeTypes.pki.rsa.PrivateKey;
  const digest = forge.md.sha256.create();
  digest.update(binary(data), 'raw');
  return forge.util.encode64(key.sign(digest));
}
