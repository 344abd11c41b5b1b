/*
 * Tests the arithmetic behind shared font sizes without rendering: how a group picks and announces
 * its size, and which sizes a range offers for trial.
 */
import { AutoSizeGroup } from './AutoSizeGroup';
import { candidateSizes } from './autoSizeShared';

describe('AutoSizeGroup', () => {
  it('settles on the smallest fitting size of its members and follows departures', () => {
    const group = new AutoSizeGroup();
    const seen: (number | undefined)[] = [];
    group.subscribe((size) => seen.push(size));
    const short = group.join();
    const long = group.join();
    group.report(short, 18);
    group.report(long, 13);
    expect(group.size).toBe(13);
    group.leave(long);
    expect(group.size).toBe(18);
    group.leave(short);
    expect(group.size).toBeUndefined();
    // The reports 18 and 13 give the minimum 13; the departures bring back 18 and then undefined.
    expect(seen).toEqual([18, 13, 18, undefined]);
  });

  it('does not notify when the shared size stays the same', () => {
    const group = new AutoSizeGroup();
    const listener = jest.fn();
    group.subscribe(listener);
    const a = group.join();
    const b = group.join();
    group.report(a, 12);
    group.report(b, 16);
    // The second report leaves min(12, 16) at 12, so only the first one notifies.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('candidateSizes', () => {
  // A step that would pass the minimum ends on it: 10, 6, then 5 rather than 2.
  it.each([
    [{ max: 18, min: 15, step: 1 }, [18, 17, 16, 15]],
    [{ max: 13, min: 4, step: 3 }, [13, 10, 7, 4]],
    [{ max: 10, min: 5, step: 4 }, [10, 6, 5]],
    [{ max: 12, min: 12, step: 1 }, [12]],
  ])('%j gives %j', (range, sizes) => {
    expect(candidateSizes(range)).toEqual(sizes);
  });
});
