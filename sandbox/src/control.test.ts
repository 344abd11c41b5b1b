/*
 * Exercises the control endpoints and the fault store behind them: sessions handed out for seeded
 * numbers, callers turned away, and faults checked, stored and used up. Each test gets its own
 * server, so tokens and faults do not carry over, and app.sandbox lets a test look at the state
 * behind an answer. Most requests are injected without a network; the socket tests listen on
 * loopback to show that the same rules hold for real connections.
 */
import { request as httpRequest } from 'node:http';

import type { FastifyInstance } from 'fastify';

import { AuthQJLoginResponse } from '@/backend/models/signIn';

import { FaultStore, sessionMsisdn } from './control';
import { listenOnLoopback } from './server';
import { sessions } from './sessions';
import { appHeaders, testServer } from './testSupport';

describe('session control', () => {
  let app: FastifyInstance;

  beforeEach(async () => {
    app = await testServer();
  });
  afterEach(async () => {
    await app.close();
  });

  const session = (msisdn: string, remoteAddress?: string) =>
    app.inject({ method: 'POST', url: `/__control/session/${msisdn}`, remoteAddress });

  it.each([
    ['501234567', 'b2c:prepaid', 'pre', 'Aysel'],
    ['552345678', 'b2c:postpaid', 'post', 'Rauf'],
    ['703456789', 'b2b:company:employee', 'pre', 'Nigar'],
    ['515550101', 'b2b:orvanta:employee', 'pre', 'Kamran'],
  ])(
    'answers %s a login reply the app reads, with the account role %s',
    async (msisdn, role, postpre, name) => {
      const res = await session(msisdn);
      expect(res.statusCode).toBe(200);
      // The reply is read with the app's own model, so a field the app could not find shows up
      // here as undefined.
      const details = AuthQJLoginResponse.fromJson(res.json()).result?.loginDetails;
      expect(details?.customerResponse).toMatchObject({ role, postpre, name });
      expect(details?.accessToken).toEqual(expect.any(String));
      // Having a token is not enough: it must lead back, in the server's state, to the number it
      // was asked for.
      expect(sessionMsisdn(app.sandbox.state, details!.accessToken!)).toBe(msisdn);
    },
  );

  it('hands out a new token on every call and forgets them all on a reset', async () => {
    const token = async () =>
      AuthQJLoginResponse.fromJson((await session('501234567')).json()).result!.loginDetails!
        .accessToken!;
    const first = await token();
    const second = await token();
    expect(second).not.toBe(first);
    // A second login leaves the first token working; only the reset below ends both.
    expect(sessionMsisdn(app.sandbox.state, first)).toBe('501234567');
    await app.inject({ method: 'POST', url: '/__control/reset' });
    expect(sessionMsisdn(app.sandbox.state, first)).toBeUndefined();
    expect(sessionMsisdn(app.sandbox.state, second)).toBeUndefined();
  });

  it('refuses a number that is not seeded, and any caller off loopback', async () => {
    const unknown = await session('500000001');
    expect(unknown.statusCode).toBe(404);
    expect(unknown.json()).toMatchObject({ error: 'UNKNOWN_ACCOUNT' });
    // The number is a seeded one, so the refusal can come only from the caller's address.
    expect((await session('501234567', '10.1.2.3')).statusCode).toBe(403);
    expect(sessionMsisdn(app.sandbox.state, undefined)).toBeUndefined();
  });
});

describe('control callers', () => {
  let app: FastifyInstance;

  beforeEach(async () => {
    app = await testServer();
  });
  afterEach(async () => {
    await app.close();
  });

  it.each<[string, Record<string, string>, number]>([
    ['a loopback address as Host', { host: '127.0.0.1:8080' }, 200],
    ['localhost as Host', { host: 'localhost:8080' }, 200],
    ['the IPv6 loopback as Host', { host: '[::1]:8080' }, 200],
    ['a page of the same origin', { host: '127.0.0.1:8080', origin: 'http://127.0.0.1:8080' }, 200],
    ['a foreign Host (DNS rebinding)', { host: 'evil.example' }, 403],
    ['a foreign Host ending like a loopback name', { host: 'localhost.evil.example' }, 403],
    ['a page of another site', { host: '127.0.0.1:8080', origin: 'http://evil.example' }, 403],
    [
      'a page of another loopback port',
      { host: '127.0.0.1:8080', origin: 'http://127.0.0.1:9' },
      403,
    ],
    ['an opaque origin', { host: '127.0.0.1:8080', origin: 'null' }, 403],
  ])('with %s answers %i', async (_name, headers, status) => {
    // One hook guards the whole control prefix, so two routes with different effects must give the
    // same answer to the same headers.
    for (const url of ['/__control/reset', '/__control/session/501234567']) {
      const res = await app.inject({ method: 'POST', url, headers });
      expect(res.statusCode).toBe(status);
      if (status === 403) expect(res.json()).toMatchObject({ error: 'FORBIDDEN' });
    }
  });

  it('refuses a foreign Host and Origin over a real socket and hands out no session', async () => {
    // Port 0 lets the system pick a free port; the real one is read back because the accepted Host
    // below has to name it.
    const origin = await listenOnLoopback(app, 0);
    const { port } = new URL(origin);
    const post = (headers: Record<string, string>) =>
      new Promise<number>((resolve, reject) => {
        // The host option is where the connection goes, while a Host among the headers replaces
        // the one Node would derive from it. The two can therefore disagree, as they do under DNS
        // rebinding.
        const req = httpRequest(
          {
            host: '127.0.0.1',
            port,
            method: 'POST',
            path: '/__control/session/501234567',
            headers,
          },
          (res) => {
            // The body is not needed, but it must be drained for the response to end and release
            // its connection.
            res.resume();
            resolve(res.statusCode ?? 0);
          },
        );
        req.on('error', reject);
        req.end();
      });
    expect(await post({ Host: 'evil.example' })).toBe(403);
    expect(await post({ Host: `127.0.0.1:${port}`, Origin: 'http://evil.example' })).toBe(403);
    // Counted before the accepted call below, which registers a session of its own.
    expect(sessions(app.sandbox.state).size).toBe(0);
    expect(await post({ Host: `127.0.0.1:${port}` })).toBe(200);
  });
});

