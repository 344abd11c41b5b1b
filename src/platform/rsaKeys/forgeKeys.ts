import { loadForge } from '@/core/forge';

import { RSA_PUBLIC_EXPONENT, type RsaKeyComponents } from './types';

/** A random-byte source: `length` uniformly random bytes (0 to 255 each). */
export type RandomBytes = (length: number) => Uint8Array;

function binaryString(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

/**
 * Generates with node-forge's prime search, fed only by `randomBytes` (never
 * forge's own seeding). Forge runs the search in short slices between
 * event-loop turns, so the UI keeps responding.
 */
export async function generateWithForge(
  bits: number,
  randomBytes: RandomBytes,
): Promise<RsaKeyComponents> {
  const forge = await loadForge();
  const prng = { getBytesSync: (count: number) => binaryString(randomBytes(count)) };
  return new Promise((resolve, reject) => {
    forge.pki.rsa.generateKeyPair(
      { bits, e: RSA_PUBLIC_EXPONENT, prng, workers: -1 },
      (error, keys) => {
        if (error) {
          reject(error);
          return;
        }
        const key = keys.privateKey;
        resolve({
          n: key.n.toString(16),
          e: key.e.toString(16),
          d: key.d.toString(16),
          p: key.p.toString(16),
          q: key.q.toString(16),
        });
      },
    );
  });
}
