import type { Subscription } from 'rxjs';

import { Cubit } from '@/core/bloc';
import { Logger } from '@/core/log';
import { Money } from '@/wallet/data/money';

import type { WalletInfoSource } from '../walletSource';

const log = new Logger('BalanceCardCubit');

/**
 * The balance face's state. The balance is null until the wallet information has brought a card:
 * the face then shows a placeholder, or an error with a retry when the first load failed, and
 * never a made-up zero.
 */
export type BalanceCardState = {
  readonly balance: Money | null;
  /** The first load failed and nothing is cached. */
  readonly loadFailed: boolean;
  /** Frozen by the subscriber. */
  readonly isFrozen: boolean;
  /** Blocked by the bank or the operator. */
  readonly isBlocked: boolean;
};

export const INITIAL_BALANCE_STATE: BalanceCardState = {
  balance: null,
  loadFailed: false,
  isFrozen: false,
  isBlocked: false,
};

function sameState(a: BalanceCardState, b: BalanceCardState): boolean {
  const sameBalance =
    a.balance === null || b.balance === null
      ? a.balance === b.balance
      : a.balance.equals(b.balance);
  return (
    sameBalance &&
    a.loadFailed === b.loadFailed &&
    a.isFrozen === b.isFrozen &&
    a.isBlocked === b.isBlocked
  );
}

/** The first card's balance and whether it is frozen or blocked; reloads on resume. */
export class BalanceCardCubit extends Cubit<BalanceCardState> {
  private subscription: Subscription | null = null;

  constructor(private readonly wallet: WalletInfoSource) {
    super(INITIAL_BALANCE_STATE);
  }

  init(): void {
    if (this.subscription) return;
    this.subscription = this.wallet.myWalletInfo().subscribe((resource) => {
      const card = resource.data?.defaultCard;
      if (card) {
        this.put({
          balance: card.money,
          loadFailed: false,
          isFrozen: card.status === 'blocked',
          isBlocked: card.isBlocked,
        });
      } else if (resource.state === 'error' && this.state.balance === null) {
        this.put({ ...this.state, loadFailed: true });
      } else if (resource.state === 'loading' && this.state.loadFailed) {
        this.put({ ...this.state, loadFailed: false });
      }
    });
  }

  /** The wallet information is fetched again; every holder that reads it follows. */
  onResumedFromBackground(): void {
    this.reload();
  }

  /** After a failed first load. */
  retry(): void {
    this.put({ ...this.state, loadFailed: false });
    this.reload();
  }

  private reload(): void {
    this.wallet.invalidate().catch((error: unknown) => log.e('wallet reload failed', error));
  }

  private put(next: BalanceCardState): void {
    if (!sameState(next, this.state)) this.emit(next);
  }

  override close(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    super.close();
  }
}

/** The digits the counting view shows: the sign, the whole units and the two-digit fraction. */
export function balanceDigits(amount: number): {
  readonly sign: '' | '-';
  readonly whole: number;
  readonly fraction: number;
} {
  return {
    sign: amount < 0 ? '-' : '',
    whole: Math.trunc(Math.abs(amount) / 100),
    fraction: Math.abs(amount) % 100,
  };
}
