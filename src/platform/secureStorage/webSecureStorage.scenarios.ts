/*
 * Drives the web store inside a real page and returns plain objects that the calling test
 * compares. Each exported function works in a database of its own name, so one scenario's key and
 * values don't leak into another. Two helpers go around the store to read the raw IndexedDB
 * records, which shows what is kept at rest.
 */
import { createWebSecureStorage } from './webSecureStorage';

/* Scenarios the Chromium test runs inside a page (bundled with esbuild, not shipped). */

function openDatabase(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // Without a version this opens the database as it stands. Call it after the store has written:
    // on a missing database it would create version 1 with no object stores.
    const req = indexedDB.open(name);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function read<T>(db: IDBDatabase, store: string, key: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = db.transaction(store).objectStore(store).get(key);
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error);
  });
}

export async function roundTrip() {
  const first = createWebSecureStorage({ databaseName: 'round-trip' });
  await first.setItem('PASSCODE', '4071');
  await first.setItem('box_key', 'c2VjcmV0LWtleQ==');
  // A second instance holds no cached key, so it has to load the one the first instance stored.
  const second = createWebSecureStorage({ databaseName: 'round-trip' });
  const values = [await second.getItem('PASSCODE'), await second.getItem('box_key')];
  await second.deleteItem('PASSCODE');
  const afterDelete = await first.getItem('PASSCODE');

  // What IndexedDB itself holds.
  const db = await openDatabase('round-trip');
  const sealKey = await read<CryptoKey>(db, 'keys', 'seal');
  const sealed = await read<{ iv: Uint8Array; data: ArrayBuffer }>(db, 'values', 'box_key');
  // A one-byte-per-character decoding accepts any ciphertext, and ASCII plaintext left in it would
  // show up unchanged.
  const sealedText = new TextDecoder('latin1').decode(sealed.data);
  let exported = 'exported';
  try {
    // Web Crypto rejects the export of a non-extractable key, which turns the result into
    // 'refused'.
    await crypto.subtle.exportKey('raw', sealKey);
  } catch {
    exported = 'refused';
  }
  return {
    values,
    afterDelete,
    extractable: sealKey.extractable,
    algorithm: (sealKey.algorithm as AesKeyAlgorithm).name,
    length: (sealKey.algorithm as AesKeyAlgorithm).length,
    exported,
    sealedHoldsPlain: sealedText.includes('c2VjcmV0') || sealedText.includes('secret'),
    localStorageSize: localStorage.length,
  };
}

export async function movedValue() {
  const storage = createWebSecureStorage({ databaseName: 'moved' });
  const absent = await storage.getItem('nothing');
  await storage.setItem('a', 'alpha');
  // Copy the sealed value of "a" under "b": the key name is bound to the seal.
  const db = await openDatabase('moved');
  const sealed = await read<unknown>(db, 'values', 'a');
  // Waits for the commit, so that the read of "b" below finds the copied record.
  await new Promise<void>((resolve) => {
    const tx = db.transaction('values', 'readwrite');
    tx.objectStore('values').put(sealed, 'b');
    tx.oncomplete = () => resolve();
  });
  let moved = 'read';
  try {
    await storage.getItem('b');
  } catch {
    moved = 'refused';
  }
  return { absent, moved };
}

export async function twoAtOnce() {
  const a = createWebSecureStorage({ databaseName: 'race' });
  const b = createWebSecureStorage({ databaseName: 'race' });
  // Both instances start with no key cached, so both may generate one. The stored key has to win
  // in both.
  await Promise.all([a.setItem('x', '1'), b.setItem('y', '2')]);
  // A fresh instance uses the stored key, so a value sealed under a losing key would make its read
  // reject.
  const c = createWebSecureStorage({ databaseName: 'race' });
  return [await c.getItem('x'), await c.getItem('y')];
}
