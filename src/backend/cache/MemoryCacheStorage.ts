import type { CacheEntry, CacheStorage } from './CacheStorage';
import { entryKey } from './CacheStorage';

/** One table per storage name for the whole process: repositories made again find their entries. */
const tables = new Map<string, Map<unknown, CacheEntry<unknown>>>();

function table(storageName: string): Map<unknown, CacheEntry<unknown>> {
  let found = tables.get(storageName);
  if (!found) {
    found = new Map();
    tables.set(storageName, found);
  }
  return found;
}

/** Entries kept in the process-wide memory table of the storage name. */
export class MemoryCacheStorage<K, V> implements CacheStorage<K, V> {
  constructor(
    readonly storageName: string,
    private readonly now: () => number = Date.now,
  ) {}

  private get entries(): Map<unknown, CacheEntry<V>> {
    return table(this.storageName) as Map<unknown, CacheEntry<V>>;
  }

  async get(key: K): Promise<CacheEntry<V> | null> {
    return this.entries.get(entryKey(key)) ?? null;
  }

  async put(key: K, value: V, storeTime?: number): Promise<void> {
    this.entries.set(entryKey(key), { value, storeTime: storeTime ?? this.now() });
  }

  async delete(key: K): Promise<void> {
    this.entries.delete(entryKey(key));
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }

  async ensureInitialized(): Promise<void> {}

  toString(): string {
    return `SimpleMemoryCacheStorage(${this.storageName})`;
  }
}

/** Forgets every memory table (tests only). */
export function resetMemoryTablesForTests(): void {
  tables.clear();
}
