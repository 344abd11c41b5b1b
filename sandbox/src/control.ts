import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { IncomingHttpHeaders } from 'node:http';
import { Readable } from 'node:stream';

import { bodyPreview } from './bodyPreview';
import { loginReplyFor } from './sessions';

export { loginReplyFor, sessionMsisdn, sessions, type Sessions } from './sessions';

/**
 * How a faulty path answers: "delay" holds the answer, "status" answers a status with a body
 * (a 200 with `{}`, `null` or members of the wrong type, a 401 in the middle of a flow),
 * "nonJson" a text under a JSON content type (an HTML error page, an empty body), "cut" sends
 * the headers and half the body and closes the connection, "drop" closes it with no answer.
 */
export type FaultKind = 'delay' | 'status' | 'drop' | 'nonJson' | 'cut';

export type Fault = {
  readonly id: number;
  /** Exact path (without query), or a prefix when it ends with "*". */
  readonly path: string;
  /** Only this method, e.g. "GET"; every method when absent. */
  readonly method?: string;
  readonly kind: FaultKind;
  /**
   * The route answers first and what it changed stays; the fault then holds, replaces, cuts
   * or drops its answer (a back end that acted and whose answer was lost on the way).
   */
  readonly after?: boolean;
  /** Wait this long first (every kind; the whole effect of "delay"). */
  readonly delayMs?: number;
  /** Status of a "status", "nonJson" or "cut" answer (default 500 / 200 / 200). */
  readonly status?: number;
  /**
   * Body of a "status" answer, sent as JSON (`null` too) unless it is a text; the text of a
   * "nonJson" answer ("" for an empty body); the body cut in half by a "cut" before the route.
   */
  readonly body?: unknown;
  /**
   * Headers added to a "status", "nonJson" or "cut" answer, e.g. `{"X-Application": "Selvanik"}`
   * on a 401 that ends the app's own session.
   */
  readonly headers?: Readonly<Record<string, string>>;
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
  /** The parsed body, or the start of its text when `bodyTruncated` (see `bodyPreview`). */
  body?: unknown;
  /** The body was longer or deeper than the log keeps: `body` is the start of its text. */
  bodyTruncated?: boolean;
  /** Status the sandbox answered with (absent when the connection was dropped). */
  status?: number;
  faultId?: number;
  readonly receivedAt: string;
};

const KINDS: readonly FaultKind[] = ['delay', 'status', 'drop', 'nonJson', 'cut'];
export const CONTROL_PREFIX = '/__control';
/** The longest wait a fault may add. */
export const MAX_FAULT_DELAY_MS = 60_000;

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

/** A fault the store refuses, with the reason. */
export class BadFaultError extends Error {}

const isPositiveInteger = (v: unknown): v is number => Number.isSafeInteger(v) && (v as number) > 0;

const HEADER_NAME = /^[A-Za-z0-9-]{1,64}$/;

function isHeaderSet(value: unknown): boolean {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const entries = Object.entries(value);
  return (
    entries.length <= 16 &&
    entries.every(
      ([name, text]) => HEADER_NAME.test(name) && typeof text === 'string' && text.length <= 1024,
    )
  );
}

