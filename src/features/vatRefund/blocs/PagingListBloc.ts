import type { ListPage } from '@/backend/api/vatRefund';
import { Cubit } from '@/core/bloc';

export const PAGE_SIZE = 15;

export type PagingState<T, S extends string> = {
  readonly items: readonly T[];
  readonly status: S;
  /** The date range as request texts ("dd-MM-yyyy"); null until one is picked. */
  readonly dateFrom: string | null;
  readonly dateTo: string | null;
  /** A page is being asked for. */
  readonly isLoading: boolean;
  /** The last reply held fewer rows than a full page (unreadable ones counted), or failed. */
  readonly isLastPage: boolean;
  /** The last page's call failed: the list ends with a failure and a retry, never as empty. */
  readonly failed: boolean;
};

export type PageLoader<T, S extends string> = (
  pageNo: number,
  pageSize: number,
  status: S,
  dateFrom: string | null,
  dateTo: string | null,
) => Promise<ListPage<T> | null>;

/**
 * One paging list of a VAT-refund history: pages of 15, the next one only once the last has
 * arrived. A restart (filter, range or pull) forgets the pages asked for before it, so a late
 * page of an earlier query is dropped. A page whose call failed stops the paging as `failed`
 * (never as an empty list) until `retry`.
 */
export class PagingListBloc<T, S extends string> extends Cubit<PagingState<T, S>> {
  private nextPage = 1;
  private generation = 0;
  private isPageOutstanding = false;

  constructor(
    private readonly load: PageLoader<T, S>,
    noStatus: S,
  ) {
    super({
      items: [],
      status: noStatus,
      dateFrom: null,
      dateTo: null,
      isLoading: false,
      isLastPage: false,
      failed: false,
    });
  }

  /** Starts over with the first page, with the query changed by `patch`. */
  restart(
    patch: Partial<Pick<PagingState<T, S>, 'status' | 'dateFrom' | 'dateTo'>> = {},
  ): Promise<void> {
    this.generation += 1;
    this.nextPage = 1;
    this.isPageOutstanding = false;
    this.emit({
      ...this.state,
      ...patch,
      items: [],
      isLoading: true,
      isLastPage: false,
      failed: false,
    });
    return this.request();
  }

  /** After a failed page: the first page again when none arrived, else the page that failed. */
  retry(): Promise<void> {
    if (!this.state.failed || this.isClosed) return Promise.resolve();
    if (this.state.items.length === 0) return this.restart();
    this.emit({ ...this.state, isLastPage: false, failed: false });
    return this.loadMore();
  }

  /** A picked date range: the list starts over once, with both dates. */
  setDates(dateFrom: string, dateTo: string): Promise<void> {
    return this.restart({ dateFrom, dateTo });
  }

  /** The list reached its end, or does not fill its view: asks for the next page once. */
  loadMore(): Promise<void> {
    if (this.state.isLastPage || this.isPageOutstanding || this.isClosed) return Promise.resolve();
    this.emit({ ...this.state, isLoading: true });
    return this.request();
  }

  private async request(): Promise<void> {
    const generation = this.generation;
    const pageNo = this.nextPage;
    this.nextPage += 1;
    this.isPageOutstanding = true;
    const { status, dateFrom, dateTo } = this.state;
    const page = await this.load(pageNo, PAGE_SIZE, status, dateFrom, dateTo);
    if (generation !== this.generation || this.isClosed) return;
    this.isPageOutstanding = false;
    if (page === null) {
      // A failed page is asked for again by a retry; until then paging stops.
      this.nextPage = pageNo;
      this.emit({ ...this.state, isLoading: false, isLastPage: true, failed: true });
      return;
    }
    this.emit({
      ...this.state,
      items: [...this.state.items, ...page.rows],
      isLoading: false,
      // Rows left out as unreadable count: they were on the page, and more may follow.
      isLastPage: page.held < PAGE_SIZE,
      failed: false,
    });
  }
}
