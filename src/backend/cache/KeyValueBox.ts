import AsyncStorage from '@react-native-async-storage/async-storage';

/** A named store of text entries by key. */
export type KeyValueBox = {
  readonly name: string;
  /** Makes the box ready (for an encrypted box: loads its key); fails when it cannot be opened. */
  readonly open?: () => Promise<void>;
  readonly get: (key: string) => Promise<string | null>;
  readonly put: (key: string, value: string) => Promise<void>;
  readonly delete: (key: string) => Promise<void>;
  /** Removes every entry of this box and only of this box. */
  readonly clear: () => Promise<void>;
  /** Whether the box holds no entry. */
  readonly isEmpty: () => Promise<boolean>;
};

type TextStore = {
  readonly getItem: (key: string) => Promise<string | null>;
  readonly setItem: (key: string, value: string) => Promise<void>;
  readonly removeItem: (key: string) => Promise<void>;
  readonly getAllKeys: () => Promise<readonly string[]>;
  readonly multiRemove: (keys: readonly string[]) => Promise<void>;
};

/** A box over the app's key-value storage; its entries live under "box:<name>:<key>". */
export function createStorageBox(name: string, store: TextStore = AsyncStorage): KeyValueBox {
  const prefix = `box:${name}:`;
  return {
    name,
    get: (key) => store.getItem(prefix + key),
    put: (key, value) => store.setItem(prefix + key, value),
    delete: (key) => store.removeItem(prefix + key),
    clear: async () => {
      const keys = (await store.getAllKeys()).filter((key) => key.startsWith(prefix));
      if (keys.length > 0) await store.multiRemove(keys);
    },
    isEmpty: async () => !(await store.getAllKeys()).some((key) => key.startsWith(prefix)),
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
    clear: async () => {
      entries.clear();
    },
    isEmpty: async () => entries.size === 0,
  };
}
