/*
 * Keeps loan details in a cache keyed by loan id, so each loan is fetched and goes stale
 * separately.
 */
import type { Observable } from 'rxjs';

import { CachedRepository, type Resource } from '@/backend/cache';
import type { LoanApi } from '@/wallet/api/loans/LoanApi';
import type { LoanDetails } from '@/wallet/api/loans/models';

/** One loan's details per loan id, in memory for 15 minutes. */
export class LoanDetailsRepository {
  readonly cache: CachedRepository<string, LoanDetails>;

  constructor(api: LoanApi, now?: () => number) {
    this.cache = CachedRepository.inMemory<string, LoanDetails>({
      storageName: 'loan_details',
      lifetimeSeconds: 900,
      // The cache key is itself the request argument, so callers must pass the id the loan API
      // expects.
      fetch: (loanId) => api.getLoanDetails(loanId),
      ...(now ? { now } : {}),
    });
  }

  /**
   * With forceReload the loan is fetched again even while its cached entry is fresh.
   */
  getLoanDetails(loanId: string, forceReload = false): Observable<Resource<LoanDetails>> {
    return this.cache.stream(loanId, { forceReload });
  }
}
