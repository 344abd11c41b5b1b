/*
 * Gives the inherited list its storage name, fetch call and parser; keying by the target session's
 * number and forced reloads come from the base.
 */
import type { Observable } from 'rxjs';

import type { Resource } from '@/backend/cache';
import type { TargetSessionService } from '@/backend/session';
import { StoredCardNumber, type StoredCardApi } from '@/wallet/api/cards/CardApis';

import { TargetCardListRepository } from './TargetCardListRepository';

/** The shown line's stored recipient cards. */
export class StoredCardRepository extends TargetCardListRepository<StoredCardNumber> {
  constructor(api: StoredCardApi, targetSession: TargetSessionService, now?: () => number) {
    super(
      'stored_card_contacts',
      () => api.getStoredCards(),
      (json) => StoredCardNumber.listFromJson(json),
      targetSession,
      now,
    );
  }

  myStoredCards(): Observable<Resource<StoredCardNumber[]>> {
    return this.cards();
  }

  /**
   * With cached ids a, b, c, removing b leaves a, c; an unknown id removes nothing, and cards
   * without an id stay.
   */
  removeStoredCardFromCache(id: string): Promise<void> {
    return this.removeFromCache(id);
  }
}
