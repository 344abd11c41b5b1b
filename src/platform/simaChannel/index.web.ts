import { PlatformException, type MethodChannel } from './types';

const unavailable: MethodChannel = {
  invokeMethod: async () => {
    throw new PlatformException('unavailable', 'No e-signature app in the browser');
  },
};

/**
 * The browser has no e-signature app: every call fails as a platform error. Development builds
 * and builds with the test controls reach the sandbox's stand-in page instead, one framed visit
 * per step; a journey scripts its replies at the sandbox's control.
 */
function webChannel(): MethodChannel {
  // On written-in values, so release builds drop this branch and the stand-in with it.
  if (__DEV__ || process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
    type Stand = typeof import('./standIn');
    type Files = typeof import('@/platform/files');
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- those builds only
    const { createStandInChannel } = require('./standIn') as Stand;
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- those builds only
    const { fileStore } = require('@/platform/files') as Files;
    return createStandInChannel(fileStore);
  }
  return unavailable;
}

export const simaChannel: MethodChannel = webChannel();

export { PlatformException, type ChannelArguments, type MethodChannel } from './types';
