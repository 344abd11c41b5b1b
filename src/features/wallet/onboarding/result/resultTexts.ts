import type { OnboardingErrorType, SimaErrorState } from '../model';

type ErrorTexts = { readonly title: string; readonly description: string; readonly button: string };

/** The keys of each failed step's page: title, description and the button that closes it. */
export const ONBOARDING_ERROR_KEYS: Readonly<Record<OnboardingErrorType, ErrorTexts>> = {
  pickDocumentFailed: {
    title: 'onboarding_recognition_error',
    description: 'onboarding_recognition_desc',
    button: 'onboarding_try_again_button',
  },
  biometricFailed: {
    title: 'onboarding_biometric_error',
    description: 'onboarding_biometric_desc',
    button: 'onboarding_try_again_button',
  },
  biometricBlocked: {
    title: 'onboarding_wrong_pin',
    description: 'onboarding_sima_blocked',
    button: 'onboarding_common_button',
  },
  wrongPin: {
    title: 'onboarding_wrong_pin',
    description: 'onboarding_biometric_desc',
    button: 'onboarding_try_again_button',
  },
  signBlocked: {
    title: 'onboarding_sign_blocked',
    description: 'onboarding_biometric_desc',
    button: 'onboarding_common_button',
  },
  unknownError: {
    title: 'something_went_wrong_error',
    description: 'for_more_information',
    button: 'onboarding_common_button',
  },
};

/** The title key of each refusal of the customer record. */
export const CONFIRM_DATA_TITLE_KEYS: Readonly<Record<SimaErrorState, string>> = {
  invalidFinCode: 'wrong_fin_code_error',
  failedAMLCheck: 'failed_aml_check_error',
  unsupportedNationality: 'unsupported_nationality_error',
  invalidIdentityDocument: 'invalid_identity_document_error',
  unexpectedError: 'something_went_wrong_error',
};

export function isOnboardingErrorType(value: unknown): value is OnboardingErrorType {
  return typeof value === 'string' && Object.hasOwn(ONBOARDING_ERROR_KEYS, value);
}

export function isSimaErrorState(value: unknown): value is SimaErrorState {
  return typeof value === 'string' && Object.hasOwn(CONFIRM_DATA_TITLE_KEYS, value);
}

/** The relinked dialog's message: the account, and the sign-in request when the key stayed. */
export function relinkedMessage(
  message: string,
  reloginSuffix: string,
  needLogout: boolean,
): string {
  return needLogout ? `${message} ${reloginSuffix}` : message;
}

/**
 * Texts shown one after the other in a sentence, each given the space it needs before it: none
 * where a neighbour already brings one, or where it starts with a punctuation mark.
 */
export function spacedRuns(runs: readonly string[]): string[] {
  return runs.map((run, index) => {
    const before = runs[index - 1];
    if (index === 0 || !before || !run) return run;
    if (/\s$/.test(before) || /^[\s.,:;!?)»]/.test(run)) return run;
    return ` ${run}`;
  });
}
