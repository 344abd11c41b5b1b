/*
 * Answers biometric calls from a script instead of a device. Each call asks the script function
 * afresh, so a changed script shows in the next answer. The fake for tests keeps one script
 * object, which the test may edit, and records the texts of each prompt.
 */
import {
  BiometricError,
  type BiometricDialogTexts,
  type BiometricKind,
  type Biometrics,
} from './types';

/** What the stand-in answers; tests choose it. */
export type BiometricScript = {
  kinds: BiometricKind[];
  canCheck: boolean;
  deviceSupported: boolean;
  /** The outcome of the next prompts. */
  outcome: boolean | { readonly code: string; readonly message: string };
  prefersFace: boolean;
};

export const noBiometrics = (): BiometricScript => ({
  kinds: [],
  canCheck: false,
  deviceSupported: false,
  outcome: false,
  prefersFace: false,
});

/** A stand-in whose answers come from a script that may change at any time. */
export function scriptedBiometrics(
  script: () => BiometricScript,
  onPrompt: (texts: BiometricDialogTexts) => void = () => undefined,
): Biometrics {
  return {
    // A copy, so a caller changing the list leaves the script's own array alone.
    getAvailableBiometrics: async () => [...script().kinds],
    canCheckBiometrics: async () => script().canCheck,
    isDeviceSupported: async () => script().deviceSupported,
    authenticate: async (texts) => {
      onPrompt(texts);
      // Read after `onPrompt`, so a change that callback makes to the script already counts for
      // this prompt.
      const outcome = script().outcome;
      if (typeof outcome === 'boolean') return outcome;
      throw new BiometricError(outcome.code, outcome.message);
    },
    get prefersFace() {
      return script().prefersFace;
    },
  };
}

export type FakeBiometrics = Biometrics & {
  readonly script: BiometricScript;
  readonly prompts: BiometricDialogTexts[];
};

export function createFakeBiometrics(patch: Partial<BiometricScript> = {}): FakeBiometrics {
  const script = { ...noBiometrics(), ...patch };
  const prompts: BiometricDialogTexts[] = [];
  const fake = scriptedBiometrics(
    () => script,
    (texts) => prompts.push(texts),
  );
  // Assigning onto `fake` keeps its `prefersFace` getter live; spreading into a new object would
  // freeze its value.
  return Object.assign(fake, { script, prompts });
}
