import { map, type Observable } from 'rxjs';

import { CachedRepository, Resources, type Resource } from '@/backend/cache';
import type { PaymentServiceApi } from '@/wallet/api/utility/PaymentServiceApi';
import type { PaymentServiceInfo } from '@/wallet/api/utility/models';

const KEY = '';

/**
 * One service per title, in the order each title first occurs; a title met again takes the
 * later service's place.
 */
export function distinctByTitle(
  services: readonly PaymentServiceInfo[] | undefined,
): PaymentServiceInfo[] {
  const byTitle = new Map<string | undefined, PaymentServiceInfo>();
  for (const service of services ?? []) byTitle.set(service.title, service);
  return [...byTitle.values()];
}

/** Every utility service, in memory for 20 minutes. */
export class PaymentServicesRepository {
  readonly cache: CachedRepository<string, PaymentServiceInfo[]>;

  constructor(api: PaymentServiceApi, now?: () => number) {
    this.cache = CachedRepository.inMemory<string, PaymentServiceInfo[]>({
      storageName: 'payment_services',
      lifetimeSeconds: 1200,
      fetch: () => api.getAllPaymentServices(),
      ...(now ? { now } : {}),
    });
  }

  paymentServices({
    distinctByTitle: distinct = false,
  }: { distinctByTitle?: boolean } = {}): Observable<Resource<PaymentServiceInfo[]>> {
    const stream = this.cache.stream(KEY);
    if (!distinct) return stream;
    return stream.pipe(map((resource) => Resources.map(resource, distinctByTitle)));
  }
}
