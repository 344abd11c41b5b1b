/*
 * Asks one in-process server for the operator site's pages and checks that known paths give titled
 * HTML while others give 404. The requests carry no app headers, so they also show that these
 * routes skip the header checks.
 */
import type { FastifyInstance } from 'fastify';

import { testServer } from '../testSupport';

let app: FastifyInstance;
beforeAll(async () => {
  app = await testServer();
});
afterAll(async () => {
  await app.close();
});

describe('operator site stand-ins', () => {
  it.each([
    ['/az/personal/roaming/roaming_prepaid/', 'Roaming: prepaid lines'],
    ['/ru/personal/roaming/roaming_postpaid/', 'Roaming: postpaid lines'],
    [
      '/en/personal/plans-and-services/services-and-options/call-management/international-calls.html',
      'International call prices',
    ],
    ['/my/static/terms/v3.html', 'Terms and conditions, version 3'],
  ])('%s is a page without the app headers', async (url, title) => {
    const reply = await app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
    expect(reply.body).toContain(`<h1>${title}</h1>`);
  });

  // Three different misses: a served language with an unknown page, a language without a route,
  // and "constructor", which a plain object inherits and only the own-key check turns away.
  it.each(['/az/personal/roaming/', '/de/personal/roaming/roaming_prepaid/', '/az/constructor'])(
    '%s is not found',
    async (url) => {
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
    },
  );
});
