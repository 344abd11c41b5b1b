import { PemPKCSEncoder, PemX509Encoder, RsaKeyGenerator } from './index';

import { generateWithWebCrypto } from '@/platform/rsaKeys/webCryptoKeys';

/* A scenario the Chromium test runs inside a page (bundled with esbuild, not shipped). */

export async function generateInBrowser(bits: number) {
  const generator = new RsaKeyGenerator({ generate: (size) => generateWithWebCrypto(size) });
  const pair = await generator.generateRsaKeyPair(bits);
  return {
    publicKey: PemX509Encoder.encodePublicKey(pair.publicKey),
    privateKey: PemPKCSEncoder.encodePrivateKey(pair.privateKey),
  };
}
