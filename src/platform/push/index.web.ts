import { createControllablePushSource } from './controllable';
import type { PushSource } from './types';

/**
 * A browser gets no push messages from the operator: this stand-in answers no token, keeps the
 * permission answer that a test sets and delivers the data maps a test feeds in. Development
 * builds and builds with the test controls expose it as `globalThis.__selvanikPush` for the
 * browser journeys.
 */
const webPush = createControllablePushSource();

// On written-in values, so release builds without the test controls drop this branch.
if (__DEV__ || process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
  (globalThis as { __selvanikPush?: typeof webPush }).__selvanikPush = webPush;
}

export const pushSource: PushSource = webPush;
export const webPushControls = webPush;

export type { PushData, PushMessage, PushSource, Unsubscribe } from './types';
