export type BiometricKind = 'face' | 'fingerprint' | 'iris';

/** The texts of the platform's biometric dialog, by the role each plays there. */
export type BiometricDialogTexts = {
  readonly reason: string;
  readonly android: {
    readonly biometricHint: string;
    readonly biometricNotRecognized: string;
    readonly biometricRequiredTitle: string;
    readonly biometricSuccess: string;
    readonly cancelButton: string;
    readonly deviceCredentialsRequiredTitle: string;
    readonly deviceCredentialsSetupDescription: string;
    readonly goToSettingsDescription: string;
    readonly goToSettingsButton: string;
    readonly signInTitle: string;
  };
  readonly ios: {
    readonly lockOut: string;
    readonly goToSettingsButton: string;
    readonly goToSettingsDescription: string;
  };
};

/** A refusal of the platform itself (nothing enrolled, locked out), with its own message. */
export class BiometricError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'BiometricError';
  }
}

/**
 * The phone's biometric authentication. `authenticate` answers true when the user was
 * recognised and false when not recognised or cancelled; a refusal of the platform raises a
 * `BiometricError`. It always asks for biometrics only (no fallback to the device's lock code),
 * shows the platform's error dialogs, marks the check as sensitive and does not keep it across
 * the app going to the background.
 */
export type Biometrics = {
  readonly getAvailableBiometrics: () => Promise<BiometricKind[]>;
  readonly canCheckBiometrics: () => Promise<boolean>;
  readonly isDeviceSupported: () => Promise<boolean>;
  readonly authenticate: (texts: BiometricDialogTexts) => Promise<boolean>;
  /**
   * True where face unlock is the platform's own (the face offer is made, and the prompt's
   * reason is the face text).
   */
  readonly prefersFace: boolean;
};
