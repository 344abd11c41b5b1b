/** The operator-number check of the self-care back end, as the add-number list asks it. */
import type { FastifyInstance } from 'fastify';

import { appHeaders, sessionHeaders, testServer } from '../../testSupport';

/**
 * Within this module the name hides the global `URL` class.
 */
const URL = '/my/ext/vespar/api/v1/subscriber';
const SIGNED_IN = '501234567';

let app: FastifyInstance;
beforeEach(async () => {
  app = await testServer();
});
afterEach(async () => {
  await app.close();
});

/**
 * The default session is built at call time, when `app` exists. Passing undefined selects it,
 * while an empty object replaces it and so sends no session.
 */
const check = (payload: unknown, headers = sessionHeaders(app, SIGNED_IN)) =>
  app.inject({
    method: 'POST',
    url: URL,
    headers: { ...appHeaders(), ...headers, 'content-type': 'application/json' },
    payload: JSON.stringify(payload),
  });

describe('the operator-number check', () => {
  it('answers one flag per number, in order: true for the operator subscribers only', async () => {
    // Known and unknown numbers alternate, so flags returned in another order or with entries left
    // out would not match.
    const res = await check(['552345678', '124445566', SIGNED_IN, '999999999']);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual([true, false, true, false]);
  });

  // The third column follows the default of `check`: `{}` means signed out and undefined means
  // signed in. The third row mixes a valid text with a number, so one bad entry refuses the whole
  // list.
  it.each([
    ['no session', ['552345678'], {}, 401],
    ['more than 1000 numbers', Array.from({ length: 1001 }, () => '552345678'), undefined, 400],
    ['a number that is no text', ['552345678', 552345678], undefined, 400],
    ['no list', { msisdn: '552345678' }, undefined, 400],
  ])('refuses %s', async (_, payload, headers, status) => {
    const res = await check(payload, headers as Record<string, string> | undefined);
    expect(res.statusCode).toBe(status);
  });
});

describe('the phone-book numbers of both checks', () => {
  const post = (url: string, numbers: readonly string[]) =>
    app.inject({
      method: 'POST',
      url,
      headers: {
        ...appHeaders(),
        ...sessionHeaders(app, SIGNED_IN),
        'content-type': 'application/json',
      },
      payload: JSON.stringify(numbers),
    });

  // The range covers 5000 numbers from 1234567, so 1239566 is the last one inside and 1239567 is
  // out. Within it an even last digit means a wallet. 121234568 has fitting digits but no mobile
  // code, and the two seeded numbers lie outside the range.
  it.each([
    ['a generated operator number with a wallet', '511234568', true, true],
    ['a generated operator number without one', '991234567', true, false],
    ['the last generated number', '551239566', true, true],
    ['one past the range', '551239567', false, false],
    ['a landline in the range', '121234568', false, false],
    ['a seeded subscriber without a wallet', '703456789', true, false],
    ['a seeded subscriber with a wallet', '552345678', true, true],
  ])('knows %s', async (_name, msisdn, operator, wallet) => {
    expect((await post(URL, [msisdn])).json()).toEqual([operator]);
    expect((await post('/v1/available-wallet', [msisdn])).json()).toEqual([wallet]);
    // The single lookup must agree with the list form for the same number.
    const single = await app.inject({
      method: 'GET',
      url: `/v1/available-wallet?msisdn=${msisdn}`,
      headers: { ...appHeaders(), ...sessionHeaders(app, SIGNED_IN) },
    });
    expect(single.json().exist).toBe(wallet);
  });

  it('answers full batches of 1000 in order', async () => {
    // The batch is the largest accepted, as 1001 numbers are refused above. It starts at
    // 701234567, which is odd, so the wallet flags begin with false and alternate, while the
    // operator check is true throughout.
    const numbers = Array.from({ length: 1000 }, (_, i) => `70${1234567 + i}`);
    const flags = (await post('/v1/available-wallet', numbers)).json() as boolean[];
    expect(flags).toHaveLength(1000);
    expect(flags.slice(0, 4)).toEqual([false, true, false, true]);
    expect((await post(URL, numbers)).json()).toEqual(numbers.map(() => true));
  });
});
