import type { Observable } from 'rxjs';

import { CachedRepository, type Resource } from '@/backend/cache';
import { Flags } from '@/wallet/api/flags/Flags';
import type { FlagsApi } from '@/wallet/api/flags/FlagsApi';

/** The only entry of the flags cache. */
const KEY = '';

/** The wallet back end's feature flags, kept in memory for 15 minutes. */
export class FeatureFlagsRepository {
  readonly cache: CachedRepository<string, Flags>;

  constructor(api: FlagsApi, now?: () => number) {
    this.cache = CachedRepository.inMemory<string, Flags>({
      storageName: 'fin_feature_flags',
      lifetimeSeconds: 900,
      fetch: () => api.fetchFlags(),
      ...(now ? { now } : {}),
    });
  }

  /** The cached flags (fetched when stale); the empty set when there are none. */
  async getFlags(): Promise<Flags> {
    return (await this.cache.first(KEY)).data ?? new Flags();
  }

  listenFlags(): Observable<Resource<Flags>> {
    return this.cache.stream(KEY);
  }

  /** Replaces the flags by what `update` makes of them (of the empty set when none). */
  updateFlags(update: (flags: Flags) => Flags): Promise<void> {
    return this.cache.updateValue(KEY, (current) => update(current ?? new Flags()));
  }
}
