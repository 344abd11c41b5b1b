import type { SecureStorage } from './types';
import { createWebSecureStorage } from './webSecureStorage';

let storage: SecureStorage | undefined;

/** The browser: values sealed with a non-extractable Web Crypto key kept in IndexedDB. */
export const secureStorage: SecureStorage = {
  getItem: (key) => (storage ??= createWebSecureStorage()).getItem(key),
  setItem: (key, value) => (storage ??= createWebSecureStorage()).setItem(key, value),
  deleteItem: (key) => (storage ??= createWebSecureStorage()).deleteItem(key),
};

export type { SecureStorage } from './types';
