import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { rmSync } from 'node:fs';
import path from 'node:path';

// The web build inlines the EXPO_PUBLIC_* values (the development signing key among them) when it
// transforms a file, so a transform cache shared by two checkouts on one machine would hand one
// checkout's key to the other's build. Each checkout keeps its cache inside itself.
const checkout = path.resolve(__dirname, '..');

type Store = {
  set: (key: Buffer, value: unknown) => Promise<void>;
  get: (key: Buffer) => Promise<unknown>;
};

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's own file
const config = require('../metro.config.js') as { cacheStores?: unknown };

/** Where on this machine files of that name lie, inside the checkout or not. */
const filesNamed = (name: string, under: string) =>
  execFileSync('find', [under, '-xdev', '-name', `${name}*`], { encoding: 'utf8' })
    .split('\n')
    .filter((line) => line !== '');

describe('the bundler configuration', () => {
  it('keeps its transform cache inside the checkout it is built from', async () => {
    expect(Array.isArray(config.cacheStores)).toBe(true);
    const stores = config.cacheStores as Store[];
    expect(stores.length).toBeGreaterThan(0);
    for (const store of stores) {
      const key = randomBytes(20);
      const value = { probe: key.toString('hex') };
      await store.set(key, value);
      // The entry is named after the key without its first byte, whatever the folder.
      const name = key.subarray(1).toString('hex');
      const inside = filesNamed(name, checkout);
      try {
        expect(await store.get(key)).toEqual(value);
        expect(inside).toHaveLength(1);
      } finally {
        for (const file of inside) rmSync(file, { force: true });
      }
    }
  });
});
