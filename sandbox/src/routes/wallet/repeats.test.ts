/**
 * Money calls the back end carries out once: the same call sent again at once after its answer
 * was lost (the platform's own copy) gets the first one's answer and moves nothing; a call whose
 * answer arrived, sent again, is a new call.
 */
import type { FastifyInstance } from 'fastify';

import { listenOnLoopback } from '../../server';
import { appHeaders, sessionHeaders, testServer } from '../../testSupport';

let app: FastifyInstance;
let origin: string;

beforeEach(async () => {
  app = await testServer();
  origin = await listenOnLoopback(app, 0);
});
afterEach(() => app.close());

/** The call over a real connection, which the sandbox's faults can close. */
const send = (msisdn: string, url: string, payload: object) =>
  fetch(origin + url, {
    method: 'POST',
    headers: {
      ...appHeaders(),
      ...sessionHeaders(app, msisdn),
      'content-type': 'application/json',
    },
    body: JSON.stringify(payload),
  });

const call = (
  msisdn: string,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  payload?: object,
) =>
  app.inject({
    method,
    url,
    payload,
    headers: { ...appHeaders(), ...sessionHeaders(app, msisdn) },
  });

const balance = async (msisdn: string) =>
  (await call(msisdn, 'GET', '/v1/wallet')).json<{ wallet: { cards: { balance: number }[] } }>()
    .wallet.cards[0]!.balance;

type Case = [
  name: string,
  msisdn: string,
  url: string,
  payload: (amount: number) => object,
  /** What one call of `amount` does to the card's balance. */
  sign: 1 | -1,
];

const CASES: Case[] = [
  [
    'phone top-up',
    '501234567',
    '/v1/air-topup',
    (amount) => ({ msisdn: '552345678', currency: 'AZN', amount, comment: null }),
    -1,
  ],
  [
    'saved-card top-up',
    '501234567',
    '/v1/wallet/ecomm-topup/stored',
    (amount) => ({ 'payment-method-id': 'pm-1', currency: 'AZN', amount, comment: null }),
    1,
  ],
  [
    'cashback withdrawal',
    '501234567',
    '/v1/loyalty/cashback/withdraw',
    (amount) => ({ currency: 'AZN', amount }),
    1,
  ],
  [
    'loan repayment',
    '552345678',
    '/v1/loan/L101/payment',
    (amount) => ({ amount, currency: 'AZN' }),
    -1,
  ],
];

it.each(CASES)(
  'a %s whose answer was lost, sent again, moves the money once; answered, sent again, twice',
  async (_name, msisdn, url, payload, sign) => {
    const before = await balance(msisdn);
    app.sandbox.faults.add({ path: url, kind: 'drop', after: true, times: 1 });
    await expect(send(msisdn, url, payload(200))).rejects.toThrow();
    expect((await send(msisdn, url, payload(200))).status).toBe(204);
    expect(await balance(msisdn)).toBe(before + sign * 200);
    // The answer of the copy arrived: the same call once more is a new one.
    expect((await send(msisdn, url, payload(200))).status).toBe(204);
    expect(await balance(msisdn)).toBe(before + sign * 400);
  },
);

it('a call refused is tried again when sent again', async () => {
  const line = '501234567';
  const withdraw = () =>
    call(line, 'POST', '/v1/loyalty/cashback/withdraw', { currency: 'AZN', amount: 200 });
  const before = await balance(line);
  expect((await call(line, 'PUT', '/v1/wallet/freeze')).statusCode).toBe(204);
  expect((await withdraw()).json()).toMatchObject({ error: 'card-frozen' });
  expect((await call(line, 'DELETE', '/v1/wallet/freeze')).statusCode).toBe(204);
  expect((await withdraw()).statusCode).toBe(204);
  expect(await balance(line)).toBe(before + 200);
});
