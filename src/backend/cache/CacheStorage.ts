/** A stored value with the moment it was stored (ms since the epoch; 0 marks it outdated). */
export type CacheEntry<V> = { readonly value: V; readonly storeTime: number };

/** A keyed store of values with their store times, serving one storage name. */
export interface CacheStorage<K, V> {
  readonly storageName: string;
  /** The entry last put; null when none, or when a stored record cannot be read back. */
  get(key: K): Promise<CacheEntry<V> | null>;
  /** Replaces the key's entry; the store time defaults to now. */
  put(key: K, value: V, storeTime?: number): Promise<void>;
  /** Removes the key's entry; a missing key is no error. */
  delete(key: K): Promise<void>;
  /** Removes every entry of this storage name. */
  clear(): Promise<void>;
  ensureInitialized(): Promise<void>;
  toString(): string;
}

/**
 * How a cache key addresses an entry: primitives as they are (so 5 and "5"
 * differ), objects by their text form.
 */
export function entryKey(key: unknown): unknown {
  return key !== null && typeof key === 'object' ? `\u0000${String(key)}` : key;
}
