/** The phone wallet's two channels: the app calls the first, the native side the second. */
export const METHOD_CHANNEL = 'in_app_provisioning/method_channel';
export const CALLBACK_CHANNEL = 'in_app_provisioning/callback_channel';

/** A call of the native side on the callback channel, with its argument map. */
export type MethodCall = {
  readonly method: string;
  readonly arguments: Readonly<Record<string, unknown>>;
};

/** Answers a callback: its value is the reply, its failure the call's error. */
export type MethodCallHandler = (call: MethodCall) => Promise<unknown>;

/** The answer to a callback the app does not know. */
export class MethodNotImplementedError extends Error {
  readonly code = 'unimplemented';

  constructor(method: string) {
    super(`Method [${method}] not implemented`);
    this.name = 'MethodNotImplementedError';
  }
}

/**
 * The provisioning channels of the phone's own wallet as they are on the wire: maps with text
 * keys, texts, lists and booleans.
 */
export type InAppProvisioningChannel = {
  /** A call on the method channel; null when the native side answered nothing. */
  readonly invokeMethod: (method: string, args?: Record<string, unknown>) => Promise<unknown>;
  /** The handler of the callback channel; null stops answering. */
  readonly setMethodCallHandler: (handler: MethodCallHandler | null) => void;
};

/** The card's state in the phone's own wallet, as the native provisioning side reports it. */
export type CardProvisioningStatusReply = {
  readonly status: string;
  readonly remoteStatus: string;
  readonly canAdd: boolean;
};

/** What the phone's Google wallet reports for an activation. */
export type GoogleCardActivationParams = {
  readonly activeWalletId: string;
  readonly appId: string;
  readonly hardwareId: string;
};

/** What the phone's Apple wallet passes for an activation (the card suffix and its challenge). */
export type AppleCardActivationParams = {
  readonly id: string;
  readonly nonce: string;
  readonly nonceSignature: string;
  readonly certificates: readonly string[];
};

/** The card-added status of the channel: "activated", anything else `undefined`. */
export type ProvisioningStatus = 'activated' | 'undefined';

export function provisioningStatusOf(text: string | null | undefined): ProvisioningStatus {
  return text === 'activated' ? 'activated' : 'undefined';
}

/** Which phone wallet the add-to-wallet button stands for; none in a browser. */
export type PhoneWalletKind = 'apple' | 'google' | 'none';
