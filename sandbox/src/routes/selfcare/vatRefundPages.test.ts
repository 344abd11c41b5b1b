/*
 * Drives the receipt and questions routes through injected requests, with no network port opened
 * by the calls. A new server is built for each test and closed after it, so state changed by one
 * test does not reach the next. The public origin is fixed at start because the QR text is built
 * from it.
 */
import type { FastifyInstance } from 'fastify';

import { testServer } from '../../testSupport';

describe('the receipt-monitoring site and the questions page', () => {
  let app: FastifyInstance;
  beforeEach(async () => {
    app = await testServer({ publicOrigin: 'http://box:8080' });
  });
  afterEach(async () => {
    await app.close();
  });

  const get = (url: string) => app.inject({ method: 'GET', url });

  it('gives the QR text of a receipt on the public origin, and draws it', async () => {
    const text = await get('/receipts/qr/7MKR9WQ2ZT4A');
    expect(text.statusCode).toBe(200);
    expect(text.body).toBe('http://box:8080/receipts/#/index?doc=7MKR9WQ2ZT4A');
    const svg = await get('/receipts/qr/7MKR9WQ2ZT4A?format=svg');
    expect(svg.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(svg.body).toMatch(/^<svg/);
  });

  // AAAAAAAAAAAA has the right shape, twelve letters or digits, so it passes the format check and
  // fails only at the lookup. The encoded slash stays inside the one path parameter, so the
  // handler itself answers 400, as it does for the five characters of SHORT.
  it.each([
    ['a registered receipt', '/receipts/data/FQ0001K8M2X0', 200],
    ['one the line has not added', '/receipts/data/7MKR9WQ2ZT4A', 200],
    ['an unknown fiscal id', '/receipts/data/AAAAAAAAAAAA', 404],
    ['a malformed one', '/receipts/data/..%2Fsecret', 400],
    ['a malformed QR request', '/receipts/qr/SHORT', 400],
  ])('answers %s', async (_, url, status) => {
    const reply = await get(url);
    expect(reply.statusCode).toBe(status);
    if (status === 200) expect(reply.json()).toMatchObject({ storeName: expect.any(String) });
  });

  it.each([
    ['az', 'Tez-tez verilən suallar'],
    ['ru', 'Частые вопросы'],
    ['en', 'Frequently asked questions'],
  ])('serves the questions in %s without the app headers', async (lang, title) => {
    const reply = await get(`/assets/edv/edvfaq_${lang}.html`);
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toContain(`<html lang="${lang}">`);
    expect(reply.body).toContain(title);
  });

  // The name fits the route's two-letter pattern, so the 404 comes from the lookup of prepared
  // pages.
  it('has no questions page in another language', async () => {
    expect((await get('/assets/edv/edvfaq_de.html')).statusCode).toBe(404);
  });
});
