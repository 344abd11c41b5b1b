/*
 * Checks the sandbox server from outside: request signing, control endpoints, injected faults,
 * ordering of changes, the web build and recorded bodies. Plain request and reply checks use
 * app.inject, which needs no socket; tests of dropped, cut or held answers listen on loopback and
 * use fetch, because they are about the connection itself. A test gets its own server from
 * testServer, prepares it through the control endpoints or directly through app.sandbox, sends
 * calls, then reads the replies, the state and the recorded requests. Servers are closed at the
 * end so that no state or socket carries over.
 */
import { generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import type { FaultInput } from './control';
import { listenOnLoopback } from './server';
import type { RouteArea } from './routes/types';
import { appHeaders, sessionHeaders, signDeviceId, testServer, testSettings } from './testSupport';

/**
 * The plain target for most tests: it needs the app's signed headers but no session, and it
 * changes nothing.
 */
const VERSION = '/my/api/CustomerService/getTranslationsVersion/';

describe('sandbox server', () => {
  // Replaced before each test, so a change to the state or the configuration in one test cannot
  // reach the next.
  let app: FastifyInstance;

  beforeEach(async () => {
    app = await testServer();
  });
  afterEach(async () => {
    await app.close();
  });

  it('answers a correctly signed request', async () => {
    const res = await app.inject({ method: 'GET', url: VERSION, headers: appHeaders() });
    expect(res.statusCode).toBe(200);
    // The number is left open, but the shape is exact: an extra key in the reply would fail the
    // test.
    expect(res.json()).toEqual({ NumberResponse: { srvResponse: expect.any(Number) } });
  });

  // Made once while the tests are collected, because the table below needs the finished signature.
  // It signs the same device id that appHeaders sends, so the key is the one thing wrong in that
  // row.
  const otherKey = generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey;
  // Each row changes one header of an otherwise valid request, so the error code can come from
  // that header alone; undefined means the header is left out.
  it.each<[string, Record<string, string | undefined>, string]>([
    ['no X-TOKEN', { 'X-TOKEN': undefined }, 'MISSING_HEADER'],
    ['a wrong X-TOKEN', { 'X-TOKEN': 'ffffffff-ffff-ffff-f' }, 'BAD_X_TOKEN'],
    ['no signature', { 'X-DEVICE-ID-SIGNATURE': undefined }, 'MISSING_HEADER'],
    ['no device id', { 'X-DEVICE-ID': undefined }, 'MISSING_HEADER'],
    ['a signature of another id', { 'X-DEVICE-ID': 'ffffffffffffffff' }, 'BAD_DEVICE_ID_SIGNATURE'],
    [
      'a signature made with another key',
      { 'X-DEVICE-ID-SIGNATURE': signDeviceId('a1b2c3d4e5f60718', otherKey) },
      'BAD_DEVICE_ID_SIGNATURE',
    ],
    [
      'a signature that is not Base64',
      { 'X-DEVICE-ID-SIGNATURE': 'not base64!' },
      'BAD_DEVICE_ID_SIGNATURE',
    ],
  ])('refuses a request with %s with 403 and a JSON reason', async (_name, patch, error) => {
    // A copy, so the patch stays within this one request.
    const headers: Record<string, string> = { ...appHeaders() };
    for (const [name, value] of Object.entries(patch)) {
      // Deleted and not set to undefined, since the MISSING_HEADER rows need the header to be
      // truly absent.
      if (value === undefined) delete headers[name];
      else headers[name] = value;
    }
    const res = await app.inject({ method: 'GET', url: VERSION, headers });
    expect(res.statusCode).toBe(403);
    // The code is fixed and the message is not, so the wording can change without breaking this
    // test.
    expect(res.json()).toEqual({ error, message: expect.any(String) });
  });

  it.each(['/my/api/CustomerService/noSuchOperation', '/v1/no-such-thing', '/my/nothing'])(
    'answers 404 with JSON for the unknown path %s',
    async (url) => {
      // Sent with valid headers, so that a 403 for the signature cannot take the place of the 404.
      const res = await app.inject({ method: 'GET', url, headers: appHeaders() });
      expect(res.statusCode).toBe(404);
      expect(res.json()).toMatchObject({ error: 'NOT_FOUND' });
    },
  );

  it('serves the configuration value of a key, and an empty list for an unknown key', async () => {
    const get = (key: string) =>
      app.inject({ url: `/my/api/CustomerService/getConfig/${key}`, headers: appHeaders() });
    // The value is the text "false", not a boolean.
    expect((await get('UPDATE_MANDATORY')).json()).toEqual({
      ConfigElementResponse: { configElements: [{ key: 'UPDATE_MANDATORY', value: 'false' }] },
    });
    // The chat's stand-in is named as an address on the sandbox's own origin.
    const chat = (await get('WEBCHAT_URL')).json().ConfigElementResponse.configElements[0].value;
    // Only the form of the address is pinned, since host and port depend on how the server is
    // reached.
    expect(chat).toMatch(/^https?:\/\/[^/]+\/webview\/chat\.html$/);
    // The last two are names that every plain object inherits. A lookup that did not ask for own
    // keys would find something under them instead of giving the empty list.
    for (const unknown of ['NO_SUCH_KEY', 'constructor', '__proto__']) {
      expect((await get(unknown)).json()).toEqual({
        ConfigElementResponse: { configElements: [] },
      });
    }
  });

  it('serves the text table under "Map" and lets a test change version and table', async () => {
    // Control calls are made without the app's headers, here and in the tests below.
    const put = await app.inject({
      method: 'PUT',
      url: '/__control/translations',
      payload: { version: 58, table: { hello: { id: 'hello', az: 'Salam' } } },
    });
    expect(put.statusCode).toBe(200);
    const version = await app.inject({ url: VERSION, headers: appHeaders() });
    expect(version.json()).toEqual({ NumberResponse: { srvResponse: 58 } });
    const table = await app.inject({
      url: '/my/api/CustomerService/getTranslations/',
      headers: appHeaders(),
    });
    // Exact equality shows that the table is replaced and not merged into the seeded one.
    expect(table.json()).toEqual({ Map: { hello: { id: 'hello', az: 'Salam' } } });
  });

  it('records requests with their headers and the status it answered', async () => {
    await app.inject({ url: VERSION, headers: appHeaders() });
    // Leaves out the device headers on purpose, to have a refused request in the record as well.
    await app.inject({ url: VERSION, headers: { 'X-TOKEN': testSettings.xToken } });
    const res = await app.inject({ url: '/__control/requests?prefix=/my/' });
    const { requests } = res.json<{
      requests: { path: string; status: number; headers: Record<string, string> }[];
    }>();
    // In order of arrival. The refused call is listed with its 403, so the record covers more than
    // the calls that reached a route.
    expect(requests.map((r) => [r.path, r.status])).toEqual([
      [VERSION, 200],
      [VERSION, 403],
    ]);
    // Node gives header names in lower case, so the record has to be read that way.
    expect(requests[0]?.headers['x-device-id']).toBe('a1b2c3d4e5f60718');
  });

  it('resets the seeded state, the faults and the recorded requests', async () => {
    // Spoils the configuration, an account and the fault list, which the reset then has to restore
    // together.
    app.sandbox.state.config.UPDATE_MANDATORY = 'true';
    app.sandbox.state.account('501234567')!.balance = 0;
    await app.inject({
      method: 'POST',
      url: '/__control/faults',
      payload: { path: VERSION, kind: 'status' },
    });
    await app.inject({ method: 'POST', url: '/__control/reset' });
    expect(app.sandbox.state.config.UPDATE_MANDATORY).toBe('false');
    expect(app.sandbox.state.account('501234567')!.balance).toBeGreaterThan(0);
    expect(app.sandbox.requests.list()).toEqual([]);
    // Comes last because this call is recorded itself and would spoil the check for an empty list.
    // Its 200 shows that the fault, which had no limit on its uses, is gone.
    expect((await app.inject({ url: VERSION, headers: appHeaders() })).statusCode).toBe(200);
  });

  it('refuses control calls that do not come from loopback', async () => {
    // inject lets a test set the caller's address; its default is loopback, which is why the other
    // control calls pass.
    const res = await app.inject({ url: '/__control/requests', remoteAddress: '10.1.2.3' });
    expect(res.statusCode).toBe(403);
  });

  it('has no control endpoints unless asked for', async () => {
    // A server of its own, because the shared one has the control endpoints. The answer is 404 and
    // not 403: the route does not exist at all.
    const plain = await testServer({ enableControl: false });
    const res = await plain.inject({ method: 'POST', url: '/__control/reset' });
    expect(res.statusCode).toBe(404);
    await plain.close();
  });
});

// These tests go through a real socket, as a closed connection or a body that breaks off has to be
// seen by a real client.
describe('injected faults', () => {
  let app: FastifyInstance;
  let origin: string;
  // Adds a fault over HTTP and insists on 200. Otherwise a refused fault would surface later as a
  // puzzling normal answer.
  const addFault = async (fault: object) => {
    const res = await fetch(`${origin}/__control/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(fault),
    });
    expect(res.status).toBe(200);
  };

  beforeEach(async () => {
    app = await testServer();
    // Port 0 lets the system choose a free port, so test files running side by side do not
    // collide.
    origin = await listenOnLoopback(app, 0);
  });
  afterEach(async () => {
    await app.close();
  });

  it('answers with the injected status and body, for the given number of times', async () => {
    await addFault({
      path: VERSION,
      kind: 'status',
      status: 503,
      body: { code: 'busy' },
      times: 1,
    });
    const first = await fetch(origin + VERSION, { headers: appHeaders() });
    expect(first.status).toBe(503);
    expect(await first.json()).toEqual({ code: 'busy' });
    // The single use is spent by the first call, so the same request now reaches the route.
    const second = await fetch(origin + VERSION, { headers: appHeaders() });
    expect(second.status).toBe(200);
  });

  it('answers a body that is not JSON under a JSON content type', async () => {
    await addFault({ path: '/my/api/*', kind: 'nonJson' });
    const res = await fetch(origin + VERSION, { headers: appHeaders() });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('application/json');
    // Status and content type look right, so the failure shows only when the client parses the
    // body.
    await expect(res.json()).rejects.toThrow();
  });

  it('delays the answer and then answers normally', async () => {
    await addFault({ path: VERSION, kind: 'delay', delayMs: 300 });
    const started = Date.now();
    const res = await fetch(origin + VERSION, { headers: appHeaders() });
    expect(res.status).toBe(200);
    // Twenty milliseconds below the delay, as timers and the clock do not agree to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('holds an answer past the idle time-out of its connection without closing it', async () => {
    // The answer is held for 500 ms on a connection whose time-out is 200 ms, so it is due well
    // after the time-out has passed.
    const quick = await testServer({ timeouts: { connectionMs: 200 } });
    const quickOrigin = await listenOnLoopback(quick, 0);
    quick.sandbox.faults.add({ path: VERSION, kind: 'delay', delayMs: 500, times: 1 });
    try {
      // The abort signal bounds the wait: an answer that never came would fail after three
      // seconds.
      const res = await fetch(quickOrigin + VERSION, {
        headers: appHeaders(),
        signal: AbortSignal.timeout(3000),
      });
      expect(res.status).toBe(200);
      // One entry means the call reached the server once and was not sent again behind the test's
      // back.
      expect(quick.sandbox.requests.list().map((r) => r.path)).toEqual([VERSION]);
    } finally {
      // Ends sockets that are still open, even after a failed assertion, so that close does not
      // wait for them.
      quick.server.closeAllConnections();
      await quick.close();
    }
  });

  it('drops the connection', async () => {
    await addFault({ path: VERSION, method: 'GET', kind: 'drop' });
    await expect(fetch(origin + VERSION, { headers: appHeaders() })).rejects.toThrow();
    const res = await fetch(`${origin}/__control/requests`);
    const { requests } = (await res.json()) as { requests: { path: string; status?: number }[] };
    // The request is recorded although nothing was answered; with no answer there is no status.
    expect(requests.map((r) => [r.path, r.status])).toEqual([[VERSION, undefined]]);
  });

  // The last column is the raw body text. Reading it as text tells null, {} and an empty body
  // apart, which a parsed comparison could not do for the empty one.
  it.each<[string, Record<string, unknown>, string | number]>([
    ['a 200 with null', { kind: 'status', status: 200, body: null }, 'null'],
    ['a 200 with {}', { kind: 'status', status: 200, body: {} }, '{}'],
    ['a 200 with an empty body', { kind: 'nonJson', body: '' }, ''],
    [
      'an HTML page with 200',
      { kind: 'nonJson', body: '<html>Gateway</html>' },
      '<html>Gateway</html>',
    ],
  ])('answers %s as it stands', async (_name, fault, text) => {
    await addFault({ path: VERSION, ...fault });
    const res = await fetch(origin + VERSION, { headers: appHeaders() });
    expect(res.status).toBe(200);
    expect(await res.text()).toBe(text);
  });

  it("answers a 401 with the headers of the app's own ended session", async () => {
    await addFault({
      path: VERSION,
      kind: 'status',
      status: 401,
      body: { error: 'UNAUTHORIZED' },
      headers: { 'X-Application': 'Selvanik' },
    });
    const res = await fetch(origin + VERSION, { headers: appHeaders() });
    expect(res.status).toBe(401);
    expect(res.headers.get('x-application')).toBe('Selvanik');
  });

  it('cuts an answer half way: the headers arrive, the body never ends', async () => {
    // fetch resolves as soon as the headers are in, so the 503 can be read; the error appears when
    // the body is read.
    await addFault({ path: VERSION, kind: 'cut', status: 503, times: 1 });
    const res = await fetch(origin + VERSION, { headers: appHeaders() });
    expect(res.status).toBe(503);
    await expect(res.text()).rejects.toThrow();
    expect((await fetch(origin + VERSION, { headers: appHeaders() })).status).toBe(200);
  });

  // With after set, the fault strikes once the route has done its work, so the client sees a
  // failure while the change stands. Without it the route is never reached. The tests tell the two
  // apart by the line's internet status.
  describe('after the route acted', () => {
    const MSISDN = '501234567';
    // Switches internet off. A seeded line has it on, so a change that took effect reads as
    // DEACTIVE.
    const CHANGE = '/my/api/CustomerService/changeInternetStatus/0';
    const STATUS = '/my/api/CustomerService/getInternetStatus';
    // Calls on a line need a session as well as the app's headers.
    const lineCall = (url: string) =>
      fetch(origin + url, { headers: { ...appHeaders(), ...sessionHeaders(app, MSISDN) } });
    // Reads the status through its own route. The faults are set on the path of the change, so
    // this call is not affected by them.
    const internet = async () =>
      ((await (await lineCall(STATUS)).json()) as { StringResponse: { responseMessage: string } })
        .StringResponse.responseMessage;

    // The last column receives the promise and not the response, because a dropped connection
    // makes fetch itself reject and there is no response to hand over.
    it.each<[string, Record<string, unknown>, (call: Promise<Response>) => Promise<void>]>([
      [
        'a 502 replaces the answer',
        { kind: 'status', status: 502 },
        async (call) => expect((await call).status).toBe(502),
      ],
      [
        'the connection closes before any answer',
        { kind: 'drop' },
        async (call) => void (await expect(call).rejects.toThrow()),
      ],
      [
        'the answer is cut half way',
        { kind: 'cut' },
        async (call) => void (await expect((await call).text()).rejects.toThrow()),
      ],
      [
        'the answer is not JSON',
        { kind: 'nonJson' },
        async (call) => void (await expect((await call).json()).rejects.toThrow()),
      ],
      [
        'the answer is held',
        { kind: 'delay', delayMs: 300 },
        async (call) => {
          // The call is already under way when the clock is read; the 20 ms of slack covers that
          // moment too.
          const started = Date.now();
          expect((await call).status).toBe(200);
          expect(Date.now() - started).toBeGreaterThanOrEqual(280);
        },
      ],
    ])('%s and the change stays', async (_name, fault, seen) => {
      // Confirms the starting point, without which the DEACTIVE below would not prove a change.
      expect(await internet()).toBe('ACTIVE');
      await addFault({ path: CHANGE, after: true, times: 1, ...fault });
      await seen(lineCall(CHANGE));
      expect(await internet()).toBe('DEACTIVE');
    });

    it.each<[string, Record<string, unknown>]>([
      ['a 502', { kind: 'status', status: 502 }],
      ['a closed connection', { kind: 'drop' }],
      ['a cut answer', { kind: 'cut' }],
    ])('%s before the route changes nothing', async (_name, fault) => {
      await addFault({ path: CHANGE, times: 1, ...fault });
      // How the call ends differs by row: the 502 resolves, the drop rejects in fetch and the cut
      // rejects in text(). All are swallowed, since only the state afterwards matters here.
      await lineCall(CHANGE)
        .then((res) => res.text())
        .catch(() => undefined);
      expect(await internet()).toBe('ACTIVE');
    });
  });

  it('rejects a fault without a valid kind', async () => {
    // Sent directly because addFault expects a 200.
    const res = await fetch(`${origin}/__control/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: VERSION, kind: 'explode' }),
    });
    expect(res.status).toBe(400);
  });
});

