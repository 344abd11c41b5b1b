import { logBuffer } from '@/core/log';
import { createFakeSecureStorage } from '@/platform/secureStorage/fake';

import { BoxCacheStorage } from './BoxCacheStorage';
import { createEncryptedBox } from './EncryptedBox';
import { createMemoryBox, type KeyValueBox } from './KeyValueBox';
import { MemoryCacheStorage, resetMemoryTablesForTests } from './MemoryCacheStorage';

type Named = { name: string };
const readNamed = (json: unknown): Named => {
  const name = (json as { name?: unknown }).name;
  if (typeof name !== 'string') throw new TypeError('no name');
  return { name };
};

const NOW = 1_700_000_000_000;
const now = () => NOW;

function boxStorage(box: KeyValueBox = createMemoryBox('things'), storageName = box.name) {
  return new BoxCacheStorage<unknown, Named>({ storageName, fromJson: readNamed, box, now });
}

const logged = () => logBuffer.entries.map((entry) => entry.message).join('\n');

beforeEach(() => {
  resetMemoryTablesForTests();
  logBuffer.clear();
});

describe.each([
  ['memory table', () => new MemoryCacheStorage<unknown, Named>('things', now)],
  ['box', () => boxStorage()],
])('%s storage', (_, make) => {
  it('stores with the current time unless a store time is given', async () => {
    const storage = make();
    await storage.put('a', { name: 'A' });
    await storage.put('b', { name: 'B' }, 0);
    await expect(storage.get('a')).resolves.toEqual({ value: { name: 'A' }, storeTime: NOW });
    await expect(storage.get('b')).resolves.toEqual({ value: { name: 'B' }, storeTime: 0 });
  });

  it('deletes a key never stored without error, and clears all its entries', async () => {
    const storage = make();
    await expect(storage.delete('never')).resolves.toBeUndefined();
    await storage.put('a', { name: 'A' });
    await storage.clear();
    await expect(storage.get('a')).resolves.toBeNull();
  });
});

describe('memory table', () => {
  it('is shared by storages of one name and cleared without touching other names', async () => {
    const first = new MemoryCacheStorage<string, Named>('shared', now);
    const second = new MemoryCacheStorage<string, Named>('shared', now);
    const other = new MemoryCacheStorage<string, Named>('other', now);
    await first.put('a', { name: 'A' });
    await other.put('a', { name: 'O' });
    await expect(second.get('a')).resolves.toMatchObject({ value: { name: 'A' } });
    await second.clear();
    await expect(first.get('a')).resolves.toBeNull();
    await expect(other.get('a')).resolves.toMatchObject({ value: { name: 'O' } });
  });

  it('keeps the number 5 and the text 5 apart, which one box record holds', async () => {
    const memory = new MemoryCacheStorage<unknown, Named>('keys', now);
    await memory.put(5, { name: 'number' });
    await memory.put('5', { name: 'text' });
    await expect(memory.get(5)).resolves.toMatchObject({ value: { name: 'number' } });

    const box = createMemoryBox('keys');
    const boxed = boxStorage(box);
    await boxed.put(5, { name: 'number' });
    await boxed.put('5', { name: 'text' });
    expect([...box.entries.keys()]).toEqual(['5']);
    await expect(boxed.get(5)).resolves.toMatchObject({ value: { name: 'text' } });
  });
});

