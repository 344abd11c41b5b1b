import { Mutex } from 'async-mutex';
import { BehaviorSubject, type Observable } from 'rxjs';

import { Logger } from '@/core/log';

import { createStorageBox, type KeyValueBox } from './KeyValueBox';
import { Resources, type Resource } from './Resource';

/** Anything whose text form names its entry. */
export type CacheKey = { toString(): string };

type Entry<V> = { readonly value: V; readonly storedAt: number };

export type PersistentOptions<K extends CacheKey, V> = {
  /** Name of the key-value box the entries live in. */
  readonly storageName: string;
  /** How long an entry is fresh, in seconds. */
  readonly lifetimeSeconds: number;
  /** Reads a stored value back from its JSON; may fail, the entry then counts as absent. */
  readonly fromJson: (json: unknown) => V;
  /** The JSON form of a value; its `toJson` method, else the value itself. */
  readonly toJson?: (value: V) => unknown;
  /** Loads the value of a key that has no fresh entry. */
  readonly fetch: (key: K) => Promise<V>;
  /** The box; by default one over the app's key-value storage. */
  readonly box?: KeyValueBox;
  readonly logger?: Logger;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
};

function defaultToJson(value: unknown): unknown {
  const withToJson = value as { toJson?: () => unknown } | null;
  return typeof withToJson?.toJson === 'function' ? withToJson.toJson() : value;
}

/**
 * A keyed cache of fetched values kept in a key-value box with their store
 * time. Each key has one resource and one lock, so at most one load or
 * write of a key runs at a time and overlapping requests share its result.
 */
export class CachedRepository<K extends CacheKey, V> {
  private readonly memory = new Map<string, Entry<V>>();
  private readonly locks = new Map<string, Mutex>();
  private readonly subjects = new Map<string, BehaviorSubject<Resource<V>>>();
  private readonly toJson: (value: V) => unknown;
  private readonly logger: Logger;
  private readonly now: () => number;
  private readonly box: KeyValueBox;

  private constructor(private readonly options: PersistentOptions<K, V>) {
    this.toJson = options.toJson ?? defaultToJson;
    this.logger = options.logger ?? new Logger('CachedRepository');
    this.now = options.now ?? Date.now;
    this.box = options.box ?? createStorageBox(options.storageName);
  }

  /** A repository whose entries persist in the box named `storageName`. */
  static persistent<K extends CacheKey, V>(
    options: PersistentOptions<K, V>,
  ): CachedRepository<K, V> {
    return new CachedRepository(options);
  }

  /** The key's resource after every change, starting with the current one. */
  watch(key: K): Observable<Resource<V>> {
    return this.subject(String(key)).asObservable();
  }

  /**
   * The first settled resource of the key: the stored value while it is
   * fresh, else the fetched one (stored before it is published), else an
   * error resource with the fetch's failure.
   */
  first(key: K): Promise<Resource<V>> {
    const name = String(key);
    return this.lock(name).runExclusive(async () => {
      const entry = await this.readEntry(name);
      if (entry && this.now() - entry.storedAt < this.options.lifetimeSeconds * 1000) {
        return this.publish(name, Resources.success(entry.value));
      }
      this.publish(name, Resources.loading(entry?.value));
      let value: V;
      try {
        value = await this.options.fetch(key);
      } catch (error) {
        return this.publish(name, Resources.error<V>(error));
      }
      try {
        await this.writeEntry(name, value);
      } catch (error) {
        this.logger.e(
          `Error on save resource to [${this.options.storageName}] by key [${name}]`,
          error,
        );
        return this.publish(name, Resources.error<V>(error));
      }
      return this.publish(name, Resources.success(value));
    });
  }

  /** The stored value of the key whatever its age; null when none. Never fetches. */
  getCachedValue(key: K): Promise<V | null> {
    const name = String(key);
    return this.lock(name).runExclusive(async () => (await this.readEntry(name))?.value ?? null);
  }

  /** Stores the value with the current time and publishes it as the key's success. */
  putValue(key: K, value: V): Promise<void> {
    const name = String(key);
    return this.lock(name).runExclusive(async () => {
      await this.writeEntry(name, value);
      this.publish(name, Resources.success(value));
    });
  }

  private async readEntry(name: string): Promise<Entry<V> | null> {
    const remembered = this.memory.get(name);
    if (remembered) return remembered;
    try {
      const stored = await this.box.get(name);
      if (stored === null) return null;
      const parsed = JSON.parse(stored) as { value?: unknown; storedAt?: unknown };
      if (typeof parsed.value !== 'string' || typeof parsed.storedAt !== 'number') {
        throw new TypeError('The entry has no value text and store time');
      }
      const entry = {
        value: this.options.fromJson(JSON.parse(parsed.value)),
        storedAt: parsed.storedAt,
      };
      this.memory.set(name, entry);
      return entry;
    } catch (error) {
      this.logger.e(
        `Error on load resource from [${this.options.storageName}] by key [${name}]`,
        error,
      );
      return null;
    }
  }

  private async writeEntry(name: string, value: V): Promise<void> {
    const entry = { value, storedAt: this.now() };
    const text = JSON.stringify({
      value: JSON.stringify(this.toJson(value)),
      storedAt: entry.storedAt,
    });
    await this.box.put(name, text);
    this.memory.set(name, entry);
  }

  private publish(name: string, resource: Resource<V>): Resource<V> {
    this.subject(name).next(resource);
    return resource;
  }

  private subject(name: string): BehaviorSubject<Resource<V>> {
    let subject = this.subjects.get(name);
    if (!subject) {
      subject = new BehaviorSubject<Resource<V>>(Resources.loading());
      this.subjects.set(name, subject);
    }
    return subject;
  }

  private lock(name: string): Mutex {
    let lock = this.locks.get(name);
    if (!lock) {
      lock = new Mutex();
      this.locks.set(name, lock);
    }
    return lock;
  }
}