// A 204 has no body, so there is nothing to cut in the answer itself. A counting route shows how
// often the call really took effect, whatever the client saw.
describe('a change answered with 204, after the route acted', () => {
  const COUNT = '/my/api/Test/countOne';
  /** A change that counts its calls and answers 204 with no body. */
  const counter: RouteArea = {
    name: 'counter',
    register(app, ctx) {
      app.post(`${ctx.apiRoot}/Test/countOne`, async (_request, reply) => {
        // The slot returns the same object on each call and builds it just the first time, so the
        // increment lasts.
        ctx.state.slot('counter', () => ({ count: 0 })).count += 1;
        return reply.code(204).send();
      });
    },
  };
  let app: FastifyInstance;
  let origin: string;
  // Reads the slot the route writes to, with the same starting value, so it also works before the
  // first call.
  const count = () => app.sandbox.state.slot('counter', () => ({ count: 0 })).count;
  const post = () => fetch(origin + COUNT, { method: 'POST', headers: appHeaders() });

  beforeEach(async () => {
    app = await testServer({ areas: [counter] });
    origin = await listenOnLoopback(app, 0);
  });
  afterEach(async () => {
    await app.close();
  });

  it.each<[string, Record<string, unknown>, (call: Promise<Response>) => Promise<void>]>([
    [
      'the connection closes before any answer',
      { kind: 'drop' },
      async (call) => void (await expect(call).rejects.toThrow()),
    ],
    [
      'the answer is cut half way',
      { kind: 'cut' },
      async (call) => {
        const res = await call;
        // The route's 204 is not what arrives: a cut needs a body that can break off, so the
        // client sees a 200 whose body fails.
        expect(res.status).toBe(200);
        await expect(res.text()).rejects.toThrow();
      },
    ],
  ])('%s once; the next copy of the call reaches the route', async (_name, fault, seen) => {
    // The cast is needed because the spread of a loosely typed row hides which kind of fault it
    // is.
    app.sandbox.faults.add({ path: COUNT, after: true, times: 1, ...fault } as FaultInput);
    await seen(post());
    // The client saw a failure, yet the route has counted the call: repeating it is a second
    // change, as the 2 below shows.
    expect(count()).toBe(1);
    expect((await post()).status).toBe(204);
    expect(count()).toBe(2);
    // The spoiled call is recorded without a status even when cut, although the client did read a
    // 200 from its headers.
    expect(app.sandbox.requests.list().map((r) => r.status)).toEqual([undefined, 204]);
  });
});

