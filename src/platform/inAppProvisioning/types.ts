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

export type ProvisioningHandlers = {
  readonly onGooglePassData?: (params: GoogleCardActivationParams) => void;
  readonly onApplePassData?: (params: AppleCardActivationParams) => void;
  readonly onCardAdded?: (status: ProvisioningStatus) => void;
  readonly onError?: (error: unknown) => void;
};

/**
 * The provisioning channel of the phone's own wallet: the card's status by its number's
 * suffix, and callbacks by suffix for pass data and for a card that was added.
 */
export type InAppProvisioningChannel = {
  readonly getCardStatus: (panSuffix: string) => Promise<CardProvisioningStatusReply>;
  /** Registers the callbacks of one card; a later registration for the suffix replaces them. */
  readonly setHandlers: (panSuffix: string, handlers: ProvisioningHandlers) => void;
  readonly removeHandlers: (panSuffix: string) => void;
};
