import { loadForge } from '@/core/forge';

import { signWithForge } from './forgeSign';

/**
 * Phones: RSASSA-PKCS1-v1_5 / SHA-256 signature (Base64) of `data` with a Base64 DER private key.
 */
export async function signRsaSha256(privateKeyBase64: string, data: Uint8Array): Promise<string> {
  return signWithForge(privateKeyBase64, data, await loadForge());
}

export { signWithForge } from './forgeSign';
