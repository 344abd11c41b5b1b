/*
 * Turns the paged history stream and the contact lookup into one screen state: loading, failed, or
 * a list of rows with day headers. init() subscribes, and a new value from either stream rebuilds
 * the whole list from the latest values of both. onLoadMore and onRefresh build no rows
 * themselves; they ask the source to load or invalidate, and new rows come back through the
 * subscription. close() ends that subscription before it closes the base Cubit.
 */
import {
  combineLatest,
  distinctUntilChanged,
  filter,
  map,
  type Observable,
  type Subscription,
} from 'rxjs';
import { BehaviorSubject } from 'rxjs';

import type { Resource } from '@/backend/cache';
import { Cubit } from '@/core/bloc';
import { Logger } from '@/core/log';
import type { TransactionHistoryItem } from '@/wallet/api/history/TransactionHistory';
import { InconsistentPageDataException } from '@/wallet/data/cache/PageableRepository';
import type { PageableData } from '@/wallet/data/cache/PageableData';

import { SectionTimeFormatter } from './dateNames';
import {
  TransactionHistoryItemConverter,
  type ContactLookup,
  type ListItem,
  type TransactionHistoryListItem,
} from './ListItem';

export type { ContactLookup } from './ListItem';

const log = new Logger('TransactionHistoryCubit');

export type HistorySource = {
  readonly transactionHistory: () => Observable<Resource<PageableData<TransactionHistoryItem>>>;
  readonly loadNextPage: () => Promise<void>;
  readonly invalidate: () => Promise<void>;
};

export type TransactionHistoryState =
  | { readonly kind: 'loading' }
  /** The first page failed and nothing is cached: an error with a retry, not an empty history. */
  | { readonly kind: 'failed' }
  | {
      readonly kind: 'success';
      readonly items: readonly ListItem[];
      readonly hasMore: boolean;
    };

/**
 * Used while the contacts resource has no data, so a loading or failed phone book still lets the
 * rows through, just without contacts.
 */
const NO_CONTACTS: ContactLookup = { findContactOrNull: () => null };

/** Puts a day header before each item whose day differs from the last header's. */
export function insertSections(
  items: readonly TransactionHistoryListItem[],
  title: (seconds: number) => string,
): ListItem[] {
  const out: ListItem[] = [];
  // null equals no title, so the first item gets a header.
  let last: string | null = null;
  for (const entry of items) {
    const heading = title(entry.item.timestamp ?? 0);
    if (heading !== last) {
      out.push({ kind: 'section', title: heading });
      last = heading;
    }
    out.push(entry);
  }
  return out;
}

/** The card's payments page by page, in day sections, with names from the phone book. */
export class TransactionHistoryCubit extends Cubit<TransactionHistoryState> {
  private subscription: Subscription | null = null;
  private readonly filterConfig = new BehaviorSubject<object>({});

  constructor(
    private readonly history: HistorySource,
    private readonly contacts: () => Observable<Resource<ContactLookup>>,
    private readonly lang: () => string,
    private readonly now: () => Date = () => new Date(),
  ) {
    super({ kind: 'loading' });
  }

  init(): void {
    // A repeated call must not subscribe again, or each change would be handled twice.
    if (this.subscription) return;
    // A loading resource without data is dropped and the state stays as it is; one that carries
    // data passes, so its rows show while the load goes on.
    const history = this.history
      .transactionHistory()
      .pipe(filter((r) => !(r.state === 'loading' && r.data === undefined)));
    const contacts = this.contacts().pipe(map((r) => r.data ?? NO_CONTACTS));
    // Nothing comes out until each of the three streams has given a value; the filter subject
    // starts with one, so it does not hold the others back.
    this.subscription = combineLatest([
      history,
      contacts,
      this.filterConfig.pipe(distinctUntilChanged()),
    ]).subscribe(([resource, book]) => {
      // Data wins over the error: an error resource that still carries data goes on to the success
      // branch.
      if (!resource.data) {
        if (resource.state === 'error') this.emit({ kind: 'failed' });
        return;
      }
      const data = resource.data;
      // Made anew for each emission, so the titles follow the language of that moment.
      const sections = new SectionTimeFormatter(this.lang(), this.now);
      // hasMore compares loaded pages with the total: 1 of 2 gives true, 2 of 2 gives false.
      this.emit({
        kind: 'success',
        items: insertSections(
          TransactionHistoryItemConverter.convertToListItems(data.items, book),
          (s) => sections.format(s),
        ),
        hasMore: data.pages < data.totalPages,
      });
    });
  }

  async onLoadMore(): Promise<void> {
    try {
      await this.history.loadNextPage();
    } catch (error) {
      // This exception leads to a reload from the source; another failure is only logged, so the
      // promise resolves and the rows shown stay.
      if (error instanceof InconsistentPageDataException) await this.onRefresh();
      else log.d('next history page not loaded');
    }
  }

  async onRefresh(): Promise<void> {
    // Only a retry after a failure goes back to loading; rows already on screen are not cleared
    // here.
    if (this.state.kind === 'failed') this.emit({ kind: 'loading' });
    await this.history
      .invalidate()
      .catch((error: unknown) => log.e('history reload failed', error));
  }

  override close(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    super.close();
  }
}
