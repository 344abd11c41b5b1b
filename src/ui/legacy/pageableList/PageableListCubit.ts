import type { Observable, Subscription } from 'rxjs';

import { Cubit } from '@/core/bloc';

/** Rows a page brings; a shorter answer is the last page. */
export const PAGE_SIZE = 15;

/**
 * One page asked of the list's owner. The request itself, handed back in its answer, tells it
 * from every other one: two lists on one stream, or a list made again after its view was
 * remounted, never take each other's answers.
 */
export type PageRequest = {
  readonly page: number;
  readonly size: number;
};

/** The owner's answer to one request: the rows, or null when the request failed. */
export type PageAnswer<T> = {
  /** The very request it answers, as `loadPage` was given it. */
  readonly request: PageRequest;
  readonly items: readonly T[] | null;
};

/** What the list needs of a row: the history id that names it at the back end. */
export type PagedItem = { readonly historyId: number | null };

export type PageableListSource<T extends PagedItem> = {
  /** One answer for every `loadPage` call. */
  readonly answers: Observable<PageAnswer<T>>;
  /** Sends one page request; its answer comes on `answers`. */
  readonly loadPage: (request: PageRequest) => unknown;
  /** Deletes the row at the back end; true when it is gone. */
  readonly onDelete?: (historyId: number) => Promise<boolean>;
  /** A true value reloads the list from page 1. */
  readonly refresh?: Observable<boolean | null | undefined>;
};

export type PageableListState<T> = {
  readonly items: readonly T[];
  /** Waiting for, or about to ask for, more rows (the bar at the bottom). */
  readonly loading: boolean;
  /** No further page is asked for until a reload. */
  readonly lastPage: boolean;
};

/**
 * The paging of one list: page 1 at once and on every reload, the next page at the end of the
 * rows or while the rows do not fill the view, one request at a time. Only the answer to the
 * latest request is taken: an answer that comes after a reload, or after a newer request, is
 * dropped. A deleted row goes by its history id, and the next request starts from where the
 * back end's pages now stand, so the row that moved up into a loaded page still comes (once).
 */
export class PageableListCubit<T extends PagedItem> extends Cubit<PageableListState<T>> {
  /** The request whose answer is awaited; null when the next may be sent. */
  private awaited: PageRequest | null = null;
  /** How many of the back end's rows, counted from its first, the list has seen. */
  private seen = 0;
  /** Rows deleted while a request was out: its answer may or may not count them. */
  private deletedMeanwhile = 0;
  private readonly deleted = new Set<number>();
  private reloadsWaiting: (() => void)[] = [];
  private readonly subscriptions: Subscription[] = [];

  constructor(private readonly source: PageableListSource<T>) {
    super({ items: [], loading: true, lastPage: false });
    this.subscriptions.push(source.answers.subscribe((answer) => this.take(answer)));
    if (source.refresh) {
      this.subscriptions.push(
        source.refresh.subscribe((value) => {
          if (value === true) void this.reload();
        }),
      );
    }
    void this.reload();
  }

  get canDelete(): boolean {
    return this.source.onDelete !== undefined;
  }

  /** Starts over from page 1; completes when its answer came (or the list closed). */
  reload(): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    this.seen = 0;
    this.deleted.clear();
    this.emit({ items: [], loading: true, lastPage: false });
    const done = new Promise<void>((resolve) => this.reloadsWaiting.push(resolve));
    this.send();
    return done;
  }

  /** The rows were scrolled to their end. */
  reachedEnd(): void {
    if (this.isClosed || this.state.lastPage) return;
    if (!this.state.loading) this.emit({ ...this.state, loading: true });
    if (this.awaited === null) this.send();
  }

  /** The rows do not fill the view, so it cannot be scrolled to their end. */
  fillShortScreen(): void {
    if (this.isClosed || this.state.lastPage || this.awaited !== null) return;
    this.emit({ ...this.state, loading: true });
    this.send();
  }

  /** Deletes the row at the back end and, when that worked, from the list. */
  async delete(item: T): Promise<boolean> {
    const { historyId } = item;
    const onDelete = this.source.onDelete;
    if (onDelete === undefined || historyId === null) return false;
    const done = await onDelete(historyId).catch(() => false);
    if (done !== true || this.isClosed) return false;
    const items = this.state.items.filter((row) => row.historyId !== historyId);
    if (items.length === this.state.items.length) return true;
    this.deleted.add(historyId);
    this.seen = Math.max(0, this.seen - 1);
    if (this.awaited !== null) this.deletedMeanwhile += 1;
    this.emit({ ...this.state, items });
    return true;
  }

  override close(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.awaited = null;
    this.settleReloads();
    super.close();
  }

  private send(): void {
    this.deletedMeanwhile = 0;
    const request: PageRequest = { page: Math.floor(this.seen / PAGE_SIZE) + 1, size: PAGE_SIZE };
    this.awaited = request;
    this.source.loadPage(request);
  }

  private take({ request, items }: PageAnswer<T>): void {
    if (this.isClosed || this.awaited === null || this.awaited !== request) return;
    this.awaited = null;
    let rows = this.state.items;
    if (items !== null) {
      const shown = new Set(rows.map((row) => row.historyId));
      const fresh = items.filter(
        (row) =>
          row.historyId === null || (!shown.has(row.historyId) && !this.deleted.has(row.historyId)),
      );
      rows = fresh.length > 0 ? [...rows, ...fresh] : rows;
      const reached = (request.page - 1) * PAGE_SIZE + items.length - this.deletedMeanwhile;
      this.seen = Math.max(this.seen, reached);
    }
    this.deletedMeanwhile = 0;
    this.emit({
      items: rows,
      loading: false,
      lastPage: items === null || items.length < PAGE_SIZE,
    });
    this.settleReloads();
  }

  private settleReloads(): void {
    const waiting = this.reloadsWaiting;
    this.reloadsWaiting = [];
    for (const resolve of waiting) resolve();
  }
}
