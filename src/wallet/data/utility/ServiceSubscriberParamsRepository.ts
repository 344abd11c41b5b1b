/*
 * Caches the API's subscriber form for each service id, the id being both the cache key and the
 * fetch argument. Callers either await one result or follow the stream, and both go through the
 * same cache, so they share its entries.
 */
import type { Observable } from 'rxjs';

import { CachedRepository, type Resource } from '@/backend/cache';
import type { PaymentServiceApi } from '@/wallet/api/utility/PaymentServiceApi';
import type { ServiceSubscriberParams } from '@/wallet/api/utility/models';

/** The subscriber form of each service by its id, in memory for 10 minutes. */
export class ServiceSubscriberParamsRepository {
  readonly cache: CachedRepository<string, ServiceSubscriberParams>;

  constructor(api: PaymentServiceApi, now?: () => number) {
    this.cache = CachedRepository.inMemory<string, ServiceSubscriberParams>({
      storageName: 'payment_service_details',
      lifetimeSeconds: 600,
      fetch: (serviceId) => api.getServiceSubscriberParams(serviceId),
      ...(now ? { now } : {}),
    });
  }

  /** The first settled resource of the service's form. */
  first(serviceId: string): Promise<Resource<ServiceSubscriberParams>> {
    return this.cache.first(serviceId);
  }

  /**
   * The options reach the cache unchanged; a caller that leaves them out forces no reload and may
   * get a form up to 600 seconds old.
   */
  stream(
    serviceId: string,
    options: { forceReload?: boolean } = {},
  ): Observable<Resource<ServiceSubscriberParams>> {
    return this.cache.stream(serviceId, options);
  }

  invalidate(serviceId: string): Promise<void> {
    return this.cache.invalidate(serviceId);
  }
}
