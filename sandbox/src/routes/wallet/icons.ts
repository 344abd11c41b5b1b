import type { FastifyInstance } from 'fastify';

/** A transparent 1 x 1 picture: what every icon shows in the sandbox. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

const served = new WeakMap<FastifyInstance, Set<string>>();

/** The pictures drawn for names that have one (an SVG text), by app. */
const drawnBy = new WeakMap<FastifyInstance, Map<string, string>>();

/**
 * Serves the named pictures under "/icons/", without the app's headers; several areas add
 * theirs to the one route. A name with a drawing is that picture, any other a transparent
 * pixel; a name not given is a 404.
 */
export function serveIcons(
  app: FastifyInstance,
  names: readonly string[],
  drawings: Readonly<Record<string, string>> = {},
): void {
  const drawn = drawnBy.get(app) ?? new Map<string, string>();
  drawnBy.set(app, drawn);
  for (const [name, svg] of Object.entries(drawings)) drawn.set(name, svg);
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
    handler: async (request, reply) => {
      const file = request.params.file;
      if (!files.has(file)) {
        return reply.code(404).send({ error: 'NOT_FOUND', message: `No icon ${file}.` });
      }
      const svg = drawn.get(file);
      return svg === undefined
        ? reply.header('content-type', 'image/png').header('cache-control', 'no-cache').send(PIXEL)
        : reply
            .header('content-type', 'image/svg+xml')
            .header('cache-control', 'no-cache')
            .send(svg);
    },
  });
}
