/**
 * A request of the wrong shape is the caller's fault: every route of the sandbox answers it
 * with a refusal (a 4xx the app reads as its bad-request or not-found message, or the route's
 * own answer), never with a 500.
 */
import type { FastifyInstance } from 'fastify';

import { appHeaders, sessionHeaders, testServer } from './testSupport';

/** Bodies a careless or hostile caller sends: wrong types at the top and one level down. */
const BODIES = [
  '"text"',
  '5',
  'null',
  '[]',
  '[null]',
  '[{"debts":"x"}]',
  '[{"debts":[5]}]',
  '{"amount":"a","pin":5,"parameters":"x","msisdn":5,"otp":[]}',
  '{"phone":"x","amount":1e400}',
  '{"parameters":[null],"debts":[null]}',
  '{"terms-conditions-signed":"x","personal-info":5,"public-key":{}}',
  '{"language":5,"n9008":"a"}',
];

/** Path parameters: a made-up value and a seeded number. */
const PARAMS = ['x1', '552345678'];

/** Every method and path of the server, as its route table prints them. */
function routesOf(app: FastifyInstance): { method: string; url: string }[] {
  const found: { method: string; url: string }[] = [];
  for (const line of app.printRoutes({ commonPrefix: false }).split('\n')) {
    const match = /([/][^\s]*) \(([A-Z, ]+)\)/.exec(line.replace(/^[\s│├└─]+/, ''));
    if (match === null) continue;
    for (const method of (match[2] ?? '').split(', ')) found.push({ method, url: match[1] ?? '' });
  }
  return found;
}

let app: FastifyInstance;
beforeAll(async () => {
  app = await testServer();
  await app.ready();
});
afterAll(async () => {
  await app.close();
});

it('refuses a wrongly shaped request on every route, never with a 500', async () => {
  const routes = routesOf(app).filter(
    (r) => r.method !== 'HEAD' && r.method !== 'OPTIONS' && !r.url.startsWith('/__control'),
  );
  expect(routes.length).toBeGreaterThan(100);
  const failed: string[] = [];
  for (const route of routes) {
    for (const param of PARAMS) {
      const url = route.url.replace(/:[A-Za-z]+/g, param).replace('*', param);
      const bodies = route.method === 'GET' || route.method === 'DELETE' ? [undefined] : BODIES;
      for (const body of bodies) {
        app.sandbox.state.reset();
        const reply = await app.inject({
          method: route.method as 'GET',
          url,
          headers: {
            ...appHeaders(),
            ...sessionHeaders(app, '501234567'),
            'content-type': 'application/json',
          },
          payload: body,
        });
        if (reply.statusCode >= 500) failed.push(`${route.method} ${url} ${String(body)}`);
      }
    }
  }
  expect(failed).toEqual([]);
}, 60_000);
