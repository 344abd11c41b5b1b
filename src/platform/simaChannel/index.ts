import { NativeModules } from 'react-native';

import { PlatformException, type ChannelArguments, type MethodChannel } from './types';

type NativeSima = {
  invokeMethod(method: string, args: ChannelArguments): Promise<unknown>;
};

/**
 * Phones: the e-signature app's native module, when the build carries one. Without it every
 * call fails as a platform error, which the e-signature service reports as its own failure.
 */
export const simaChannel: MethodChannel = {
  invokeMethod: async (method, args = {}) => {
    const modules = NativeModules as Record<string, NativeSima | undefined>;
    const native = modules.SimaIntegration;
    if (!native) throw new PlatformException('unavailable', 'No e-signature module in this build');
    try {
      return await native.invokeMethod(method, args);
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