// Changes to one line have to run one after another, while different lines must not hold each
// other up.
describe("one line's changes", () => {
  const A = '501234567';
  const B = '552345678';

  /** A change that reads the line's count, waits for the back end, and writes it back. */
  const slowCounter: RouteArea = {
    name: 'slowCounter',
    // Reads, waits, then writes. If two calls for one line overlapped, both would read 0 and both
    // would answer 1, so the counts reveal whether they were kept in order.
    register(app, ctx) {
      const counts = () => ctx.state.slot('slowCounter', () => new Map<string, number>());
      app.post(`${ctx.apiRoot}/Test/addOne`, async (request) => {
        // The x-target header is all that tells the lines apart in these requests.
        const line = String(request.headers['x-target']);
        const before = counts().get(line) ?? 0;
        // Leaves a gap between read and write wide enough for another call to slip in if nothing
        // held it back.
        await new Promise((resolve) => setTimeout(resolve, 50));
        counts().set(line, before + 1);
        return { count: before + 1 };
      });
      app.get(`${ctx.apiRoot}/Test/getCount`, async (request) => ({
        count: counts().get(String(request.headers['x-target'])) ?? 0,
      }));
    },
  };

  it('runs two changes of one line sent at once one after the other, lines apart', async () => {
    const app = await testServer({ areas: [slowCounter] });
    const add = (line: string) =>
      app.inject({
        method: 'POST',
        url: '/my/api/Test/addOne',
        headers: { ...appHeaders(), 'x-target': line },
      });
    const finished: string[] = [];
    // Notes the name when the answer arrives, which gives the order of finishing as opposed to the
    // order of sending.
    const sent = (line: string, name: string) =>
      add(line).then((res) => {
        finished.push(name);
        return res.json<{ count: number }>().count;
      });
    // A1 and B should finish after about 50 ms, and A2, which waits for A1, after about 100 ms.
    const counts = await Promise.all([sent(A, 'A1'), sent(A, 'A2'), sent(B, 'B')]);
    // Promise.all keeps the order of its arguments, so the 1 and 2 belong to line A and the last 1
    // to line B.
    expect(counts).toEqual([1, 2, 1]);
    // B did not wait behind A's second change.
    expect(finished.indexOf('B')).toBeLessThan(finished.indexOf('A2'));
    await app.close();
  });

  it('applies and charges only one of two prepaid changes to one plan sent at once', async () => {
    const app = await testServer();
    // Read before the calls, because they change this same account.
    const balance = app.sandbox.state.account(A)!.balance;
    const change = () =>
      app.inject({
        method: 'POST',
        url: '/my/api/CustomerService/changePrepaidRateplan',
        headers: { ...appHeaders(), ...sessionHeaders(app, A), 'content-type': 'application/json' },
        payload: 'SERBEST5',
      });
    const answers = await Promise.all([change(), change()]);
    // Sorted because the test does not care which of the two wins. The loser gets 5 and
    // "sametariff", as the plan is already in place when its turn comes.
    expect(answers.map((r) => r.json<{ code: number }>().code).sort()).toEqual([0, 5]);
    expect(answers.map((r) => r.json<{ description: string }>().description)).toContain(
      'sametariff',
    );
    expect(app.sandbox.state.account(A)!.tariff).toBe('Sərbəst 5');
    // One charge of 5; a second would leave the balance 10 lower. The comparison is approximate
    // because balances are floating-point numbers.
    expect(app.sandbox.state.account(A)!.balance).toBeCloseTo(balance - 5);
    await app.close();
  });
});

