import { spkiPins } from './pins';
import { PinningError, type CertificatePinning, type PinSet } from './types';

export type FakePinning = CertificatePinning & {
  /** The pins configured so far, in order. */
  readonly configured: PinSet[];
  /** Addresses checked, in order. */
  readonly verified: string[];
  /** From now on every check rejects (an untrusted server), or passes again with null. */
  rejectWith: (reason: string | null) => void;
};

export function createFakePinning(): FakePinning {
  let rejection: string | null = null;
  const fake: FakePinning = {
    isEnforced: true,
    configured: [],
    verified: [],
    configure: async (pem, hosts) => {
      fake.configured.push({ hosts, spkiSha256: await spkiPins(pem) });
    },
    verify: async (url) => {
      fake.verified.push(url);
      if (rejection !== null) throw new PinningError(rejection);
    },
    rejectWith: (reason) => {
      rejection = reason;
    },
  };
  return fake;
}
