import { applyNativePins } from './nativePins';
import { spkiPins } from './pins';
import type { CertificatePinning, PinSet } from './types';

type PinApplier = (pins: PinSet) => Promise<void>;

let applier: PinApplier | undefined;
let applied: PinSet | undefined;

/**
 * Registers the native TLS hook that enforces the pins (the phone build's
 * pinning module). It is called by `configure`, before the first request of
 * the pinned connection leaves.
 */
export function setPinningApplier(apply: PinApplier): void {
  applier = apply;
}

// Phones enforce the pins through the pinning module of their build.
setPinningApplier(applyNativePins);

/** The pins last handed to the native hook. */
export function appliedPins(): PinSet | undefined {
  return applied;
}

export const pinning: CertificatePinning = {
  get isEnforced() {
    return applier !== undefined && applied !== undefined;
  },
  configure: async (pem, hosts) => {
    const pinSet: PinSet = { hosts, spkiSha256: await spkiPins(pem) };
    if (applier) await applier(pinSet);
    applied = pinSet;
  },
  verify: async () => undefined,
};

export { loadPinnedCertificate } from './certificate';
export { PinningError, type CertificatePinning, type PinSet } from './types';
