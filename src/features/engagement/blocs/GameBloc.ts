/*
 * Answers three questions for the loyalty game: whether a widget is switched on, whether the line
 * may play, and which token the game gets. Switches and token are returned as promises, while
 * eligibility is announced on a stream. Failed calls are turned into null on the way, so they end
 * as off, no token or no event instead of a rejection.
 */
import { Subject, type Observable } from 'rxjs';

import { getLoyaltyToken } from '@/backend/api/account';
import type { SelfCareHttp } from '@/backend/api/client';
import { validateLoyaltyUser } from '@/backend/api/misc';
import { responseMessageOf } from '@/backend/api/models/generic';
import { ConfigService } from '@/backend/config/ConfigService';
import { ConfigKey, isVisible } from '@/backend/config/keys';
import { HttpService } from '@/backend/http';
import { Bloc } from '@/core/bloc';

/** Loyalty gateway pages that mean the line may not play. */
export const NOT_VALID_PAGES: readonly string[] = ['notEligiblePage', 'notActiveBonusPage'];

export type GameDeps = {
  readonly http: () => SelfCareHttp;
  readonly config: (key: string) => Promise<string | null>;
};

const liveDeps: GameDeps = {
  http: () => HttpService.instance,
  config: (key) => ConfigService.instance.getSingleConfig(key),
};

/**
 * The loyalty game's switches, the line's eligibility and the game's one-time token. One per
 * home page; silent once disposed.
 */
export class GameBloc extends Bloc {
  /**
   * Holds no last value, so a subscriber has to be there before `validateLoyaltyUser` is called.
   */
  private readonly validation = new Subject<boolean>();

  constructor(private readonly deps: GameDeps = liveDeps) {
    super();
    this.track(this.validation as unknown as Subject<never>);
  }

  /** Carries true once the line may play. */
  get loyaltyValidationStatusStream(): Observable<boolean> {
    return this.validation.asObservable();
  }

  showLoyaltyWidget(): Promise<boolean> {
    return this.switchOn(ConfigKey.LOYALTY_WIDGET_VISIBILITY);
  }

  showLoyaltyUnderConstructionWidget(): Promise<boolean> {
    return this.switchOn(ConfigKey.PLACEHOLDER_LOYALTY_WIDGET_VISIBILITY);
  }

  shareGainWidgetFuture(): Promise<boolean> {
    return this.switchOn(ConfigKey.SHAREGAIN_WIDGET_VISIBILITY);
  }

  async validateLoyaltyUser(): Promise<void> {
    const reply = await validateLoyaltyUser(this.deps.http()).catch(() => null);
    const page = reply?.response ?? null;
    // Silence covers both a failed call and a page that bars the line; a listener cannot tell them
    // apart and gets no false.
    if (page === null || NOT_VALID_PAGES.includes(page)) return;
    // The reply can come after disposal, and RxJS throws when `next` is called on an unsubscribed
    // Subject.
    if (!this.validation.closed) this.validation.next(true);
  }

  /** The game's one-time token; null without a usable reply. */
  async getLoyaltyToken(): Promise<string | null> {
    // The catch makes a failed request look like a missing reply, which then gives a null token.
    const reply = await getLoyaltyToken(this.deps.http()).catch(() => null);
    const token = responseMessageOf(reply);
    return token === null || token === '' ? null : token;
  }

  /**
   * A config read that fails counts as an absent value, so the widget's switch is judged by
   * `isVisible(null)`.
   */
  private async switchOn(key: string): Promise<boolean> {
    return isVisible(await this.deps.config(key).catch(() => null));
  }
}
