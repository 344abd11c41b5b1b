/*
 * Binds the inherited paging to the signed-in account: the base class loads and keeps the pages,
 * and each public method passes it the account's number as the key.
 */
import type { Observable } from 'rxjs';

import type { Resource } from '@/backend/cache';
import type { ParentSessionService } from '@/backend/session';
import type { TransactionHistoryItem } from '@/wallet/api/history/TransactionHistory';
import type { WalletApi } from '@/wallet/api/wallet/WalletApi';
import { PageableRepository, type PageableData } from '@/wallet/data/cache';

/** The wallet's transactions of the signed-in account, page by page. */
export class WalletTransactionHistoryRepository extends PageableRepository<TransactionHistoryItem> {
  constructor(
    private readonly parentSession: ParentSessionService,
    api: WalletApi,
    now?: () => number,
  ) {
    // The callback uses the api parameter because this is not available before super returns.
    super('wallet_transaction_history', (page) => api.getTransactionHistory(page), now);
  }

  /**
   * Read on every call, so after an account change the next call addresses the new number's pages.
   */
  private get key(): string {
    return this.parentSession.msisdn ?? '';
  }

  transactionHistory(): Observable<Resource<PageableData<TransactionHistoryItem>>> {
    return this.stream(this.key);
  }

  loadNextPage(): Promise<void> {
    return this.loadNextPageForKey(this.key);
  }

  invalidate(): Promise<void> {
    return this.invalidateForKey(this.key);
  }
}
