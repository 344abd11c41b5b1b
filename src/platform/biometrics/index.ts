import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import { BiometricError, type BiometricKind, type Biometrics } from './types';

const KINDS: Record<number, BiometricKind> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

/** Answers that mean "not recognised" or "cancelled" rather than a refusal of the platform. */
const NOT_RECOGNISED = new Set([
  'user_cancel',
  'system_cancel',
  'app_cancel',
  'authentication_failed',
]);

/**
 * The phone's biometrics. The dialog takes the reason and the cancel label; the platform draws
 * its remaining texts itself, so a refusal's message is taken from our own table of texts.
 */
export const biometrics: Biometrics = {
  getAvailableBiometrics: async () =>
    (await LocalAuthentication.supportedAuthenticationTypesAsync())
      .map((type) => KINDS[type])
      .filter((kind): kind is BiometricKind => kind !== undefined),
  canCheckBiometrics: async () =>
    (await LocalAuthentication.hasHardwareAsync()) && (await LocalAuthentication.isEnrolledAsync()),
  isDeviceSupported: () => LocalAuthentication.hasHardwareAsync(),
  authenticate: async (texts) => {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: texts.reason,
      promptSubtitle: texts.android.signInTitle,
      cancelLabel: texts.android.cancelButton,
      disableDeviceFallback: true,
      requireConfirmation: true,
      biometricsSecurityLevel: 'strong',
    });
    if (result.success) return true;
    if (NOT_RECOGNISED.has(result.error)) return false;
    const message =
      result.error === 'lockout'
        ? texts.ios.lockOut
        : Platform.OS === 'ios'
          ? texts.ios.goToSettingsDescription
          : texts.android.goToSettingsDescription;
    throw new BiometricError(result.error, message);
  },
  prefersFace: Platform.OS === 'ios',
};

export { BiometricError } from './types';
export type { BiometricDialogTexts, BiometricKind, Biometrics } from './types';
