/*
 * Builds the card page's state holders on demand from one bundle of dependencies and ends them
 * together. A view takes the scope from React context through `useCardPage` and reads a getter:
 * the first read constructs the holder, records it for closing and, except for the CVV one, starts
 * it with `init`. Later reads return the same instance, so views that read the same getter share
 * one state. `close` works from the recorded holders, so a holder built without `keep` would not
 * be closed with the page.
 */
import { createContext, useContext } from 'react';

import type { Clipboard } from '@/platform/clipboard';
import type { Observable } from 'rxjs';

import type { Resource } from '@/backend/cache';
import type { FinFeatureConfig } from '@/wallet/services/config';

import { MainFeatureCarouselCubit } from '../actions/MainFeatureCarouselCubit';
import { BalanceCardCubit } from '../balance/BalanceCardCubit';
import { CardPageInfoBannerCubit, type LoanSources } from '../infoBanner/CardPageInfoBannerCubit';
import { CardInfoCubit, type CardDetailsSource } from '../cardFace/CardInfoCubit';
import { CvvCubit } from '../cardFace/CvvCubit';
import type { PhoneWalletKind } from '@/platform/inAppProvisioning';

import type { ContactPhotoLookup } from '../../shared/contacts/ContactViews';
import type { ButtonProvisioning } from '../phoneWallet/AddToWalletButton';
import {
  InAppProvisioningButtonCubit,
  InAppProvisioningMarkerCubit,
  type ProvisioningActivation,
  type ProvisioningSource,
} from '../phoneWallet/InAppProvisioningCubits';
import {
  TransactionHistoryCubit,
  type ContactLookup,
  type HistorySource,
} from '../history/TransactionHistoryCubit';
import { CardSettingsCubit, type CardFreezeService } from '../settings/CardSettingsCubit';
import type { WalletInfoSource } from '../walletSource';

/** What the card page's holders are made from. */
export type CardPageDeps = {
  readonly wallet: WalletInfoSource;
  readonly details: CardDetailsSource;
  readonly clipboard: Clipboard;
  /** Signs out and removes this device from the trusted devices. */
  readonly logoutUntrusted: () => void;
  readonly freezeService: CardFreezeService;
  /** Shows a one-line message (the text itself). */
  readonly notify: (text: string) => void;
  readonly tr: (key: string) => string;
  /** The wallet's feature switches. */
  readonly config: () => Promise<FinFeatureConfig>;
  readonly loans: LoanSources;
  readonly history: HistorySource;
  readonly contacts: () => Observable<Resource<ContactLookup>>;
  /** The app language's code. */
  readonly lang: () => string;
  /**
   * The marker and the button holders are both given this one object, so they work from the same
   * provisioning source.
   */
  readonly provisioning: ProvisioningSource & ProvisioningActivation;
  /** The phone book's photos for the history's avatars; none when not given. */
  readonly photo?: ContactPhotoLookup;
  /** The phone's own wallet and the channels the add-to-wallet button registers with. */
  readonly phoneWallet: { readonly kind: PhoneWalletKind; readonly channel: ButtonProvisioning };
};

/**
 * The card page's holders, each made on its first use by a view of the page and closed with the
 * page.
 */
export class CardPageScope {
  /**
   * Holders built so far, in order of first use. `close` walks this list instead of reading the
   * getters, which would construct holders the page never used.
   */
  private made: { close(): void }[] = [];
  private balanceCubit?: BalanceCardCubit;
  private cardInfoCubit?: CardInfoCubit;
  private cvvCubit?: CvvCubit;
  private settingsCubit?: CardSettingsCubit;
  private carouselCubit?: MainFeatureCarouselCubit;
  private infoBannerCubit?: CardPageInfoBannerCubit;
  private historyCubit?: TransactionHistoryCubit;
  private markerCubit?: InAppProvisioningMarkerCubit;
  private buttonCubit?: InAppProvisioningButtonCubit;
  private closed = false;

  constructor(readonly deps: CardPageDeps) {}

  /**
   * Records a holder for `close` and returns the same object with its own type, so a getter can
   * construct, record and assign in one expression.
   */
  private keep<T extends { close(): void }>(holder: T): T {
    this.made.push(holder);
    return holder;
  }

