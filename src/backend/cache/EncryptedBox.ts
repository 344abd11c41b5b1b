import { getRandomBytes } from 'expo-crypto';
import { loadForge } from '@/core/forge';
import { Logger } from '@/core/log';

import type { SecureStorage } from '@/platform/secureStorage';

import type { KeyValueBox } from './KeyValueBox';

const FORMAT = 'aesgcm1';
const KEY_BYTES = 32;
const IV_BYTES = 12;

function binary(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

export type EncryptedBoxOptions = {
  /** Where the box's key is kept. */
  readonly secureStorage: SecureStorage;
  /** The key's entry in secure storage; defaults to "<box name>_box_key". */
  readonly keyName?: string;
  readonly randomBytes?: (length: number) => Uint8Array;
  /** Told once the box was found holding entries while its key is gone; they are cleared by then. */
  readonly onKeyLost?: () => void;
  readonly logger?: Logger;
};

/**
 * Encrypts every entry of `inner` at rest with AES-256-GCM. The key is made
 * once per installation from the secure random source and kept only in
 * secure storage; the entry's key is bound to its text as associated data,
 * so an entry copied under another key does not open. Stored form:
 * "aesgcm1:" Base64(IV) ":" Base64(ciphertext) ":" Base64(tag).
 *
 * Entries found while the key is gone from secure storage (a reinstall, a
 * cleared keychain) can never open again: they are cleared, with one log line
 * naming the box, before a new key is made, and `onKeyLost` is told. A secure
 * storage that fails to answer fails the operation and clears nothing.
 */
export function createEncryptedBox(
  inner: KeyValueBox,
  {
    secureStorage,
    keyName = `${inner.name}_box_key`,
    randomBytes = getRandomBytes,
    onKeyLost,
    logger = new Logger('EncryptedBox'),
  }: EncryptedBoxOptions,
): KeyValueBox {
  let boxKey: Promise<string> | undefined;

  async function loadOrCreateKey(): Promise<string> {
    const forge = await loadForge();
    const stored = await secureStorage.getItem(keyName);
    if (stored) {
      const key = forge.util.decode64(stored);
      if (key.length !== KEY_BYTES) throw new Error('The box key in secure storage is damaged');
      return key;
    }
    if (!(await inner.isEmpty())) {
      logger.e(`The key of box [${inner.name}] is gone: its entries are cleared`);
      await inner.clear();
      onKeyLost?.();
    }
    const key = binary(randomBytes(KEY_BYTES));
    await secureStorage.setItem(keyName, forge.util.encode64(key));
    return key;
  }

  function key(): Promise<string> {
    boxKey ??= loadOrCreateKey().catch((error: unknown) => {
      boxKey = undefined;
      throw error;
    });
    return boxKey;
  }

  return {
    name: inner.name,

    async open() {
      await inner.open?.();
      await key();
    },

    async get(entry) {
      // The key first: finding it gone clears the entries before any is read.
      const boxKeyText = await key();
      const forge = await loadForge();
      const stored = await inner.get(entry);
      if (stored === null) return null;
      const [format, iv, data, tag] = stored.split(':');
      if (format !== FORMAT || iv === undefined || data === undefined || tag === undefined) {
        throw new Error('The entry is not in the encrypted form');
      }
      const decipher = forge.cipher.createDecipher('AES-GCM', boxKeyText);
      decipher.start({
        iv: forge.util.decode64(iv),
        additionalData: forge.util.encodeUtf8(entry),
        tag: forge.util.createBuffer(forge.util.decode64(tag)),
      });
      decipher.update(forge.util.createBuffer(forge.util.decode64(data)));
      if (!decipher.finish()) throw new Error('The entry does not open with the box key');
      return forge.util.decodeUtf8(decipher.output.getBytes());
    },

    async put(entry, value) {
      const iv = binary(randomBytes(IV_BYTES));
      const forge = await loadForge();
      const cipher = forge.cipher.createCipher('AES-GCM', await key());
      cipher.start({ iv, additionalData: forge.util.encodeUtf8(entry) });
      cipher.update(forge.util.createBuffer(forge.util.encodeUtf8(value)));
      cipher.finish();
      const sealed = [
        FORMAT,
        forge.util.encode64(iv),
        forge.util.encode64(cipher.output.getBytes()),
        forge.util.encode64(cipher.mode.tag.getBytes()),
      ].join(':');
      await inner.put(entry, sealed);
    },

    delete: (entry) => inner.delete(entry),
    clear: () => inner.clear(),
    isEmpty: () => inner.isEmpty(),
  };
}