describe('fault store', () => {
  let app: FastifyInstance;

  beforeEach(async () => {
    app = await testServer();
  });
  afterEach(async () => {
    await app.close();
  });

  // There is no "*" at the end, so a fault on this path matches it exactly and not as a prefix.
  const PATH = '/my/api/CustomerService/getTranslationsVersion/';
  // Takes unknown so that rows can send shapes FaultInput would not allow; the server has to
  // refuse them at run time.
  const addFault = (payload: unknown) =>
    app.inject({ method: 'POST', url: '/__control/faults', payload: payload as object });

  // The numbers sit just outside what is accepted where that matters: 99 and 600 around 100 to
  // 599, and 0 below the smallest times.
  it.each<[string, Record<string, unknown>]>([
    ['status 99', { kind: 'status', status: 99 }],
    ['status 600', { kind: 'status', status: 600 }],
    ['status "abc"', { kind: 'status', status: 'abc' }],
    ['status 200.5', { kind: 'status', status: 200.5 }],
    ['times 0', { kind: 'status', times: 0 }],
    ['times -5', { kind: 'status', times: -5 }],
    ['times 1.5', { kind: 'status', times: 1.5 }],
    ['delayMs 1e12', { kind: 'delay', delayMs: 1e12 }],
    ['delayMs -1', { kind: 'delay', delayMs: -1 }],
    ['delayMs "10"', { kind: 'delay', delayMs: '10' }],
    ['an unknown kind', { kind: 'explode' }],
    ['a method that is not a name', { kind: 'status', method: { toString: 1 } }],
    ['a path without "/"', { kind: 'status', path: 'my/api' }],
    ['after "yes"', { kind: 'status', after: 'yes' }],
    ['a header that is not a text', { kind: 'status', headers: { 'X-Application': 1 } }],
    ['a header name with a line break', { kind: 'status', headers: { 'X-A\r\nB': 'x' } }],
    ['a "nonJson" body that is not a text', { kind: 'nonJson', body: { a: 1 } }],
  ])('refuses %s with 400 and stores nothing', async (_name, patch) => {
    // The patch is spread last, so a row with its own path replaces the valid one.
    const res = await addFault({ path: PATH, ...patch });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ error: 'BAD_FAULT', message: expect.any(String) });
    // The input is checked before anything is pushed, so a refusal leaves no partly built fault
    // behind.
    expect(app.sandbox.faults.list()).toEqual([]);
  });

  it('lets the back end act once under a fault met after it acted; the calls met again meet it before', () => {
    const store = new FaultStore();
    const fault = store.add({ path: PATH, kind: 'drop', after: true, times: 3 });
    // The three uses take remaining from 3 to 0, where the fault is removed, so the fourth call
    // finds nothing. The first call notes the id as acted; the next two get a copy with after
    // unset, which is why ids are compared and not objects.
    const met = [1, 2, 3, 4].map(() => store.take('POST', PATH));
    expect(met.map((f) => f?.id)).toEqual([fault.id, fault.id, fault.id, undefined]);
    expect(met.map((f) => f?.after ?? false)).toEqual([true, false, false, false]);
  });

  it.each(['a list', 'a text', 'null'])('refuses a body that is %s', async (name) => {
    const payload = { 'a list': [], 'a text': 'x', null: null }[name];
    // The payload is serialised by hand with its content type, so null travels as JSON text and
    // not as an absent body.
    const res = await app.inject({
      method: 'POST',
      url: '/__control/faults',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify(payload),
    });
    expect(res.statusCode).toBe(400);
  });

  // These are the accepted edges: 100, 599 and the full 60,000 ms. A body of null or "" counts as
  // given, since only undefined means absent.
  it.each<[string, Record<string, unknown>]>([
    ['status 100', { kind: 'status', status: 100 }],
    ['status 599 once', { kind: 'status', status: 599, times: 1 }],
    ['a 60 s delay', { kind: 'delay', delayMs: 60_000, times: 1 }],
    ['a cut answer after the route', { kind: 'cut', after: true }],
    ['a 200 with null', { kind: 'status', status: 200, body: null }],
    ['an empty body', { kind: 'nonJson', body: '' }],
  ])('takes %s', async (_name, patch) => {
    const res = await addFault({ path: PATH, ...patch });
    expect(res.statusCode).toBe(200);
    expect(app.sandbox.faults.list()).toHaveLength(1);
  });

  it('over a real socket: a refused fault leaves the path answering, a valid one applies', async () => {
    const origin = await listenOnLoopback(app, 0);
    const post = (body: unknown) =>
      fetch(`${origin}/__control/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    const version = () => fetch(`${origin}${PATH}`, { headers: appHeaders() });
    expect((await post({ path: PATH, kind: 'status', status: 99 })).status).toBe(400);
    expect((await post({ path: PATH, kind: 'status', times: -5 })).status).toBe(400);
    // A refused fault that had been stored anyway would show here as a changed answer.
    expect((await version()).status).toBe(200);
    expect((await post({ path: PATH, kind: 'status', status: 503, times: 1 })).status).toBe(200);
    expect((await version()).status).toBe(503);
    // With times 1 the fault is removed as it is taken, so the call after the 503 reaches the
    // route again.
    expect((await version()).status).toBe(200);
  });
});
