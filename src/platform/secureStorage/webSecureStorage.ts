/*
 * Keeps texts in IndexedDB, sealed under one AES-GCM key that is stored beside them as a CryptoKey
 * object. Reads and writes go through two lazily filled promises, one for the database and one for
 * the key, which concurrent calls on an instance share. Crypto work is finished before a write
 * transaction opens, because IndexedDB commits a transaction that is left without pending
 * requests.
 */
import type { SecureStorage } from './types';

/**
 * The key's fixed record name. Under a different name the next start would generate a new key, and
 * values sealed before would no longer decrypt.
 */
const SEAL_KEY_ID = 'seal';
const KEYS = 'keys';
const VALUES = 'values';

/**
 * The IV is not secret, but decryption needs the same one, so it is stored with the ciphertext.
 */
type SealedValue = { readonly iv: Uint8Array<ArrayBuffer>; readonly data: ArrayBuffer };

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Settles on the transaction rather than on a request: a put that succeeded can still be lost if
 * the transaction aborts before it commits.
 */
function done(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
  });
}

export type WebSecureStorageOptions = {
  readonly indexedDB?: IDBFactory;
  readonly subtle?: SubtleCrypto;
  readonly databaseName?: string;
};

/**
 * The browser: every value is sealed with AES-GCM (256 bits, a fresh IV per
 * write, the key name as associated data) under a key that Web Crypto made
 * non-extractable; the key object and the sealed values live in IndexedDB.
 * Script on the page can use the key but never read it out, and nothing is
 * kept in localStorage.
 */
export function createWebSecureStorage({
  indexedDB = globalThis.indexedDB,
  subtle = globalThis.crypto.subtle,
  databaseName = 'selvanik-secure',
}: WebSecureStorageOptions = {}): SecureStorage {
  // Promises are cached, not results, so calls that arrive during the first open or key load wait
  // for that same attempt.
  let database: Promise<IDBDatabase> | undefined;
  let sealKey: Promise<CryptoKey> | undefined;

  function open(): Promise<IDBDatabase> {
    database ??= new Promise<IDBDatabase>((resolve, reject) => {
      // The object stores are created in the upgrade to version 1. Adding another one needs a
      // higher version and an upgrade step that copes with the existing two.
      const req = indexedDB.open(databaseName, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEYS);
        req.result.createObjectStore(VALUES);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('The secure store cannot be opened'));
    }).catch((error: unknown) => {
      // Forgets the failed attempt, so the next call opens again instead of receiving the same
      // rejection.
      database = undefined;
      throw error;
    });
    return database;
  }

  async function loadOrCreateKey(): Promise<CryptoKey> {
    const db = await open();
    const stored = await request<CryptoKey | undefined>(
      db.transaction(KEYS).objectStore(KEYS).get(SEAL_KEY_ID),
    );
    if (stored) return stored;
    // Generated before the write transaction exists: awaiting Web Crypto inside it would let it
    // commit early. The `false` makes the key non-extractable.
    const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have made one meanwhile: keep whichever got there first.
    const transaction = db.transaction(KEYS, 'readwrite');
    const keys = transaction.objectStore(KEYS);
    let chosen = fresh;
    // The look and the put share one readwrite transaction, and IndexedDB runs such transactions
    // on the same store one after another. If two tabs generate K1 and K2 and K1 is stored first,
    // the second tab finds K1 and drops K2.
    const existing = keys.get(SEAL_KEY_ID);
    existing.onsuccess = () => {
      if (existing.result) chosen = existing.result as CryptoKey;
      else keys.put(fresh, SEAL_KEY_ID);
    };
    // `chosen` is final once the transaction completes, and by then the key is committed before
    // any value is sealed with it.
    await done(transaction);
    return chosen;
  }

  function key(): Promise<CryptoKey> {
    sealKey ??= loadOrCreateKey().catch((error: unknown) => {
      sealKey = undefined;
      throw error;
    });
    return sealKey;
  }

  const encoder = new TextEncoder();

  return {
    async getItem(name) {
      const db = await open();
      const sealed = await request<SealedValue | undefined>(
        db.transaction(VALUES).objectStore(VALUES).get(name),
      );
      // A stored record is an object and so truthy; null means that the name is absent.
      if (!sealed) return null;
      // Rejects if the data was altered or the name differs from the one it was sealed under.
      const plain = await subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) },
        await key(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    },

    async setItem(name, value) {
      // Repeating an IV under the same key breaks AES-GCM, so each write draws 12 new random
      // bytes, even for an unchanged value.
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        await key(),
        encoder.encode(value),
      );
      const db = await open();
      const transaction = db.transaction(VALUES, 'readwrite');
      transaction.objectStore(VALUES).put({ iv, data } satisfies SealedValue, name);
      await done(transaction);
    },

    // Removes the value and leaves the sealing key for the others. Deleting an absent name
    // succeeds too.
    async deleteItem(name) {
      const db = await open();
      const transaction = db.transaction(VALUES, 'readwrite');
      transaction.objectStore(VALUES).delete(name);
      await done(transaction);
    },
  };
}
