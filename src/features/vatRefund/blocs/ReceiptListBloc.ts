import { getReceiptList } from '@/backend/api/vatRefund';
import type { ReceiptModel, ReceiptStatus } from '@/backend/api/models/vatRefund';
import { HttpService } from '@/backend/http';

import { type PageLoader, PagingListBloc } from './PagingListBloc';

export type ReceiptPageLoader = PageLoader<ReceiptModel, ReceiptStatus>;

const liveLoader: ReceiptPageLoader = (pageNo, pageSize, status, dateFrom, dateTo) =>
  getReceiptList(HttpService.instance, pageNo, pageSize, status, dateFrom, dateTo);

/** One paging list of receipts, filtered by status and, on the history page, by dates. */
export class ReceiptListBloc extends PagingListBloc<ReceiptModel, ReceiptStatus> {
  constructor(load: ReceiptPageLoader = liveLoader) {
    super(load, 'NONE');
  }

  /** A tapped status filter: the same status again clears the filter. */
  selectStatus(status: ReceiptStatus): Promise<void> {
    return this.restart({ status: this.state.status === status ? 'NONE' : status });
  }
}
