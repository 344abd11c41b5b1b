/**
 * Certificate pinning of the newer connection: it trusts exactly the
 * certificates of the app's asset and none of the system roots.
 */
export type CertificatePinning = {
  /** Whether this platform really restricts the servers it trusts. */
  readonly isEnforced: boolean;
  /**
   * Installs trust in the PEM certificates for the given hosts. Rejects when
   * no certificate can be read, so the pinned connection stays closed.
   */
  readonly configure: (pem: string, hosts: readonly string[]) => Promise<void>;
  /** Asked before each request of the pinned connection; rejects an untrusted server. */
  readonly verify: (url: string) => Promise<void>;
};

/** SHA-256 pins (Base64) of the certificates' public keys, per host. */
export type PinSet = {
  readonly hosts: readonly string[];
  readonly spkiSha256: readonly string[];
};

export class PinningError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PinningError';
  }
}
