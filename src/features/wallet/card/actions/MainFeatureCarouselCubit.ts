/*
 * Decides which wallet action buttons and overflow entries are visible. One cubit joins the wallet
 * information stream with the feature switches and emits when a flag differs from the current
 * state; the other reads the switches once and emits the result. Both start from a fixed state,
 * wait for init to do any work, and stay at that state when the switches cannot be read.
 */
import { combineLatest, filter, from, map, type Subscription } from 'rxjs';

import { Cubit } from '@/core/bloc';
import type { FinFeatureConfig } from '@/wallet/services/config';

import type { WalletInfoSource } from '../walletSource';

export type MainFeatureCarouselState = {
  readonly isTopUpVisible: boolean;
  readonly isTransferVisible: boolean;
  readonly isCashbackVisible: boolean;
  readonly isOthersVisible: boolean;
};

export const CAROUSEL_INITIAL: MainFeatureCarouselState = {
  isTopUpVisible: true,
  isTransferVisible: true,
  isCashbackVisible: false,
  isOthersVisible: true,
};

const same = (a: MainFeatureCarouselState, b: MainFeatureCarouselState) =>
  a.isTopUpVisible === b.isTopUpVisible &&
  a.isTransferVisible === b.isTransferVisible &&
  a.isCashbackVisible === b.isCashbackVisible &&
  a.isOthersVisible === b.isOthersVisible;

/** The buttons under the balance: the money flows only for an active card in an active wallet. */
export class MainFeatureCarouselCubit extends Cubit<MainFeatureCarouselState> {
  private subscription: Subscription | null = null;

  constructor(
    private readonly config: () => Promise<FinFeatureConfig>,
    private readonly wallet: WalletInfoSource,
  ) {
    super(CAROUSEL_INITIAL);
  }

  init(): void {
    // A second call while subscribed would replace the stored subscription, and close could then
    // no longer end the first one.
    if (this.subscription) return;
    // Resources without data are dropped, so nothing is decided before the first wallet data. A
    // loading or failed resource that still carries cached data passes.
    const wallet = this.wallet.myWalletInfo().pipe(
      filter((resource) => resource.data !== undefined),
      map((resource) => resource.data!),
    );
    // The switches come from one promise, so they are read once per subscription; later
    // recalculations come from the wallet stream.
    this.subscription = combineLatest([from(this.config()), wallet]).subscribe({
      next: ([config, info]) => {
        // An active wallet whose default card is frozen gives false, as does a wallet without a
        // default card: top-up, transfer and others hide, while cashback still follows its own
        // switch.
        const usable = info.state === 'active' && info.defaultCard?.status === 'active';
        const next = {
          isTopUpVisible: usable,
          isTransferVisible: usable,
          isCashbackVisible: config.isLoyaltyEnabled,
          isOthersVisible: usable,
        };
        if (!same(next, this.state)) this.emit(next);
      },
      // Switches that cannot be read keep the buttons as at creation.
      error: () => undefined,
    });
  }

  override close(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    super.close();
  }
}

export type OverflowMenuState = {
  readonly isUtilityPaymentsVisible: boolean;
  readonly isLoansVisible: boolean;
};

/** The overflow sheet's entries beyond the phone top-up, from the switches read once. */
export class MainFeatureOverflowMenuCubit extends Cubit<OverflowMenuState> {
  constructor(private readonly config: () => Promise<FinFeatureConfig>) {
    super({ isUtilityPaymentsVisible: false, isLoansVisible: false });
  }

  async init(): Promise<void> {
    try {
      const config = await this.config();
      this.emit({
        isUtilityPaymentsVisible: config.isUtilityPaymentEnabled,
        isLoansVisible: config.isLoanEnabled,
      });
    } catch {
      // Only the phone top-up then.
    }
  }
}
