/*
 * Works out which single banner the card page shows and keeps it up to date. Once the
 * configuration is read, the loan switch chooses between live loan streams and fixed empty ones;
 * these are combined with the wallet stream, and each combination passes through a pure priority
 * function. The result becomes the new state only when it differs from the current one. `init`
 * starts this flow, and `close` ends the subscription.
 */
import { combineLatest, filter, map, of, type Observable, type Subscription } from 'rxjs';

import type { Resource } from '@/backend/cache';
import { Cubit } from '@/core/bloc';
import { Logger } from '@/core/log';
import { LoanAmountInfo, LoanEligibilityInfo, type Loan } from '@/wallet/api/loans/models';
import { Money } from '@/wallet/data/money';
import type { FinFeatureConfig } from '@/wallet/services/config';

import type { WalletInfoSource } from '../walletSource';

const log = new Logger('CardPageInfoBannerCubit');

export type CardPageInfoBannerState =
  | { readonly kind: 'none' }
  | { readonly kind: 'activeLoan'; readonly loan: Loan }
  | { readonly kind: 'blocked' }
  | { readonly kind: 'frozen' }
  | { readonly kind: 'getLoan'; readonly amount: Money };

const NONE: CardPageInfoBannerState = { kind: 'none' };

/** The borrowing reads, asked only with the loan switch on. */
export type LoanSources = {
  readonly activeLoans: () => Observable<Resource<readonly Loan[]>>;
  readonly eligibility: () => Observable<Resource<LoanEligibilityInfo>>;
};

/**
 * Stands in for the eligibility both when the loan switch is off and when the read ends without
 * data.
 */
export const NOT_ELIGIBLE = new LoanEligibilityInfo(
  false,
  new LoanAmountInfo(Money.azn(0), Money.azn(0)),
);

/** One banner at most, by priority: an open borrowing, blocked, frozen, a borrowing offer. */
export function infoBannerOf(
  loans: readonly Loan[],
  eligibility: LoanEligibilityInfo,
  cardStatus: string | undefined,
): CardPageInfoBannerState {
  // An empty list gives undefined and falls through to the card status. Of several loans, the
  // first in list order is shown.
  const first = loans[0];
  if (first) return { kind: 'activeLoan', loan: first };
  if (cardStatus === 'blockedByBank' || cardStatus === 'blockedByOrvanta')
    return { kind: 'blocked' };
  if (cardStatus === 'blocked') return { kind: 'frozen' };
  if (eligibility.eligibility) return { kind: 'getLoan', amount: eligibility.amount.max };
  return NONE;
}

function same(a: CardPageInfoBannerState, b: CardPageInfoBannerState): boolean {
  if (a.kind !== b.kind) return false;
  // The kinds are equal by now, but narrowing `a` does not narrow `b`, hence the cast.
  if (a.kind === 'activeLoan') return a.loan.equals((b as typeof a).loan);
  if (a.kind === 'getLoan') return a.amount.equals((b as typeof a).amount);
  return true;
}

/**
 * The card page's info banner. The borrowing banners follow the loan switch of the wallet's
 * feature configuration: with it off no borrowing is asked for.
 */
export class CardPageInfoBannerCubit extends Cubit<CardPageInfoBannerState> {
  private subscription: Subscription | null = null;

  constructor(
    private readonly config: () => Promise<FinFeatureConfig>,
    private readonly wallet: WalletInfoSource,
    private readonly loans: LoanSources,
  ) {
    super(NONE);
  }

  init(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    let loanOn: boolean;
    try {
      loanOn = (await this.config()).isLoanEnabled;
    } catch (error) {
      log.e('wallet switches not read', error);
      return;
    }
    // Checked after the await, because the cubit may have been closed, or started a second time,
    // while the configuration was being read.
    if (this.subscription || this.isClosed) return;
    // `combineLatest` waits for a first value from each source, so a loan read that fails without
    // data passes on `empty` instead of holding back the card banners.
    const settled = <T>(source: Observable<Resource<T>>, empty: T) =>
      source.pipe(
        filter((r) => r.data !== undefined || r.state !== 'loading'),
        map((r) => r.data ?? empty),
      );
    const loans = loanOn ? settled(this.loans.activeLoans(), [] as readonly Loan[]) : of([]);
    const eligibility = loanOn ? settled(this.loans.eligibility(), NOT_ELIGIBLE) : of(NOT_ELIGIBLE);
    // The wallet has no fallback value: until its data arrives, the state stays at `NONE`.
    const wallet = this.wallet.myWalletInfo().pipe(
      filter((r) => r.data !== undefined),
      map((r) => r.data!),
    );
    this.subscription = combineLatest([loans, eligibility, wallet]).subscribe(
      ([open, offer, info]) => {
        const next = infoBannerOf(open, offer, info.defaultCard?.status);
        if (!same(next, this.state)) this.emit(next);
      },
    );
  }

  override close(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    super.close();
  }
}
