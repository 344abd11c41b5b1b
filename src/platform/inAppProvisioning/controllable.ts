import type {
  CardProvisioningStatusReply,
  InAppProvisioningChannel,
  MethodCallHandler,
} from './types';

type Answer<T> = T | null | Error | ((args: Record<string, unknown>) => T | null | Error);

const resolve = <T>(answer: Answer<T>, args: Record<string, unknown>): Promise<T | null> => {
  const value =
    typeof answer === 'function'
      ? (answer as (a: Record<string, unknown>) => T | null | Error)(args)
      : answer;
  return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
};

/**
 * Channels whose native side the caller plays: the browser's stand-in (the web has no phone
 * wallet) and the fake of tests. `answer` sets the card status replies, `answerActivationParams`
 * the Google wallet's ids, `calls` records what the app sent, `call` plays a native callback.
 */
export function createControllableProvisioning(
  initial: CardProvisioningStatusReply | null = {
    status: 'unavailable',
    remoteStatus: 'unavailable',
    canAdd: false,
  },
) {
  let handler: MethodCallHandler | null = null;
  let status: Answer<CardProvisioningStatusReply> = initial;
  let activationParams: Answer<Record<string, unknown>> = {
    activeWalletId: 'stand-in-wallet',
    appId: 'stand-in-app',
    hardwareId: 'stand-in-hardware',
  };
  let addToGooglePay: Answer<unknown> = null;
  const calls: { method: string; args: Record<string, unknown> }[] = [];
  const channel = {
    calls,
    invokeMethod: (method: string, args: Record<string, unknown> = {}): Promise<unknown> => {
      calls.push({ method, args });
      switch (method) {
        case 'getCardStatus':
          return resolve(status, args);
        case 'getCardActivationParams':
          return resolve(activationParams, args);
        case 'addToGooglePay':
          return resolve(addToGooglePay, args);
        default:
          return Promise.reject(new Error(`no native method ${method}`));
      }
    },
    setMethodCallHandler: (next: MethodCallHandler | null) => {
      handler = next;
    },
    answer: (next: Answer<CardProvisioningStatusReply>) => {
      status = next;
    },
    answerActivationParams: (next: Answer<Record<string, unknown>>) => {
      activationParams = next;
    },
    answerAddToGooglePay: (next: Answer<unknown>) => {
      addToGooglePay = next;
    },
    /** A callback of the native side; fails when the app installed no handler. */
    call: (method: string, args: Record<string, unknown>): Promise<unknown> =>
      handler ? handler({ method, arguments: args }) : Promise.reject(new Error('no handler')),
  } satisfies InAppProvisioningChannel & Record<string, unknown>;
  return channel;
}

export type ControllableProvisioning = ReturnType<typeof createControllableProvisioning>;
