/*
 * Fetches the payment menu through a test server and checks that its pictures are inline base64
 * SVG images.
 */
import type { FastifyInstance } from 'fastify';

import { appHeaders, sessionHeaders, testServer } from '../../testSupport';

const PREPAID = '501234567';

describe('mobile-payment logos', () => {
  let app: FastifyInstance;
  afterEach(async () => {
    await app.close();
  });

  it('gives every folder and company of the menu a picture of its own', async () => {
    app = await testServer();
    const menu = await app.inject({
      method: 'GET',
      url: '/my/mfs/menu',
      headers: { ...appHeaders(), ...sessionHeaders(app, PREPAID) },
    });
    expect(menu.statusCode).toBe(200);
    const folders = menu.json().folders as { img: string | null; companies: { img: string }[] }[];
    const logos = folders.flatMap((f) => [f.img, ...f.companies.map((c) => c.img)]);
    // Without this an empty menu would pass, as the loop would check nothing.
    expect(logos.length).toBeGreaterThan(2);
    for (const logo of logos) {
      // Base64 has no comma, so the split gives exactly two parts. A null picture becomes "null"
      // and fails the head check.
      const [head, body] = String(logo).split(',');
      expect(head).toBe('data:image/svg+xml;base64');
      expect(Buffer.from(body ?? '', 'base64').toString()).toMatch(/^<svg .*<\/svg>$/);
    }
  });
});
