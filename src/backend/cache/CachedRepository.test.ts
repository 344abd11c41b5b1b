import { logBuffer } from '@/core/log';

import { CachedRepository } from './CachedRepository';
import { createMemoryBox } from './KeyValueBox';
import type { Resource } from './Resource';

type Item = { name: string };

function repository(fetch: (key: string) => Promise<Item>) {
  const box = createMemoryBox('items');
  const clock = { now: 1_000_000 };
  const repo = CachedRepository.persistent<string, Item>({
    storageName: 'items',
    lifetimeSeconds: 60,
    fromJson: (json) => {
      const name = (json as { name?: unknown }).name;
      if (typeof name !== 'string') throw new TypeError('no name');
      return { name };
    },
    fetch,
    box,
    now: () => clock.now,
  });
  return { repo, box, clock };
}

beforeEach(() => logBuffer.clear());

describe('CachedRepository', () => {
  it('publishes loading then the fetched value, stored with its time', async () => {
    const { repo, box } = repository(async (key) => ({ name: key.toUpperCase() }));
    const seen: Resource<Item>['status'][] = [];
    const subscription = repo.watch('a').subscribe((resource) => seen.push(resource.status));

    await expect(repo.first('a')).resolves.toEqual({ status: 'success', data: { name: 'A' } });

    subscription.unsubscribe();
    expect(seen).toEqual(['loading', 'loading', 'success']);
    expect(JSON.parse(box.entries.get('a')!)).toEqual({
      value: '{"name":"A"}',
      storedAt: 1_000_000,
    });
  });

  it('gives an error resource for a failed fetch and stores nothing', async () => {
    const failure = new Error('offline');
    const { repo, box } = repository(() => Promise.reject(failure));
    await expect(repo.first('a')).resolves.toMatchObject({ status: 'error', error: failure });
    expect(box.entries.size).toBe(0);
    await expect(repo.getCachedValue('a')).resolves.toBeNull();
  });

  it('fetches again once the entry is older than its lifetime; the cached value stays readable', async () => {
    let count = 0;
    const { repo, clock } = repository(async () => ({ name: `v${(count += 1)}` }));
    await repo.first('a');
    clock.now += 59_000;
    await expect(repo.first('a')).resolves.toMatchObject({ data: { name: 'v1' } });
    clock.now += 1_000;
    await expect(repo.getCachedValue('a')).resolves.toEqual({ name: 'v1' });
    await expect(repo.first('a')).resolves.toMatchObject({ data: { name: 'v2' } });
  });

  it('puts a value that later reads return without fetching', async () => {
    const fetch = jest.fn(async () => ({ name: 'fetched' }));
    const { repo } = repository(fetch);
    await repo.putValue('a', { name: 'put' });
    await expect(repo.first('a')).resolves.toEqual({ status: 'success', data: { name: 'put' } });
    expect(fetch).not.toHaveBeenCalled();
  });

  it('logs an unreadable entry and treats it as absent', async () => {
    const { repo, box } = repository(async () => ({ name: 'fresh' }));
    box.entries.set('a', JSON.stringify({ value: '{"name":5}', storedAt: 1_000_000 }));
    await expect(repo.getCachedValue('a')).resolves.toBeNull();
    expect(logBuffer.entries[1]).toMatchObject({
      level: 'error',
      message: 'Error on load resource from [items] by key [a]',
    });
    await expect(repo.first('a')).resolves.toMatchObject({ data: { name: 'fresh' } });
  });
});
