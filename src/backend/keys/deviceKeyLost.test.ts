/*
 * Exercises `deviceKeyLost` over the app's own box in AsyncStorage and a fake keychain. Each
 * `restart()` drops the in-process boxes but keeps both stores, so losing the box key is simulated
 * by deleting it from the keychain and restarting. The order matters: the loss is noticed when a
 * process opens the box, and that same opening clears the entries.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetBoxesForTests } from '@/backend/cache/BoxCacheStorage';
import { RsaKeyGenerator } from '@/backend/crypto';
import { ParentSessionService } from '@/backend/session';
import { logBuffer } from '@/core/log';
import { createFakeRsaKeys } from '@/platform/rsaKeys/fake';
import { createFakeSecureStorage } from '@/platform/secureStorage/fake';

import { CardDetailsCryptoKeyRepository } from './CardDetailsCryptoKeyRepository';
import { CRYPTO_KEYS_BOX_KEY, CryptoKeyRepository } from './CryptoKeyRepository';
import { deviceKeyLost } from './deviceKeyLost';

// The device's keychain, kept across the "restarts" of one test.
const mockSecure = createFakeSecureStorage();
// Jest hoists this above the imports, so the factory can run before `mockSecure` is assigned. The
// getter delays the read until the storage is used.
jest.mock('@/platform/secureStorage', () => ({
  get secureStorage() {
    return mockSecure;
  },
}));

jest.setTimeout(30_000);

const MAIN = '501234567';
const OTHER = '552345678';
const source = createFakeRsaKeys(5);

/** The app's key store over the app's own box, as a new process would make it. */
function restart() {
  resetBoxesForTests();
  const parent = new ParentSessionService();
  parent.msisdn = MAIN;
  // No box or secure storage is passed, so the repository uses the app's box of this name, the
  // same one `deviceKeyLost` reads.
  const keys = new CryptoKeyRepository({ generator: new RsaKeyGenerator(source) });
  return new CardDetailsCryptoKeyRepository(keys, parent);
}

const boxEntries = async () =>
  (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('box:fin_cr_keys:'));

beforeEach(async () => {
  await AsyncStorage.clear();
  mockSecure.values.clear();
  logBuffer.clear();
});

describe('deviceKeyLost', () => {
  it('is false while the box key is kept, and for a fresh install', async () => {
    await expect(deviceKeyLost(MAIN)).resolves.toBe(false);
    await restart().generateKeyPair(MAIN);
    restart();
    await expect(deviceKeyLost(MAIN)).resolves.toBe(false);
    expect(await boxEntries()).toHaveLength(1);
  });

  it('is true for every number whose pair went with the box key, until a pair is made for it', async () => {
    await restart().generateKeyPair(MAIN);
    await restart().generateKeyPair(OTHER);
    // Only the key goes; the encrypted entries stay in AsyncStorage, which is what tells a loss
    // from a fresh install.
    mockSecure.values.delete(CRYPTO_KEYS_BOX_KEY);

    restart();
    await expect(deviceKeyLost(MAIN)).resolves.toBe(true);
    expect(await boxEntries()).toEqual([]);

    const keys = restart();
    // The previous process already cleared the entries, so this one finds an empty box and answers
    // false even before a new pair is made.
    await expect(deviceKeyLost(MAIN)).resolves.toBe(false);
    await keys.generateKeyPair(MAIN);
    restart();
    await expect(deviceKeyLost(MAIN)).resolves.toBe(false);
  });

  it('tells apart a number that got a new pair from one that did not', async () => {
    await restart().generateKeyPair(MAIN);
    await restart().generateKeyPair(OTHER);
    mockSecure.values.delete(CRYPTO_KEYS_BOX_KEY);

    const keys = restart();
    // Here an ordinary read, not `deviceKeyLost`, opens the box and discovers the loss. The
    // process remembers it for both numbers, so only the one without a new pair is reported.
    await expect(keys.getKeyPair(OTHER)).resolves.toBeNull();
    await keys.generateKeyPair(OTHER);

    await expect(deviceKeyLost(OTHER)).resolves.toBe(false);
    await expect(deviceKeyLost(MAIN)).resolves.toBe(true);
  });

  it('fails while secure storage does not answer, and keeps the pairs', async () => {
    await restart().generateKeyPair(MAIN);
    restart();
    // A keychain error isn't a missing key: taking it for one would clear pairs that can still be
    // decrypted.
    mockSecure.failNextWith(new Error('keychain locked'));
    await expect(deviceKeyLost(MAIN)).rejects.toThrow('keychain locked');
    expect(await boxEntries()).toHaveLength(1);
  });
});
