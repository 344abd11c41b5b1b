import type { Subscription } from 'rxjs';

import { mayConcludeNotDone, type UnknownCause } from '@/backend/api/actionOutcome';
import { Cubit } from '@/core/bloc';
import { Logger } from '@/core/log';
import { SessionEndedException, UnknownOutcomeException } from '@/wallet/api/exceptions';
import type { CardStatus } from '@/wallet/api/wallet/models';
import { string } from '@/wallet/texts';

import { isUnknownOutcome } from '../unknownOutcome';
import type { WalletInfoSource } from '../walletSource';

const log = new Logger('CardSettingsCubit');

/**
 * initial → loading (first load) → success with every wallet data, or failure on a first load
 * that failed. A freeze or unfreeze runs in "changing"; a change whose outcome is unknown is
 * "checking" while the wallet information is read again, and "pending" (a check again offered)
 * when that read failed or could not yet tell.
 */
export type CardSettingsStatus =
  'initial' | 'loading' | 'success' | 'failure' | 'changing' | 'checking' | 'pending';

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
  /** The wallet text of a key (the outcome messages of a change read back). */
  readonly text?: (key: string) => string;
};

/** A change whose answer did not say whether it was made, being read back. */
type OpenChange = {
  /** The freeze state the change asked for. */
  readonly frozen: boolean;
  readonly cause: UnknownCause;
  /** Reads that found the card as it was. */
  checks: number;
};

/** What a change read back says, by the freeze state it asked for. */
const OUTCOME_TEXT = {
  frozen: { done: 'card_frozen_message', notDone: 'card_freeze_not_done_message' },
  unfrozen: { done: 'card_unfrozen_message', notDone: 'card_unfreeze_not_done_message' },
} as const;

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
  private open: OpenChange | null = null;
  /** The freeze state a change the back end accepted asked for, until a read shows the card. */
  private made: boolean | null = null;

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
      if (status === 'changing') {
        // While a change is under way only a finished read tells. When the back end took the
        // change and the read after it failed, the change is known made: the card is shown as
        // asked, and said so, rather than waiting on a read that may never come.
        if (resource.state === 'success') {
          this.made = null;
          this.putCard(resource.data.defaultCard?.status);
        } else if (resource.state === 'error' && this.made !== null) {
          this.settleMade(this.made);
        }
        return;
      }
      if (status === 'checking' || status === 'pending') {
        // A failed read leaves the check open, with a check again offered.
        if (resource.state === 'success') this.settle(resource.data.defaultCard?.status);
        else if (resource.state === 'error') this.put({ ...this.state, status: 'pending' });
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

  /** Reads the card again while a change's outcome is still open. */
  checkAgain(): void {
    if (this.state.status !== 'pending' || !this.open) return;
    this.put({ ...this.state, status: 'checking' });
    this.reload();
  }

  private async change(call: () => Promise<void>): Promise<void> {
    if (this.state.status !== 'success') return;
    const before = this.state;
    this.put({ ...before, status: 'changing' });
    this.made = null;
    try {
      await call();
      if (!this.isClosed) this.made = !before.isFrozen;
    } catch (error) {
      if (this.isClosed) return;
      if (error instanceof SessionEndedException) {
        // Passcode entry is over the page; the change was not sent on and is offered as before.
        this.put({ ...before, status: 'success' });
        return;
      }
      if (isUnknownOutcome(error)) {
        log.d('freeze change without a sure outcome; reading the card again');
        this.open = {
          frozen: !before.isFrozen,
          cause: error instanceof UnknownOutcomeException ? error.reason : 'connection',
          checks: 0,
        };
        this.put({ ...this.state, status: 'checking' });
        this.reload();
        return;
      }
      log.e('freeze change refused', error);
      this.deps.notify(this.deps.failedText());
      this.put({ ...before, status: 'success' });
    }
  }

  private settleMade(frozen: boolean): void {
    this.made = null;
    this.put({ ...this.state, status: 'success', isFrozen: frozen });
    const text = this.deps.text ?? string;
    this.deps.notify(text(OUTCOME_TEXT[frozen ? 'frozen' : 'unfrozen'].done));
  }

  /**
   * The card read back after a change without a sure outcome: its state tells whether the
   * change was made. A card as it was says "not done" at once after a bad answer; after a lost
   * one the change may still be on its way, so only a later check says so.
   */
  private settle(status: CardStatus | undefined): void {
    const open = this.open;
    if (!open) {
      this.putCard(status);
      return;
    }
    const texts = OUTCOME_TEXT[open.frozen ? 'frozen' : 'unfrozen'];
    const text = this.deps.text ?? string;
    if ((status === 'blocked') === open.frozen) {
      this.open = null;
      this.putCard(status);
      this.deps.notify(text(texts.done));
    } else if (mayConcludeNotDone(open.cause, open.checks)) {
      this.open = null;
      this.putCard(status);
      this.deps.notify(text(texts.notDone));
    } else {
      open.checks += 1;
      this.put({ ...this.state, status: 'pending' });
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
