import AsyncStorage from '@react-native-async-storage/async-storage';

/** A named store of text entries by key. */
export type KeyValueBox = {
  readonly name: string;
  readonly get: (key: string) => Promise<string | null>;
  readonly put: (key: string, value: string) => Promise<void>;
  readonly delete: (key: string) => Promise<void>;
};

type TextStore = {
  readonly getItem: (key: string) => Promise<string | null>;
  readonly setItem: (key: string, value: string) => Promise<void>;
  readonly removeItem: (key: string) => Promise<void>;
};

/** A box over the app's key-value storage; its entries live under "box:<name>:<key>". */
export function createStorageBox(name: string, store: TextStore = AsyncStorage): KeyValueBox {
  const entryKey = (key: string) => `box:${name}:${key}`;
  return {
    name,
    get: (key) => store.getItem(entryKey(key)),
    put: (key, value) => store.setItem(entryKey(key), value),
    delete: (key) => store.removeItem(entryKey(key)),
  };
}

/** A box in memory (tests, throw-away caches). */
export function createMemoryBox(
  name: string,
): KeyValueBox & { readonly entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    name,
    entries,
    get: async (key) => entries.get(key) ?? null,
    put: async (key, value) => {
      entries.set(key, value);
    },
    delete: async (key) => {
      entries.delete(key);
    },
  };
}
