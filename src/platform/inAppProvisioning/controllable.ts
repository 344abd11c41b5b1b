import type {
  CardProvisioningStatusReply,
  InAppProvisioningChannel,
  ProvisioningHandlers,
} from './types';

/**
 * A channel whose answers the caller chooses: the browser's stand-in (the web has no phone
 * wallet) and the fake of tests. `answer` sets the status replies; `emit` plays a callback.
 */
export function createControllableProvisioning(
  initial: CardProvisioningStatusReply = {
    status: 'unavailable',
    remoteStatus: 'unavailable',
    canAdd: false,
  },
) {
  const handlers = new Map<string, ProvisioningHandlers>();
  let reply: (panSuffix: string) => CardProvisioningStatusReply | Error = () => initial;
  const channel: InAppProvisioningChannel & {
    readonly handlers: Map<string, ProvisioningHandlers>;
    answer: (
      next:
        | CardProvisioningStatusReply
        | Error
        | ((suffix: string) => CardProvisioningStatusReply | Error),
    ) => void;
  } = {
    handlers,
    getCardStatus: async (panSuffix) => {
      const value = reply(panSuffix);
      if (value instanceof Error) throw value;
      return value;
    },
    setHandlers: (panSuffix, next) => {
      handlers.set(panSuffix, next);
    },
    removeHandlers: (panSuffix) => {
      handlers.delete(panSuffix);
    },
    answer: (next) => {
      reply = typeof next === 'function' ? next : () => next;
    },
  };
  return channel;
}
