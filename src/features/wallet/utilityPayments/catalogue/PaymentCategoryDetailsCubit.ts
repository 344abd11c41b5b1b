/*
 * Turns the resource stream of one category's services into the three states a page can draw. init
 * opens the subscription and close ends it; refresh emits nothing itself, so any change it causes
 * arrives through that subscription.
 */
import type { Observable, Subscription } from 'rxjs';

import type { Resource } from '@/backend/cache';
import { Cubit } from '@/core/bloc';
import type { PaymentServiceInfo } from '@/wallet/api/utility/models';

/** Tags stand for `LoadingState`, `SuccessState` and `ErrorState`. */
export type PaymentCategoryDetailsState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly services: readonly PaymentServiceInfo[] }
  | { readonly kind: 'error'; readonly error?: unknown };

export type CategoryServicesSource = {
  paymentServices(categoryId: string): Observable<Resource<PaymentServiceInfo[]>>;
  invalidate(categoryId: string): Promise<void>;
};

const LOADING: PaymentCategoryDetailsState = { kind: 'loading' };

/** One category's services; an empty list is an error, cached services stay while reloading. */
export class PaymentCategoryDetailsCubit extends Cubit<PaymentCategoryDetailsState> {
  private subscription: Subscription | null = null;

  constructor(private readonly source: CategoryServicesSource) {
    super(LOADING);
  }

  init(categoryId: string): void {
    // While a subscription is open a further call is ignored, even one with another categoryId.
    if (this.subscription) return;
    this.subscription = this.source.paymentServices(categoryId).subscribe((resource) => {
      // Data is tested before the resource's state, so a failed reload that still carries services
      // remains a success.
      if (resource.data !== undefined && resource.data.length > 0) {
        this.emit({ kind: 'success', services: resource.data });
      } else if (resource.state === 'loading') {
        this.emit(LOADING);
      } else {
        // A successful but empty list lands here too, with error left undefined.
        this.emit({
          kind: 'error',
          error: resource.state === 'error' ? resource.error : undefined,
        });
      }
    });
  }

  refresh(categoryId: string): void {
    // Without the catch a failed invalidation would become an unhandled rejection.
    this.source.invalidate(categoryId).catch(() => undefined);
  }

  override close(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    super.close();
  }
}