  get balance(): BalanceCardCubit {
    if (!this.balanceCubit) {
      this.balanceCubit = this.keep(new BalanceCardCubit(this.deps.wallet));
      // The field is assigned before `init` runs, so a read of this getter during `init` finds the
      // holder instead of building a second one. The other getters that call `init` keep the same
      // order.
      this.balanceCubit.init();
    }
    return this.balanceCubit;
  }

  get cardInfo(): CardInfoCubit {
    if (!this.cardInfoCubit) {
      this.cardInfoCubit = this.keep(
        new CardInfoCubit(this.deps.wallet, this.deps.details, this.deps.clipboard),
      );
      this.cardInfoCubit.init();
    }
    return this.cardInfoCubit;
  }

  get cvv(): CvvCubit {
    // No `init` follows here, so a single `??=` is enough; its right side runs only while the
    // field is still undefined.
    this.cvvCubit ??= this.keep(new CvvCubit(this.deps.details));
    return this.cvvCubit;
  }

  get settings(): CardSettingsCubit {
    if (!this.settingsCubit) {
      this.settingsCubit = this.keep(
        new CardSettingsCubit({
          wallet: this.deps.wallet,
          service: this.deps.freezeService,
          notify: this.deps.notify,
          // Passed as a function, so the text is looked up when a failure needs it and not when
          // the holder is built.
          failedText: () => this.deps.tr('something_went_wrong_error'),
        }),
      );
      this.settingsCubit.init();
    }
    return this.settingsCubit;
  }

  get carousel(): MainFeatureCarouselCubit {
    if (!this.carouselCubit) {
      this.carouselCubit = this.keep(
        new MainFeatureCarouselCubit(this.deps.config, this.deps.wallet),
      );
      this.carouselCubit.init();
    }
    return this.carouselCubit;
  }

  get infoBanner(): CardPageInfoBannerCubit {
    if (!this.infoBannerCubit) {
      this.infoBannerCubit = this.keep(
        new CardPageInfoBannerCubit(this.deps.config, this.deps.wallet, this.deps.loans),
      );
      this.infoBannerCubit.init();
    }
    return this.infoBannerCubit;
  }

  get history(): TransactionHistoryCubit {
    if (!this.historyCubit) {
      this.historyCubit = this.keep(
        new TransactionHistoryCubit(this.deps.history, this.deps.contacts, this.deps.lang),
      );
      this.historyCubit.init();
    }
    return this.historyCubit;
  }

  get phoneWalletMark(): InAppProvisioningMarkerCubit {
    if (!this.markerCubit) {
      this.markerCubit = this.keep(
        new InAppProvisioningMarkerCubit(this.deps.config, this.deps.provisioning),
      );
      // `void` drops the result of `init`: the getter is synchronous and hands the holder out
      // without waiting, so a view must cope with the state it has before `init` finishes.
      void this.markerCubit.init();
    }
    return this.markerCubit;
  }

  get phoneWalletButton(): InAppProvisioningButtonCubit {
    if (!this.buttonCubit) {
      this.buttonCubit = this.keep(
        new InAppProvisioningButtonCubit({
          config: this.deps.config,
          wallet: this.deps.wallet,
          provisioning: this.deps.provisioning,
          language: this.deps.lang,
          notify: this.deps.notify,
          failedText: () => this.deps.tr('something_went_wrong_error'),
        }),
      );
      void this.buttonCubit.init();
    }
    return this.buttonCubit;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  close(): void {
    // Set before the holders are closed, so code that runs during their closing already reads
    // `isClosed` as true.
    this.closed = true;
    this.made.forEach((holder) => holder.close());
    // With the list emptied, a second `close` does not close these holders again.
    this.made = [];
  }
}

/**
 * The null default stands for "no provider above", which `useCardPage` turns into an error.
 */
export const CardPageContext = createContext<CardPageScope | null>(null);

export function useCardPage(): CardPageScope {
  const scope = useContext(CardPageContext);
  // Failing at the first render names the cause directly and lets callers use the result without a
  // null check.
  if (!scope) throw new Error('a card page view is drawn outside the card page');
  return scope;
}
