import { combineLatest, filter, map, type Observable, type Subscription } from 'rxjs';

import type { Resource } from '@/backend/cache';
import { Cubit } from '@/core/bloc';
import { Logger } from '@/core/log';
import type {
  CashbackBalance,
  CashbackCategory,
  CashbackHistoryItem,
} from '@/wallet/api/cashback/CashbackApi';
import type { MyWalletInfo } from '@/wallet/api/wallet/models';
import { PageableData } from '@/wallet/data/cache/PageableData';
import { InconsistentPageDataException } from '@/wallet/data/cache/PageableRepository';

const log = new Logger('CashbackMaxLimitBannerCubit');

/**
 * Whether the cashback can be taken to the card: an active wallet whose first card is active,
 * with at least 1 minor unit of cashback. A wallet without cards offers nothing.
 */
export function canWithdraw(wallet: MyWalletInfo, balance: CashbackBalance): boolean {
  const first = wallet.wallet?.cards[0];
  return (
    wallet.state === 'active' && first?.status === 'active' && balance.balance.current.amount >= 1
  );
}

export type CashbackInfoState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly balance: CashbackBalance; readonly canWithdraw: boolean };

const withData = <T>(stream: Observable<Resource<T>>): Observable<T> =>
  stream.pipe(
    filter((r) => r.data !== undefined),
    map((r) => r.data as T),
  );

/** The information page: the balance (reloaded on opening) and whether it can be withdrawn. */
export class CashbackInfoCubit extends Cubit<CashbackInfoState> {
  private readonly subscription: Subscription;

  constructor(
    balance: Observable<Resource<CashbackBalance>>,
    wallet: Observable<Resource<MyWalletInfo>>,
  ) {
    super({ kind: 'loading' });
    this.subscription = combineLatest([withData(balance), withData(wallet)]).subscribe(([b, w]) => {
      const now = this.state;
      const can = canWithdraw(w, b);
      if (now.kind === 'success' && now.balance.equals(b) && now.canWithdraw === can) return;
      this.emit({ kind: 'success', balance: b, canWithdraw: can });
    });
  }

  override close(): void {
    this.subscription.unsubscribe();
    super.close();
  }
}

export type LoadState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error' }
  | { readonly kind: 'success'; readonly data: T };

function sameData(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((x, i) => sameData(x, b[i]));
  }
  const withEquals = a as { equals?: (o: unknown) => boolean } | null;
  return a === b || (typeof withEquals?.equals === 'function' && withEquals.equals(b));
}

/**
 * A cached value's look: its data whenever there is some (also while it reloads or after a
 * failed reload), an error without data, else loading.
 */
export class ResourceCubit<T> extends Cubit<LoadState<T>> {
  private subscription: Subscription | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** With `later`, the source is subscribed on the next turn of the event loop. */
  constructor(source: Observable<Resource<T>>, { later = false }: { later?: boolean } = {}) {
    super({ kind: 'loading' });
    if (!later) {
      this.follow(source);
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = null;
      this.follow(source);
    }, 0);
  }

  private follow(source: Observable<Resource<T>>): void {
    this.subscription = source.subscribe((r) => {
      let next: LoadState<T>;
      if (r.data !== undefined) next = { kind: 'success', data: r.data };
      else next = { kind: r.state === 'error' ? 'error' : 'loading' };
      const now = this.state;
      if (
        now.kind === next.kind &&
        (now.kind !== 'success' || sameData(now.data, (next as { data: T }).data))
      ) {
        return;
      }
      this.emit(next);
    });
  }

  override close(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.subscription?.unsubscribe();
    super.close();
  }
}

/**
 * The holder of `CashbackBalanceLineWidget`: the balance as cached (reloaded only when older
 * than its 900 s), read from the next turn after it is made.
 */
export class CashbackBalanceInfoCubit extends ResourceCubit<CashbackBalance> {
  constructor(source: Observable<Resource<CashbackBalance>>) {
    super(source, { later: true });
  }
}

export type CashbackHistoryListItem =
  | { readonly kind: 'header'; readonly label: string }
  | {
      readonly kind: 'transaction';
      readonly item: CashbackHistoryItem;
      readonly category: CashbackCategory | undefined;
    };