/** The input checked field by field; throws `BadFaultError` naming the first wrong one. */
function checkedFault(input: unknown): FaultInput {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new BadFaultError('a fault is a JSON object');
  }
  const f = input as Record<string, unknown>;
  if (typeof f.path !== 'string' || !f.path.startsWith('/') || f.path.length > 2048) {
    throw new BadFaultError('path must be a text starting with "/"');
  }
  if (typeof f.kind !== 'string' || !KINDS.includes(f.kind as FaultKind)) {
    throw new BadFaultError(`kind must be one of ${KINDS.join(', ')}`);
  }
  if (
    f.method !== undefined &&
    (typeof f.method !== 'string' || !/^[A-Za-z]{1,16}$/.test(f.method))
  ) {
    throw new BadFaultError('method must be an HTTP method name');
  }
  if (
    f.status !== undefined &&
    !(Number.isInteger(f.status) && (f.status as number) >= 100 && (f.status as number) <= 599)
  ) {
    throw new BadFaultError('status must be an integer from 100 to 599');
  }
  if (f.after !== undefined && typeof f.after !== 'boolean') {
    throw new BadFaultError('after must be true or false');
  }
  if (f.kind === 'nonJson' && f.body !== undefined && typeof f.body !== 'string') {
    throw new BadFaultError('body of a "nonJson" fault must be a text');
  }
  if (f.headers !== undefined && !isHeaderSet(f.headers)) {
    throw new BadFaultError('headers must be an object of header names and texts');
  }
  if (f.times !== undefined && !isPositiveInteger(f.times)) {
    throw new BadFaultError('times must be a positive integer');
  }
  if (
    f.delayMs !== undefined &&
    !(typeof f.delayMs === 'number' && f.delayMs >= 0 && f.delayMs <= MAX_FAULT_DELAY_MS)
  ) {
    throw new BadFaultError(`delayMs must be a number from 0 to ${MAX_FAULT_DELAY_MS}`);
  }
  return {
    path: f.path,
    kind: f.kind as FaultKind,
    ...(f.method === undefined ? {} : { method: f.method }),
    ...(f.after === true ? { after: true } : {}),
    ...(f.status === undefined ? {} : { status: f.status as number }),
    ...(f.delayMs === undefined ? {} : { delayMs: f.delayMs }),
    ...(f.body === undefined ? {} : { body: f.body }),
    ...(f.headers === undefined ? {} : { headers: f.headers as Record<string, string> }),
    ...(f.times === undefined ? {} : { times: f.times as number }),
  };
}

/** Faults injected by tests, matched in the order they were added. */
export class FaultStore {
  private faults: Fault[] = [];
  private nextId = 1;

  /** Adds a fault; throws `BadFaultError` for an input that is not a valid fault. */
  add(input: FaultInput): Fault {
    const { times, ...rest } = checkedFault(input);
    const fault: Fault = {
      ...rest,
      method: rest.method?.toUpperCase(),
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

  /** Faults met after the back end acted once: later calls meet them before the route. */
  private readonly acted = new Set<number>();

  /**
   * The fault for this request, counted as used; undefined when none applies. A fault met after
   * the back end acted lets the back end act once: the calls that meet it again (a browser sends
   * a call again by itself when its connection closed unanswered) meet it before the route, as
   * a connection still broken would.
   */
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
    if (fault?.after) {
      if (this.acted.has(fault.id)) return { ...fault, after: undefined };
      this.acted.add(fault.id);
    }
    return fault;
  }
}

/** How much the request log keeps: the newest entries within both bounds. */
export type RequestLogLimits = { readonly maxEntries: number; readonly maxBytes: number };

export const REQUEST_LOG_LIMITS: RequestLogLimits = { maxEntries: 2000, maxBytes: 8 * 1024 * 1024 };

/** The size an entry is counted with: its address, header texts and kept body. */
function entrySize(entry: RecordedRequest, bodySize: number): number {
  let size = entry.url.length + bodySize + 64;
  for (const [name, value] of Object.entries(entry.headers)) {
    size +=
      name.length + (Array.isArray(value) ? value.join('').length : String(value ?? '').length);
  }
  return size;
}

/**
 * The requests the sandbox received (control calls excepted), oldest first, bounded in
 * entries and in bytes; the oldest are forgotten first.
 */
export class RequestLog {
  private entries: RecordedRequest[] = [];
  private sizes = new Map<RecordedRequest, number>();
  private bytes = 0;
  private seq = 0;

  constructor(private readonly limits: RequestLogLimits = REQUEST_LOG_LIMITS) {}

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
    this.account(entry, entrySize(entry, 0));
    return entry;
  }

