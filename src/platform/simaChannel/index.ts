import { requireOptionalNativeModule } from 'expo';

import { PlatformException, type ChannelArguments, type MethodChannel } from './types';

/** The local module `modules/sima-integration`: one asynchronous function per channel method. */
type NativeSima = Record<string, ((args: ChannelArguments) => Promise<unknown>) | undefined>;

const native = requireOptionalNativeModule<NativeSima>('SimaIntegration');

/**
 * Phones: the e-signature app reached through the local native module, by an app-to-app call.
 * A build without the module, or a method it lacks, fails as a platform error, which the
 * e-signature service reports as its own failure.
 */
export const simaChannel: MethodChannel = {
  invokeMethod: async (method, args = {}) => {
    const call = native?.[method];
    if (typeof call !== 'function') {
      throw new PlatformException('unavailable', 'No e-signature module in this build');
    }
    try {
      return await call.call(native, args);
    } catch (error) {
      const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
      throw new PlatformException(
        typeof code === 'string' ? code : 'error',
        typeof message === 'string' ? message : undefined,
      );
    }
  },
};

export { PlatformException, type ChannelArguments, type MethodChannel } from './types';
