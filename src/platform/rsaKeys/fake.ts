import { generateWithForge } from './forgeKeys';
import type { RsaKeyComponents, RsaKeySource } from './types';

/** A predictable byte stream (xorshift) for fast, repeatable test keys. Not for real keys. */
function seededBytes(seed: number) {
  let state = seed >>> 0 || 1;
  return (length: number) => {
    const bytes = new Uint8Array(length);
    for (let i = 0; i < length; i += 1) {
      state ^= state << 13;
      state ^= state >>> 17;
      state ^= state << 5;
      bytes[i] = state & 0xff;
    }
    return bytes;
  };
}

export type FakeRsaKeySource = RsaKeySource & {
  /** How many keys were asked for. */
  readonly calls: number;
  /** The bit strengths asked for, in order. */
  readonly requestedBits: readonly number[];
  /** The next generation fails with this error. */
  failNextWith: (error: Error) => void;
};

/**
 * Generates real keys from a seeded stream: each call gets the next seed, so
 * keys differ between calls but repeat between runs.
 */
export function createFakeRsaKeys(firstSeed = 1): FakeRsaKeySource {
  const requestedBits: number[] = [];
  let pendingFailure: Error | undefined;
  return {
    get calls() {
      return requestedBits.length;
    },
    requestedBits,
    failNextWith(error) {
      pendingFailure = error;
    },
    async generate(bits): Promise<RsaKeyComponents> {
      requestedBits.push(bits);
      const failure = pendingFailure;
      pendingFailure = undefined;
      if (failure) throw failure;
      return generateWithForge(bits, seededBytes(firstSeed + requestedBits.length));
    },
  };
}
