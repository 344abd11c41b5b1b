/*
 * Checks how `sendAction` sorts the answer to a changing call, and how `checkOutcome` reads the
 * state back when that answer leaves the outcome open. The first tests script replies as the
 * client would hand them over, where status 600 marks a failure the client has already dealt with.
 * The checks then run mostly on a fake clock, so their deadlines cost no real time. The last group
 * repeats the sorting over the client built by the harness, to show that silenced failures really
 * stay silent.
 */
import { SILENT_CODES_HEADER, SILENT_HEADER } from '@/backend/http/types';
import { type Scripted, createHarness, settle } from '@/backend/http/testing/harness';

import { checkOutcome, sendAction, type Verdict } from './actionOutcome';
import { type SelfCareHttp, exchange } from './client';
import { FakeSelfCareHttp } from './testing/fakeHttp';

/**
 * Returns the body itself when it has a code, otherwise null. Null is what `sendAction` takes as
 * "not read", which sends the reply on to be classified by its status.
 */
const readCode = (body: unknown) =>
  typeof body === 'object' && body !== null && 'code' in body ? (body as { code: number }) : null;
/**
 * 409 is accepted next to 200, so a 409 with a code comes back as `answered`, while a 403 is
 * outside the list and comes back as `refused`.
 */
const change = (http: FakeSelfCareHttp) =>
  sendAction(http, (h) =>
    exchange(h, { method: 'POST', url: `${h.host()}/change`, body: 'k' }, [200, 409], readCode),
  );

describe('sendAction', () => {
  // For status 600 the body decides the cause: none means the connection was lost, a page means
  // the server did reply. A 200 whose body cannot be read is unknown too, since the action may
  // have been carried out.
  it.each([
    ['a read reply', { status: 200, data: { code: 0 } }, { kind: 'answered', value: { code: 0 } }],
    [
      'an accepted refusal',
      { status: 409, data: { code: 1 } },
      { kind: 'answered', value: { code: 1 } },
    ],
    [
      'a refusal the call does not read',
      { status: 403, data: 'err.access_denied' },
      { kind: 'refused', status: 403 },
    ],
    [
      'a lost connection',
      { status: 600, data: undefined },
      { kind: 'unknown', cause: 'connection' },
    ],
    [
      'a silenced 5xx with its body',
      { status: 600, data: '<html>bad gateway</html>' },
      { kind: 'unknown', cause: 'server' },
    ],
    [
      'a 200 nobody can read',
      { status: 200, data: 'not json' },
      { kind: 'unknown', cause: 'server' },
    ],
    [
      'a 502 that reached the caller',
      { status: 502, data: '' },
      { kind: 'unknown', cause: 'server' },
    ],
  ])('%s', async (_, reply, outcome) => {
    const http = new FakeSelfCareHttp().reply(reply);
    await expect(change(http)).resolves.toEqual(outcome);
  });

  it('sends the call once, asking the client to keep quiet about all but the refusals', async () => {
    const http = new FakeSelfCareHttp().reply({ status: 600, data: undefined });
    await change(http);
    expect(http.requests).toHaveLength(1);
    // The codes are compared as one joined string, so changing the list or its order in
    // `sendAction` breaks this test. No 5xx is on it, which is what keeps those failures quiet.
    expect(http.last.headers).toEqual({
      [SILENT_HEADER]: 'true',
      [SILENT_CODES_HEADER]: '400,401,403,404,405,409,422',
    });
    expect(http.last.body).toBe('k');
  });

  it('takes a transport that throws as an unknown outcome', async () => {
    // `send` rejects before any reply is stored, so the classification sees null and blames the
    // connection.
    const http = { host: () => 'h', send: () => Promise.reject(new Error('socket closed')) };
    await expect(
      sendAction(http, (h) => exchange(h, { method: 'GET', url: 'x' }, [200], readCode)),
    ).resolves.toEqual({
      kind: 'unknown',
      cause: 'connection',
    });
  });
});

/** A clock that only moves when the check sleeps. */
function fakeClock() {
  // `now` and `sleep` share this counter, so a read takes no time and only pauses bring the
  // deadline closer. The limit on a single read is not replaced here and still uses a real timer.
  let time = 0;
  const sleeps: number[] = [];
  return {
    now: () => time,
    sleep: (ms: number) => {
      sleeps.push(ms);
      time += ms;
      return Promise.resolve();
    },
    sleeps,
  };
}

