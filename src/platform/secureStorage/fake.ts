import type { SecureStorage } from './types';

export type FakeSecureStorage = SecureStorage & {
  /** What is stored, by key, for tests to inspect. */
  readonly values: Map<string, string>;
  /** The next call fails with this error. */
  failNextWith: (error: Error) => void;
};

/** An in-memory secure store, optionally filled with `initial`. */
export function createFakeSecureStorage(initial: Record<string, string> = {}): FakeSecureStorage {
  const values = new Map(Object.entries(initial));
  let pendingFailure: Error | undefined;
  const check = () => {
    const failure = pendingFailure;
    pendingFailure = undefined;
    if (failure) throw failure;
  };
  return {
    values,
    failNextWith(error) {
      pendingFailure = error;
    },
    async getItem(key) {
      check();
      return values.get(key) ?? null;
    },
    async setItem(key, value) {
      check();
      values.set(key, value);
    },
    async deleteItem(key) {
      check();
      values.delete(key);
    },
  };
}
