/**
 * Every address the app's client can call is answered by the sandbox. The calls are read from
 * the app's own contract tables (src/backend/api/*.test.ts), so a call added there without a
 * route here fails this test; the calls of the client outside those tables are listed below.
 */
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { SelfCareHttp } from '../../../src/backend/api/client';
import type { Contract } from '../../../src/backend/api/testing/fakeHttp';
import { loopbackClient } from '../loopbackClient';
import { listenOnLoopback } from '../server';
import { selfCare } from '../seed/selfcare';
import { sessionMsisdn } from '../sessions';
import { appHeaders, sessionHeaders, testServer } from '../testSupport';

// The app's modules that need the phone platform, as in the self-care contract test.
jest.mock(
  '@/backend/http/uuidV1',
  () => ({ uuidV1: () => jest.requireActual('node:crypto').randomUUID() }),
  { virtual: true },
);
jest.mock('@/platform/launchers/launchers', () => ({ launchUrl: () => Promise.resolve() }), {
  virtual: true,
});
jest.mock(
  '@/backend/session/TargetSessionService',
  () => ({ TargetSessionService: { instance: { msisdn: '501234567' } } }),
  { virtual: true },
);
jest.mock(
  '@/core/settings',
  () => ({ settings: () => ({ siteOrigin: 'http://site.test' }), overrideSettings: () => {} }),
  { virtual: true },
);

const apiDir = path.resolve(__dirname, '../../../src/backend/api');
const fakeHttpModule = path.join(apiDir, 'testing', 'fakeHttp');

type Table = { area: string; file: string; rows: readonly Contract[] };

/**
 * Loads each contract test file with its test blocks switched off and keeps the tables it
 * hands to `describeContracts`.
 */
function contractTables(): Table[] {
  const tables: Table[] = [];
  const files = readdirSync(apiDir).filter(
    (name) =>
      name.endsWith('.test.ts') &&
      readFileSync(path.join(apiDir, name), 'utf8').includes('describeContracts('),
  );
  const blocks = ['describe', 'it', 'test', 'beforeAll', 'afterAll', 'beforeEach', 'afterEach'];
  const saved = new Map(blocks.map((name) => [name, Reflect.get(globalThis, name) as unknown]));
  const off = Object.assign(() => {}, { each: () => () => {}, skip: () => {}, only: () => {} });
  for (const file of files) {
    jest.isolateModules(() => {
      jest.doMock(fakeHttpModule, () => ({
        ...jest.requireActual(fakeHttpModule),
        describeContracts: (area: string, rows: readonly Contract[]) =>
          tables.push({ area, file, rows }),
      }));
      for (const name of blocks) Reflect.set(globalThis, name, off);
      try {
        jest.requireActual(path.join(apiDir, file));
      } finally {
        for (const [name, value] of saved) Reflect.set(globalThis, name, value);
      }
    });
  }
  return tables;
}

const TARGET = '501234567';

let app: FastifyInstance;
let origin: string;

type Sent = { method: string; path: string; routed: boolean };

/**
 * True unless the server's not-found handler answered. A route may itself answer 404 for an
 * item it does not hold (an unknown offer or code), which is not a missing route.
 */
function routed(status: number, text: string): boolean {
  return status !== 404 || !text.includes('"message":"Nothing answers ');
}

/** The legacy connection as the sandbox sees it, recording what each request got. */
const client = (sent: Sent[]): SelfCareHttp =>
  loopbackClient({
    app,
    origin,
    target: TARGET,
    onReply: (request, status, text) =>
      sent.push({
        method: request.method,
        path: new URL(request.url).pathname,
        routed: routed(status, text),
      }),
  });

beforeAll(async () => {
  app = await testServer();
  origin = await listenOnLoopback(app, 0);
});
afterAll(async () => {
  await app.close();
});
beforeEach(() => {
  app.sandbox.state.reset();
});

const tables = contractTables();
const rows = tables.flatMap((table) =>
  table.rows.map((row) => [`${table.area}: ${row.name}`, row] as const),
);

describe('the sandbox answers the client', () => {
  it('finds the contract tables of every endpoint area', () => {
    const files = new Set(tables.map((table) => table.file));
    for (const area of ['account', 'balance', 'lineServices', 'tariffs', 'vatRefund']) {
      expect(files).toContain(`${area}.test.ts`);
    }
    expect(rows.length).toBeGreaterThan(50);
  });

  it.each(rows)('%s has a route', async (_, row) => {
    const sent: Sent[] = [];
    await row.call(client(sent));
    expect(sent.length).toBeGreaterThan(0);
    expect(sent.filter((request) => !request.routed)).toEqual([]);
  });

  // The client's calls outside the endpoint tables: the logout and its push-token removal.
  it.each([
    ['DELETE', '/my/api/NotificationService/deleteDeviceToken'],
    ['POST', '/my/ext/auth/public/v1/user/logout/'],
  ])('%s %s has a route', async (method, address) => {
    const response = await app.inject({
      method: method as 'DELETE' | 'POST',
      url: address,
      headers: { ...appHeaders(), ...sessionHeaders(app, TARGET) },
    });
    expect(routed(response.statusCode, response.body)).toBe(true);
    expect(response.statusCode).toBeLessThan(300);
  });

  it('ends the session of the logout call and forgets the push tokens of the line', async () => {
    const session = sessionHeaders(app, TARGET);
    const headers = { ...appHeaders(), ...session };
    const add = await app.inject({
      method: 'POST',
      url: '/my/api/NotificationService/addDeviceToken/az',
      headers: { ...headers, 'Content-Type': 'application/json' },
      payload: 'push-token-1',
    });
    expect(add.json()).toEqual({ NumberResponse: { srvResponse: 1 } });
    const line = () => selfCare(app.sandbox.state).lines.get(TARGET);
    expect(line()?.deviceTokens).toEqual(['push-token-1']);
    await app.inject({
      method: 'DELETE',
      url: '/my/api/NotificationService/deleteDeviceToken',
      headers,
    });
    await app.inject({ method: 'POST', url: '/my/ext/auth/public/v1/user/logout/', headers });
    expect(line()?.deviceTokens).toEqual([]);
    expect(sessionMsisdn(app.sandbox.state, session['X-ACCESS-TOKEN'])).toBeUndefined();
    const after = await app.inject({
      method: 'GET',
      url: '/my/api/NotificationService/getNotificationStatus',
      headers,
    });
    expect(after.statusCode).toBe(401);
  });

  it('serves a favicon', async () => {
    const response = await app.inject({ method: 'GET', url: '/favicon.ico' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^image\//);
    expect(response.rawPayload.length).toBeGreaterThan(0);
  });
});