describe('box storage', () => {
  it('writes a record of the JSON text and store time, through the value’s own JSON form', async () => {
    const box = createMemoryBox('things');
    const storage = new BoxCacheStorage<string, { name: string; toJson(): unknown }>({
      storageName: 'things',
      fromJson: (json) => ({ ...readNamed(json), toJson: () => json }),
      box,
      now,
    });
    await storage.put('a', { name: 'ignored', toJson: () => ({ name: 'A' }) });
    expect(JSON.parse(box.entries.get('a')!)).toEqual({ json: '{"name":"A"}', storeTime: NOW });
  });

  it('reads records of the earlier form', async () => {
    const box = createMemoryBox('things');
    box.entries.set('a', JSON.stringify({ value: '{"name":"A"}', storedAt: 5 }));
    await expect(boxStorage(box).get('a')).resolves.toEqual({ value: { name: 'A' }, storeTime: 5 });
  });

  it.each([
    ['no longer matches the reader', JSON.stringify({ json: '{"name":5}', storeTime: 1 })],
    ['does not parse', JSON.stringify({ json: '{"name"', storeTime: 1 })],
    ['has no store time', JSON.stringify({ json: '{"name":"A"}' })],
  ])('reads a record that %s as absent, logs it and keeps it', async (_, record) => {
    const box = createMemoryBox('things');
    box.entries.set('k', record);
    await expect(boxStorage(box).get('k')).resolves.toBeNull();
    expect(logged()).toContain('Error on load resource from [things] by key [k]');
    expect(box.entries.get('k')).toBe(record);
  });

  it('fails a put whose value cannot be encoded, logging the storage name but not the value', async () => {
    const box = createMemoryBox('fin_cr_keys');
    const storage = boxStorage(box);
    const secret = { name: 'PRIVATE-KEY-TEXT', self: undefined as unknown };
    secret.self = secret;
    await expect(storage.put('k', secret)).rejects.toThrow();
    expect(box.entries.size).toBe(0);
    expect(logged()).toContain('Error while encoding Resource of [fin_cr_keys]');
    expect(logged()).not.toContain('PRIVATE-KEY-TEXT');
  });

  function failingOpen(name: string, failures: number) {
    const inner = createMemoryBox(name);
    let left = failures;
    const box: KeyValueBox = {
      ...inner,
      open: async () => {
        if (left > 0) {
          left -= 1;
          throw new Error('damaged');
        }
      },
    };
    return { inner, box };
  }

  it('empties and reopens a plain box that fails to open', async () => {
    const { inner, box } = failingOpen('things', 1);
    inner.entries.set('old', JSON.stringify({ json: '{"name":"O"}', storeTime: 1 }));
    const storage = boxStorage(box);
    await expect(storage.get('old')).resolves.toBeNull();
    expect(logged()).toContain('Error on open box [things] => delete and try again!');
    await storage.put('a', { name: 'A' });
    await expect(storage.get('a')).resolves.toMatchObject({ value: { name: 'A' } });
  });

  it('keeps the records of the key box when it fails to open, and reports the failure', async () => {
    const { inner, box } = failingOpen('fin_cr_keys', 1);
    inner.entries.set('pair', JSON.stringify({ json: '{"name":"P"}', storeTime: 1 }));
    const storage = boxStorage(box);
    await expect(storage.put('other', { name: 'X' })).rejects.toThrow('damaged');
    expect(inner.entries.has('pair')).toBe(true);
    expect(logged()).toContain('Error on open box [fin_cr_keys]');
    expect(logged()).not.toContain('delete and try again');
    // The next operation tries the opening again.
    await expect(storage.get('pair')).resolves.toMatchObject({ value: { name: 'P' } });
  });

  it('opens an encrypted box once however many callers race', async () => {
    const secure = createFakeSecureStorage();
    const getItem = jest.spyOn(secure, 'getItem');
    const storage = boxStorage(
      createEncryptedBox(createMemoryBox('fin_cr_keys'), { secureStorage: secure }),
    );
    await Promise.all([
      storage.put('a', { name: 'A' }),
      storage.get('b'),
      storage.ensureInitialized(),
    ]);
    await expect(storage.get('a')).resolves.toMatchObject({ value: { name: 'A' } });
    expect(getItem).toHaveBeenCalledTimes(1);
  });
});

describe('encrypted box without its key', () => {
  function keyBox(secure = createFakeSecureStorage()) {
    const inner = createMemoryBox('fin_cr_keys');
    const onKeyLost = jest.fn();
    const open = () =>
      boxStorage(
        createEncryptedBox(inner, { secureStorage: secure, keyName: 'box_key', onKeyLost }),
      );
    return { inner, secure, onKeyLost, open };
  }

  it('clears the entries it can no longer open, with one line naming only the box', async () => {
    const { inner, secure, onKeyLost, open } = keyBox();
    await open().put('card_crypto_key_501234567', { name: 'A' });
    await open().put('card_crypto_key_552345678', { name: 'B' });
    const firstKey = secure.values.get('box_key');
    secure.values.delete('box_key');
    logBuffer.clear();

    const storage = open();
    await expect(storage.get('card_crypto_key_501234567')).resolves.toBeNull();

    expect(inner.entries.size).toBe(0);
    expect(onKeyLost).toHaveBeenCalledTimes(1);
    expect(
      logBuffer.entries.map((entry) => entry.message).filter((m) => m !== 'Start logging...'),
    ).toEqual(['The key of box [fin_cr_keys] is gone: its entries are cleared']);
    expect(secure.values.get('box_key')).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    expect(secure.values.get('box_key')).not.toBe(firstKey);
    await storage.put('card_crypto_key_501234567', { name: 'C' });
    await expect(open().get('card_crypto_key_501234567')).resolves.toMatchObject({
      value: { name: 'C' },
    });
    expect(onKeyLost).toHaveBeenCalledTimes(1);
  });

  it('makes its first key without a word while it is empty', async () => {
    const { secure, onKeyLost, open } = keyBox();
    await open().ensureInitialized();
    expect(secure.values.has('box_key')).toBe(true);
    expect(onKeyLost).not.toHaveBeenCalled();
    expect(logBuffer.entries).toEqual([]);
  });

  it('clears nothing and makes no key while secure storage fails to answer', async () => {
    const { inner, secure, onKeyLost, open } = keyBox();
    await open().put('pair', { name: 'P' });
    const key = secure.values.get('box_key');
    secure.failNextWith(new Error('keychain locked'));

    await expect(open().get('pair')).rejects.toThrow('keychain locked');

    expect(inner.entries.size).toBe(1);
    expect(secure.values.get('box_key')).toBe(key);
    expect(onKeyLost).not.toHaveBeenCalled();
    await expect(open().get('pair')).resolves.toMatchObject({ value: { name: 'P' } });
  });
});