describe('web build', () => {
  // Created while the tests are collected and shared by the whole block; the servers are only
  // asked to serve from it.
  const webRoot = mkdtempSync(path.join(tmpdir(), 'sandbox-web-'));
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(webRoot, 'app.js'), 'console.log(1)');

  // Unknown paths without a file extension get the index page, so that an address inside the app
  // can be opened directly. A missing file or API operation must stay a JSON 404, or the client
  // would take HTML for a script or a reply.
  it.each<[string, number, string]>([
    ['/', 200, 'text/html'],
    ['/app.js', 200, 'javascript'],
    ['/login', 200, 'text/html'],
    ['/wallet/card', 200, 'text/html'],
    ['/missing.js', 404, 'application/json'],
    ['/my/api/Unknown/op', 404, 'application/json'],
  ])('GET %s gives %i (%s)', async (url, status, type) => {
    const app = await testServer({ webRoot });
    const res = await app.inject({ url, headers: appHeaders() });
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toContain(type);
    await app.close();
  });

  // The long hexadecimal part marks a name that changes with its content, which the caching test
  // below relies on.
  const bundleName = 'index-0fe6bf16e73cbd0c33897a7b18626816.js';
  // 3600 repetitive characters, long enough for compression to be worthwhile, unlike the 14 of
  // app.js.
  const bundle = `console.log(${JSON.stringify('selvanik '.repeat(400))});`;
  writeFileSync(path.join(webRoot, bundleName), bundle);

  // The second column is the expected encoding, undefined where the header must be absent; the
  // third undoes the encoding for comparison.
  it.each<[string, string | undefined, (body: Buffer) => Buffer]>([
    ['br', 'br', (body) => brotliDecompressSync(body)],
    ['gzip, deflate', 'gzip', (body) => gunzipSync(body)],
    ['identity', undefined, (body) => body],
  ])(
    'sends a script compressed as %s asks, with the same content',
    async (accept, encoding, read) => {
      const app = await testServer({ webRoot });
      const res = await app.inject({
        url: `/${bundleName}`,
        headers: { 'accept-encoding': accept },
      });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-encoding']).toBe(encoding);
      // Reads the raw bytes, since turning compressed data into text first would damage it.
      expect(read(res.rawPayload).toString('utf8')).toBe(bundle);
      await app.close();
    },
  );

  // The hashed file may be kept for a year (365 * 86400 seconds) without asking again. The others
  // keep their names when their content changes, so a browser has to check back before reusing
  // them.
  it.each<[string, string]>([
    [`/${bundleName}`, 'public, max-age=31536000, immutable'],
    ['/app.js', 'no-cache'],
    ['/', 'no-cache'],
    ['/login', 'no-cache'],
  ])('GET %s is cached as %s', async (url, cacheControl) => {
    const app = await testServer({ webRoot });
    const res = await app.inject({ url });
    expect(res.headers['cache-control']).toBe(cacheControl);
    await app.close();
  });

  it("leaves the back ends' JSON replies uncompressed", async () => {
    const app = await testServer({ webRoot });
    // Offers both encodings, so a missing content-encoding header is the server's choice and not
    // the client's.
    const res = await app.inject({
      url: VERSION,
      headers: { ...appHeaders(), 'accept-encoding': 'br, gzip' },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.json()).toEqual({ NumberResponse: { srvResponse: expect.any(Number) } });
    await app.close();
  });
});

