/*
 * Decides whether the card can be offered to the phone's wallet and carries one addition through
 * to its end. The button cubit reads the feature switches once in init, then joins the wallet
 * information with the provisioning status and turns each pair into a state. The add button calls
 * back into the same cubit for pass data, loading marks and the outcome, and an outcome makes the
 * repository read the status again. The marker cubit follows the same status stream on its own and
 * keeps a single flag. In both, init has to run before the state can change, and close ends the
 * subscription.
 */
import { combineLatest, filter, map, type Observable, type Subscription } from 'rxjs';

import type { Resource } from '@/backend/cache';
import { Cubit } from '@/core/bloc';
import { Logger } from '@/core/log';
import type {
  AppleCardActivationParams,
  GoogleCardActivationParams,
  ProvisioningStatus,
} from '@/platform/inAppProvisioning';
import type { MyWalletInfo } from '@/wallet/api/wallet/models';
import type {
  ApplePassData,
  GooglePassData,
  PushProvisioningCallback,
} from '@/wallet/card/CardProvisioningStatus';
import type { CardProvisioningState } from '@/wallet/data/provisioning';
import type { FinFeatureConfig } from '@/wallet/services/config';

import type { WalletInfoSource } from '../walletSource';

const log = new Logger('InAppProvisioningCubit');

/**
 * Loading lasts until the switches and both streams have answered; the button widget draws only
 * the enabled state, so the other kinds take no room.
 */
export type InAppProvisioningState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'disabled' }
  | {
      readonly kind: 'enabled';
      readonly panSuffix: string;
      readonly networkName: string;
      readonly language: string;
      readonly isLoading: boolean;
    }
  | { readonly kind: 'activated' }
  | { readonly kind: 'justActivated' };

/** The phone-wallet status of the default card, as the provisioning service streams it. */
export type ProvisioningSource = {
  readonly cardProvisioningState: () => Observable<Resource<CardProvisioningState>>;
  /**
   * Makes the status be read again; the new value is expected through cardProvisioningState, not
   * from this promise.
   */
  readonly invalidateRepository: () => Promise<void>;
};

/**
 * The card may be offered to the phone's wallet: an active wallet whose first card is usable,
 * neither frozen by the subscriber nor blocked by the bank or the operator, and the phone's
 * wallet says it can take it.
 */
export function canAdd(
  info: MyWalletInfo | undefined,
  provisioning: CardProvisioningState | undefined,
): boolean {
  if (!info || info.state !== 'active') return false;
  const card = info.defaultCard;
  // A frozen card has the status 'blocked'; blocks by the bank or the operator have other statuses
  // and are caught by isBlocked.
  if (!card || card.status === 'blocked' || card.isBlocked) return false;
  // Comparing with true turns a missing status into false instead of undefined.
  return provisioning?.canAdd === true;
}

/** The back end's activation data for each phone wallet. */
export type ProvisioningActivation = {
  readonly activateCardForAppleWallet: (p: AppleCardActivationParams) => Promise<ApplePassData>;
  readonly activateCardForGoogleWallet: (p: GoogleCardActivationParams) => Promise<GooglePassData>;
};

export type InAppProvisioningDeps = {
  readonly config: () => Promise<FinFeatureConfig>;
  readonly wallet: WalletInfoSource;
  readonly provisioning: ProvisioningSource & ProvisioningActivation;
  /**
   * A function rather than a value, so each offer is built with the language of that moment.
   */
  readonly language: () => string;
  /** Shows a one-line message (the text itself). */
  readonly notify: (text: string) => void;
  readonly failedText: () => string;
};

/**
 * Compares by serialized text, so key order counts; spreading an enabled state and overriding
 * isLoading keeps the order, and equal states stay equal.
 */
const same = (a: InAppProvisioningState, b: InAppProvisioningState) =>
  JSON.stringify(a) === JSON.stringify(b);

