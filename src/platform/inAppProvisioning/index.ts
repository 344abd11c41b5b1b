import { requireOptionalNativeModule } from 'expo';
import { Platform } from 'react-native';

import {
  CALLBACK_CHANNEL,
  METHOD_CHANNEL,
  type InAppProvisioningChannel,
  type MethodCallHandler,
  type PhoneWalletKind,
} from './types';

/** The app's own native module (modules/in-app-provisioning). */
type NativeProvisioning = {
  invokeMethod(channel: string, method: string, args: Record<string, unknown>): Promise<unknown>;
  /** Ends a callback of the native side with its reply, or with an error message. */
  replyToCall(callId: string, ok: boolean, value: unknown): void;
  /** The callback channel's calls arrive as events named after it. */
  addListener(event: string, listener: (event: Record<string, unknown>) => void): unknown;
};

function nativeModule(): NativeProvisioning | null {
  return requireOptionalNativeModule<NativeProvisioning>('InAppProvisioning');
}

/**
 * Phones: the native provisioning module, when the build carries one. Without it every call
 * fails, so the card is never offered, and no callback arrives.
 */
function createNativeProvisioning(): InAppProvisioningChannel {
  const native = nativeModule();
  let handler: MethodCallHandler | null = null;
  if (native) {
    native.addListener(CALLBACK_CHANNEL, (event: Record<string, unknown>) => {
      const callId = typeof event.callId === 'string' ? event.callId : '';
      const args = (event.arguments ?? {}) as Record<string, unknown>;
      const method = typeof event.method === 'string' ? event.method : '';
      const answer = handler
        ? handler({ method, arguments: args })
        : Promise.reject(new Error('no handler'));
      answer.then(
        (value) => native.replyToCall(callId, true, value ?? null),
        (error: unknown) =>
          native.replyToCall(callId, false, error instanceof Error ? error.message : String(error)),
      );
    });
  }
  return {
    invokeMethod: async (method, args = {}) => {
      if (!native) throw new Error(`${METHOD_CHANNEL} is not available`);
      return (await native.invokeMethod(METHOD_CHANNEL, method, args)) ?? null;
    },
    setMethodCallHandler: (next) => {
      handler = next;
    },
  };
}

export const inAppProvisioning: InAppProvisioningChannel = createNativeProvisioning();

/** The phone's own wallet of this system. */
export const phoneWalletKind: PhoneWalletKind =
  Platform.OS === 'ios' ? 'apple' : Platform.OS === 'android' ? 'google' : 'none';

export { createControllableProvisioning, type ControllableProvisioning } from './controllable';
export * from './types';
