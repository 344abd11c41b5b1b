import { defer, filter, firstValueFrom, from, switchMap, type Observable } from 'rxjs';

import type { Logger } from '@/core/log';

import { BoxCacheStorage } from './BoxCacheStorage';
import { entryKey, type CacheStorage } from './CacheStorage';
import { FifoLock } from './FifoLock';
import type { KeyValueBox } from './KeyValueBox';
import { MemoryCacheStorage } from './MemoryCacheStorage';
import { NetworkBoundResource, type Fetch } from './NetworkBoundResource';
import { Resources, type Resource } from './Resource';

export type InMemoryOptions<K, V> = {
  /** Name of the process-wide memory table the entries live in. */
  readonly storageName: string;
  /** How long an entry is fresh, in seconds. */
  readonly lifetimeSeconds: number;
  /** Loads the value of a key that has no fresh entry. */
  readonly fetch: Fetch<K, V>;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
};

export type PersistentOptions<K, V> = InMemoryOptions<K, V> & {
  /** Reads a stored value back from its JSON; may fail, the entry then counts as absent. */
  readonly fromJson: (json: unknown) => V;
  /** A box to use instead of the app's box of this name (tests). */
  readonly box?: KeyValueBox;
  readonly logger?: Logger;
};

/** Raised to a `first` whose key was cleared while it waited. */
export class ResourceClosedError extends Error {
  constructor(key: unknown) {
    super(`Resource ${String(key)} was cleared`);
    this.name = 'ResourceClosedError';
  }
}

/**
 * A keyed cache: one network-bound resource per key, all bound to one
 * storage, one fetch and one lifetime. Repositories of one storage name
 * share its stored entries.
 */
export class CachedRepository<K, V> {
  private readonly resources = new Map<unknown, NetworkBoundResource<K, V>>();
  private readonly lock = new FifoLock();

  private constructor(
    private readonly storage: CacheStorage<K, V>,
    private readonly fetch: Fetch<K, V> | undefined,
    private readonly lifetimeMs: number,
    private readonly now: () => number,
  ) {}

  /** A repository with neither fetch nor storage of its own and a zero lifetime. */
  static plain<K, V>(): CachedRepository<K, V> {
    return new CachedRepository<K, V>(new MemoryCacheStorage('', Date.now), undefined, 0, Date.now);
  }

  /** Values kept in the process-wide memory table of the storage name. */
  static inMemory<K, V>({
    storageName,
    lifetimeSeconds,
    fetch,
    now = Date.now,
  }: InMemoryOptions<K, V>): CachedRepository<K, V> {
    return new CachedRepository<K, V>(
      new MemoryCacheStorage(storageName, now),
      fetch,
      lifetimeSeconds * 1000,
      now,
    );
  }

  /** Values kept as JSON text in the key-value box of the storage name, across restarts. */
  static persistent<K, V>({
    storageName,
    lifetimeSeconds,
    fetch,
    fromJson,
    box,
    logger,
    now = Date.now,
  }: PersistentOptions<K, V>): CachedRepository<K, V> {
    const storage = new BoxCacheStorage<K, V>({
      storageName,
      fromJson,
      now,
      ...(box ? { box } : {}),
      ...(logger ? { logger } : {}),
    });
    return new CachedRepository(storage, fetch, lifetimeSeconds * 1000, now);
  }

  get storageName(): string {
    return this.storage.storageName;
  }

  /** The key's latest resource, then every later one; listening starts a load. */
  stream(key: K, { forceReload = false }: { forceReload?: boolean } = {}): Observable<Resource<V>> {
    return defer(() => from(this.ensureResource(key))).pipe(
      switchMap((resource) => resource.load(forceReload)),
    );
  }

  /** The key's first resource that is not loading: a success or an error. */
  async first(key: K): Promise<Resource<V>> {
    const closed = new ResourceClosedError(key);
    return firstValueFrom(
      this.stream(key).pipe(filter((resource) => resource.state !== 'loading')),
      {
        defaultValue: Resources.error<V>(closed.message, closed),
      },
    );
  }

  /** The stored value whatever its age, without fetching; undefined when none. */
  async getCachedValue(key: K): Promise<V | undefined> {
    return (await this.ensureResource(key)).getCachedValue();
  }

  async putValue(key: K, value: V): Promise<void> {
    await (await this.ensureResource(key)).putValue(value);
  }

  async updateValue(key: K, update: (value: V | undefined) => V | undefined): Promise<void> {
    await (await this.ensureResource(key)).updateValue(update);
  }

  /** Outdates the stored value and waits for the forced reload's outcome. */
  async invalidate(key: K): Promise<void> {
    await (await this.ensureResource(key)).invalidate();
  }

  /**
   * Forgets one key, or every key, and deletes the stored values. Waits for
   * running loads of what it clears, so no value fetched before survives.
   */
  clear(key?: K): Promise<void> {
    return this.lock.run(async () => {
      if (key !== undefined) {
        const name = entryKey(key);
        const resource = this.resources.get(name);
        this.resources.delete(name);
        if (resource) await resource.close();
        await this.storage.delete(key);
        return;
      }
      const closing = [...this.resources.values()].map((resource) => resource.close());
      this.resources.clear();
      await Promise.all(closing);
      await this.storage.clear();
    });
  }

  private ensureResource(key: K): Promise<NetworkBoundResource<K, V>> {
    return this.lock.run(() => {
      const name = entryKey(key);
      let resource = this.resources.get(name);
      if (!resource) {
        resource = new NetworkBoundResource(
          key,
          this.fetch,
          () => this.lifetimeMs,
          this.storage,
          this.now,
        );
        this.resources.set(name, resource);
      }
      return resource;
    });
  }
}
