/*
 * Turns the wallet information and the feature switches into the one face the home banner shows.
 * The cubit's load reads the switches, subscribes once and passes each resource through
 * bannerStateOf, emitting a face when it differs from the current one. A reset shows the loading
 * face, ends the application and invalidates the wallet; the next face then arrives through the
 * subscription load made, so load has to come first.
 */
import type { Subscription } from 'rxjs';

import type { Resource } from '@/backend/cache';
import { Cubit } from '@/core/bloc';
import { Logger } from '@/core/log';
import type { MyWalletInfo, WalletCard } from '@/wallet/api/wallet/models';
import type { FinFeatureConfig } from '@/wallet/services/config';

import type { WalletInfoSource } from '../walletSource';

const log = new Logger('WalletBannerCubit');

export type WalletBannerState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error' }
  | { readonly kind: 'disabled' }
  | { readonly kind: 'getCard' }
  | { readonly kind: 'provisioning' }
  | { readonly kind: 'provisioningError' }
  | { readonly kind: 'beingReplaced' }
  | { readonly kind: 'frozen' }
  | { readonly kind: 'blocked' }
  | { readonly kind: 'card'; readonly card: WalletCard };

const LOADING: WalletBannerState = { kind: 'loading' };

export type WalletBannerDeps = {
  readonly wallet: WalletInfoSource;
  readonly config: () => Promise<FinFeatureConfig>;
  /** DELETE /wallet: ends a rejected application. */
  readonly resetWallet: () => Promise<void>;
};

/**
 * The banner face for one wallet resource; undefined keeps the face as it is (a rejection seen
 * only in cached data being refreshed).
 */
export function bannerStateOf(
  resource: Resource<MyWalletInfo>,
  cardCreation: boolean,
): WalletBannerState | undefined {
  const info = resource.data;
  // Data counts before the resource's own state: a failed refresh that still carries data keeps
  // showing that data's face, and the error face needs a failure with nothing cached.
  if (!info) return resource.state === 'error' ? { kind: 'error' } : LOADING;
  const first = info.defaultCard;
  if (!first) {
    if (info.state === 'provisioning') return { kind: 'provisioning' };
    if (info.state === 'error') {
      // While a refresh runs, the cached rejection would otherwise bring the rejected face back
      // over the loading face that onResetWallet has just put up.
      return resource.state === 'loading' ? undefined : { kind: 'provisioningError' };
    }
    if (info.isBeingReplaced) return { kind: 'beingReplaced' };
    // The creation switch matters just here, with no card and nothing in progress.
    return cardCreation ? { kind: 'getCard' } : { kind: 'disabled' };
  }
  // The order decides: a frozen card in a wallet being replaced gives beingReplaced, not frozen.
  if (info.isBeingReplaced) return { kind: 'beingReplaced' };
  if (first.status === 'blocked') return { kind: 'frozen' };
  if (first.isBlocked) return { kind: 'blocked' };
  return { kind: 'card', card: first };
}

function sameBanner(a: WalletBannerState, b: WalletBannerState): boolean {
  if (a.kind !== b.kind) return false;
  // Apart from "card", the kinds carry no data, so an equal kind is an equal face. The cast is
  // needed because the check narrows a but not b.
  return a.kind !== 'card' || a.card.equals((b as typeof a).card);
}

/** The home banner's face, from the wallet switches and the wallet information. */
export class WalletBannerCubit extends Cubit<WalletBannerState> {
  private subscription: Subscription | null = null;

  constructor(private readonly deps: WalletBannerDeps) {
    super(LOADING);
  }

  async load(): Promise<void> {
    let config: FinFeatureConfig;
    try {
      config = await this.deps.config();
    } catch (error) {
      log.e('wallet switches not read', error);
      // The loading face stays and no subscription exists, so load can be called again.
      return;
    }
    // Checked after the await, because the cubit may have been closed, or another load may have
    // subscribed, while the switches were being read.
    if (!config.isFinTechEnabled || this.subscription || this.isClosed) return;
    const cardCreation = config.isNewCardCreationEnabled;
    this.subscription = this.deps.wallet
      .myWalletInfo({ forceReload: true })
      .subscribe((resource) => {
        const next = bannerStateOf(resource, cardCreation);
        if (next && !sameBanner(next, this.state)) this.emit(next);
      });
  }

  async onResetWallet(): Promise<void> {
    this.emit(LOADING);
    try {
      await this.deps.resetWallet();
    } catch (error) {
      // A failed reset is logged and the reload below still runs; stopping here would leave the
      // loading face with no reload requested.
      log.e('Wallet reset error', error);
    }
    await this.deps.wallet.invalidate().catch((error: unknown) => log.e('reload failed', error));
  }

  override close(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    super.close();
  }
}
