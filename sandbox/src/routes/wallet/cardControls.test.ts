/** The card page's test controls: the last PIN's digits, several cards, the borrowings. */
import { constants, generateKeyPairSync, privateEncrypt } from 'node:crypto';

import type { FastifyInstance, InjectOptions } from 'fastify';

import { appHeaders, sessionHeaders, testServer } from '../../testSupport';

const PREPAID = '501234567';

let app: FastifyInstance;
beforeEach(async () => {
  app = await testServer();
});
afterEach(async () => {
  await app.close();
});

/**
 * Caller headers are spread last, so a test can override an app or session header. The session is
 * for the same number that the control helper addresses.
 */
const call = (options: InjectOptions) =>
  app.inject({
    ...options,
    headers: { ...appHeaders(), ...sessionHeaders(app, PREPAID), ...options.headers },
  });
const control = (method: 'GET' | 'PUT', path: string, payload?: object) =>
  app.inject({ method, url: `/__control/wallet/${PREPAID}${path}`, payload });

it('reads the digits of the PIN block the back end opened, and nothing before', async () => {
  const pair = generateKeyPairSync('rsa', { modulusLength: 1024 });
  // The PIN route tries the session's device key before this wallet key, so the block opens only
  // while that device has no other usable key on record.
  await control('PUT', '', {
    publicKey: pair.publicKey.export({ type: 'spki', format: 'der' }).toString('base64'),
  });
  expect((await control('GET', '/pin')).json()).toEqual({ pin: null });

  // Private-key encryption is the counterpart of the route's publicDecrypt, with the same padding;
  // the route keeps the opened text only if it is exactly four digits.
  const block = privateEncrypt(
    { key: pair.privateKey, padding: constants.RSA_PKCS1_PADDING },
    Buffer.from('2580', 'ascii'),
  ).toString('base64');
  expect(
    (await call({ method: 'PUT', url: '/v1/wallet/pin', payload: { pin: block } })).statusCode,
  ).toBe(204);
  expect((await control('GET', '/pin')).json()).toEqual({ pin: '2580' });
});

it('answers several cards, the first one first and no whole number', async () => {
  expect((await control('PUT', '/cards', { count: 3 })).statusCode).toBe(200);
  const cards = (await call({ method: 'GET', url: '/v1/wallet' })).json().wallet.cards;
  // The wallet's own card comes first and is part of the count, so 3 means two extra cards.
  expect(cards.map((c: { pan: string }) => c.pan)).toEqual(['5675', '1000', '2111']);
  // The wallet route sets both fields to undefined and JSON drops such properties, so the keys
  // themselves must be absent.
  expect(cards.every((c: object) => !('number' in c) && !('cvc2' in c))).toBe(true);
  expect((await control('PUT', '/cards', { count: 0 })).statusCode).toBe(400);
});

it.each([
  ['none', [], true],
  ['open', ['pending'], false],
  ['overdue', ['overdue'], false],
])('a borrowing set to %s', async (kind, statuses, eligible) => {
  // One control call must change both the loan list and the eligibility: only the row without
  // loans stays eligible.
  await control('PUT', '/borrowing', { kind });
  const loans = (await call({ method: 'GET', url: '/v1/loan' })).json();
  expect(loans.map((l: { status: string }) => l.status)).toEqual(statuses);
  const offer = (await call({ method: 'GET', url: '/v1/loan/eligibility' })).json();
  expect(offer.eligibility).toBe(eligible);
});
