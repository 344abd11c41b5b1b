/*
 * Connects the app to the phone's own wallet through one platform channel that carries calls both
 * ways. Outgoing calls ask for a card's status or run the Google activation; incoming ones are
 * handled by `onCallback`. Both find the button through the shared `handlers` map, keyed by the
 * card's number suffix, so a button must be registered before an activation starts. Replies from
 * the native side are untyped and are checked or defaulted here before use.
 */
import { Logger } from '@/core/log';
import {
  inAppProvisioning as platformProvisioning,
  MethodNotImplementedError,
  provisioningStatusOf,
  type AppleCardActivationParams,
  type GoogleCardActivationParams,
  type InAppProvisioningChannel,
  type MethodCall,
  type ProvisioningStatus,
} from '@/platform/inAppProvisioning';

/** The card's state in the phone's wallet. */
export class CardProvisioningStatus {
  /**
   * The two statuses are kept as plain text, so a name the app does not know is carried along
   * unchanged.
   */
  constructor(
    readonly status: string,
    readonly remoteStatus: string,
    readonly canAdd: boolean,
  ) {}

  /**
   * Either status is enough: a card with `status` "not_added" and `remoteStatus` "activated"
   * counts as added.
   */
  get isAdded(): boolean {
    return this.status === 'activated' || this.remoteStatus === 'activated';
  }

  equals(other: CardProvisioningStatus): boolean {
    return (
      this.status === other.status &&
      this.remoteStatus === other.remoteStatus &&
      this.canAdd === other.canAdd
    );
  }

  toString(): string {
    return `CardProvisioningStatus{status: ${this.status}, remoteStatus: ${this.remoteStatus}, canAdd: ${String(this.canAdd)}}`;
  }
}

/** The pass data the app gives the phone's Apple wallet. */
export type ApplePassData = {
  readonly activationData: string;
  readonly encryptedPassData: string | undefined;
  readonly ephemeralPublicKey: string | undefined;
};

/** The opaque card data the app gives the phone's Google wallet. */
export type GooglePassData = { readonly opaqueBody: string | undefined };

/** The add-to-wallet button's holder, as the provisioning channels reach it. */
export interface PushProvisioningCallback {
  onProvisioningError(error: string): void;
  onCardAdded(status: ProvisioningStatus): void;
  getApplePassData(params: AppleCardActivationParams): Promise<ApplePassData>;
  getGooglePassData(params: GoogleCardActivationParams): Promise<GooglePassData>;
  onStartActivationDataFetching(): void;
  onFinishActivationDataFetching(): void;
}

/**
 * Shared by both flows: it is thrown when a Google activation starts, or Apple pass data is
 * requested, for a suffix nobody registered.
 */
export const NO_CALLBACK = 'No callback for card activation!';

/**
 * For values that may be missing: anything but a string becomes the empty text instead of an
 * error.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The strict counterpart of `text`, for values the Google activation cannot go on without. The
 * error names the key.
 */
function requiredText(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/**
 * The process-wide provisioning of the phone's own wallet: the card's status, the Google
 * wallet's activation, and the native side's callbacks, each handed to the button registered
 * for the card's number suffix.
 */
export class InAppProvisioning {
  private static single: InAppProvisioning | undefined;
  readonly handlers = new Map<string, PushProvisioningCallback>();

  constructor(
    readonly channel: InAppProvisioningChannel = platformProvisioning,
    private readonly log: Logger = new Logger('InAppProvisioning'),
  ) {
    // Constructing the object takes over the channel's incoming calls.
    channel.setMethodCallHandler((call) => this.onCallback(call));
  }

  /**
   * Created on first use, so the platform channel gets its handler only when something asks for
   * the instance.
   */
  static get instance(): InAppProvisioning {
    InAppProvisioning.single ??= new InAppProvisioning();
    return InAppProvisioning.single;
  }

  /**
   * One callback per suffix: a second registration for the same suffix replaces the first.
   */
  setHandler(panSuffix: string, callback: PushProvisioningCallback): void {
    this.handlers.set(panSuffix, callback);
  }

  /**
   * Removes whatever is registered for the suffix, even if another button has put its own callback
   * there since.
   */
  removeHandler(panSuffix: string): void {
    this.handlers.delete(panSuffix);
  }

  /**
   * A reply that is not an object throws, but missing members do not: texts become empty, and
   * `canAdd` is true only for a real boolean true.
   */
  async getCardProvisioningStatus(panSuffix: string): Promise<CardProvisioningStatus> {
    const reply = await this.channel.invokeMethod('getCardStatus', { panSuffix });
    if (reply === null || typeof reply !== 'object') {
      throw new Error('No card status from the phone wallet');
    }
    const map = reply as Record<string, unknown>;
    return new CardProvisioningStatus(
      text(map.status),
      text(map.remoteStatus),
      map.canAdd === true,
    );
  }

  /** Google's flow; its outcome arrives later on the callback channel. */
  async addToGoogleWallet(panSuffix: string, networkName: string): Promise<void> {
    // Looked up before any native call, so an unregistered card fails at once. The reference is
    // kept, so the same button gets both the start and the finish call even if it is removed
    // meanwhile.
    const handler = this.handlers.get(panSuffix);
    if (!handler) throw new Error(NO_CALLBACK);
    handler.onStartActivationDataFetching();
    try {
      const reply = await this.channel.invokeMethod('getCardActivationParams');
      // A null reply becomes an empty map, so the failure is the clear "activeWalletId" error from
      // `requiredText`.
      const map = (reply ?? {}) as Record<string, unknown>;
      const params: GoogleCardActivationParams = {
        activeWalletId: requiredText(map, 'activeWalletId'),
        appId: requiredText(map, 'appId'),
        hardwareId: requiredText(map, 'hardwareId'),
      };
      const data = await handler.getGooglePassData(params);
      await this.channel.invokeMethod('addToGooglePay', {
        panSuffix,
        networkName,
        opc: data.opaqueBody ?? '',
      });
    } finally {
      // Runs on failure too, so the button does not stay in its fetching state; the error still
      // reaches the caller.
      handler.onFinishActivationDataFetching();
    }
  }

  /**
   * `id` is the card's number suffix. For an error or an added card, a missing button is skipped
   * and null is returned, because nothing waits for data. Apple's request needs an answer, so
   * there a missing button throws.
   */
  private async onCallback({ method, arguments: args }: MethodCall): Promise<unknown> {
    const id = text(args.id);
    switch (method) {
      case 'onError': {
        const error = text(args.error);
        this.log.d(`ERROR: ${error}`);
        this.handlers.get(id)?.onProvisioningError(error);
        return null;
      }
      case 'onCardAdded': {
        const status = text(args.status);
        this.log.d(`STATUS: ${status}`);
        this.handlers.get(id)?.onCardAdded(provisioningStatusOf(status));
        return null;
      }
      case 'getApplePassData': {
        const handler = this.handlers.get(id);
        if (!handler) throw new Error(NO_CALLBACK);
        const data = await handler.getApplePassData({
          id,
          nonce: text(args.nonce),
          nonceSignature: text(args.nonceSignature),
          certificates: Array.isArray(args.certificates) ? args.certificates.map(text) : [],
        });
        // Absent pass data goes to the native side as empty text, so all three members are
        // strings.
        return {
          activationData: data.activationData,
          encryptedPassData: data.encryptedPassData ?? '',
          ephemeralPublicKey: data.ephemeralPublicKey ?? '',
        };
      }
      default:
        throw new MethodNotImplementedError(method);
    }
  }
}
