import { isJsonObject } from '@/core/json';
import type { AccountStorage, AccountValues, JsonValue } from '@/backend/session';

/**
 * A map without a prototype: its keys come from stored JSON and numbers, so a key such as
 * "__proto__" or "constructor" is an entry like any other, never the map's prototype.
 */
function dictionary<T>(entries: Iterable<[string, T]> = []): { [key: string]: T } {
  const map = Object.create(null) as { [key: string]: T };
  for (const [key, value] of entries) map[key] = value;
  return map;
}

/**
 * The per-account storage read from its stored JSON: a map of numbers to
 * maps. Entries that are not maps are left out; anything but an object is no
 * storage at all (null).
 */
export function asAccountStorage(value: unknown): AccountStorage | null {
  if (!isJsonObject(value)) return null;
  const storage: AccountStorage = dictionary();
  for (const [msisdn, values] of Object.entries(value)) {
    if (isJsonObject(values)) {
      storage[msisdn] = dictionary(Object.entries(values as AccountValues));
    }
  }
  return storage;
}

/** A copy of the storage with one key of one number set (replacing an earlier value). */
export function withAccountValue(
  storage: AccountStorage | null,
  msisdn: string,
  key: string,
  value: JsonValue,
): AccountStorage {
  const copy: AccountStorage = dictionary(Object.entries(storage ?? {}));
  const values = dictionary(Object.entries(copy[msisdn] ?? {}));
  values[key] = value;
  copy[msisdn] = values;
  return copy;
}
