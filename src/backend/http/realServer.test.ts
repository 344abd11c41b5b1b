/*
 * Exercises the client against loopback HTTP servers, to check what stubbed transports cannot
 * show: how many requests really leave when many calls are refused at once, and where a redirect
 * leads. Each test gets a fresh server in "back", whose handler decides the answers and whose
 * "seen" list is the evidence. The HttpUtil address getters are pointed at that server, so a test
 * must build its client after the setup has run.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';

import { HttpUtil } from './HttpUtil';
import { createHarness } from './testing/harness';
import { HANDLED_FAILURE_STATUS } from './types';

// The test environment stubs the global fetch; node-fetch speaks to real sockets.
const realFetch = jest.requireActual<{ default: unknown; Request: unknown; Response: unknown }>(
  'node-fetch',
);

type Seen = { method: string; url: string; headers: IncomingMessage['headers'] };
type Handler = (req: IncomingMessage, res: ServerResponse) => void;

/** A loopback server that records what reaches it and answers with the current handler. */
async function startServer(): Promise<{
  origin: string;
  seen: Seen[];
  handle: (h: Handler) => void;
  close: () => Promise<void>;
}> {
  const seen: Seen[] = [];
  // The server looks this variable up per request, so a handler set through handle applies from
  // the next completed request on, without a restart.
  let handler: Handler = (_req, res) => res.end();
  const server: Server = createServer((req, res) => {
    seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers });
    // The body has to be drained, because the end event does not fire while unread data is
    // pending, and the handler would then never run.
    req.resume();
    req.on('end', () => handler(req, res));
  });
  // Port 0 lets the system pick a free port; the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    seen,
    handle: (h) => {
      handler = h;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Kept-alive sockets would otherwise hold up the close callback, and afterEach would wait
        // on them.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

function json(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
) {
  res.writeHead(status, { 'Content-Type': 'application/json', ...headers });
  res.end(JSON.stringify(body));
}

/** The client over real sockets on every connection, signed in as a line. */
function realClient() {
  const h = createHarness(() => ({ status: 200 }), { adapter: 'fetch' });
  // The fetch adapter takes its fetch, Request and Response from env, so these defaults bypass the
  // stubbed global on the three connections listed.
  for (const connection of [h.service.mainHttp, h.service.tessaraHttp, h.service.edvHttp]) {
    connection.client.defaults.env = {
      fetch: realFetch.default,
      Request: realFetch.Request,
      Response: realFetch.Response,
    } as never;
  }
  h.sessions.parent.accessToken = 'secret-access-token';
  h.sessions.target.msisdn = '501234567';
  return h;
}

let back: Awaited<ReturnType<typeof startServer>>;

beforeEach(async () => {
  back = await startServer();
  // The refresh address is built by the client, not by the test, so the getters must lead to this
  // server for the refresh to be counted.
  jest.spyOn(HttpUtil, 'base', 'get').mockReturnValue(back.origin);
  jest.spyOn(HttpUtil, 'env', 'get').mockReturnValue('my');
});
afterEach(async () => {
  jest.restoreAllMocks();
  await back.close();
});

const EDV = '/my/ext/vovivadiz-api/api/v1';
const isRefresh = (s: Seen) => s.url === `${EDV}/auth/refresh`;
const isRetry = (s: Seen) => s.headers['x-retry'] === 'true';

describe('VAT-refund calls refused together', () => {
  // The server should see 41 requests: 20 refused, 1 refresh and 20 carrying the x-retry header.
  // The 30 ms delay keeps the refresh pending while the other refusals come in.
  it('share one refresh: 20 refused calls give 1 refresh and 20 retries', async () => {
    // The access all 20 calls left with has run out; the retries after the refresh pass.
    back.handle((req, res) => {
      if (req.url === `${EDV}/auth/refresh`) {
        // The bank takes a moment; a second refresh with the spent token would end the login.
        setTimeout(() => json(res, 200, { code: 'OK' }), 30);
      } else if (req.headers['x-retry'] === 'true') {
        json(res, 200, { balance: '4.5' });
      } else {
        json(res, 401, { code: 'UNAUTHORIZED' });
      }
    });
    const h = realClient();
    const replies = await Promise.all(
      Array.from({ length: 20 }, () => h.service.get(`${back.origin}${EDV}/receipts`)),
    );
    expect(replies.map((r) => r.status)).toEqual(Array(20).fill(200));
    expect(back.seen.filter(isRefresh)).toHaveLength(1);
    expect(back.seen.filter(isRetry)).toHaveLength(20);
    expect(h.hooks.triggerAfterFailedRefresh).not.toHaveBeenCalled();
  });

  it('end the login once when the refresh is refused', async () => {
    back.handle((req, res) => {
      if (req.url === `${EDV}/auth/refresh`) setTimeout(() => json(res, 401, {}), 30);
      else json(res, 401, { code: 'UNAUTHORIZED' });
    });
    const h = realClient();
    const replies = await Promise.all(
      Array.from({ length: 20 }, () => h.service.get(`${back.origin}${EDV}/receipts`)),
    );
    // The callers get HANDLED_FAILURE_STATUS rather than 401, with the message code of a 401 as
    // data, and no call is retried.
    expect(replies.every((r) => r.status === HANDLED_FAILURE_STATUS)).toBe(true);
    expect(replies.every((r) => r.data === 'err.logged_out')).toBe(true);
    expect(back.seen.filter(isRefresh)).toHaveLength(1);
    expect(back.seen.filter(isRetry)).toHaveLength(0);
    // Comparing the whole call list checks both that the hook ran a single time and that its
    // argument was false.
    expect(h.hooks.triggerAfterFailedRefresh.mock.calls).toEqual([[false]]);
  });
});

describe('self-care calls refused together', () => {
  it.each([
    ['legacy', (h: ReturnType<typeof realClient>, url: string) => h.service.get(url)],
    [
      'newer',
      (h: ReturnType<typeof realClient>, url: string) =>
        h.service.tessaraHttp.client.get(url).catch((error: unknown) => error),
    ],
  ])(
    'on the %s connection redirect to passcode entry once for 20 refusals',
    async (_name, send) => {
      back.handle((_req, res) =>
        json(res, 401, { error: 'UNAUTHORIZED' }, { 'X-Application': 'Selvanik' }),
      );
      const h = realClient();
      await Promise.all(
        Array.from({ length: 20 }, () =>
          send(h, `${back.origin}/my/api/CustomerService/getRateplan`),
        ),
      );
      // Twenty requests for twenty calls shows that none was retried. redirectOnce checks and
      // marks without awaiting in between, so concurrent refusals cannot slip past the check
      // together.
      expect(back.seen).toHaveLength(20);
      expect(h.hooks.redirectToEnterPasscode).toHaveBeenCalledTimes(1);
    },
  );
});

describe('a redirect to another origin', () => {
  let other: Awaited<ReturnType<typeof startServer>>;
  beforeEach(async () => {
    other = await startServer();
    // A client that followed the redirect would receive this body with a 200, and the request
    // would show up in other.seen.
    other.handle((_req, res) => json(res, 200, { stolen: true }));
    back.handle((_req, res) => {
      res.writeHead(302, { Location: `${other.origin}/collect` });
      res.end();
    });
  });
  afterEach(async () => {
    await other.close();
  });

  it('is an error reply on the legacy connection, and nothing of ours reaches the other origin', async () => {
    const h = realClient();
    const reply = await h.service.get(`${back.origin}/my/api/CustomerService/getRateplan`);
    expect(reply.status).toBe(302);
    expect(reply.data).not.toEqual({ stolen: true });
    // Proves that the token was attached to the first request, without which the empty list below
    // would say little about it leaking.
    expect(back.seen[0]?.headers['x-access-token']).toBe('secret-access-token');
    expect(other.seen).toEqual([]);
  });

  it.each(['newer', 'VAT-refund'])(
    'fails the call on the %s connection without following it',
    async (name) => {
      const h = realClient();
      const connection = name === 'newer' ? h.service.tessaraHttp : h.service.edvHttp;
      // The newer connection rejects and the VAT-refund one resolves, so both outcomes are reduced
      // to a status before comparing.
      const outcome = await connection.client.post(`${back.origin}${EDV}/auth/refresh`, {}).then(
        (r) => r.status,
        (error: { response?: { status: number } }) => error.response?.status,
      );
      expect(outcome).toBe(302);
      expect(other.seen).toEqual([]);
    },
  );
});
