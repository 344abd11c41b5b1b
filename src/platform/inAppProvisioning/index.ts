import { NativeEventEmitter, NativeModules } from 'react-native';

import {
  provisioningStatusOf,
  type CardProvisioningStatusReply,
  type InAppProvisioningChannel,
  type ProvisioningHandlers,
} from './types';

type NativeProvisioning = {
  getCardStatus(args: { panSuffix: string }): Promise<Record<string, unknown>>;
};

const METHOD_CHANNEL = 'in_app_provisioning/method_channel';
const CALLBACK_CHANNEL = 'in_app_provisioning/callback_channel';

function nativeModule(): NativeProvisioning | undefined {
  const modules = NativeModules as Record<string, NativeProvisioning | undefined>;
  return modules.InAppProvisioning;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Phones: the native provisioning module, when the build carries one. Without it the card
 * can never be added and no callback arrives.
 */
function createNativeProvisioning(): InAppProvisioningChannel {
  const handlers = new Map<string, ProvisioningHandlers>();
  const native = nativeModule();
  if (native) {
    const emitter = new NativeEventEmitter(native as never);
    emitter.addListener(CALLBACK_CHANNEL, (event: Record<string, unknown>) => {
      const suffix = text(event.panSuffix);
      const handler = handlers.get(suffix);
      if (!handler) return;
      switch (event.method) {
        case 'getGooglePassData':
          handler.onGooglePassData?.({
            activeWalletId: text(event.activeWalletId),
            appId: text(event.appId),
            hardwareId: text(event.hardwareId),
          });
          break;
        case 'getApplePassData':
          handler.onApplePassData?.({
            id: suffix,
            nonce: text(event.nonce),
            nonceSignature: text(event.nonceSignature),
            certificates: Array.isArray(event.certificates) ? event.certificates.map(text) : [],
          });
          break;
        case 'onCardAdded':
          handler.onCardAdded?.(provisioningStatusOf(text(event.status)));
          break;
        default:
          handler.onError?.(new Error(text(event.error)));
      }
    });
  }
  return {
    getCardStatus: async (panSuffix): Promise<CardProvisioningStatusReply> => {
      if (!native) throw new Error(`${METHOD_CHANNEL} is not available`);
      const reply = await native.getCardStatus({ panSuffix });
      return {
        status: text(reply.status),
        remoteStatus: text(reply.remoteStatus),
        canAdd: reply.canAdd === true,
      };
    },
    setHandlers: (panSuffix, next) => {
      handlers.set(panSuffix, next);
    },
    removeHandlers: (panSuffix) => {
      handlers.delete(panSuffix);
    },
  };
}

export const inAppProvisioning: InAppProvisioningChannel = createNativeProvisioning();

export { createControllableProvisioning } from './controllable';
export * from './types';