/** The add-to-wallet button's state and the phone wallet's outcome of an addition. */
export class InAppProvisioningButtonCubit
  extends Cubit<InAppProvisioningState>
  implements PushProvisioningCallback
{
  private subscription: Subscription | null = null;

  constructor(private readonly deps: InAppProvisioningDeps) {
    super({ kind: 'loading' });
  }

  /**
   * Reads the switches before touching either stream. With the feature off the state is disabled
   * and nothing is subscribed.
   */
  async init(): Promise<void> {
    let config: FinFeatureConfig;
    try {
      config = await this.deps.config();
    } catch (error) {
      log.e('wallet switches not read', error);
      // The state stays loading, which draws nothing, and no subscription is held, so a later init
      // can try again.
      return;
    }
    if (!config.isAddToWalletEnabled) {
      this.put({ kind: 'disabled' });
      return;
    }
    // Checked after the await: a second init may have subscribed meanwhile, and a cubit closed
    // during the read must not gain a subscription that nobody would end.
    if (this.subscription || this.isClosed) return;
    // Nothing arrives until both streams have given a value; from then on a change in either one
    // recomputes the state.
    this.subscription = combineLatest([
      this.deps.wallet.myWalletInfo(),
      this.deps.provisioning.cardProvisioningState(),
    ]).subscribe(([wallet, provisioning]) => {
      const status = provisioning.data;
      // canAdd already refuses a missing status; the repeated test is there for the compiler,
      // which cannot narrow the type through a boolean result.
      if (canAdd(wallet.data, status) && status) {
        this.put({
          kind: 'enabled',
          panSuffix: status.pan,
          networkName: status.networkName ?? '',
          language: this.deps.language(),
          isLoading: false,
        });
      } else if (status?.isAdded) {
        // Reached only when the card is not on offer, so a status with both canAdd and isAdded set
        // gives enabled for a usable card.
        this.put({ kind: 'activated' });
      } else {
        this.put({ kind: 'disabled' });
      }
    });
  }

  onProvisioningError(error: string): void {
    log.e('onProvisioningError: ', error);
    // The subscriber sees the general failure text; the detail of the error goes to the log only.
    this.deps.notify(this.deps.failedText());
    this.invalidate();
  }

  getApplePassData(params: AppleCardActivationParams): Promise<ApplePassData> {
    return this.deps.provisioning.activateCardForAppleWallet(params);
  }

  getGooglePassData(params: GoogleCardActivationParams): Promise<GooglePassData> {
    return this.deps.provisioning.activateCardForGoogleWallet(params);
  }

  onCardAdded(status: ProvisioningStatus): void {
    log.d(`onCardAdded: ${status}`);
    // Must come before the reload, whose answer replaces this state; listeners of the stream get
    // it even if it is never drawn.
    if (status === 'activated') this.emit({ kind: 'justActivated' });
    this.invalidate();
  }

  onStartActivationDataFetching(): void {
    const state = this.state;
    // Outside the enabled state there is no button to mark, so the call is ignored.
    if (state.kind === 'enabled') this.put({ ...state, isLoading: true });
  }

  onFinishActivationDataFetching(): void {
    const state = this.state;
    if (state.kind === 'enabled') this.put({ ...state, isLoading: false });
  }

  private invalidate(): void {
    // Callers do not wait for the reload, so a rejection is logged here rather than left
    // unhandled.
    this.deps.provisioning
      .invalidateRepository()
      .catch((error: unknown) => log.e('provisioning status reload failed', error));
  }

  private put(next: InAppProvisioningState): void {
    if (!same(next, this.state)) {
      log.d(`Emitted state: ${next.kind}`);
      this.emit(next);
    }
  }

  override close(): void {
    // The sources outlive the cubit, so they are let go first and cannot emit into a closed one.
    this.subscription?.unsubscribe();
    this.subscription = null;
    super.close();
  }
}

/** Whether the card face shows the phone wallet's mark. */
export class InAppProvisioningMarkerCubit extends Cubit<{ readonly activated: boolean }> {
  private subscription: Subscription | null = null;

  constructor(
    private readonly config: () => Promise<FinFeatureConfig>,
    private readonly provisioning: ProvisioningSource,
  ) {
    super({ activated: false });
  }

  async init(): Promise<void> {
    try {
      // Switched off or unreadable, the mark simply stays at its initial false.
      if (!(await this.config()).isAddToWalletEnabled) return;
    } catch {
      return;
    }
    if (this.subscription || this.isClosed) return;
    this.subscription = this.provisioning
      .cardProvisioningState()
      .pipe(
        map((r) => r.data?.isAdded === true),
        filter((activated) => activated !== this.state.activated),
      )
      .subscribe((activated) => this.emit({ activated }));
  }

  override close(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    super.close();
  }
}
