/*
 * Runs random sequences of operations on one cache key in an order that fast-check's scheduler
 * picks, and checks rules that must hold in each order. The operations and the end of every fetch
 * are tasks of the same scheduler, so a clear or a put can land before, during or after a load.
 * While the tasks run, counters and flags record what happened. The assertions come after the
 * scheduler has been drained, because they rely on all promises having had their chance to settle.
 */
import * as fc from 'fast-check';

import { CachedRepository } from './CachedRepository';
import { resetMemoryTablesForTests } from './MemoryCacheStorage';

type Op =
  | { kind: 'stream' }
  | { kind: 'first' }
  | { kind: 'put'; value: string }
  | { kind: 'update' }
  | { kind: 'invalidate' }
  | { kind: 'clear' };

const op: fc.Arbitrary<Op> = fc.oneof(
  fc.constant<Op>({ kind: 'stream' }),
  fc.constant<Op>({ kind: 'first' }),
  fc.constantFrom('p', 'q', 'r').map<Op>((value) => ({ kind: 'put', value })),
  fc.constant<Op>({ kind: 'update' }),
  fc.constant<Op>({ kind: 'invalidate' }),
  fc.constant<Op>({ kind: 'clear' }),
);

describe('CachedRepository under random interleavings of one key', () => {
  it('fetches one at a time, keeps the last write, settles every wait and sends nothing after a clear', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.scheduler(),
        fc.array(op, { minLength: 1, maxLength: 12 }),
        async (s, ops) => {
          // The memory table outlives a repository, so without this reset a run would begin with
          // the entry that an earlier run left under the same storage name.
          resetMemoryTablesForTests();
          let inFlight = 0;
          let maxInFlight = 0;
          let fetched = 0;
          let clears = 0;
          /** Fetches (by number) still running when a clear was called: their values are void. */
          const voided = new Set<number>();
          const repo = CachedRepository.inMemory<string, string>({
            storageName: 'race',
            lifetimeSeconds: 3600,
            // The clock stands still, so no entry grows old by itself; a reload comes from a
            // missing entry or an invalidation.
            now: () => 1_000_000,
            fetch: () => {
              inFlight += 1;
              maxInFlight = Math.max(maxInFlight, inFlight);
              fetched += 1;
              const number = fetched;
              const clearsAtStart = clears;
              // The repository receives the promise that `finally` returns, so a fetch overtaken
              // by a clear is marked void before its value can reach a listener.
              return s.schedule(Promise.resolve(`f${number}`)).finally(() => {
                inFlight -= 1;
                if (clears > clearsAtStart) voided.add(number);
              });
            },
          });

          const called: Op[] = [];
          const waits: { settled: boolean }[] = [];
          const invalidations: { settled: boolean }[] = [];
          let lastPutAt = -1;
          let invalidationsOpenAtLastPut = false;
          let sentAfterClose = false;
          // Gives the fetch number inside a value: "f3+" gives 3, while "p" or undefined gives
          // NaN, which is never in `voided`.
          const fetchOf = (value: string | undefined) => Number(/^f(\d+)/.exec(value ?? '')?.[1]);

          // A rejection counts as settled too; what is tested is that no caller hangs, not that
          // each call succeeds.
          const track = (promise: Promise<unknown>, list: { settled: boolean }[]) => {
            const entry = { settled: false };
            list.push(entry);
            void promise.then(
              () => (entry.settled = true),
              () => (entry.settled = true),
            );
          };

          const run = (next: Op) => {
            // Records the order in which operations really ran, which can differ from the order in
            // `ops`.
            called.push(next);
            switch (next.kind) {
              case 'stream': {
                let done = false;
                repo.stream('k').subscribe({
                  next: (resource) => {
                    if (done || voided.has(fetchOf(resource.data))) sentAfterClose = true;
                  },
                  complete: () => (done = true),
                });
                return;
              }
              case 'first':
                return track(repo.first('k'), waits);
              case 'put':
                lastPutAt = called.length - 1;
                // An invalidation still open here may fetch later and rightly replace the put
                // value, so the last-write check is skipped in that case.
                invalidationsOpenAtLastPut = invalidations.some((entry) => !entry.settled);
                return track(repo.putValue('k', next.value), waits);
              case 'update':
                return track(
                  repo.updateValue('k', (value) => (value === undefined ? undefined : `${value}+`)),
                  waits,
                );
              case 'invalidate':
                return track(repo.invalidate('k'), invalidations);
              case 'clear':
                clears += 1;
                return track(repo.clear('k'), waits);
            }
          };

          for (const next of ops) void s.schedule(Promise.resolve(next)).then(run);
          // Let every scheduled step run, including fetches started by earlier steps.
          for (let round = 0; round < 5; round += 1) {
            await s.waitAll();
            await new Promise((resolve) => setTimeout(resolve, 0));
          }

          expect(maxInFlight).toBeLessThanOrEqual(1);
          expect(waits.every((entry) => entry.settled)).toBe(true);
          expect(invalidations.every((entry) => entry.settled)).toBe(true);
          expect(sentAfterClose).toBe(false);
          expect(voided.has(fetchOf(await repo.getCachedValue('k')))).toBe(false);

          // The last write wins when nothing after it may replace it: only updates and reads
          // follow it, and no invalidation that could still fetch was open when it was made.
          const after = called.slice(lastPutAt + 1);
          const onlyUpdatesAndReads = after.every((o) =>
            ['update', 'stream', 'first'].includes(o.kind),
          );
          // With put "p", update, first, update, the stored value must be "p++": each update
          // appends one "+" and the read changes nothing.
          if (lastPutAt >= 0 && onlyUpdatesAndReads && !invalidationsOpenAtLastPut) {
            const put = called[lastPutAt] as { value: string };
            const updates = after.filter((o) => o.kind === 'update').length;
            await expect(repo.getCachedValue('k')).resolves.toBe(put.value + '+'.repeat(updates));
          }
        },
      ),
      { numRuns: 300 },
    );
  }, 60_000);
});
