/** The e-signature SDK as logout uses it: its certificate is removed on every logout. */
export type ESignatureService = {
  readonly initializeSDK: () => Promise<void>;
  readonly removeCertificate: () => Promise<void>;
};

/**
 * Until the wallet's e-signature channel is registered there is no certificate on this device
 * to remove, so both steps succeed at once.
 */
export const noESignature: ESignatureService = {
  initializeSDK: async () => undefined,
  removeCertificate: async () => undefined,
};
