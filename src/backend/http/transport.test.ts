/*
 * Checks how the client reports transport failures when real sockets are involved, which a
 * scripted adapter can't show. One local server on a free port answers, stays silent or hangs up
 * depending on the path, and each test sends a request to it, or to a closed port, through a
 * harness whose scripted adapter is replaced by axios's fetch adapter.
 */
import { createServer, type Server } from 'http';
import type { AddressInfo, Socket } from 'net';

import { HANDLED_FAILURE_STATUS } from './types';
import { createHarness } from './testing/harness';

// A real local server: replies, a reply that never comes, a dropped connection.
// The test environment stubs the global fetch; node-fetch speaks to real sockets.
const realFetch = jest.requireActual<{ default: unknown; Request: unknown; Response: unknown }>(
  'node-fetch',
);

let server: Server;
let origin: string;
const sockets = new Set<Socket>();

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/ok') {
      res.setHeader('Content-Type', 'application/json');
      res.end(JSON.stringify({ ok: true }));
    } else if (req.url === '/drop') {
      // Hanging up without a status line makes the client's fetch reject instead of giving it a
      // reply.
      req.socket.destroy();
    }
    // "/slow": never answered.
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections, and the one for "/slow" would never end by itself, so the
  // sockets are destroyed first.
  sockets.forEach((s) => s.destroy());
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

function realClient() {
  // The override replaces the scripted adapter, so this script is never asked and `sent` stays
  // empty.
  const h = createHarness(() => ({ status: 200 }), { adapter: 'fetch' });
  // Shortens the main connection's 30000 ms so that "/slow" times out quickly.
  h.service.mainHttp.setConnectTimeout(300);
  h.service.mainHttp.client.defaults.env = {
    fetch: realFetch.default,
    Request: realFetch.Request,
    Response: realFetch.Response,
  } as never;
  return h;
}

describe('legacy connection over a real socket', () => {
  it('passes a reply through', async () => {
    const { service } = realClient();
    expect(await service.get(`${origin}/ok`)).toMatchObject({ status: 200, data: { ok: true } });
  });

  it.each([
    ['/slow', 'connection_timeout'],
    ['/drop', 'no_internet'],
  ])('%s completes with status 600 and %s', async (path, code) => {
    const h = realClient();
    const reply = await h.service.get(`${origin}${path}`);
    expect(reply).toMatchObject({ status: HANDLED_FAILURE_STATUS, data: code });
    expect(h.hooks.showError).toHaveBeenCalledWith(code);
  });

  it('an unreachable server completes with status 600 and no_internet', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    // The port is read while the server still listens, then released, which leaves a port number
    // that was just free and should refuse the connection.
    const { port } = closed.address() as AddressInfo;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const h = realClient();
    const reply = await h.service.get(`http://127.0.0.1:${port}/ok`);
    expect(reply).toMatchObject({ status: HANDLED_FAILURE_STATUS, data: 'no_internet' });
  });
});
