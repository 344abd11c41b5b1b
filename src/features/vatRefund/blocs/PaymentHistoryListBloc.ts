/*
 * Pages through the payment history by handing the shared paging cubit a loader that calls
 * getPaymentList. Retry and the dropping of late pages are inherited, and 'NONE' goes out as the
 * status unless a caller restarts with another.
 */
import { getPaymentList } from '@/backend/api/vatRefund';
import type { PaymentHistoryModel, PaymentStatus } from '@/backend/api/models/vatRefund';
import { HttpService } from '@/backend/http';
import { pd } from '@/core/util/debug';

import { type PageLoader, PagingListBloc } from './PagingListBloc';

export type PaymentPageLoader = PageLoader<PaymentHistoryModel, PaymentStatus>;

const liveLoader: PaymentPageLoader = (pageNo, pageSize, status, dateFrom, dateTo) =>
  getPaymentList(HttpService.instance, pageNo, pageSize, status, dateFrom, dateTo);

/** The paging list of the top-ups paid from the refund balance; no status filter is offered. */
export class PaymentHistoryListBloc extends PagingListBloc<PaymentHistoryModel, PaymentStatus> {
  constructor(load: PaymentPageLoader = liveLoader) {
    super(load, 'NONE');
    pd('C:PaymentHistoryListBloc');
  }

  /**
   * The inherited close has to run as well: the base class checks isClosed before it emits a late
   * page.
   */
  override close(): void {
    pd('D:PaymentHistoryListBloc');
    super.close();
  }
}
