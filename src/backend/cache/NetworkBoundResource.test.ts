/*
 * Drives a NetworkBoundResource over memory storage and checks the resources it sends, the entries
 * it stores and the fetches it starts. setUp wires the parts together: listen starts a load and
 * collects what the stream sends in seen, while a fetch call adds a promise to fetches for the
 * test to settle. The usual order is to arrange the storage, start an operation, flush until the
 * fetch is pending, settle it, then flush or await before asserting. Memory tables and the log
 * buffer outlive a test, so both are cleared before the next one.
 */
import { logBuffer } from '@/core/log';

import type { CacheEntry, CacheStorage } from './CacheStorage';
import { MemoryCacheStorage, resetMemoryTablesForTests } from './MemoryCacheStorage';
import { NetworkBoundResource } from './NetworkBoundResource';
import { Resources, type Resource } from './Resource';

type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void };
function deferred<T>(): Deferred<T> {
  // The promise executor runs synchronously, so both functions are assigned before deferred
  // returns; the "!" tells the type checker so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Gives pending promise callbacks twenty turns. Memory storage, the lock and the resource advance
 * by promise callbacks without timers, so this carries them to their next wait, such as an
 * unsettled fetch. A longer chain of awaits in the resource may need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

/**
 * With this lifetime and clock the freshness bound is 10,000,000 - 900,000 = 9,100,000. An entry
 * stored at exactly that time is still fresh; one stored at 9,099,999 is outdated.
 */
const LIFETIME_MS = 900_000;
const NOW = 10_000_000;

/** A resource with a fetch the test resolves by hand, on a fake clock. */
function setUp(
  storage: CacheStorage<string, string> = new MemoryCacheStorage('values', () => NOW),
) {
  const clock = { now: NOW };
  // Holds the fetches in call order. The resource reads its storage before it fetches, so
  // fetches[0] exists only after a flush.
  const fetches: Deferred<string>[] = [];
  const fetch = jest.fn(() => {
    const next = deferred<string>();
    fetches.push(next);
    return next.promise;
  });
  const resource = new NetworkBoundResource(
    'k',
    fetch,
    () => LIFETIME_MS,
    storage,
    () => clock.now,
  );
  const seen: Resource<string>[] = [];
  // With the lock free, load sends its loading resource before subscribe is reached; seen still
  // begins with it because the stream replays the latest resource.
  const listen = () => resource.load().subscribe((r) => seen.push(r));
  return { resource, storage, fetch, fetches, seen, listen, clock };
}

const failure = new Error('offline');
/**
 * Matches in part, which keeps the stack trace out of the comparison.
 */
const loadError = (data?: string) =>
  expect.objectContaining({
    state: 'error',
    message: 'Resource k loading error',
    error: failure,
    ...(data === undefined ? {} : { data }),
  });

beforeEach(() => {
  // The storages here share the name 'values' and therefore one table; a leftover entry would turn
  // a "nothing stored" case into a stored one.
  resetMemoryTablesForTests();
  logBuffer.clear();
});

describe('NetworkBoundResource load', () => {
  it.each<[string, number | null, 'ok' | 'fail', unknown[]]>([
    ['fresh entry', NOW - LIFETIME_MS, 'ok', [Resources.loading(), Resources.success('stored')]],
    [
      'entry one millisecond past its lifetime, fetched',
      NOW - LIFETIME_MS - 1,
      'ok',
      [Resources.loading(), Resources.loading('stored'), Resources.success('fetched')],
    ],
    [
      'outdated entry, fetch fails',
      0,
      'fail',
      [Resources.loading(), Resources.loading('stored'), loadError('stored')],
    ],
    ['nothing stored, fetched', null, 'ok', [Resources.loading(), Resources.success('fetched')]],
    ['nothing stored, fetch fails', null, 'fail', [Resources.loading(), loadError()]],
  ])('%s', async (_, storeTime, outcome, expected) => {
    const { storage, fetches, seen, listen } = setUp();
    if (storeTime !== null) await storage.put('k', 'stored', storeTime);
    listen();
    await flush();
    // A fresh entry starts no fetch, so fetches is empty in that case and the optional call does
    // nothing.
    if (outcome === 'ok') fetches[0]?.resolve('fetched');
    else fetches[0]?.reject(failure);
    await flush();
    expect(seen).toEqual(expected);
    if (outcome === 'fail') {
      // loadError() would also match an error that carries data, so the case with nothing stored
      // checks separately that the property is missing.
      expect(seen.at(-1)).not.toHaveProperty(storeTime === null ? 'data' : 'nothing');
      expect(
        logBuffer.entries.some((e) => e.message.startsWith('Error loading resource by id k')),
      ).toBe(true);
    }
  });

  it('stores the fetched value before it sends it', async () => {
    const { storage, fetches, resource } = setUp();
    let storedWhenSent: CacheEntry<string> | null = null;
    resource.load().subscribe((r) => {
      // The memory storage looks up its table synchronously when get is called, so this captures
      // the entry as it was at the moment of sending. Had the resource sent before storing, the
      // result would be null.
      if (r.state === 'success') void storage.get('k').then((e) => (storedWhenSent = e));
    });
    await flush();
    fetches[0]!.resolve('fetched');
    await flush();
    expect(storedWhenSent).toEqual({ value: 'fetched', storeTime: NOW });
  });

  it('starts its loading with the data last sent, and skips a cached loading equal to it', async () => {
    const { storage, seen, listen, resource, fetches } = setUp();
    await storage.put('k', 'stored');
    listen();
    await flush();
    // The forced load opens with loading('stored'), taken from the last resource sent. After
    // reading the entry it would send an equal loading again, which sendUnlessEqual suppresses, so
    // four resources arrive and not five.
    resource.load(true);
    await flush();
    fetches[0]!.resolve('fetched');
    await flush();
    expect(seen).toEqual([
      Resources.loading(),
      Resources.success('stored'),
      Resources.loading('stored'),
      Resources.success('fetched'),
    ]);
  });

  it('drops plain loads during a load and merges forced ones into one follow-up', async () => {
    const { resource, fetch, fetches, listen } = setUp();
    listen();
    await flush();
    const subject = resource.load();
    // The plain load above leaves no trace, while this forced one and the next two set the same
    // flag, so together they ask for one more load.
    expect(resource.load(true)).toBe(subject);
    resource.load(true);
    resource.load(true);
    fetches[0]!.resolve('first');
    await flush();
    expect(fetch).toHaveBeenCalledTimes(2);
    fetches[1]!.resolve('second');
    await flush();
    // The follow-up load cleared the flag when it began, so its end starts no third fetch.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('serves a forced request made before the fetch started by that fetch', async () => {
    const storage = new MemoryCacheStorage<string, string>('values', () => NOW);
    const reading = deferred<void>();
    // Overrides get on an object that inherits from the real storage: the other methods still
    // reach the same table, and the storage itself stays unchanged.
    const slow: CacheStorage<string, string> = Object.assign(
      Object.create(storage) as typeof storage,
      {
        get: async (key: string) => {
          await reading.promise;
          return storage.get(key);
        },
      },
    );
    const { resource, fetch, fetches, listen } = setUp(slow);
    listen();
    // Arrives while the storage read is held back and sets the reload flag. loadProcess clears
    // that flag right before it fetches, as the coming fetch is new enough to serve this request
    // too.
    resource.load(true);
    reading.resolve();
    await flush();
    fetches[0]!.resolve('v');
    await flush();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('ends a load whose storage read fails with an error resource, and can load again', async () => {
    const storage = new MemoryCacheStorage<string, string>('values', () => NOW);
    let broken = true;
    const flaky: CacheStorage<string, string> = Object.assign(
      Object.create(storage) as typeof storage,
      {
        get: async (key: string) => {
          if (broken) throw failure;
          return storage.get(key);
        },
      },
    );
    const { resource, seen, listen, fetches } = setUp(flaky);
    listen();
    await flush();
    expect(seen.at(-1)).toEqual(loadError());
    broken = false;
    // Works only if the failed load released the lock and reset its loading flag; otherwise this
    // call would be dropped and fetches[0] would not exist.
    resource.load();
    await flush();
    fetches[0]!.resolve('v');
    await flush();
    expect(seen.at(-1)).toEqual(Resources.success('v'));
  });
});

describe('NetworkBoundResource writes', () => {
  it.each<
    [
      string,
      string | null,
      (v: string | undefined) => string | undefined,
      CacheEntry<string> | null,
      boolean,
    ]
  >([
    [
      'a value on an empty key is stored with store time 0',
      null,
      () => 'new',
      { value: 'new', storeTime: 0 },
      true,
    ],
    [
      'a value keeps the entry’s store time',
      'old',
      (v) => `${v}+`,
      { value: 'old+', storeTime: 5 },
      true,
    ],
    ['absence deletes a stored key and sends nothing', 'old', () => undefined, null, false],
    ['absence on an empty key does nothing', null, () => undefined, null, false],
  ])('updateValue: %s', async (_, stored, update, entry, sends) => {
    const { resource, storage, seen, listen, fetches } = setUp();
    listen();
    await flush();
    fetches[0]!.resolve('seed');
    await flush();
    // Changes the storage behind the resource's back once the seeding load has ended. The store
    // time 5 differs from both 0 and the clock, so a kept time can be told from a defaulted or
    // renewed one.
    if (stored === null) await storage.delete('k');
    else await storage.put('k', stored, 5);
    // Marks where the seeding load's resources end, so that the last check sees just what
    // updateValue sent.
    const sent = seen.length;
    await resource.updateValue(update);
    await expect(storage.get('k')).resolves.toEqual(entry);
    expect(seen.slice(sent)).toEqual(sends && entry ? [Resources.success(entry.value)] : []);
  });

  it('lands a write issued during a fetch after the fetched value, and keeps it', async () => {
    const { resource, storage, seen, listen, fetches } = setUp();
    listen();
    await flush();
    // The running load holds the lock over its fetch, so these three calls queue in order:
    // 'fetched' is stored first, then 'written', then 'written!', which the queued read returns.
    const put = resource.putValue('written');
    const update = resource.updateValue((v) => `${v}!`);
    const cached = resource.getCachedValue();
    fetches[0]!.resolve('fetched');
    await Promise.all([put, update]);
    await expect(cached).resolves.toBe('written!');
    expect(seen.slice(-3)).toEqual([
      Resources.success('fetched'),
      Resources.success('written'),
      Resources.success('written!'),
    ]);
    await expect(storage.get('k')).resolves.toMatchObject({ value: 'written!' });
  });

  it('invalidate completes with the forced fetch’s outcome, never the earlier success', async () => {
    const { resource, storage, listen, fetches } = setUp();
    await storage.put('k', 'stored');
    listen();
    await flush();
    let done = false;
    const invalidating = resource.invalidate().then(() => (done = true));
    await flush();
    // The stream would replay the earlier success('stored') at once; invalidate waits instead for
    // a load body with a higher number than those started before the outdating.
    expect(done).toBe(false);
    await expect(storage.get('k')).resolves.toEqual({ value: 'stored', storeTime: 0 });
    fetches[0]!.resolve('fresh');
    await invalidating;
    await expect(resource.getCachedValue()).resolves.toBe('fresh');
  });

  it('invalidate during a fetch waits for a load started after it', async () => {
    const { resource, listen, fetches, fetch } = setUp();
    listen();
    await flush();
    let done = false;
    // The outdating step waits for the lock, so it runs after 'before' is stored and notes body 1
    // as the latest. The end of body 1 therefore does not count, and body 2 with the second fetch
    // completes the call.
    const invalidating = resource.invalidate().then(() => (done = true));
    fetches[0]!.resolve('before');
    await flush();
    expect(done).toBe(false);
    expect(fetch).toHaveBeenCalledTimes(2);
    fetches[1]!.resolve('after');
    await invalidating;
    await expect(resource.getCachedValue()).resolves.toBe('after');
  });

  it('invalidate deletes an unreadable record and fetches', async () => {
    const storage = new MemoryCacheStorage<string, string>('values', () => NOW);
    await storage.put('k', 'unreadable');
    // Imitates a record that exists but cannot be decoded: get answers null although the table
    // holds an entry. invalidate cannot tell this from an empty key, so it deletes in both cases.
    const unreadable: CacheStorage<string, string> = Object.assign(
      Object.create(storage) as typeof storage,
      {
        get: async (key: string) => {
          const entry = await storage.get(key);
          return entry?.value === 'unreadable' ? null : entry;
        },
        delete: jest.fn((key: string) => storage.delete(key)),
      },
    );
    const { resource, fetches } = setUp(unreadable);
    const invalidating = resource.invalidate();
    await flush();
    expect(unreadable.delete).toHaveBeenCalledWith('k');
    fetches[0]!.resolve('fresh');
    await invalidating;
    await expect(storage.get('k')).resolves.toMatchObject({ value: 'fresh' });
  });

  it('invalidate settles when the reload cannot read the storage', async () => {
    const storage = new MemoryCacheStorage<string, string>('values', () => NOW);
    await storage.put('k', 'stored');
    let reads = 0;
    const failsAfterFirstRead: CacheStorage<string, string> = Object.assign(
      Object.create(storage) as typeof storage,
      {
        get: async (key: string) => {
          reads += 1;
          if (reads > 1) throw failure;
          return storage.get(key);
        },
      },
    );
    const { resource, seen, listen } = setUp(failsAfterFirstRead);
    // The outdating step uses up the one read that succeeds, and the load queued behind it by
    // listen fails. A load body reports its end in a finally block even after a failure, and that
    // lets invalidate settle.
    const invalidating = resource.invalidate();
    listen();
    await expect(invalidating).resolves.toBeUndefined();
    expect(seen.at(-1)).toEqual(loadError());
  });

  it('getCachedValue gives an outdated value without fetching', async () => {
    const { resource, storage, fetch } = setUp();
    await storage.put('k', 'old', 0);
    // Store time 0 lies far below the bound of 9,100,000, yet getCachedValue just reads the entry
    // and does not consult the lifetime.
    await expect(resource.getCachedValue()).resolves.toBe('old');
    expect(fetch).not.toHaveBeenCalled();
  });

  it('close waits for a running fetch, whose value is then neither stored nor sent', async () => {
    const { resource, storage, seen, listen, fetches } = setUp();
    let completed = false;
    resource.load().subscribe({ complete: () => (completed = true) });
    listen();
    await flush();
    let closed = false;
    // close sets its closed flag at once but needs the lock for the deletion, so it stays pending
    // until the fetch settles; the load then sees the flag and drops the value.
    const closing = resource.close().then(() => (closed = true));
    await flush();
    expect(closed).toBe(false);
    fetches[0]!.resolve('old card');
    await closing;
    await expect(storage.get('k')).resolves.toBeNull();
    expect(seen).toEqual([Resources.loading()]);
    expect(completed).toBe(true);
    // A write after closing resolves quietly without storing, so callers get no error.
    await resource.putValue('late');
    await expect(storage.get('k')).resolves.toBeNull();
  });
});
