import { createControllableProvisioning } from './controllable';

/**
 * The browser has no phone wallet: the card can never be added, unless a test run sets the
 * answers through `globalThis.__selvanikProvisioning`.
 */
export const inAppProvisioning = createControllableProvisioning();

if (typeof globalThis !== 'undefined' && process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
  (globalThis as { __selvanikProvisioning?: unknown }).__selvanikProvisioning = inAppProvisioning;
}

export { createControllableProvisioning } from './controllable';
export * from './types';
