import type { Observable } from 'rxjs';

import { CachedRepository, type Resource } from '@/backend/cache';
import type { TargetSessionService } from '@/backend/session';
import type { LoanApi } from '@/wallet/api/loans/LoanApi';
import type { Loan } from '@/wallet/api/loans/models';

/** The shown line's open loans, in memory for 15 minutes. */
export class ActiveLoansRepository {
  readonly cache: CachedRepository<string, Loan[]>;

  constructor(
    api: LoanApi,
    private readonly targetSession: TargetSessionService,
    now?: () => number,
  ) {
    this.cache = CachedRepository.inMemory<string, Loan[]>({
      storageName: 'active_loans',
      lifetimeSeconds: 900,
      // The back end answers for the signed-in account; the key is not sent.
      fetch: () => api.getActiveLoans(),
      ...(now ? { now } : {}),
    });
  }

  private get key(): string {
    return this.targetSession.msisdn ?? '';
  }

  activeLoans({ forceReload = false }: { forceReload?: boolean } = {}): Observable<
    Resource<Loan[]>
  > {
    return this.cache.stream(this.key, { forceReload });
  }

  invalidate(): Promise<void> {
    return this.cache.invalidate(this.key);
  }
}
