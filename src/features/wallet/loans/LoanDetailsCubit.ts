/*
 * Follows one loan's resource stream and turns its values into loading, success or failure. Data
 * is looked at before the stream's own state, so a failed reload that still carries data stays a
 * success. `init` subscribes once, `onReset` drops that subscription and starts again, and `close`
 * ends it.
 */
import type { Observable, Subscription } from 'rxjs';

import type { Resource } from '@/backend/cache';
import { Cubit } from '@/core/bloc';
import type { LoanDetails } from '@/wallet/api/loans/models';

export type LoanDetailsState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly loanDetails: LoanDetails }
  | { readonly kind: 'failure'; readonly error: unknown };

/** One borrowing's details: held ones at once, then the fresh ones (a forced reload). */
export class LoanDetailsCubit extends Cubit<LoanDetailsState> {
  private subscription: Subscription | null = null;

  constructor(
    private readonly details: (
      loanId: string,
      forceReload: boolean,
    ) => Observable<Resource<LoanDetails>>,
  ) {
    super({ kind: 'loading' });
  }

  init(loanId: string): void {
    if (this.subscription) return;
    this.subscription = this.details(loanId, true).subscribe((r) => {
      if (r.data !== undefined) {
        const held = this.state.kind === 'success' ? this.state.loanDetails : undefined;
        // An equal reload emits nothing. After loading or a failure `held` is undefined, so the
        // data is emitted whatever it holds.
        if (!held?.equals(r.data)) this.emit({ kind: 'success', loanDetails: r.data });
      } else if (r.state === 'loading') {
        if (this.state.kind !== 'loading') this.emit({ kind: 'loading' });
      } else if (r.state === 'error') {
        this.emit({ kind: 'failure', error: r.error });
      }
    });
  }

  onReset(loanId: string): void {
    this.unsubscribe();
    // `init` returns early while a subscription is held, so the unsubscribe has to come first.
    this.init(loanId);
  }

  private unsubscribe(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  override close(): void {
    this.unsubscribe();
    super.close();
  }
}
