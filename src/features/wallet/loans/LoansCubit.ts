import { combineLatest, filter, map, startWith, type Observable, type Subscription } from 'rxjs';

import type { Resource } from '@/backend/cache';
import { Cubit } from '@/core/bloc';
import { Logger } from '@/core/log';
import type { Loan, LoanEligibilityInfo } from '@/wallet/api/loans/models';
import { PageableData } from '@/wallet/data/cache/PageableData';
import { InconsistentPageDataException } from '@/wallet/data/cache/PageableRepository';
import type { Money } from '@/wallet/data/money';

const log = new Logger('LoansCubit');

export type LoanSources = {
  readonly activeLoans: () => Observable<Resource<Loan[]>>;
  readonly closedLoans: () => Observable<Resource<PageableData<Loan>>>;
  readonly eligibility: () => Observable<Resource<LoanEligibilityInfo>>;
  readonly loadNextClosedPage: () => Promise<void>;
  readonly invalidateClosed: () => Promise<void>;
  /** Loads the active borrowings and the eligibility again (the retry of a failed first load). */
  readonly reload: () => Promise<void>;
};

export type LoansState =
  | { readonly kind: 'loading' }
  /** The first load failed with nothing held: a retry, not an endless spinner. */
  | { readonly kind: 'failed' }
  | {
      readonly kind: 'loaded';
      readonly maxAmount: Money;
      readonly isEligible: boolean;
      readonly activeLoans: readonly Loan[];
      readonly closedLoans: readonly Loan[];
      readonly hasMorePages: boolean;
    };

export type LoansLayout = 'loading' | 'failed' | 'active' | 'closed' | 'offer' | 'refused';

/**
 * The page's look for a state: the active list, the closed list under the offer, the offer
 * alone, or, for a subscriber who may not borrow and has no borrowing, the refusal.
 */
export function loansLayout(state: LoansState): LoansLayout {
  if (state.kind !== 'loaded') return state.kind;
  if (state.activeLoans.length > 0) return 'active';
  if (state.closedLoans.length > 0) return 'closed';
  return state.isEligible ? 'offer' : 'refused';
}

const sameLoans = (a: readonly Loan[], b: readonly Loan[]) =>
  a.length === b.length && a.every((loan, i) => loan.equals(b[i]));

function sameState(a: LoansState, b: LoansState): boolean {
  if (a.kind !== 'loaded' || b.kind !== 'loaded') return a.kind === b.kind;
  return (
    a.maxAmount.equals(b.maxAmount) &&
    a.isEligible === b.isEligible &&
    sameLoans(a.activeLoans, b.activeLoans) &&
    sameLoans(a.closedLoans, b.closedLoans) &&
    a.hasMorePages === b.hasMorePages
  );
}

type Part<T> = { readonly value?: T; readonly failed: boolean };

/**
 * A source's latest value: nothing yet while it loads without data, and a failure without
 * data kept as such, so one failed source ends the wait without the others.
 */
function part<T>(stream: Observable<Resource<T>>): Observable<Part<T>> {
  return stream.pipe(
    map((r): Part<T> =>
      r.data !== undefined ? { value: r.data, failed: false } : { failed: r.state === 'error' },
    ),
    startWith<Part<T>>({ failed: false }),
  );
}

/** The wallet's borrowings: the active ones, the closed pages and the offer. */
export class LoansCubit extends Cubit<LoansState> {
  private subscription: Subscription | null = null;

  constructor(private readonly sources: LoanSources) {
    super({ kind: 'loading' });
  }

  init(): void {
    if (this.subscription) return;
    const closed = this.sources.closedLoans().pipe(
      filter((r) => !(r.state === 'loading' && r.data === undefined)),
      map((r) => ({ value: r.data ?? PageableData.empty<Loan>(), failed: false })),
    );
    this.subscription = combineLatest([
      part(this.sources.activeLoans()),
      closed,
      part(this.sources.eligibility()),
    ]).subscribe(([active, closedPages, eligibility]) => {
      if (active.failed || eligibility.failed) {
        this.set({ kind: 'failed' });
        return;
      }
      if (active.value === undefined || eligibility.value === undefined) {
        if (this.state.kind === 'failed') return;
        this.set({ kind: 'loading' });
        return;
      }
      const pages = closedPages.value;
      this.set({
        kind: 'loaded',
        maxAmount: eligibility.value.amount.max,
        isEligible: eligibility.value.eligibility,
        activeLoans: active.value,
        closedLoans: pages.items,
        hasMorePages: pages.pages < pages.totalPages,
      });
    });
  }

  get isEligibleForNewLoan(): boolean {
    return this.state.kind === 'loaded' && this.state.isEligible;
  }

  async onLoadMore(): Promise<void> {
    try {
      await this.sources.loadNextClosedPage();
    } catch (error) {
      if (error instanceof InconsistentPageDataException) await this.onRefresh();
      else log.d('next closed page not loaded');
    }
  }

  onRefresh(): Promise<void> {
    return this.sources
      .invalidateClosed()
      .catch((error: unknown) => log.e('closed loans reload failed', error));
  }

  /** The retry of a failed first load. */
  async onRetry(): Promise<void> {
    this.set({ kind: 'loading' });
    await this.sources.reload().catch((error: unknown) => log.e('loans reload failed', error));
  }

  private set(next: LoansState): void {
    if (!sameState(this.state, next)) this.emit(next);
  }

  override close(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    super.close();
  }
}
