/** What the recipient choice asks before a transfer: whose wallet a number is, where a card is from. */
import type { FastifyInstance } from 'fastify';

import { appHeaders, sessionHeaders, testServer } from '../../testSupport';

/**
 * Every request is sent in this line's session; the number being asked about travels only in the
 * query string.
 */
const SIGNED_IN = '501234567';

let app: FastifyInstance;
beforeEach(async () => {
  app = await testServer();
});
afterEach(async () => {
  await app.close();
});

const get = (url: string) =>
  app.inject({
    method: 'GET',
    url,
    headers: { ...appHeaders(), ...sessionHeaders(app, SIGNED_IN) },
  });

describe('the wallet check of one number', () => {
  it.each([
    ['a seeded wallet holder', '552345678', { exist: true, name: 'Rauf Quliyev' }],
    ['a phone-book number with a wallet', '511234568', { exist: true, name: 'Orxan Məmmədov' }],
    ['another one, another holder', '701234570', { exist: true, name: 'Tural Əliyev' }],
    ['a phone-book number of the operator without a wallet', '991234567', { exist: false }],
    ['a seeded subscriber without a wallet', '703456789', { exist: false }],
    ['a number of another operator', '124445566', { exist: false }],
  ])('%s', async (_name, msisdn, answer) => {
    // toEqual refuses extra keys, so for a number without a wallet the answer must be exactly
    // exist: false, with no name beside it.
    expect((await get(`/v1/available-wallet?msisdn=${msisdn}`)).json()).toEqual(answer);
  });

  it('names different holders for different numbers', async () => {
    const names = new Set<string>();
    for (const msisdn of ['501234568', '501234570', '501234572', '501234574']) {
      names.add((await get(`/v1/available-wallet?msisdn=${msisdn}`)).json().name);
    }
    // The set drops repeated names, and answers without a name would all collapse into a single
    // undefined entry. A size above 1 therefore needs at least two different answers among the
    // four numbers.
    expect(names.size).toBeGreaterThan(1);
  });
});

describe('the card BIN lookup', () => {
  // The lookup does not test the check digit: 4169738812345675 is expected to answer 200, although
  // passesCheckDigit holds for the same number ending in 0 and so fails for this one.
  it.each([
    ['an Azerbaijani card', '4169738812345675', 200, { country: 'AZ' }],
    ['another Azerbaijani issuer', '5522000011112222', 200, { country: 'AZ' }],
    ['a foreign card', '4111111111111111', 200, { country: 'US' }],
    ['a BIN nobody issued', '9999000011112222', 422, { error: 'no-card' }],
    ['too few digits', '41697', 422, { error: 'no-card' }],
  ])('%s', async (_name, digits, status, body) => {
    const res = await get(`/v1/card-bin/${digits}/info`);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject(body);
  });
});
