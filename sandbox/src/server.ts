import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { headerChecks } from './checks';
import {
  applyFault,
  applyFaultAfter,
  CONTROL_PREFIX,
  type Fault,
  FaultStore,
  type RecordedRequest,
  registerControl,
  RequestLog,
} from './control';
import { type DevSettings, repoRoot } from './devSettings';
import { changesLine, LineQueue, lineOf } from './lineQueue';
import { routeAreas } from './routes';
import type { AreaContext, RouteArea } from './routes/types';
import { SandboxState } from './state';

export type ServerOptions = {
  readonly settings: DevSettings;
  /** Public half of the device-id signing key (SPKI PEM). */
  readonly publicKeyPem: string;
  /** Folder of the exported web build; no static files are served without it. */
  readonly webRoot?: string;
  /** Adds the test-only /__control endpoints (loopback callers only). */
  readonly enableControl?: boolean;
  /** Endpoint areas to register; all of routes/index.ts by default. */
  readonly areas?: readonly RouteArea[];
  /**
   * The origin the sandbox's own pages are reached at (the card-payment page); the
   * listening loopback address when absent.
   */
  readonly publicOrigin?: string;
  /** Time-outs of a connection without traffic and of receiving a whole request. */
  readonly timeouts?: Partial<Timeouts>;
};

export type Timeouts = {
  /** A connection with no traffic for this long is closed. */
  readonly connectionMs: number;
  /** A request (headers and body) not received within this time is answered 408. */
  readonly requestMs: number;
};

export const DEFAULT_TIMEOUTS: Timeouts = { connectionMs: 30_000, requestMs: 15_000 };

export type Sandbox = {
  readonly state: SandboxState;
  readonly faults: FaultStore;
  readonly requests: RequestLog;
};

declare module 'fastify' {
  interface FastifyInstance {
    sandbox: Sandbox;
  }
  interface FastifyRequest {
    recorded?: RecordedRequest;
    /** A fault that applies to this request's answer once its route has run. */
    faultAfter?: Fault;
    /** Frees the line this changing call holds (see `LineQueue`). */
    freeLine?: () => void;
  }
}

export const WALLET_ROOT = '/v1';

/** Content types of the web build that are sent compressed. */
const WEB_COMPRESSED_TYPES =
  /^(text\/html|text\/css|application\/javascript|text\/javascript|application\/manifest\+json|image\/svg\+xml|font\/ttf|font\/otf)/;

/** A file name with a content hash in it ("index-0fe6…26.js", "Inter.51b6…bc.ttf"). */
const HASHED_NAME = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;

/**
 * Cache rule of a file of the web build: hashed files never change under their name and are
 * kept for a year; anything else (index.html, the icon) is checked again on every load.
 */
