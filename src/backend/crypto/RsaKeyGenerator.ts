import { loadForge, loadedForge } from '@/core/forge';
import type forge from '@/core/forge/modules';

import { rsaKeySource, type RsaKeySource } from '@/platform/rsaKeys';

import { bigIntegerFromHex } from './bytes';
import type { RsaKeyPair } from './types';

/** New RSA key pairs from the platform's generator (secure randomness, off the UI loop). */
export class RsaKeyGenerator {
  private static exponent: forge.jsbn.BigInteger | undefined;

  /** The public exponent 65537. */
  static get publicExponent(): forge.jsbn.BigInteger {
    RsaKeyGenerator.exponent ??= new (loadedForge().jsbn.BigInteger)('10001', 16);
    return RsaKeyGenerator.exponent;
  }

  constructor(private readonly source: RsaKeySource = rsaKeySource) {}

  async generateRsaKeyPair(bits: number): Promise<RsaKeyPair> {
    const [parts] = await Promise.all([this.source.generate(bits), loadForge()]);
    const n = bigIntegerFromHex(parts.n);
    const e = bigIntegerFromHex(parts.e);
    if (!e.equals(RsaKeyGenerator.publicExponent)) {
      throw new Error('The generated key has an unexpected public exponent');
    }
    if (n.bitLength() !== bits) throw new Error(`The generated key is not ${bits} bits long`);
    return {
      publicKey: { n, e },
      privateKey: {
        n,
        e,
        d: bigIntegerFromHex(parts.d),
        p: bigIntegerFromHex(parts.p),
        q: bigIntegerFromHex(parts.q),
      },
    };
  }
}
