import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyReply } from 'fastify';

import type { RouteArea } from './types';

/** Where the pages an in-app web view opens are served, on the app's own origin. */
export const WEB_VIEW_PAGES_PATH = '/webview';
/** The loyalty game's stand-in page, where the app's game setting points in the sandbox. */
export const LOYALTY_GAME_PAGE = '/loyalty-game/index.html';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};

/**
 * The plain pages of `sandbox/static/webview/` (a document and the return page of the close
 * address) under "/webview/". A web view opens them like any site, so they pass without the
 * app's header checks. Only the files of that folder are answered, read once at start.
 */
export const webViewPagesArea: RouteArea = {
  name: 'webViewPages',
  register(app, ctx) {
    const folder = path.join(ctx.repoRoot, 'sandbox', 'static', 'webview');
    const pages = new Map<string, { body: Buffer; type: string }>();
    for (const name of readdirSync(folder)) {
      const type = CONTENT_TYPES[path.extname(name).toLowerCase()];
      if (type) pages.set(name, { body: readFileSync(path.join(folder, name)), type });
    }
    const send = (reply: FastifyReply, page: { body: Buffer; type: string }) =>
      reply
        .header('content-type', page.type)
        .header('cache-control', 'no-cache')
        .header('x-content-type-options', 'nosniff')
        .send(page.body);
    app.route({
      method: ['GET', 'HEAD'],
      url: LOYALTY_GAME_PAGE,
      config: { skipHeaderChecks: true },
      handler: async (_request, reply) => send(reply, pages.get('game.html')!),
    });
    app.route<{ Params: { name: string } }>({
      method: ['GET', 'HEAD'],
      url: `${WEB_VIEW_PAGES_PATH}/:name`,
      config: { skipHeaderChecks: true },
      handler: async (request, reply) => {
        const page = pages.get(request.params.name);
        if (!page) {
          return reply.code(404).send({
            error: 'NOT_FOUND',
            message: `Nothing answers ${request.method} ${WEB_VIEW_PAGES_PATH}/${request.params.name}.`,
          });
        }
        return send(reply, page);
      },
    });
  },
};
