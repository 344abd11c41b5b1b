import type { Observable, Subscription } from 'rxjs';

import type { Resource } from '@/backend/cache';
import { Cubit } from '@/core/bloc';
import type { PaymentCategory } from '@/wallet/api/utility/models';

/**
 * Tags stand for `InitialServicesCategoryState`, `LoadingServicesCategoryState`,
 * `HasDataServicesCategoryState` and `ErrorServicesCategoryState`.
 */
export type ServicesCategoryState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'hasData'; readonly categories: readonly PaymentCategory[] }
  | { readonly kind: 'error' };

export type CategoriesSource = {
  paymentCategories(): Observable<Resource<PaymentCategory[]>>;
  invalidate(): Promise<void>;
};

/** The categories of the services page; cached ones stay on screen while they reload. */
export class ServicesCategoryCubit extends Cubit<ServicesCategoryState> {
  private subscription: Subscription | null = null;

  constructor(private readonly source: CategoriesSource) {
    super({ kind: 'initial' });
  }

  init(): void {
    if (this.subscription) return;
    this.emit({ kind: 'loading' });
    this.subscription = this.source.paymentCategories().subscribe((resource) => {
      if (resource.data !== undefined) this.emit({ kind: 'hasData', categories: resource.data });
      else if (resource.state === 'error') this.emit({ kind: 'error' });
    });
  }

  refresh(): void {
    // The new resources arrive through the open subscription; a failed reload is one of them.
    this.source.invalidate().catch(() => undefined);
  }

  override close(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    super.close();
  }
}
