import { getReceiptList } from '@/backend/api/vatRefund';
import type { SelfCareHttp } from '@/backend/api/client';
import type { ReceiptModel, ReceiptStatus } from '@/backend/api/models/vatRefund';
import { HttpService } from '@/backend/http';
import { Cubit } from '@/core/bloc';

export const RECEIPT_PAGE_SIZE = 15;

export type ReceiptListState = {
  readonly items: readonly ReceiptModel[];
  readonly status: ReceiptStatus;
  /** A page is being asked for. */
  readonly isLoading: boolean;
  /** The last page held fewer than a full page, or its call failed. */
  readonly isLastPage: boolean;
};

export type ReceiptPageLoader = (
  pageNo: number,
  pageSize: number,
  status: ReceiptStatus,
) => Promise<readonly ReceiptModel[] | null>;

const liveLoader =
  (http: () => SelfCareHttp): ReceiptPageLoader =>
  (pageNo, pageSize, status) =>
    getReceiptList(http(), pageNo, pageSize, status, null, null);

/**
 * One paging list of receipts: pages of 15, the next one only once the last has arrived. A
 * restart (filter or pull) forgets the pages asked for before it, so a late page of an earlier
 * query is dropped.
 */
export class ReceiptListBloc extends Cubit<ReceiptListState> {
  private nextPage = 1;
  private generation = 0;
  private isPageOutstanding = false;

  constructor(private readonly load: ReceiptPageLoader = liveLoader(() => HttpService.instance)) {
    super({ items: [], status: 'NONE', isLoading: false, isLastPage: false });
  }

  /** Starts over with the first page of `status` (the current one when not given). */
  restart(status: ReceiptStatus = this.state.status): Promise<void> {
    this.generation += 1;
    this.nextPage = 1;
    this.isPageOutstanding = false;
    this.emit({ items: [], status, isLoading: true, isLastPage: false });
    return this.request();
  }

  /** A tapped status filter: the same status again clears the filter. */
  selectStatus(status: ReceiptStatus): Promise<void> {
    return this.restart(this.state.status === status ? 'NONE' : status);
  }

  /** The list reached its end, or does not fill its view: asks for the next page once. */
  loadMore(): Promise<void> {
    if (this.state.isLastPage || this.isPageOutstanding) return Promise.resolve();
    this.emit({ ...this.state, isLoading: true });
    return this.request();
  }

  private async request(): Promise<void> {
    const generation = this.generation;
    const pageNo = this.nextPage;
    this.nextPage += 1;
    this.isPageOutstanding = true;
    const page = await this.load(pageNo, RECEIPT_PAGE_SIZE, this.state.status);
    if (generation !== this.generation) return;
    this.isPageOutstanding = false;
    const received = page ?? [];
    this.emit({
      ...this.state,
      items: [...this.state.items, ...received],
      isLoading: false,
      isLastPage: received.length < RECEIPT_PAGE_SIZE,
    });
  }
}
