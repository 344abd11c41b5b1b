import type { Observable } from 'rxjs';
import { EMPTY } from 'rxjs';

/**
 * Services of other features that the shell starts. Until a feature registers its own, these
 * stand-ins do nothing, so the shell runs without them.
 */
export type ShellFeatureHooks = {
  /** Caches the subscriber's name for the profile (when the account may see its profile). */
  readonly saveNameAndSurname: () => Promise<void>;
  /** Records the first login and arms the rating timers. */
  readonly initSmartRating: () => Promise<void>;
  /** Stops the rating inactivity timer. */
  readonly cancelSmartRating: () => void;
  /** Trigger names of due rating dialogs. */
  readonly smartRatingTriggers: Observable<string>;
  /** Ratings whose thank-you popup is due. */
  readonly smartRatingThanks: Observable<unknown>;
  /** Loads the VAT-refund visibility. */
  readonly initEdvConfig: () => Promise<void>;
  /** Marks the cached wallet stale. */
  readonly invalidateWallet: () => void;
};

let hooks: ShellFeatureHooks = {
  saveNameAndSurname: async () => undefined,
  initSmartRating: async () => undefined,
  cancelSmartRating: () => undefined,
  smartRatingTriggers: EMPTY,
  smartRatingThanks: EMPTY,
  initEdvConfig: async () => undefined,
  invalidateWallet: () => undefined,
};

/** Features hand the shell their entry points here at start-up. */
export function registerShellFeatureHooks(next: Partial<ShellFeatureHooks>): void {
  hooks = { ...hooks, ...next };
}

export function shellFeatureHooks(): ShellFeatureHooks {
  return hooks;
}
