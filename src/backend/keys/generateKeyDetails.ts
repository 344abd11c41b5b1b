/*
 * Generates an RSA pair, encodes both halves as text, and adds a fingerprint of the encoded public
 * key. It stores nothing itself; the result goes back to the caller.
 */
import { PemPKCSEncoder, PemX509Encoder, RsaKeyGenerator } from '@/backend/crypto';
import { loadForge } from '@/core/forge';
import type { Logger } from '@/core/log';

import { CryptoKeyDetails, keyFingerprint } from './CryptoKeyDetails';
import { CryptoAlgorithm } from './CryptoKeyId';

/** Makes a new pair for the id text: RSA of `bits` bits, encoded for storage. */
export async function generateKeyDetails(
  id: string,
  bits: number,
  generator: RsaKeyGenerator,
  log: Logger,
): Promise<CryptoKeyDetails> {
  log.d('Start generating RSA key...');
  // `keyFingerprint` uses forge synchronously, so forge must be loaded before it runs. A failure
  // of either promise rejects the whole call.
  const [pair] = await Promise.all([generator.generateRsaKeyPair(bits), loadForge()]);
  const privateKey = PemPKCSEncoder.encodePrivateKey(pair.privateKey);
  const publicKey = PemX509Encoder.encodePublicKey(pair.publicKey);
  log.d('RSA key generated');
  const fingerprint = keyFingerprint(publicKey);
  log.d(`RSA key fingerprint: ${fingerprint}`);
  return new CryptoKeyDetails(id, CryptoAlgorithm.rsa, privateKey, publicKey, fingerprint);
}