describe('request bodies', () => {
  // Bare text is not valid JSON, yet it must reach the record unchanged: the plan change above
  // sends its code in just this way.
  it.each<[string, string, unknown]>([
    ['a JSON object', '{"a":1}', { a: 1 }],
    ['a bare text under a JSON type', 'DP1GB', 'DP1GB'],
    ['an empty body', '', undefined],
  ])('records %s', async (_name, payload, expected) => {
    const app = await testServer();
    // The status is not checked; the test is about what was recorded, whatever the answer.
    await app.inject({
      method: 'POST',
      url: '/my/api/CustomerService/getConfig/X',
      headers: { ...appHeaders(), 'content-type': 'application/json; charset=utf-8' },
      payload,
    });
    expect(app.sandbox.requests.list()[0]?.body).toEqual(expected);
    await app.close();
  });
});

describe('a held answer', () => {
  // Runs the hold both before the route and after it, as the connection must survive the wait in
  // either position.
  it.each([false, true])(
    'outlasts the idle time-out of the connection, and is answered once (after the route: %s)',
    async (after) => {
      // The 600 ms hold is three times the connection's time-out, so the time-out falls well
      // inside the wait.
      const app = await testServer({ timeouts: { connectionMs: 200 } });
      const origin = await listenOnLoopback(app, 0);
      try {
        await fetch(`${origin}/__control/faults`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ path: VERSION, kind: 'delay', delayMs: 600, times: 1, after }),
        });
        const res = await fetch(`${origin}${VERSION}`, { headers: appHeaders() });
        expect(res.status).toBe(200);
        // Exactly one record shows that the connection was not closed and the call not repeated
        // during the wait.
        expect(app.sandbox.requests.list().filter((r) => r.path === VERSION)).toHaveLength(1);
      } finally {
        await app.close();
      }
    },
  );
});
