import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { IncomingHttpHeaders } from 'node:http';

import { loginReplyFor } from './sessions';

export { loginReplyFor, sessionMsisdn, sessions, type Sessions } from './sessions';

/** How a faulty path answers. */
export type FaultKind = 'delay' | 'status' | 'drop' | 'nonJson';

export type Fault = {
  readonly id: number;
  /** Exact path (without query), or a prefix when it ends with "*". */
  readonly path: string;
  /** Only this method, e.g. "GET"; every method when absent. */
  readonly method?: string;
  readonly kind: FaultKind;
  /** Wait this long first (every kind; the whole effect of "delay"). */
  readonly delayMs?: number;
  /** Status of a "status" or "nonJson" answer (default 500 / 200). */
  readonly status?: number;
  /** Body of a "status" answer: sent as JSON unless it is a text. */
  readonly body?: unknown;
  /** How many requests the fault applies to; every request until cleared when absent. */
  remaining?: number;
};

export type FaultInput = Omit<Fault, 'id' | 'remaining'> & { times?: number };

export type RecordedRequest = {
  readonly seq: number;
  readonly method: string;
  /** Path and query as received. */
  readonly url: string;
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
  body?: unknown;
  /** Status the sandbox answered with (absent when the connection was dropped). */
  status?: number;
  faultId?: number;
  readonly receivedAt: string;
};

const KINDS: readonly FaultKind[] = ['delay', 'status', 'drop', 'nonJson'];
const MAX_RECORDED = 2000;
export const CONTROL_PREFIX = '/__control';

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

/** Faults injected by tests, matched in the order they were added. */
export class FaultStore {
  private faults: Fault[] = [];
  private nextId = 1;

  add(input: FaultInput): Fault {
    if (typeof input.path !== 'string' || !input.path.startsWith('/')) {
      throw new Error('path must start with "/"');
    }
    if (!KINDS.includes(input.kind)) throw new Error(`kind must be one of ${KINDS.join(', ')}`);
    const { times, ...rest } = input;
    const fault: Fault = {
      ...rest,
      method: input.method?.toUpperCase(),
      id: this.nextId++,
      remaining: times,
    };
    this.faults.push(fault);
    return fault;
  }

  clear(): void {
    this.faults = [];
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  /** The fault for this request, counted as used; undefined when none applies. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (f) =>
        (f.method === undefined || f.method === method) &&
        (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path),
    );
    if (fault?.remaining !== undefined) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }
}

/** Every request the sandbox received (control calls excepted), oldest first. */
export class RequestLog {
  private entries: RecordedRequest[] = [];
  private seq = 0;

  record(request: FastifyRequest): RecordedRequest {
    const entry: RecordedRequest = {
      seq: ++this.seq,
      method: request.method,
      url: request.url,
      path: pathOf(request.url),
      headers: { ...request.headers },
      receivedAt: new Date().toISOString(),
    };
    this.entries.push(entry);
    if (this.entries.length > MAX_RECORDED) this.entries.shift();
    return entry;
  }

  list(prefix?: string): RecordedRequest[] {
    return prefix ? this.entries.filter((e) => e.path.startsWith(prefix)) : [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Applies a fault to the request. Returns true when the fault answered (or
 * dropped) the request, false when the request goes on to its route.
 */
export async function applyFault(
  fault: Fault,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  if (fault.delayMs) await sleep(fault.delayMs);
  switch (fault.kind) {
    case 'delay':
      return false;
    case 'drop':
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    case 'nonJson':
      void reply
        .code(fault.status ?? 200)
        .type('application/json; charset=utf-8')
        .send(typeof fault.body === 'string' ? fault.body : '<html>Service Unavailable</html>');
      return true;
    case 'status': {
      const body = fault.body ?? { error: 'INJECTED_FAULT', message: 'Injected by a test.' };
      const answer = reply.code(fault.status ?? 500);
      if (typeof body === 'string') answer.type('text/plain; charset=utf-8');
      void answer.send(body);
      return true;
    }
  }
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export function isLoopback(address: string | undefined): boolean {
  return address !== undefined && LOOPBACK.has(address);
}

export type ControlContext = {
  readonly faults: FaultStore;
  readonly requests: RequestLog;
  /** Brings the seeded state back (accounts, configuration, area slots). */
  readonly resetState: () => void;
};

/**
 * Test-only endpoints under /__control, answered to loopback callers only:
 *
 * - GET    /__control/requests?prefix=/my/   the recorded requests (with headers)
 * - DELETE /__control/requests               forget them
 * - POST   /__control/faults                 add a fault (body: FaultInput), answers the fault
 * - GET    /__control/faults                 the active faults
 * - DELETE /__control/faults                 remove every fault
 * - POST   /__control/reset                  seeded state back, faults and requests cleared
 * - POST   /__control/session/:msisdn        a passcode-login reply for a seeded number, with
 *                                            an access token registered as its session
 */
export function registerControl(app: FastifyInstance, ctx: ControlContext): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!isLoopback(request.socket.remoteAddress)) {
      return reply.code(403).send({ error: 'FORBIDDEN', message: 'Control is loopback-only.' });
    }
  });

  app.get<{ Querystring: { prefix?: string } }>('/requests', async (request) => ({
    requests: ctx.requests.list(request.query.prefix),
  }));
  app.delete('/requests', async () => {
    ctx.requests.clear();
    return { ok: true };
  });

  app.post<{ Body: FaultInput }>('/faults', async (request, reply) => {
    try {
      return { fault: ctx.faults.add(request.body) };
    } catch (error) {
      return reply.code(400).send({ error: 'BAD_FAULT', message: (error as Error).message });
    }
  });
  app.get('/faults', async () => ({ faults: ctx.faults.list() }));
  app.delete('/faults', async () => {
    ctx.faults.clear();
    return { ok: true };
  });

  app.post<{ Params: { msisdn: string } }>('/session/:msisdn', async (request, reply) => {
    // The server's own state, decorated on the root instance.
    const { state } = app.sandbox;
    const account = state.account(request.params.msisdn);
    if (!account) {
      return reply
        .code(404)
        .send({ error: 'UNKNOWN_ACCOUNT', message: 'No seeded account has this number.' });
    }
    return loginReplyFor(state, account);
  });

  app.post('/reset', async () => {
    ctx.resetState();
    ctx.faults.clear();
    ctx.requests.clear();
    return { ok: true };
  });
}