  /** Keeps a bounded copy of the entry's parsed body. */
  recordBody(entry: RecordedRequest, body: unknown): void {
    if (!this.sizes.has(entry)) return;
    const preview = bodyPreview(body);
    entry.body = preview.body;
    if (preview.truncated) entry.bodyTruncated = true;
    this.account(entry, entrySize(entry, preview.size));
  }

  list(prefix?: string): RecordedRequest[] {
    return prefix ? this.entries.filter((e) => e.path.startsWith(prefix)) : [...this.entries];
  }

  clear(): void {
    this.entries = [];
    this.sizes.clear();
    this.bytes = 0;
  }

  /** Bytes the log counts now (for its bound). */
  get size(): number {
    return this.bytes;
  }

  private account(entry: RecordedRequest, size: number): void {
    this.bytes += size - (this.sizes.get(entry) ?? 0);
    this.sizes.set(entry, size);
    while (
      this.entries.length > 1 &&
      (this.entries.length > this.limits.maxEntries || this.bytes > this.limits.maxBytes)
    ) {
      const oldest = this.entries.shift();
      if (oldest === undefined) break;
      this.bytes -= this.sizes.get(oldest) ?? 0;
      this.sizes.delete(oldest);
    }
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Holds the request the fault's delay. The connection's own idle time-out does not count the
 * wait: a held answer is the back end's doing, and a connection closed under it would be a
 * different fault (one the browser answers by sending the request again).
 */
async function hold(fault: Fault, request: FastifyRequest): Promise<void> {
  if (!fault.delayMs) return;
  const socket = request.raw.socket;
  const idle = socket.timeout;
  if (idle) socket.setTimeout(idle + fault.delayMs);
  await sleep(fault.delayMs);
  if (idle && !socket.destroyed) socket.setTimeout(idle);
}

const JSON_TYPE = 'application/json; charset=utf-8';
const INJECTED = { error: 'INJECTED_FAULT', message: 'Injected by a test.' };

/** The text a "status" fault answers, with its content type. */
function statusBody(fault: Fault): { type: string; text: string } {
  const body = fault.body === undefined ? INJECTED : fault.body;
  return typeof body === 'string'
    ? { type: 'text/plain; charset=utf-8', text: body }
    : { type: JSON_TYPE, text: JSON.stringify(body) };
}

const nonJsonText = (fault: Fault) =>
  typeof fault.body === 'string' ? fault.body : '<html>Service Unavailable</html>';

/**
 * A body that sends its first half and then closes the connection; the answer carries the
 * whole length, so the receiver sees a reply cut on the way.
 */
function cutHalfWay(reply: FastifyReply, whole: Buffer): Readable | string {
  const socket = reply.request.raw.socket;
  const half = whole.subarray(0, Math.floor(whole.length / 2));
  void reply.header('content-length', String(whole.length));
  if (half.length === 0) return closedBeforeAnswer(reply);
  // Once the half has gone to the connection, it ends, short of the length announced.
  const endOnceWritten = () => {
    if (reply.raw.headersSent || socket.destroyed) socket.destroySoon();
    else setImmediate(endOnceWritten);
  };
  let sent = false;
  return new Readable({
    read() {
      if (sent) return;
      sent = true;
      this.push(half);
      setImmediate(endOnceWritten);
    },
  });
}

/**
 * Closes the connection before anything of the answer is sent; the empty payload it returns is
 * never written. It closes at once rather than when a body is read: a 204 sends no body, so a
 * body that closed the connection would never be read and the 204 would arrive whole.
 */
function closedBeforeAnswer(reply: FastifyReply): string {
  reply.request.raw.socket.destroy();
  return '';
}

/**
 * Applies a fault to the request before its route. Returns true when the fault answered (or
 * dropped) the request, false when the request goes on to its route (a "delay", or a fault
 * that applies `after` the route: see `applyFaultAfter`).
 */
export async function applyFault(
  fault: Fault,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  if (fault.after) return false;
  await hold(fault, request);
  if (fault.headers) void reply.headers(fault.headers);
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
        .type(JSON_TYPE)
        .send(nonJsonText(fault));
      return true;
    case 'status': {
      const { type, text } = statusBody(fault);
      void reply
        .code(fault.status ?? 500)
        .type(type)
        .send(text);
      return true;
    }
    case 'cut': {
      const whole = Buffer.from(
        typeof fault.body === 'string' ? fault.body : JSON.stringify(fault.body ?? INJECTED),
      );
      void reply
        .code(fault.status ?? 200)
        .type(JSON_TYPE)
        .send(cutHalfWay(reply, whole));
      return true;
    }
  }
}

/**
 * Applies an `after` fault to the answer the route made (the route's effect stays): the
 * answer is held, replaced, cut half way or never sent. Returns the payload to send.
 */
export async function applyFaultAfter(
  fault: Fault,
  reply: FastifyReply,
  payload: unknown,
): Promise<unknown> {
  await hold(fault, reply.request);
  if (fault.headers && fault.kind !== 'delay') void reply.headers(fault.headers);
  switch (fault.kind) {
    case 'delay':
      return payload;
    case 'drop':
      return closedBeforeAnswer(reply);
    case 'nonJson':
      void reply.code(fault.status ?? 200).type(JSON_TYPE);
      return nonJsonText(fault);
    case 'status': {
      const { type, text } = statusBody(fault);
      void reply.code(fault.status ?? 500).type(type);
      return text;
    }
    case 'cut': {
      // A 204 has no body to cut: the cut answer is a 200 whose body stops half way.
      const status = fault.status ?? (reply.statusCode === 204 ? 200 : undefined);
      if (status !== undefined) void reply.code(status);
      const whole =
        typeof payload === 'string' || Buffer.isBuffer(payload)
          ? Buffer.from(payload)
          : Buffer.from(JSON.stringify(INJECTED));
      return cutHalfWay(reply, whole);
    }
  }
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export function isLoopback(address: string | undefined): boolean {
  return address !== undefined && LOOPBACK.has(address);
}

const LOOPBACK_HOST = /^(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/i;

/** A "Host" that names this machine: a loopback name or address, with an optional port. */
export function isLoopbackHost(host: string | undefined): boolean {
  return host !== undefined && LOOPBACK_HOST.test(host);
}

/**
 * Why a control call is refused, or null: only loopback callers that name a loopback host
 * (no DNS rebinding) and that come from no page of another site ("Origin", when present,
 * must be this very origin).
 */
export function controlRefusal(request: FastifyRequest): string | null {
  if (!isLoopback(request.socket.remoteAddress)) return 'Control is loopback-only.';
  const host = request.headers.host;
  if (!isLoopbackHost(host)) return 'Control answers only a loopback Host.';
  const origin = request.headers.origin;
  if (origin !== undefined && origin !== `http://${host}`) {
    return 'Control answers no page of another origin.';
  }
  return null;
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
    const refusal = controlRefusal(request);
    if (refusal !== null) return reply.code(403).send({ error: 'FORBIDDEN', message: refusal });
  });

  app.get<{ Querystring: { prefix?: string } }>(
    '/requests',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { prefix: { type: 'string', maxLength: 2048 } },
          additionalProperties: false,
        },
      },
    },
    async (request) => ({ requests: ctx.requests.list(request.query.prefix) }),
  );
  app.delete('/requests', async () => {
    ctx.requests.clear();
    return { ok: true };
  });

  app.post<{ Body: FaultInput }>('/faults', async (request, reply) => {
    try {
      return { fault: ctx.faults.add(request.body) };
    } catch (error) {
      if (!(error instanceof BadFaultError)) throw error;
      return reply.code(400).send({ error: 'BAD_FAULT', message: error.message });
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
