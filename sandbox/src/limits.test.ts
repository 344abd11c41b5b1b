/**
 * The sandbox under bad and heavy input: bounded memory, deep bodies, stalled requests and a
 * sweep of wrong shapes over every route, none of which may make it answer 5xx.
 */
import { connect } from 'node:net';

import type { FastifyInstance, FastifyRequest, RouteOptions } from 'fastify';

import { PREVIEW_MAX_CHARS } from './bodyPreview';
import { RequestLog, type RequestLogLimits } from './control';
import { routeAreas } from './routes';
import { bankTokens } from './routes/selfcare/vatRefund';
import { selfCare } from './seed/selfcare';
import { listenOnLoopback } from './server';
import { appHeaders, sessionHeaders, testServer } from './testSupport';

const PREPAID = '501234567';
const LANGUAGE = '/my/api/CustomerService/changeSmsLanguage';
/**
 * Balanced and therefore valid JSON: a depth of 3 gives "[[[]]]", and 5000 gives 10,000 characters
 * that strain recursive code rather than size limits.
 */
const deepBody = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;
/** About 1 MB of JSON that parses into a large array. */
const megabyteBody = `[${'1,'.repeat(499_999)}1]`;

describe('request log bounds', () => {
  it('keeps nothing without the control endpoints', async () => {
    const app = await testServer({ enableControl: false });
    await app.inject({ method: 'POST', url: '/nowhere', payload: { a: 1 } });
    expect(app.sandbox.requests.list()).toEqual([]);
    await app.close();
  });

  // The cast hides that these three fields are all there is; a log that read any other request
  // field would get undefined here.
  const request = (i: number) =>
    ({ method: 'POST', url: `/nowhere/${i}`, headers: { host: '127.0.0.1' } }) as FastifyRequest;

  // In the bytes row 50 requests can't reach 1000 entries, so the byte bound does the trimming. It
  // has room for five full previews with 200 to spare for each, and a sixth must not fit.
  it.each<[string, RequestLogLimits, number]>([
    ['entries', { maxEntries: 10, maxBytes: 10_000_000 }, 10],
    ['bytes', { maxEntries: 1000, maxBytes: 5 * (PREVIEW_MAX_CHARS + 200) }, 5],
  ])('stays within its bound of %s, newest kept, bodies cut', (_name, limits, kept) => {
    const log = new RequestLog(limits);
    for (let i = 0; i < 50; i += 1) {
      // Recording takes two steps: the entry is made first, and what record returns is then passed
      // on to attach the body.
      log.recordBody(log.record(request(i)), 'x'.repeat(100_000));
    }
    const entries = log.list();
    expect(entries).toHaveLength(kept);
    expect(log.size).toBeLessThanOrEqual(limits.maxBytes);
    // The loop ends at i = 49, so finding that path last shows that the oldest entries were
    // dropped and the order kept.
    expect(entries.at(-1)).toMatchObject({ path: '/nowhere/49', bodyTruncated: true });
    expect((entries.at(-1)?.body as string).length).toBe(PREVIEW_MAX_CHARS);
  });

  it('counts nothing once cleared', () => {
    const log = new RequestLog();
    log.recordBody(log.record(request(1)), { a: 1 });
    log.clear();
    // The size is checked beside the list because a byte count left over after clearing would make
    // later entries be dropped too early.
    expect([log.list(), log.size]).toEqual([[], 0]);
  });

  // What the posts leave behind is read off the log itself: the process's memory follows the
  // collector's timing, which a loaded machine moves by more than a whole body.
  it('answers after 200 unsigned 1 MB posts over a real socket, logging each cut to its preview', async () => {
    const app = await testServer();
    // Port 0 lets the system pick a free port, so the test must use the returned origin.
    const origin = await listenOnLoopback(app, 0);
    const post = (i: number) =>
      fetch(`${origin}/my/api/nowhere/${i}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: megabyteBody,
      }).then((res) => res.arrayBuffer().then(() => res.status));
    // Twenty rounds of ten keep at most ten of the large bodies in flight, and batch + i gives the
    // paths 0 to 199 without repeats.
    for (let batch = 0; batch < 200; batch += 10) {
      const statuses = await Promise.all(Array.from({ length: 10 }, (_, i) => post(batch + i)));
      expect(statuses.every((s) => s < 500)).toBe(true);
    }
    const posts = app.sandbox.requests.list().filter((entry) => entry.path.includes('/nowhere/'));
    expect(posts).toHaveLength(200);
    expect(posts.every((entry) => entry.bodyTruncated === true)).toBe(true);
    // Whole bodies would come to about 200 MB; this allows a preview plus 1,000 for each entry.
    expect(app.sandbox.requests.size).toBeLessThan(200 * (PREVIEW_MAX_CHARS + 1_000));
    const answer = await fetch(`${origin}/my/api/CustomerService/getTranslationsVersion/`, {
      headers: appHeaders(),
    });
    expect(answer.status).toBe(200);
    await app.close();
  }, 50_000);
});

describe('deep bodies', () => {
  let app: FastifyInstance;
  beforeEach(async () => {
    app = await testServer();
  });
  afterEach(async () => {
    await app.close();
  });

  // The nesting sits inside a known field of a signed-in call, so the refusal concerns the value
  // of language and not a missing session or an unknown path.
  it('are refused by a route as a wrong shape, not a failure', async () => {
    const res = await app.inject({
      method: 'PUT',
      url: LANGUAGE,
      headers: {
        ...appHeaders(),
        ...sessionHeaders(app, PREPAID),
        'content-type': 'application/json',
      },
      payload: `{"language":${deepBody(5000)}}`,
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ error: 'BAD_REQUEST' });
  });

  it('leave the recorded requests readable over a real socket', async () => {
    const origin = await listenOnLoopback(app, 0);
    const sent = await fetch(`${origin}/my/api/nowhere`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: deepBody(5000),
    });
    expect(sent.status).toBe(404);
    const log = await fetch(`${origin}/__control/requests`);
    expect(log.status).toBe(200);
    const { requests } = (await log.json()) as {
      requests: { body: unknown; bodyTruncated?: boolean }[];
    };
    // The unknown path was answered 404, yet its body was logged. It must come back as cut text,
    // since turning 5000 nested arrays into JSON again could exhaust the stack.
    expect(requests[0]).toMatchObject({ bodyTruncated: true });
    expect(String(requests[0]?.body).startsWith('[[[[')).toBe(true);
  });
});

describe('stalled requests', () => {
  it('are answered 408 and closed while other calls go on', async () => {
    // The two timeouts lie far apart so that the elapsed time tells them apart: an end before
    // 5,000 ms must come from the 300 ms request limit.
    const app = await testServer({ timeouts: { requestMs: 300, connectionMs: 5_000 } });
    const origin = await listenOnLoopback(app, 0);
    const { port } = new URL(origin);
    const started = Date.now();
    const answer = new Promise<string>((resolve, reject) => {
      const socket = connect(Number(port), '127.0.0.1', () => {
        // Announces 1000 bytes but sends five, so the server keeps waiting for the other 995.
        socket.write(
          'POST /my/api/nowhere HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
            'Content-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"a":',
        );
      });
      let received = '';
      socket.on('data', (chunk) => {
        received += chunk.toString();
      });
      // Resolving on close, not on the first data, makes the test require that the server also
      // ends the connection.
      socket.on('close', () => resolve(received));
      socket.on('error', reject);
    });
    const other = await fetch(`${origin}/my/api/CustomerService/getTranslationsVersion/`, {
      headers: appHeaders(),
    });
    expect(other.status).toBe(200);
    expect(await answer).toMatch(/^HTTP\/1\.1 408/);
    expect(Date.now() - started).toBeLessThan(5_000);
    await app.close();
  }, 15_000);
});

describe('wrong shapes on every route', () => {
  const routes: RouteOptions[] = [];
  let app: FastifyInstance;

  beforeAll(async () => {
    const areas = routeAreas.map((area) => ({
      ...area,
      register: (api: FastifyInstance, ctx: Parameters<typeof area.register>[1]) => {
        // The hook has to be added before the area registers, because Fastify reports to it just
        // the routes added afterwards.
        api.addHook('onRoute', (route) => {
          routes.push(route);
        });
        area.register(api, ctx);
      },
    }));
    app = await testServer({ areas });
    await app.ready();
  });
  afterAll(async () => {
    await app.close();
  });
  beforeEach(() => {
    // Runs once per test, before the bank session is set up, so that setup lands in the fresh
    // state. Within the sweep, changes made by one request carry over to the next.
    app.sandbox.state.reset();
    // Signed in at the bank too, so the VAT-refund handlers read their bodies.
    selfCare(app.sandbox.state).lines.get(PREPAID)!.edvSession = true;
    bankTokens(app.sandbox.state).set(PREPAID, { refreshToken: 'rt', accessExpired: false });
  });

  // String({"toString":1}) throws, because toString can't be called and valueOf returns the object
  // itself. Other bodies are valid JSON but no object, such as null, whose properties can't be
  // read, and the last one doesn't parse.
  const BODIES = [
    '{"language":{"toString":1},"email":{"toString":1},"fiscalId":{"valueOf":1}}',
    '{"parameters":[{"title":{"toString":1},"value":[]}],"ids":[{"a":1}]}',
    '{"amount":"1","phone":"x","rating":"5","n9008":"1","grant_type":{}}',
    `{"__proto__":{"polluted":1},"constructor":{"prototype":{"polluted":1}}}`,
    `{"a":${deepBody(5000)}}`,
    '[1,2,3]',
    '"text"',
    'null',
    '{"broken": ',
  ];
  // A repeated key may parse to an array instead of a string, and %FF is not valid UTF-8, so
  // decodeURIComponent throws on it.
  const QUERIES = ['?pageSize=a&pageSize=b', '?prefix[x]=1', `?callbackURL=${'%FF'.repeat(10)}`];

  // Fills path parameters with 1, so "/a/:id/b" becomes "/a/1/b".
  const urlOf = (route: RouteOptions) => route.url.replace(/:[^/]+/g, '1');
  const methodsOf = (route: RouteOptions) =>
    (Array.isArray(route.method) ? route.method : [route.method]).filter((m) => m !== 'HEAD');

  it('never answers 5xx', async () => {
    // Without this, a collection hook that caught no routes would let the sweep pass with nothing
    // sent.
    expect(routes.length).toBeGreaterThan(50);
    const failures: string[] = [];
    for (const route of routes) {
      for (const method of methodsOf(route)) {
        const headers = { ...appHeaders(), ...sessionHeaders(app, PREPAID) };
        // A GET gets the three queries; other methods get the nine bodies as well, twelve requests
        // in all.
        const sends = [
          ...QUERIES.map((q) => ({ url: `${urlOf(route)}${q}`, payload: undefined })),
          ...(method === 'GET' ? [] : BODIES.map((payload) => ({ url: urlOf(route), payload }))),
        ];
        for (const send of sends) {
          const res = await app.inject({
            method: method as 'GET',
            url: send.url,
            headers: { ...headers, 'content-type': 'application/json' },
            payload: send.payload,
          });
          // Failures are gathered, not asserted one by one, so a single run names all the failing
          // combinations.
          if (res.statusCode >= 500)
            failures.push(`${method} ${send.url} ${send.payload ?? ''}: ${res.statusCode}`);
        }
      }
    }
    expect(failures).toEqual([]);
    // A fresh object would inherit this property if a handler had merged the "__proto__" body into
    // Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  }, 120_000);

  it.each([
    ['a language that is an object', LANGUAGE, '{"language":{"toString":1}}'],
    [
      'payment parameters that are objects',
      '/my/mfs/payments',
      '{"parameters":[{"title":{"toString":1}}]}',
    ],
  ])('answers %s with 400 and the usual error body', async (_name, url, payload) => {
    const res = await app.inject({
      method: url === LANGUAGE ? 'PUT' : 'POST',
      url,
      headers: {
        ...appHeaders(),
        ...sessionHeaders(app, PREPAID),
        'content-type': 'application/json',
      },
      payload,
    });
    expect(res.statusCode).toBe(400);
    // Compares the whole body, so an extra field such as a stack trace would fail too.
    expect(res.json()).toEqual({ error: 'BAD_REQUEST', message: expect.any(String) });
  });
});
