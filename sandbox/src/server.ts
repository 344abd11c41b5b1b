import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { headerChecks } from './checks';
import {
  applyFault,
  CONTROL_PREFIX,
  FaultStore,
  type RecordedRequest,
  registerControl,
  RequestLog,
} from './control';
import { type DevSettings, repoRoot } from './devSettings';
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
};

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
  const app = Fastify({ logger: false, forceCloseConnections: true });
  const state = new SandboxState(options.settings.demoMsisdn);
  const faults = new FaultStore();
  const requests = new RequestLog();
  const checks = headerChecks({
    xToken: options.settings.xToken,
    publicKeyPem: options.publicKeyPem,
  });
  const envRoot = `/${options.settings.environment}`;
  const ctx: AreaContext = {
    state,
    settings: options.settings,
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
    const entry = requests.record(request);
    request.recorded = entry;
    const fault = faults.take(request.method, entry.path);
    if (fault) {
      entry.faultId = fault.id;
      if (await applyFault(fault, request, reply)) return reply;
    }
  });
  app.addHook('preHandler', async (request) => {
    if (request.recorded && request.body !== undefined) request.recorded.body = request.body;
  });
  app.addHook('onResponse', async (request, reply) => {
    if (request.recorded) request.recorded.status = reply.statusCode;
  });

  // The back ends: every area route passes the header checks first.
  await app.register(async (api) => {
    api.addHook('preHandler', async (request, reply) => {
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

/** Listens on 127.0.0.1 only; port 0 picks a free port. Returns the origin. */
export async function listenOnLoopback(app: FastifyInstance, port: number): Promise<string> {
  await app.listen({ host: '127.0.0.1', port });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('The sandbox has no TCP address.');
  return `http://127.0.0.1:${address.port}`;
}
