import { checkCertificates } from './certificateShape';
import type { CertificatePinning } from './types';

/**
 * A browser decides alone which servers it trusts: pinning cannot be applied
 * here. The certificate is still read (without the phones' crypto library,
 * which start-up should not wait for), so a broken asset shows up on the web
 * too, and the connection says that it is not pinned.
 */
export const pinning: CertificatePinning = {
  isEnforced: false,
  configure: async (pem) => {
    checkCertificates(pem);
    console.warn(
      'Certificate pinning is not available in the browser; the platform trust store applies',
    );
  },
  verify: async () => undefined,
};

export function setPinningApplier(): void {}

export { loadPinnedCertificate } from './certificate';
export { PinningError, type CertificatePinning, type PinSet } from './types';
