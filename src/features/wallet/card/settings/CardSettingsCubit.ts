import type { Subscription } from 'rxjs';

import { Cubit } from '@/core/bloc';
import { Logger } from '@/core/log';
import type { CardStatus } from '@/wallet/api/wallet/models';

import { isUnknownOutcome } from '../unknownOutcome';
import type { WalletInfoSource } from '../walletSource';

const log = new Logger('CardSettingsCubit');

/**
 * initial → loading (first load) → success with every wallet data, or failure on a first load
 * that failed. A freeze or unfreeze runs in "changing"; a change whose outcome is unknown is
 * "checking" until the wallet information read again tells whether it was done.
 */
export type CardSettingsStatus =
  'initial' | 'loading' | 'success' | 'failure' | 'changing' | 'checking';

export type CardSettingsState = {
  readonly status: CardSettingsStatus;
  readonly isFrozen: boolean;
  readonly isBlockedByBank: boolean;
  readonly isBlockedByOrvanta: boolean;
};

export const isSettingPinAvailable = (s: CardSettingsState) =>
  !s.isBlockedByBank && !s.isBlockedByOrvanta && !s.isFrozen;
export const isReplacingCardAvailable = (s: CardSettingsState) =>
  !s.isBlockedByBank && !s.isBlockedByOrvanta;

/** The freeze calls; each reloads the wallet information after it succeeded. */
export type CardFreezeService = {
  readonly freeze: () => Promise<void>;
  readonly unfreeze: () => Promise<void>;
};

export type CardSettingsDeps = {
  readonly wallet: WalletInfoSource;
  readonly service: CardFreezeService;
  /** Shows a one-line message (the text itself). */
  readonly notify: (text: string) => void;
  /** The text a failed change shows. */
  readonly failedText: () => string;
};

const same = (a: CardSettingsState, b: CardSettingsState) =>
  a.status === b.status &&
  a.isFrozen === b.isFrozen &&
  a.isBlockedByBank === b.isBlockedByBank &&
  a.isBlockedByOrvanta === b.isBlockedByOrvanta;

/**
 * The card's freeze state and the changes of it. A refused change shows an error and leaves the
 * entry usable at once; a change without a sure outcome is never shown as failed: the wallet is
 * read again and the card's status tells.
 */
export class CardSettingsCubit extends Cubit<CardSettingsState> {
  private subscription: Subscription | null = null;

  constructor(private readonly deps: CardSettingsDeps) {
    super({
      status: 'initial',
      isFrozen: false,
      isBlockedByBank: false,
      isBlockedByOrvanta: false,
    });
  }

  init(): void {
    if (this.subscription) return;
    this.put({ ...this.state, status: 'loading' });
    this.subscription = this.deps.wallet.myWalletInfo().subscribe((resource) => {
      const status = this.state.status;
      if (status === 'changing' || status === 'checking') {
        // While a change is under way or being checked, only a finished read tells; a failed
        // one leaves the check open.
        if (resource.state === 'success') this.putCard(resource.data.defaultCard?.status);
        else if (resource.state === 'error') this.put({ ...this.state, status: 'checking' });
        return;
      }
      if (resource.data) this.putCard(resource.data.defaultCard?.status);
      else if (resource.state === 'error') this.put({ ...this.state, status: 'failure' });
    });
  }

  private putCard(status: CardStatus | undefined): void {
    this.put({
      status: 'success',
      isFrozen: status === 'blocked',
      isBlockedByBank: status === 'blockedByBank',
      isBlockedByOrvanta: status === 'blockedByOrvanta',
    });
  }

  /** After a failed first load. */
  retry(): void {
    if (this.state.status !== 'failure') return;
    this.put({ ...this.state, status: 'loading' });
    this.reload();
  }

  freeze(): Promise<void> {
    return this.change(() => this.deps.service.freeze());
  }

  unFreeze(): Promise<void> {
    return this.change(() => this.deps.service.unfreeze());
  }

  private async change(call: () => Promise<void>): Promise<void> {
    if (this.state.status !== 'success') return;
    const before = this.state;
    this.put({ ...before, status: 'changing' });
    try {
      await call();
    } catch (error) {
      if (this.isClosed) return;
      if (isUnknownOutcome(error)) {
        log.d('freeze change without a sure outcome; reading the card again');
        this.put({ ...this.state, status: 'checking' });
        this.reload();
        return;
      }
      log.e('freeze change refused', error);
      this.deps.notify(this.deps.failedText());
      this.put({ ...before, status: 'success' });
    }
  }

  /** A read that fails leaves a check open; the next wallet data (say, on resume) ends it. */
  private reload(): void {
    this.deps.wallet.invalidate().catch((error: unknown) => log.e('wallet read failed', error));
  }

  private put(next: CardSettingsState): void {
    if (!same(next, this.state)) this.emit(next);
  }

  override close(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    super.close();
  }
}
