/*
 * Connects the paging base to the history call, passing the signed-in account's number as key to
 * streaming, paging and invalidating alike.
 */
import type { Observable } from 'rxjs';

import type { Resource } from '@/backend/cache';
import type { ParentSessionService } from '@/backend/session';
import type { CashbackApi, CashbackHistoryItem } from '@/wallet/api/cashback/CashbackApi';
import { PageableRepository, type PageableData } from '@/wallet/data/cache';

/** The signed-in account's cashback history, page by page. */
export class CashbackHistoryRepository extends PageableRepository<CashbackHistoryItem> {
  constructor(
    api: CashbackApi,
    private readonly parentSession: ParentSessionService,
    now?: () => number,
  ) {
    super('fin_cashback_history', (page) => api.getCashbackHistory(page), now);
  }

  /**
   * Uses the parent session, so switching the shown line does not change which history is read.
   */
  private get key(): string {
    return this.parentSession.msisdn ?? '';
  }

  cashbackHistory(): Observable<Resource<PageableData<CashbackHistoryItem>>> {
    return this.stream(this.key);
  }

  /**
   * The key is read again here, so it matches the open stream only while the same account stays
   * signed in.
   */
  loadNextPage(): Promise<void> {
    return this.loadNextPageForKey(this.key);
  }

  invalidate(): Promise<void> {
    return this.invalidateForKey(this.key);
  }
}
