import { settings } from '@/core/settings';

import { noBiometrics, scriptedBiometrics, type BiometricScript } from './fake';

/**
 * The browser has no biometrics of its own: the stand-in reports none. Builds with the test
 * controls read `globalThis.__selvanikBiometrics` (set before the page loads, so it survives a
 * reload) for the enrolled kinds and the outcome of the prompt.
 */
function script(): BiometricScript {
  const chosen = settings().testHooks
    ? (globalThis as { __selvanikBiometrics?: Partial<BiometricScript> }).__selvanikBiometrics
    : undefined;
  return { ...noBiometrics(), ...chosen };
}

export const biometrics = scriptedBiometrics(script);

export { BiometricError } from './types';
export type { BiometricDialogTexts, BiometricKind, Biometrics } from './types';
