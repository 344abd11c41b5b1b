import { filter, firstValueFrom, ReplaySubject, Subject, type Observable } from 'rxjs';

import { Logger } from '@/core/log';

import type { CacheStorage } from './CacheStorage';
import { FifoLock } from './FifoLock';
import { Resources, type Resource } from './Resource';

export type Fetch<K, V> = (key: K) => Promise<V>;
/** How long a stored value stays fresh, in milliseconds. */
export type Lifetime<K, V> = (key: K, value: V) => number;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * One cached value under one key: read from its storage, fetched when it is
 * missing or outdated, and offered as a stream of resources. One lock, first
 * come first served, serialises the loads (held over the network call),
 * `putValue`, `updateValue`, the outdating step of `invalidate` and
 * `getCachedValue`. Plain loads during a load are dropped; forced ones merge
 * into one follow-up load.
 */
export class NetworkBoundResource<K, V> {
  private readonly logger = new Logger('NetworkBoundResource');
  private readonly subject = new ReplaySubject<Resource<V>>(1);
  private readonly stream = this.subject.asObservable();
  private latest: Resource<V> | undefined;
  private readonly lock = new FifoLock();
  private loading = false;
  private reloadRequested = false;
  private closed = false;
  /** Load bodies started so far; each one reports its number when it has ended. */
  private bodies = 0;
  private readonly ended = new Subject<number>();

  constructor(
    readonly key: K,
    private readonly fetch: Fetch<K, V> | undefined,
    private readonly lifetime: Lifetime<K, V>,
    private readonly storage: CacheStorage<K, V>,
    private readonly now: () => number = Date.now,
  ) {}

  get isClosed(): boolean {
    return this.closed;
  }

  /** Starts a load unless one runs (a forced one then asks for one more); gives the stream. */
  load(forceReload = false): Observable<Resource<V>> {
    if (!this.closed) {
      if (!this.loading) {
        this.loading = true;
        this.lock
          .run(() => this.loadBody(forceReload))
          .catch((error: unknown) => this.logger.e('Unexpected load failure', error))
          .finally(() => {
            this.loading = false;
            if (this.reloadRequested && !this.closed) this.load(true);
          });
      } else if (forceReload) {
        this.reloadRequested = true;
      }
    }
    return this.stream;
  }

  putValue(value: V): Promise<void> {
    return this.lock.run(async () => {
      if (this.closed) return;
      await this.storage.put(this.key, value);
      this.send(Resources.success(value));
    });
  }

  /**
   * Stores what the update makes of the stored value (keeping its store time,
   * 0 when there was none); an update to absence deletes the entry and sends
   * nothing.
   */
  updateValue(update: (value: V | undefined) => V | undefined): Promise<void> {
    return this.lock.run(async () => {
      if (this.closed) return;
      const entry = await this.storage.get(this.key);
      const next = update(entry?.value);
      if (next !== undefined) {
        await this.storage.put(this.key, next, entry?.storeTime ?? 0);
        this.send(Resources.success(next));
      } else if (entry) {
        await this.storage.delete(this.key);
      }
    });
  }

  /**
   * Outdates the stored value, then forces a load; completes with the
   * outcome of a load that started after the outdating, never an earlier one.
   */
  async invalidate(): Promise<void> {
    let before = 0;
    await this.lock.run(async () => {
      if (this.closed) return;
      const entry = await this.storage.get(this.key);
      // No entry may also mean an unreadable record: deleting it makes room for a fresh one.
      if (entry) await this.storage.put(this.key, entry.value, 0);
      else await this.storage.delete(this.key);
      before = this.bodies;
    });
    if (this.closed) return;
    const outcome = firstValueFrom(this.ended.pipe(filter((body) => body > before)), {
      defaultValue: 0,
    });
    this.load(true);
    await outcome;
  }

  getCachedValue(): Promise<V | undefined> {
    return this.lock.run(async () => (await this.storage.get(this.key))?.value);
  }

  /**
   * Deletes the stored value and closes the stream. Waits for a running load
   * or write, and nothing that ends after this point is stored or sent.
   */
  async close(): Promise<void> {
    this.closed = true;
    try {
      await this.lock.run(async () => {
        await this.storage.ensureInitialized();
        await this.storage.delete(this.key);
      });
    } finally {
      this.subject.complete();
      this.ended.complete();
    }
  }

  private async loadBody(forceReload: boolean): Promise<void> {
    if (this.closed) return;
    this.reloadRequested = false;
    const body = (this.bodies += 1);
    this.send(Resources.loading(this.latest?.data));
    try {
      await this.loadProcess(forceReload);
    } catch (error) {
      // Reading the storage failed: end with an error so nobody waits for ever.
      this.logger.e(
        `Error reading resource by id ${String(this.key)} with storage ${this.storage}`,
        error,
      );
      this.send(
        Resources.error<V>(`Resource ${String(this.key)} loading error`, error, {
          stackTrace: stackOf(error),
        }),
      );
    } finally {
      this.ended.next(body);
    }
  }

  private async loadProcess(forceReload: boolean): Promise<void> {
    let force = forceReload;
    const entry = await this.storage.get(this.key);
    if (this.closed) return;
    if (entry && !force) {
      // An entry stored exactly at the bound is still fresh.
      force = entry.storeTime < this.now() - this.lifetime(this.key, entry.value);
    }
    if (entry || !this.fetch) {
      if (!force || !this.fetch) {
        this.sendUnlessEqual(Resources.success(entry?.value as V));
        return;
      }
      this.sendUnlessEqual(Resources.loading(entry?.value));
    }
    this.reloadRequested = false;
    try {
      const value = await this.fetch(this.key);
      if (this.closed) return;
      await this.storage.put(this.key, value);
      this.send(Resources.success(value));
    } catch (error) {
      if (this.closed) return;
      this.logger.e(
        `Error loading resource by id ${String(this.key)} with storage ${this.storage}`,
        error,
        stackOf(error),
      );
      this.send(
        Resources.error<V>(`Resource ${String(this.key)} loading error`, error, {
          ...(entry ? { data: entry.value } : {}),
          stackTrace: stackOf(error),
        }),
      );
    }
  }

  private sendUnlessEqual(resource: Resource<V>): void {
    if (!Resources.equal(resource, this.latest)) this.send(resource);
  }

  private send(resource: Resource<V>): void {
    if (this.closed) return;
    this.latest = resource;
    this.subject.next(resource);
  }
}
