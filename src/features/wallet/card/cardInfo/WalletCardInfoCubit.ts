import type { Observable, Subscription } from 'rxjs';

import type { Resource } from '@/backend/cache';
import { Cubit } from '@/core/bloc';
import type { MyWalletInfo, WalletCard } from '@/wallet/api/wallet/models';

export type WalletCardInfoState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error' }
  | { readonly kind: 'success'; readonly card: WalletCard };

const LOADING: WalletCardInfoState = { kind: 'loading' };
const ERROR: WalletCardInfoState = { kind: 'error' };

/** One resource of the wallet information as what a card-info view shows. */
export function cardInfoStateOf(resource: Resource<MyWalletInfo>): WalletCardInfoState {
  const info = resource.data;
  if (info === undefined) return resource.state === 'error' ? ERROR : LOADING;
  const card = info.defaultCard;
  return card === undefined ? ERROR : { kind: 'success', card };
}

const sameState = (a: WalletCardInfoState, b: WalletCardInfoState) =>
  a.kind === b.kind && (a.kind !== 'success' || (b.kind === 'success' && a.card.equals(b.card)));

/** Follows the wallet information for one card-info view: its first card, or nothing to show. */
export class WalletCardInfoCubit extends Cubit<WalletCardInfoState> {
  private subscription: Subscription | undefined;
  private pending: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly wallet: {
      readonly myWalletInfo: () => Observable<Resource<MyWalletInfo>>;
    },
  ) {
    super(LOADING);
  }

  protected override emit(next: WalletCardInfoState): void {
    if (sameState(next, this.state)) return;
    super.emit(next);
  }

  /** Returns at once; the cached information is followed from the next turn on. */
  load(): void {
    if (this.pending !== undefined || this.subscription) return;
    this.pending = setTimeout(() => {
      if (this.isClosed || this.subscription) return;
      this.subscription = this.wallet.myWalletInfo().subscribe({
        next: (resource) => this.emit(cardInfoStateOf(resource)),
        error: () => this.emit(ERROR),
      });
    }, 0);
  }

  override close(): void {
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.subscription?.unsubscribe();
    super.close();
  }
}
