import { PlatformException, type MethodChannel } from './types';

const unavailable: MethodChannel = {
  invokeMethod: async () => {
    throw new PlatformException('unavailable', 'No e-signature app in the browser');
  },
};

/**
 * The browser has no e-signature app: every call fails as a platform error. Development builds
 * and builds with the test controls sign with the stand-in app instead, whose replies a
 * journey may change through `globalThis.__selvanikSima`.
 */
function webChannel(): MethodChannel {
  // On written-in values, so release builds drop this branch and the stand-in with it.
  if (__DEV__ || process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
    type Stand = typeof import('./fakeSima');
    type Files = typeof import('@/platform/files');
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- those builds only
    const { createFakeSima } = require('./fakeSima') as Stand;
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- those builds only
    const { fileStore } = require('@/platform/files') as Files;
    const fake = createFakeSima(fileStore);
    (globalThis as { __selvanikSima?: typeof fake }).__selvanikSima = fake;
    return fake;
  }
  return unavailable;
}

export const simaChannel: MethodChannel = webChannel();

export { PlatformException, type ChannelArguments, type MethodChannel } from './types';
