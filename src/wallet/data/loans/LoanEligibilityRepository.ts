/*
 * Caches the eligibility answer under the shown line's number; reading and invalidating go through
 * the same key, so both address one entry.
 */
import type { Observable } from 'rxjs';

import { CachedRepository, type Resource } from '@/backend/cache';
import type { TargetSessionService } from '@/backend/session';
import type { LoanApi } from '@/wallet/api/loans/LoanApi';
import type { LoanEligibilityInfo } from '@/wallet/api/loans/models';

/** Whether, and how much, the shown line may borrow; in memory for 15 minutes. */
export class LoanEligibilityRepository {
  readonly cache: CachedRepository<string, LoanEligibilityInfo>;

  constructor(
    api: LoanApi,
    private readonly targetSession: TargetSessionService,
    now?: () => number,
  ) {
    this.cache = CachedRepository.inMemory<string, LoanEligibilityInfo>({
      storageName: 'loan_eligibility_info',
      lifetimeSeconds: 900,
      // The key is not passed on: it only selects the cache entry.
      fetch: () => api.checkLoanEligibility(),
      ...(now ? { now } : {}),
    });
  }

  /**
   * Evaluated per call, so a stream opened earlier keeps the key it started with when the shown
   * line changes.
   */
  private get key(): string {
    return this.targetSession.msisdn ?? '';
  }

  loanEligibilityInfo({ forceReload = false }: { forceReload?: boolean } = {}): Observable<
    Resource<LoanEligibilityInfo>
  > {
    return this.cache.stream(this.key, { forceReload });
  }

  invalidate(): Promise<void> {
    return this.cache.invalidate(this.key);
  }
}
