/*
 * Checks the repository's behaviour case by case, mostly with a persistent repository over an
 * in-memory box, so that the stored text can be read and altered directly. Time moves only when a
 * test changes the clock object, and loads that must overlap use a fetch that the test settles by
 * hand. The tests with held fetches follow one pattern: start the calls, flush the promise queue,
 * look at what is pending, then resolve it.
 */
import { firstValueFrom, take, toArray } from 'rxjs';

import { logBuffer } from '@/core/log';

import { CachedRepository } from './CachedRepository';
import { createMemoryBox } from './KeyValueBox';
import { resetMemoryTablesForTests } from './MemoryCacheStorage';
import { Resources } from './Resource';

type Item = { name: string };
/**
 * Throws on a wrong shape, which is how a test makes a stored record unreadable although its JSON
 * is valid.
 */
const readItem = (json: unknown): Item => {
  const name = (json as { name?: unknown }).name;
  if (typeof name !== 'string') throw new TypeError('no name');
  return { name };
};

type Pending = { key: string; resolve: (item: Item) => void; reject: (error: unknown) => void };

/** A fetch that waits until the test resolves it. */
function handFetch() {
  // Holds the calls in the order they were made, so `pending[1]` is the second fetch whatever its
  // key.
  const pending: Pending[] = [];
  const fetch = jest.fn(
    (key: string) =>
      new Promise<Item>((resolve, reject) => {
        pending.push({ key, resolve, reject });
      }),
  );
  return { fetch, pending };
}

/**
 * Passes thirty microtask turns, enough for started calls to reach the held fetch; it waits for no
 * timer.
 */
const flush = async () => {
  for (let i = 0; i < 30; i += 1) await Promise.resolve();
};

/**
 * The default box is made anew on each call and handed in as an option, so it bypasses the
 * process-wide boxes and no entries carry over between tests.
 */
function persistent(fetch: (key: string) => Promise<Item>, box = createMemoryBox('items')) {
  const clock = { now: 1_000_000 };
  const repo = CachedRepository.persistent<string, Item>({
    storageName: 'items',
    lifetimeSeconds: 60,
    fromJson: readItem,
    fetch,
    box,
    now: () => clock.now,
  });
  return { repo, box, clock };
}

// Both the memory tables and the log buffer are shared by the process; a leftover log line could
// satisfy the search for a message in a later test.
beforeEach(() => {
  resetMemoryTablesForTests();
  logBuffer.clear();
});

