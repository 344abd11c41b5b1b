/*
 * Checks that a locked stage holds what reaches it and lets it go in order, first on a bare
 * `StageLock` and then through a whole connection locked with `HttpUtil`.
 */
import { HttpUtil } from './HttpUtil';
import { StageLock } from './StageLock';
import { createHarness, settle, type Scripted } from './testing/harness';

describe('StageLock', () => {
  it('lets waiting items continue in arrival order once unlocked', async () => {
    const lock = new StageLock();
    lock.lock();
    const order: number[] = [];
    const waits = [1, 2, 3].map((n) => lock.pass().then(() => order.push(n)));
    await settle();
    expect(order).toEqual([]);
    lock.unlock();
    await Promise.all(waits);
    expect(order).toEqual([1, 2, 3]);
  });

  it('passes at once when unlocked', async () => {
    const lock = new StageLock();
    let passed = false;
    // The result goes into a flag instead of being awaited, so a `pass` that never resolves fails
    // the check below rather than hanging the test.
    void lock.pass().then(() => (passed = true));
    await settle(2);
    expect(passed).toBe(true);
  });
});

describe('locked connection', () => {
  it('holds a reply and a failure that arrive while its stages are locked', async () => {
    const answers: ((a: Scripted) => void)[] = [];
    const h = createHarness(() => new Promise<Scripted>((resolve) => answers.push(resolve)));
    const done: string[] = [];
    const ok = h.service.get('A/ok').then(() => done.push('ok'));
    const failed = h.service.get('A/failed').then(() => done.push('failed'));
    await settle(30);
    // Both requests must have left before the lock is taken; otherwise the request stage would
    // hold them and there would be no answers to give.
    expect(answers).toHaveLength(2);

    HttpUtil.lockAllInterceptors(h.service.mainHttp);
    answers[0]?.({ status: 200 });
    answers[1]?.({ status: 500 });
    await settle(30);
    expect(done).toEqual([]);
    expect(h.shown).toEqual([]);

    HttpUtil.unlockAllInterceptors(h.service.mainHttp);
    await Promise.all([ok, failed]);
    // Sorted because the order in which the two finish is not what is tested.
    expect(done.sort()).toEqual(['failed', 'ok']);
    // Only the 500 puts up a message, and not before the unlock.
    expect(h.shown).toEqual(['tr:unexpectederror']);
  });

  it('holds new requests until unlocked, then sends them in order', async () => {
    const h = createHarness(() => ({ status: 200 }));
    HttpUtil.lockAllInterceptors(h.service.mainHttp);
    const replies = ['A/1', 'A/2', 'A/3'].map((p) => h.service.get(p));
    await settle(30);
    expect(h.sent).toHaveLength(0);
    HttpUtil.unlockAllInterceptors(h.service.mainHttp);
    await Promise.all(replies);
    expect(h.sent.map((r) => r.url.slice(-3))).toEqual(['A/1', 'A/2', 'A/3']);
  });
});
