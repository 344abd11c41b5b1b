import type { Observable } from 'rxjs';

import type { Resource } from '@/backend/cache';
import type { ParentSessionService } from '@/backend/session';
import type { LoanApi } from '@/wallet/api/loans/LoanApi';
import type { Loan } from '@/wallet/api/loans/models';
import { PageableRepository, type PageableData } from '@/wallet/data/cache';

/** The signed-in account's closed loans as a paged list. */
export class ClosedLoansRepository extends PageableRepository<Loan> {
  constructor(
    api: LoanApi,
    private readonly parentSession: ParentSessionService,
    now?: () => number,
  ) {
    // The back end has one page of closed loans; the page number is not sent.
    super('fin_closed_loans', () => api.getClosedLoans(), now);
  }

  private get key(): string {
    return this.parentSession.msisdn ?? '';
  }

  closedLoans(): Observable<Resource<PageableData<Loan>>> {
    return this.stream(this.key);
  }

  loadNextPage(): Promise<void> {
    return this.loadNextPageForKey(this.key);
  }

  invalidate(): Promise<void> {
    return this.invalidateForKey(this.key);
  }
}
