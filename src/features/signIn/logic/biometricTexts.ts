/*
 * Collects the translated texts of the biometric prompt, with one set for Android and one for iOS.
 * The caller chooses only the reason, as a translation key; the remaining keys are fixed here.
 */
import type { BiometricDialogTexts } from '@/platform/biometrics';
import { tr } from '@/texts';

/** The texts of the biometric prompt, looked up when the prompt opens. */
export function biometricTexts(reasonKey: string): BiometricDialogTexts {
  // The object is built anew on each call, so a prompt opened after a language change gets the new
  // language; a module constant would keep the texts of load time.
  return {
    reason: tr(reasonKey),
    android: {
      biometricHint: tr('system_android_biometric_hint'),
      biometricNotRecognized: tr('system_android_biometric_not_recognized'),
      biometricRequiredTitle: tr('system_android_biometric_required_title'),
      biometricSuccess: tr('system_android_biometric_success'),
      cancelButton: tr('imtina'),
      deviceCredentialsRequiredTitle: tr('system_android_device_credentials_required_title'),
      deviceCredentialsSetupDescription: tr('system_android_device_credentials_setup_description'),
      goToSettingsDescription: tr('system_android_go_to_settings_description'),
      goToSettingsButton: tr('system_go_to_settings'),
      signInTitle: tr('system_android_sign_in_title'),
    },
    ios: {
      lockOut: tr('system_ios_lock_out'),
      goToSettingsButton: tr('system_ios_ok_button'),
      goToSettingsDescription: tr('system_ios_go_to_settings_description'),
    },
  };
}
