/*
 * Puts the API's category call behind a persistent cache, so a list saved in an earlier run can be
 * shown while a new one loads.
 */
import type { Observable } from 'rxjs';

import { CachedRepository, type Resource } from '@/backend/cache';
import type { PaymentServiceApi } from '@/wallet/api/utility/PaymentServiceApi';
import { PaymentCategory } from '@/wallet/api/utility/models';

/**
 * The list takes no parameter, so reading and invalidating must share this one key.
 */
const KEY = '';

/** The utility categories, kept on the device for 12 hours; every read fetches anew. */
export class PaymentCategoriesRepository {
  readonly cache: CachedRepository<string, PaymentCategory[]>;

  constructor(api: PaymentServiceApi, now?: () => number) {
    this.cache = CachedRepository.persistent<string, PaymentCategory[]>({
      storageName: 'payment_categories',
      lifetimeSeconds: 43200,
      fromJson: (json) => PaymentCategory.listFromJson(json),
      fetch: () => api.getPaymentCategories(),
      ...(now ? { now } : {}),
    });
  }

  paymentCategories(): Observable<Resource<PaymentCategory[]>> {
    // Without forceReload, a list younger than 43200 seconds could be served with no fetch.
    return this.cache.stream(KEY, { forceReload: true });
  }

  invalidate(): Promise<void> {
    return this.cache.invalidate(KEY);
  }
}
