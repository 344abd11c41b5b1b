/** The e-signature SDK as logout uses it: its certificate is removed on every logout. */
export type ESignatureService = {
  readonly initializeSDK: () => Promise<void>;
  readonly removeCertificate: () => Promise<void>;
};

/**
 * Before the wallet binds its e-signature service there is no certificate on this device to
 * remove, so both steps succeed at once.
 */
export const noESignature: ESignatureService = {
  initializeSDK: async () => undefined,
  removeCertificate: async () => undefined,
};

let bound: ESignatureService = noESignature;

/** The wallet binds its e-signature service here once it is registered. */
export function bindESignature(service: ESignatureService): void {
  bound = service;
}

/** The service logout talks to now. */
export function boundESignature(): ESignatureService {
  return bound;
}
