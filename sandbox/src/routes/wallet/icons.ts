import type { FastifyInstance } from 'fastify';

/** A transparent 1 x 1 picture: what every icon shows in the sandbox. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

const served = new WeakMap<FastifyInstance, Set<string>>();

/**
 * Serves the named pictures under "/icons/", without the app's headers; several areas add
 * theirs to the one route. Any other name is a 404.
 */
export function serveIcons(app: FastifyInstance, names: readonly string[]): void {
  const known = served.get(app);
  if (known) {
    for (const name of names) known.add(name);
    return;
  }
  const files = new Set(names);
  served.set(app, files);
  app.route<{ Params: { file: string } }>({
    method: ['GET', 'HEAD'],
    url: '/icons/:file',
    config: { skipHeaderChecks: true },
    handler: async (request, reply) =>
      files.has(request.params.file)
        ? reply.header('content-type', 'image/png').header('cache-control', 'no-cache').send(PIXEL)
        : reply.code(404).send({ error: 'NOT_FOUND', message: `No icon ${request.params.file}.` }),
  });
}
