/*
 * Checks the web-view routes on a fresh server per test, sending requests through Fastify's inject
 * instead of a network port. Page bodies are compared with the files on disk, so editing a page
 * needs no change here.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { repoRoot } from '../devSettings';
import { testServer } from '../testSupport';

const pageText = (name: string) =>
  readFileSync(path.join(repoRoot, 'sandbox', 'static', 'webview', name), 'utf8');

describe('web-view pages', () => {
  let app: FastifyInstance;

  beforeEach(async () => {
    app = await testServer();
  });
  afterEach(async () => {
    await app.close();
  });

  // The game has its own path but its body comes from game.html; query strings play no part in
  // finding a page.
  it.each([
    ['/webview/doc.html', 'doc.html'],
    ['/webview/return.html?accepted=1', 'return.html'],
    ['/webview/chat.html?cwid=az&firstName=MOBILE-501234567', 'chat.html'],
    ['/loyalty-game/index.html?msisdn=501234567&token=a%2Bb&lang=az', 'game.html'],
  ])('serves %s as HTML without the app headers', async (url, file) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.body).toBe(pageText(file));
  });

  // An encoded slash stays inside the single name parameter, so ..%2F..%2Fdev-settings.json is
  // looked up as one key and finds no page.
  it.each([
    ['GET', '/webview/missing.html'],
    ['GET', '/webview/..%2F..%2Fdev-settings.json'],
    ['GET', '/webview/%2E%2E%2Fauth%2Flogin.html'],
    ['GET', '/webview/'],
    ['POST', '/webview/doc.html'],
  ] as const)('answers %s %s with 404 and serves nothing else', async (method, url) => {
    const res = await app.inject({ method, url });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ error: 'NOT_FOUND' });
  });

  // Sent without app headers, as the pages are: their exemption must not spread to this API route.
  it('leaves the back end behind its header checks', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/my/api/CustomerService/getTranslationsVersion/',
    });
    expect(res.statusCode).toBe(403);
  });
});
