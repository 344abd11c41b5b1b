/*
 * Streams the categories through a cache entry keyed by the target session's number, or by an
 * empty key when there is none.
 */
import type { Observable } from 'rxjs';

import { CachedRepository, type Resource } from '@/backend/cache';
import type { TargetSessionService } from '@/backend/session';
import type { CashbackApi, CashbackCategory } from '@/wallet/api/cashback/CashbackApi';

/** The shown line's cashback categories, in memory for 15 minutes; every read fetches anew. */
export class CashbackCategoriesRepository {
  readonly cache: CachedRepository<string, CashbackCategory[]>;

  constructor(
    api: CashbackApi,
    private readonly targetSession: TargetSessionService,
    now?: () => number,
  ) {
    this.cache = CachedRepository.inMemory<string, CashbackCategory[]>({
      storageName: 'fin_cashback_categories',
      lifetimeSeconds: 900,
      fetch: () => api.getCashbackCategories(),
      ...(now ? { now } : {}),
    });
  }

  /**
   * The key is taken once, when this is called, so after a change of line a new call is needed to
   * reach the new line's entry.
   */
  cashbackCategories(): Observable<Resource<CashbackCategory[]>> {
    return this.cache.stream(this.targetSession.msisdn ?? '', { forceReload: true });
  }
}
