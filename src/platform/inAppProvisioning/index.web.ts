import { createControllableProvisioning } from './controllable';
import type { PhoneWalletKind } from './types';

/**
 * The browser has no phone wallet: the card can never be added, unless a test run plays the
 * native side through `globalThis.__selvanikProvisioning`.
 */
export const inAppProvisioning = createControllableProvisioning();

export const phoneWalletKind: PhoneWalletKind = 'none';

if (typeof globalThis !== 'undefined' && process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
  (globalThis as { __selvanikProvisioning?: unknown }).__selvanikProvisioning = inAppProvisioning;
}

export { createControllableProvisioning, type ControllableProvisioning } from './controllable';
export * from './types';
