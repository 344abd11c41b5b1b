/*
 * Serves the address list from a persistent cache under the target session's msisdn. Streaming,
 * invalidating and removing an address all go through the same cache and the same key, so they act
 * on one entry. The key is read again on each call, so after a change of line the next call works
 * on the other line's entry.
 */
import type { Observable } from 'rxjs';

import { CachedRepository, type Resource } from '@/backend/cache';
import type { TargetSessionService } from '@/backend/session';
import { Address, type AddressApi } from '@/wallet/api/address/AddressApi';

/** The shown line's addresses, kept on the device for 15 minutes. */
export class MyAddressesRepository {
  readonly cache: CachedRepository<string, Address[]>;

  constructor(
    api: AddressApi,
    private readonly targetSession: TargetSessionService,
    now?: () => number,
  ) {
    this.cache = CachedRepository.persistent<string, Address[]>({
      storageName: 'my_addresses',
      lifetimeSeconds: 900,
      fromJson: (json) => Address.listFromJson(json),
      // The key isn't passed on: it only selects the cache entry, and the API call takes no
      // argument for the line.
      fetch: () => api.getMyAddresses(),
      ...(now ? { now } : {}),
    });
  }

  /**
   * Without an msisdn the calls share one fallback key.
   */
  private get key(): string {
    return this.targetSession.msisdn ?? '';
  }

  myAddresses({ forceReload = false }: { forceReload?: boolean } = {}): Observable<
    Resource<Address[]>
  > {
    return this.cache.stream(this.key, { forceReload });
  }

  invalidate(): Promise<void> {
    return this.cache.invalidate(this.key);
  }

  /** Drops a deleted address from the stored list; nothing stored stays nothing. */
  removeAddressFromCache(addressId: string): Promise<void> {
    return this.cache.updateValue(this.key, (list) =>
      list?.filter((address) => address.id !== addressId),
    );
  }
}