export function webCacheControl(filePath: string): string {
  return HASHED_NAME.test(path.basename(filePath))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

/** The web app's icon (copied into every web build from public/). */
const FAVICON = path.join(repoRoot, 'public', 'favicon.ico');

/**
 * The development back end: the exported web build (with a fallback to
 * index.html for app routes) and the self-care and wallet back ends, answered
 * from the in-memory state. Call `listen({ host: '127.0.0.1', port })` on the
 * result, or use `listenOnLoopback`.
 */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    connectionTimeout: timeouts.connectionMs,
    requestTimeout: timeouts.requestMs,
    // Node takes the request time-out only when the server is made, and looks for stalled
    // requests every 30 s unless told otherwise.
    http: {
      requestTimeout: timeouts.requestMs,
      connectionsCheckingInterval: Math.min(timeouts.requestMs, 1000),
    },
    // Bodies and queries are checked as sent: a text is not taken for a number.
    ajv: { customOptions: { coerceTypes: false, allowUnionTypes: true } },
  });
  const state = new SandboxState(options.settings.demoMsisdn);
  const faults = new FaultStore();
  const requests = new RequestLog();
  // Requests are kept only for the control endpoints, which are their only readers.
  const keepRequests = options.enableControl === true;
  const checks = headerChecks({
    xToken: options.settings.xToken,
    publicKeyPem: options.publicKeyPem,
  });
  const envRoot = `/${options.settings.environment}`;
  const ctx: AreaContext = {
    state,
    settings: options.settings,
    publicOrigin: () => options.publicOrigin ?? listeningOrigin(app),
    envRoot,
    apiRoot: `${envRoot}/api`,
    walletRoot: WALLET_ROOT,
    repoRoot,
  };
  const areas = options.areas ?? routeAreas;
  const isApiPath = (p: string) =>
    p.startsWith(`${envRoot}/`) || p.startsWith(`${WALLET_ROOT}/`) || p === envRoot;

  app.decorate('sandbox', { state, faults, requests });
  app.decorateRequest('recorded', undefined);
  app.decorateRequest('faultAfter', undefined);
  app.decorateRequest('freeLine', undefined);

  // Bodies: JSON; an empty JSON body reads as no body, and a JSON-typed body that
  // is not JSON (the app sends some ids as bare text) reads as its text.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(null, text);
    }
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith(CONTROL_PREFIX)) return;
    const entry = keepRequests ? requests.record(request) : undefined;
    request.recorded = entry;
    const fault = faults.take(request.method, pathOf(request.url));
    if (fault) {
      if (entry) entry.faultId = fault.id;
      if (fault.after) request.faultAfter = fault;
      else if (await applyFault(fault, request, reply)) return reply;
    }
  });
  // A line's changing calls run one at a time, from their route to their answer (the answer's
  // own faults excepted: a held or lost answer does not hold the line).
  const lineQueue = new LineQueue();
  app.addHook('preHandler', async (request) => {
    const line = lineOf(request);
    if (line !== undefined && changesLine(request.method, request.routeOptions.url)) {
      request.freeLine = await lineQueue.take(line);
    }
  });
  const freeLine = async (request: FastifyRequest) => request.freeLine?.();
  app.addHook('onResponse', freeLine);
  app.addHook('onRequestAbort', freeLine);
  app.addHook('onSend', async (request, reply, payload) => {
    request.freeLine?.();
    const fault = request.faultAfter;
    if (fault === undefined) return payload;
    request.faultAfter = undefined;
    return applyFaultAfter(fault, reply, payload);
  });
  app.addHook('preValidation', async (request) => {
    if (request.recorded && request.body !== undefined) {
      requests.recordBody(request.recorded, request.body);
    }
  });
  app.addHook('onResponse', async (request, reply) => {
    if (request.recorded) request.recorded.status = reply.statusCode;
  });

  // A wrong shape is the caller's fault (400); nothing else tells what went wrong inside.
  app.setErrorHandler(async (error: FastifyError, _request, reply) => {
    if (error.validation) {
      return reply.code(400).send({ error: 'BAD_REQUEST', message: error.message });
    }
    const status = error.statusCode;
    if (status !== undefined && status >= 400 && status < 500) {
      return reply
        .code(status)
        .send({ error: error.code ?? 'BAD_REQUEST', message: error.message });
    }
    return reply
      .code(500)
      .send({ error: 'INTERNAL', message: 'The sandbox could not answer this request.' });
  });

  // Every route's query takes texts only: a repeated or malformed parameter is a 400.
  app.addHook('onRoute', (route) => {
    const schema = (route.schema ??= {});
    schema.querystring ??= QUERY_OF_TEXTS;
  });

  // The back ends: every area route passes the header checks first, before its body is read.
  await app.register(async (api) => {
    api.addHook('onRequest', async (request, reply) => {
      if (request.routeOptions.config.skipHeaderChecks) return;
      const failure = checks.check(request.headers);
      if (failure) return reply.code(403).send(failure);
    });
    for (const area of areas) area.register(api, ctx);
  });

  if (options.enableControl) {
    await app.register(
      async (control) => {
        registerControl(control, { faults, requests, resetState: () => state.reset() });
        for (const area of areas) area.registerControl?.(control, ctx);
      },
      { prefix: CONTROL_PREFIX },
    );
  }

  const webRoot = options.webRoot && existsSync(options.webRoot) ? options.webRoot : undefined;
  if (webRoot) {
    // As a production web server does: the build's text files compressed (brotli or gzip, as
    // the browser accepts), the back ends' JSON replies left as they are.
    await app.register(fastifyCompress, {
      encodings: ['br', 'gzip'],
      customTypes: WEB_COMPRESSED_TYPES,
    });
    await app.register(fastifyStatic, {
      root: path.resolve(webRoot),
      wildcard: true,
      // The .br and .gz copies the export writes beside its files, when the browser takes them.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, filePath) =>
        void reply.header('cache-control', webCacheControl(filePath)),
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const urlPath = request.url.split('?')[0] ?? request.url;
    const lastSegment = urlPath.slice(urlPath.lastIndexOf('/') + 1);
    const isAppRoute =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !isApiPath(urlPath) &&
      !urlPath.startsWith(CONTROL_PREFIX) &&
      !lastSegment.includes('.');
    if (urlPath === '/favicon.ico' && request.method === 'GET') {
      // The browser asks for it by itself: the app's own icon, also when no build holds it.
      return reply.type('image/x-icon').send(readFileSync(FAVICON));
    }
    if (webRoot && isAppRoute) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply
      .code(404)
      .send({ error: 'NOT_FOUND', message: `Nothing answers ${request.method} ${urlPath}.` });
  });

  return app;
}

/** Values of a query: texts of bounded length, each name once. */
const QUERY_OF_TEXTS = {
  type: 'object',
  additionalProperties: { type: 'string', maxLength: 4096 },
} as const;

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

/** The origin the server listens on ("http://127.0.0.1:<port>"). */
function listeningOrigin(app: FastifyInstance): string {
  const address = app.server.address();
  return address && typeof address !== 'string'
    ? `http://127.0.0.1:${address.port}`
    : 'http://127.0.0.1';
}

/** Listens on 127.0.0.1 only; port 0 picks a free port. Returns the origin. */
export async function listenOnLoopback(app: FastifyInstance, port: number): Promise<string> {
  await app.listen({ host: '127.0.0.1', port });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('The sandbox has no TCP address.');
  return `http://127.0.0.1:${address.port}`;
}