/** Pairs each payment with its category and puts a day header before each new day label. */
export function withDayHeaders(
  items: readonly CashbackHistoryItem[],
  categories: readonly CashbackCategory[],
  label: (seconds: number) => string,
): CashbackHistoryListItem[] {
  const out: CashbackHistoryListItem[] = [];
  let last: string | null = null;
  for (const item of items) {
    const day = label(item.timestamp ?? 0);
    if (day !== last) {
      out.push({ kind: 'header', label: day });
      last = day;
    }
    out.push({
      kind: 'transaction',
      item,
      category: categories.find((c) => c.categoryId === item.categoryId),
    });
  }
  return out;
}

export type CashbackHistorySource = {
  readonly cashbackHistory: () => Observable<Resource<PageableData<CashbackHistoryItem>>>;
  readonly loadNextPage: () => Promise<void>;
  readonly invalidate: () => Promise<void>;
};

export type CashbackTransactionHistoryState =
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'success';
      readonly items: readonly CashbackHistoryListItem[];
      readonly canLoadMore: boolean;
    };

/** The payments that earned cashback, page by page, under day headers. */
export class CashbackTransactionHistoryCubit extends Cubit<CashbackTransactionHistoryState> {
  private readonly subscription: Subscription;

  constructor(
    private readonly history: CashbackHistorySource,
    categories: Observable<Resource<CashbackCategory[]>>,
    label: (seconds: number) => string,
  ) {
    super({ kind: 'loading' });
    const pages = history.cashbackHistory().pipe(
      filter((r) => !(r.state === 'loading' && r.data === undefined)),
      map((r) => r.data ?? PageableData.empty<CashbackHistoryItem>()),
    );
    const known = categories.pipe(map((r) => r.data ?? []));
    this.subscription = combineLatest([pages, known]).subscribe(([data, cats]) => {
      this.emit({
        kind: 'success',
        items: withDayHeaders(data.items, cats, label),
        canLoadMore: data.pages < data.totalPages,
      });
    });
  }

  async onLoadMore(): Promise<void> {
    try {
      await this.history.loadNextPage();
    } catch (error) {
      if (error instanceof InconsistentPageDataException) await this.onRefresh();
    }
  }

  onRefresh(): Promise<void> {
    return this.history.invalidate().catch(() => undefined);
  }

  override close(): void {
    this.subscription.unsubscribe();
    super.close();
  }
}

export type BannerLimit = CashbackBalance['limit'];

export type CashbackMaxLimitBannerState = {
  readonly isVisible: boolean;
  readonly limit: BannerLimit | null;
};

export type BannerStore = {
  readonly getInt: (key: string) => Promise<number | undefined>;
  readonly setInt: (key: string, value: number) => Promise<void>;
};

/** The closed month as the store keeps it: year and month together (2026-03 is 202603). */
export const monthStamp = (date: Date): number => date.getFullYear() * 100 + date.getMonth() + 1;

/** Where the closed month of one account is kept. */
export const bannerKey = (account: string): string => `lastClosedMaxLimitBannerMonth.${account}`;

/**
 * The "limit reached" banner: shown while the balance says the limit is reached, unless it was
 * closed in this calendar month (of this year) for this account.
 */
export class CashbackMaxLimitBannerCubit extends Cubit<CashbackMaxLimitBannerState> {
  private subscription: Subscription | null = null;

  constructor(
    private readonly balance: () => Observable<Resource<CashbackBalance>>,
    private readonly store: BannerStore,
    private readonly account: string,
    private readonly now: () => Date = () => new Date(),
  ) {
    super({ isVisible: false, limit: null });
  }

  async init(): Promise<void> {
    const closed = await this.store.getInt(bannerKey(this.account)).catch(() => undefined);
    if (closed === monthStamp(this.now())) {
      log.d('Cashback max limit banner has been closed this month.');
      return;
    }
    if (this.subscription || this.isClosed) return;
    this.subscription = this.balance().subscribe((r) => {
      const limit = r.data?.limit;
      const next =
        limit?.reached === true
          ? { isVisible: true, limit }
          : { isVisible: false, limit: this.state.limit };
      if (next.isVisible !== this.state.isVisible || next.limit !== this.state.limit)
        this.emit(next);
    });
  }

  async closeBanner(): Promise<void> {
    try {
      await this.store.setInt(bannerKey(this.account), monthStamp(this.now()));
    } catch (error) {
      log.e('closed month not stored', error);
      return;
    }
    this.emit({ ...this.state, isVisible: false });
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  override close(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    super.close();
  }
}
