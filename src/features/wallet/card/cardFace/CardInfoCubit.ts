import {
  BehaviorSubject,
  combineLatest,
  distinctUntilChanged,
  of,
  switchMap,
  type Observable,
  type Subscription,
} from 'rxjs';

import { Resources, type Resource } from '@/backend/cache';
import { Cubit } from '@/core/bloc';
import type { Clipboard } from '@/platform/clipboard';
import { MissingPublicKeyException } from '@/wallet/api/exceptions';
import type { MyWalletInfo } from '@/wallet/api/wallet/models';
import type { WalletCardDetails } from '@/wallet/data/wallet';

import type { WalletInfoSource } from '../walletSource';

/** Where the decrypted card details come from (kept in memory for a few seconds). */
export type CardDetailsSource = {
  readonly cardDetails: () => Observable<Resource<WalletCardDetails>>;
};

/** What the card face shows of the card's number and expiry. */
export type CardInfoState =
  | { readonly kind: 'initial' }
  /** The wallet information has no card yet. */
  | { readonly kind: 'loadingPrevious' }
  /** The card face is hidden: only the first digits show. */
  | { readonly kind: 'hasPrevious'; readonly bin: string }
  /** The card face shows and the decrypted details are not there (yet). */
  | { readonly kind: 'loading'; readonly bin: string; readonly pan: string }
  | {
      readonly kind: 'hasData';
      readonly cardNumber: string;
      readonly numberGroups: readonly string[];
      readonly expDate: string;
    }
  /** The back end holds no public key of this device. */
  | { readonly kind: 'missingPublicKey' };

export const CARD_INFO_INITIAL: CardInfoState = { kind: 'initial' };

/** The number cut from the left into groups of four (a short last group stays short). */
export function numberGroups(digits: string): string[] {
  const groups: string[] = [];
  for (let i = 0; i < digits.length; i += 4) groups.push(digits.slice(i, i + 4));
  return groups;
}

export function sameCardInfo(a: CardInfoState, b: CardInfoState): boolean {
  if (a.kind !== b.kind) return false;
  switch (a.kind) {
    case 'hasData': {
      const o = b as typeof a;
      return a.expDate === o.expDate && a.numberGroups.join(' ') === o.numberGroups.join(' ');
    }
    case 'hasPrevious':
      return a.bin === (b as typeof a).bin;
    case 'loading':
      return a.bin === (b as typeof a).bin && a.pan === (b as typeof a).pan;
    default:
      return true;
  }
}

/** One combination of the wallet, the details and the face's visibility as a state. */
export function resolveCardInfo(
  wallet: Resource<MyWalletInfo>,
  details: Resource<WalletCardDetails>,
  hidden: boolean,
): CardInfoState {
  if (details.state === 'error' && details.error instanceof MissingPublicKeyException) {
    return { kind: 'missingPublicKey' };
  }
  const card = wallet.data?.defaultCard;
  if (!card) return { kind: 'loadingPrevious' };
  const bin = card.bin ?? '';
  if (hidden) return { kind: 'hasPrevious', bin };
  // A failed fetch (network, back end, a reply that does not decrypt) keeps the asterisks.
  if (details.state !== 'success') return { kind: 'loading', bin, pan: card.pan };
  const digits = details.data.pan.pan;
  return {
    kind: 'hasData',
    cardNumber: digits,
    numberGroups: numberGroups(digits),
    expDate: details.data.expDateFormatted,
  };
}

/**
 * The card's number and expiry: the details are fetched and decrypted only while the card face
 * shows; hiding it ends that fetch, so a late reply is dropped.
 */
export class CardInfoCubit extends Cubit<CardInfoState> {
  private readonly visible = new BehaviorSubject(false);
  private subscription: Subscription | null = null;

  constructor(
    private readonly wallet: WalletInfoSource,
    private readonly details: CardDetailsSource,
    private readonly clipboard: Clipboard,
  ) {
    super(CARD_INFO_INITIAL);
  }

  init(): void {
    if (this.subscription) return;
    const shown = this.visible.pipe(distinctUntilChanged());
    const details = shown.pipe(
      switchMap((visible) =>
        visible ? this.details.cardDetails() : of(Resources.loading<WalletCardDetails>()),
      ),
    );
    this.subscription = combineLatest([
      this.wallet.myWalletInfo({ forceReload: true }),
      details,
      this.visible,
    ]).subscribe(([wallet, detail, visible]) => {
      const next = resolveCardInfo(wallet, detail, !visible);
      if (!sameCardInfo(next, this.state)) this.emit(next);
    });
  }

  setCardDetailsVisibility(visible: boolean): void {
    this.visible.next(visible);
  }

  /** Puts the full number on the clipboard; only once the details are there. */
  async copyCardNumber(): Promise<boolean> {
    const state = this.state;
    if (state.kind !== 'hasData') return false;
    return this.clipboard.setText(state.cardNumber);
  }

  override close(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.visible.complete();
    super.close();
  }
}
