/*
 * Caches the API's service lists by category id, which is both the cache key and the argument of
 * the fetch, so each category loads and expires apart from the others.
 */
import type { Observable } from 'rxjs';

import { CachedRepository, type Resource } from '@/backend/cache';
import type { PaymentServiceApi } from '@/wallet/api/utility/PaymentServiceApi';
import type { PaymentServiceInfo } from '@/wallet/api/utility/models';

/** The services of one category, in memory for 5 minutes. */
export class PaymentCategoryServicesRepository {
  readonly cache: CachedRepository<string, PaymentServiceInfo[]>;

  constructor(api: PaymentServiceApi, now?: () => number) {
    this.cache = CachedRepository.inMemory<string, PaymentServiceInfo[]>({
      storageName: 'payment_category_services',
      lifetimeSeconds: 300,
      fetch: (categoryId) => api.getPaymentServicesByCategory(categoryId),
      ...(now ? { now } : {}),
    });
  }

  paymentServices(categoryId: string): Observable<Resource<PaymentServiceInfo[]>> {
    // No reload is forced here, unlike for the category list, so the 300-second lifetime decides
    // when a kept list is too old.
    return this.cache.stream(categoryId);
  }

  invalidate(categoryId: string): Promise<void> {
    return this.cache.invalidate(categoryId);
  }
}
