import { isJsonObject } from '@/core/json';
import type { AccountStorage, AccountValues, JsonValue } from '@/backend/session';

/**
 * The per-account storage read from its stored JSON: a map of numbers to
 * maps. Entries that are not maps are left out; anything but an object is no
 * storage at all (null).
 */
export function asAccountStorage(value: unknown): AccountStorage | null {
  if (!isJsonObject(value)) return null;
  const storage: AccountStorage = {};
  for (const [msisdn, values] of Object.entries(value)) {
    if (isJsonObject(values)) storage[msisdn] = values as AccountValues;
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
  if (!storage) return { [msisdn]: { [key]: value } };
  const values = storage[msisdn];
  return { ...storage, [msisdn]: values ? { ...values, [key]: value } : { [key]: value } };
}