describe('CachedRepository', () => {
  it('sends loading then the fetched value, stored with its time as JSON text', async () => {
    const { repo, box } = persistent(async (key) => ({ name: key.toUpperCase() }));
    // `toArray` emits only on completion, and `take(2)` supplies it after the loading and success
    // resources.
    const states = firstValueFrom(repo.stream('a').pipe(take(2), toArray()));
    await expect(states).resolves.toEqual([Resources.loading(), Resources.success({ name: 'A' })]);
    expect(JSON.parse(box.entries.get('a')!)).toEqual({
      json: '{"name":"A"}',
      storeTime: 1_000_000,
    });
  });

  it('gives an error resource for a failed fetch and stores nothing', async () => {
    const failure = new Error('offline');
    const { repo, box } = persistent(() => Promise.reject(failure));
    await expect(repo.first('a')).resolves.toMatchObject({ state: 'error', error: failure });
    expect(box.entries.size).toBe(0);
    await expect(repo.getCachedValue('a')).resolves.toBeUndefined();
  });

  it('answers from a fresh entry without fetching, and fetches once it is outdated', async () => {
    let count = 0;
    const fetch = jest.fn(async () => ({ name: `v${(count += 1)}` }));
    const { repo, clock } = persistent(fetch);
    await repo.first('a');
    // The lifetime is 60 s, or 60,000 ms: an entry stored at 1,000,000 is still fresh at 1,060,000
    // and outdated one millisecond later.
    clock.now += 60_000;
    await expect(repo.first('a')).resolves.toMatchObject({ data: { name: 'v1' } });
    expect(fetch).toHaveBeenCalledTimes(1);
    clock.now += 1;
    // Reading the cached value ignores age and starts no fetch, so the outdated "v1" is still
    // returned here.
    await expect(repo.getCachedValue('a')).resolves.toEqual({ name: 'v1' });
    await expect(repo.first('a')).resolves.toMatchObject({ data: { name: 'v2' } });
  });

  it('treats an unreadable record as absent, logs it and fetches again', async () => {
    const { repo, box } = persistent(async () => ({ name: 'fresh' }));
    // The record itself is well formed, but its name is a number, so `readItem` throws and the
    // storage logs the error and answers null.
    box.entries.set('a', JSON.stringify({ json: '{"name":5}', storeTime: 1_000_000 }));
    await expect(repo.getCachedValue('a')).resolves.toBeUndefined();
    expect(
      logBuffer.entries.some((e) => e.message === 'Error on load resource from [items] by key [a]'),
    ).toBe(true);
    await expect(repo.first('a')).resolves.toMatchObject({ data: { name: 'fresh' } });
  });

  it('shares one fetch among every reader of a key; other keys do not wait', async () => {
    const { fetch, pending } = handFetch();
    const { repo } = persistent(fetch);
    const seen: string[] = [];
    repo.stream('a').subscribe((r) => seen.push(r.state));
    const readers = Array.from({ length: 20 }, () => repo.first('a'));
    const other = repo.first('b');
    await flush();
    // Twenty-one readers of "a" caused a single fetch, and "b" got its own while that one was
    // still held.
    expect(pending.map((p) => p.key)).toEqual(['a', 'b']);
    pending[1]!.resolve({ name: 'B' });
    await expect(other).resolves.toMatchObject({ data: { name: 'B' } });
    pending[0]!.resolve({ name: 'A' });
    const results = await Promise.all(readers);
    expect(new Set(results.map((r) => r.data?.name))).toEqual(new Set(['A']));
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(seen).toEqual(['loading', 'success']);
  });

  it('shares entries between repositories of one memory storage name', async () => {
    const make = (name: string) =>
      CachedRepository.inMemory<string, Item>({
        storageName: 'shared',
        lifetimeSeconds: 60,
        fetch: async () => ({ name }),
      });
    await make('first').first('k');
    // A fetch by the second repository would have given "second", so "first" proves that the entry
    // came from the shared table.
    await expect(make('second').first('k')).resolves.toEqual(Resources.success({ name: 'first' }));
  });

  it('clear of a key during its fetch waits for it and keeps nothing of it', async () => {
    const { fetch, pending } = handFetch();
    const { repo, box } = persistent(fetch);
    const reading = repo.first('card');
    await flush();
    let cleared = false;
    const clearing = repo.clear('card').then(() => (cleared = true));
    await flush();
    // The clear must still be waiting: had it deleted the entry at once, the running fetch could
    // store its old value afterwards.
    expect(cleared).toBe(false);
    pending[0]!.resolve({ name: 'old details' });
    await clearing;
    // The closed resource completes the stream without a success, so `first` falls back to its
    // default, an error resource.
    await expect(reading).resolves.toMatchObject({ state: 'error' });
    expect(box.entries.size).toBe(0);
    // The clear removed the key's resource, so this read creates a new one and starts a second
    // fetch.
    const next = repo.first('card');
    await flush();
    pending[1]!.resolve({ name: 'new details' });
    await expect(next).resolves.toMatchObject({ data: { name: 'new details' } });
  });

  it('clear without a key empties the whole box', async () => {
    const { repo, box } = persistent(async (key) => ({ name: key }));
    await Promise.all([repo.first('a'), repo.first('b')]);
    // No resource exists for this key, so it disappears only if clearing empties the storage
    // itself and not just the keys the repository has loaded.
    box.entries.set('left over', 'x');
    await repo.clear();
    expect(box.entries.size).toBe(0);
  });

  it('updates, puts and invalidates through the key’s resource', async () => {
    let count = 0;
    const { repo } = persistent(async () => ({ name: `v${(count += 1)}` }));
    await repo.putValue('a', { name: 'put' });
    await repo.updateValue('a', (item) => item && { name: `${item.name}+` });
    await expect(repo.first('a')).resolves.toEqual(Resources.success({ name: 'put+' }));
    // The put entry is fresh under the unmoved clock, so neither the update nor the read needed a
    // fetch; the invalidation below makes the first one, hence "v1".
    expect(count).toBe(0);
    await repo.invalidate('a');
    await expect(repo.getCachedValue('a')).resolves.toEqual({ name: 'v1' });
  });

  it('made plain, it has no fetch and a zero lifetime', async () => {
    const repo = CachedRepository.plain<string, Item>();
    // Without a fetch, a missing entry ends in a success that carries no data, not in an error.
    await expect(repo.first('a')).resolves.toEqual({ state: 'success' });
  });
});
