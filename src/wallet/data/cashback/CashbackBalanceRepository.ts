/*
 * Files the back end's balance under the target session's number, and reads and invalidates it
 * through that same key.
 */
import type { Observable } from 'rxjs';

import { CachedRepository, type Resource } from '@/backend/cache';
import type { TargetSessionService } from '@/backend/session';
import type { CashbackApi, CashbackBalance } from '@/wallet/api/cashback/CashbackApi';

/** The shown line's cashback balance and limit, in memory for 15 minutes. */
export class CashbackBalanceRepository {
  readonly cache: CachedRepository<string, CashbackBalance>;

  constructor(
    api: CashbackApi,
    private readonly targetSession: TargetSessionService,
    now?: () => number,
  ) {
    this.cache = CachedRepository.inMemory<string, CashbackBalance>({
      storageName: 'fin_cashback_balance',
      lifetimeSeconds: 900,
      // The call takes no number, so the key decides only where the answer is filed.
      fetch: () => api.getCashbackBalance(),
      ...(now ? { now } : {}),
    });
  }

  private get key(): string {
    return this.targetSession.msisdn ?? '';
  }

  /**
   * By default a balance kept for under 900 seconds can serve the read; pass forceReload when a
   * fresh one is needed.
   */
  cashbackBalance({ forceReload = false }: { forceReload?: boolean } = {}): Observable<
    Resource<CashbackBalance>
  > {
    return this.cache.stream(this.key, { forceReload });
  }

  invalidate(): Promise<void> {
    return this.cache.invalidate(this.key);
  }
}