describe('checkOutcome', () => {
  // The scripted states are the verdict words themselves, so they need no translation.
  const verdict = (state: string): Verdict => state as Verdict;

  // The last column is the number of reads. With 10 seconds and a 3 second pause, a check that
  // stays pending reads at 0, 3, 6 and 9 seconds; the next read would fall at 12, past the
  // deadline, so it ends after four.
  it.each([
    ['done at the first read', ['done'], 'done', 1],
    ['not done after a pending read', ['pending', 'notDone'], 'notDone', 2],
    ['done after failed reads', [null, 'throw', 'done'], 'done', 3],
    ['still pending at the deadline', ['pending'], 'pending', 4],
    ['failed reads to the deadline are pending, not failed', [null], 'pending', 4],
  ])('%s', async (_, script, expected, reads) => {
    const clock = fakeClock();
    let count = 0;
    const result = await checkOutcome<string>({
      read: () => {
        // The last entry repeats once the script runs out, so a single "pending" or null lasts for
        // the whole check.
        const next = script[Math.min(count, script.length - 1)];
        count += 1;
        return next === 'throw' ? Promise.reject(new Error('x')) : Promise.resolve(next ?? null);
      },
      verdict,
      timeoutMs: 10_000,
      intervalMs: 3_000,
      ...clock,
    });
    expect(result.verdict).toBe(expected);
    expect(count).toBe(reads);
    // It never sleeps past its deadline.
    expect(clock.sleeps.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(10_000);
  });

  it('reads at once, before any pause', async () => {
    const clock = fakeClock();
    const read = jest.fn(() => Promise.resolve('done'));
    // The pause is longer than the whole check, so a loop that slept first would overrun its
    // deadline without reading.
    await checkOutcome({ read, verdict, timeoutMs: 1, intervalMs: 5_000, ...clock });
    expect(read).toHaveBeenCalledTimes(1);
    expect(clock.sleeps).toEqual([]);
  });

  it('gives up a read that outlasts the check, ending as pending by its deadline', async () => {
    // Runs on real time, because the fake clock stands still during a read and only a real timer
    // can end one that hangs. The first read gives "pending"; the second starts after about 10 ms
    // and is given up when the remaining 50 or so run out.
    const reads = ['pending', 'hangs'];
    let count = 0;
    const started = Date.now();
    const result = await checkOutcome<string>({
      read: () => {
        const next = reads[Math.min(count, reads.length - 1)];
        count += 1;
        return next === 'hangs' ? new Promise<string>(() => undefined) : Promise.resolve(next!);
      },
      verdict,
      timeoutMs: 60,
      intervalMs: 10,
    });
    // The state is the one from the first read, kept although the second gave nothing.
    expect(result).toEqual({ verdict: 'pending', state: 'pending' });
    expect(count).toBe(2);
    expect(Date.now() - started).toBeLessThan(1_000);
  });

  it('stops reading once stopped, ending as pending', async () => {
    const clock = fakeClock();
    let stopped = false;
    // The flag flips during the read, so the check passes its test at the top of the loop and ends
    // at the one after the read, before any pause. A "done" from that same read would still have
    // been returned.
    const read = jest.fn(() => {
      stopped = true;
      return Promise.resolve('pending');
    });
    const result = await checkOutcome({
      read,
      verdict,
      timeoutMs: 60_000,
      intervalMs: 1_000,
      stopped: () => stopped,
      ...clock,
    });
    expect(result.verdict).toBe('pending');
    expect(read).toHaveBeenCalledTimes(1);
  });
});

describe('sendAction over the self-care client', () => {
  // The path and reader are much like those of `change`, but the request now goes through the
  // harness client, whose own failure handling decides which status `sendAction` gets to see.
  const post = (service: SelfCareHttp) =>
    sendAction(service, (h) =>
      exchange(
        h,
        { method: 'POST', url: `${h.host()}/api/CustomerService/change`, body: 'k' },
        [200, 409],
        readCode,
      ),
    );

  it.each<[string, Scripted, object]>([
    ['a lost connection', { fail: 'network' }, { kind: 'unknown', cause: 'connection' }],
    ['a time-out', { fail: 'timeout' }, { kind: 'unknown', cause: 'connection' }],
    [
      'a 502 with its page',
      { status: 502, body: '<html>Bad gateway</html>' },
      { kind: 'unknown', cause: 'server' },
    ],
    [
      'a 500 with a JSON body',
      { status: 500, body: { error: 'x' } },
      { kind: 'unknown', cause: 'server' },
    ],
    ['a 200 with no JSON', { status: 200, body: 'oops' }, { kind: 'unknown', cause: 'server' }],
    [
      'a refusal it reads',
      { status: 409, body: { code: 5 } },
      { kind: 'answered', value: { code: 5 } },
    ],
  ])('%s: %j, with no message and no error page', async (_, answer, outcome) => {
    const h = createHarness(() => answer);
    await expect(post(h.service)).resolves.toEqual(outcome);
    await settle();
    expect(h.shown).toEqual([]);
    expect(h.hooks.showError).not.toHaveBeenCalled();
    // One request shows that neither `sendAction` nor the client repeated a call that may already
    // have taken effect.
    expect(h.sent).toHaveLength(1);
  });

  it('still opens passcode entry on a 401', async () => {
    // 401 is on the list of codes the client keeps handling, so the redirect still happens. The
    // call does not accept 401, so the outcome is a refusal with its real status.
    const h = createHarness(() => ({ status: 401 }));
    await expect(post(h.service)).resolves.toEqual({ kind: 'refused', status: 401 });
    expect(h.hooks.redirectToEnterPasscode).toHaveBeenCalledTimes(1);
  });
});
