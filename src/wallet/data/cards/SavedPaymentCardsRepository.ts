/*
 * Plugs the saved-cards call and its parser into the inherited list, which does the keying,
 * caching and reloading.
 */
import type { Observable } from 'rxjs';

import type { Resource } from '@/backend/cache';
import type { TargetSessionService } from '@/backend/session';
import { SavedPaymentCard, type SavedPaymentCardApi } from '@/wallet/api/cards/CardApis';

import { TargetCardListRepository } from './TargetCardListRepository';

/** The shown line's saved payment cards (top-up sources). */
export class SavedPaymentCardsRepository extends TargetCardListRepository<SavedPaymentCard> {
  constructor(api: SavedPaymentCardApi, targetSession: TargetSessionService, now?: () => number) {
    super(
      'my_saved_payment_cards',
      () => api.getSavedCards(),
      (json) => SavedPaymentCard.listFromJson(json),
      targetSession,
      now,
    );
  }

  mySavedCards(): Observable<Resource<SavedPaymentCard[]>> {
    return this.cards();
  }

  /**
   * The card leaves the cached list only; the forced reload behind the next mySavedCards() brings
   * it back if the back end still lists it.
   */
  removeSavedCardFromCache(id: string): Promise<void> {
    return this.removeFromCache(id);
  }
}
