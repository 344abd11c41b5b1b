/**
 * The transfer rules of an account: what a validation says of an amount, when a code is asked
 * for, how executions are refused, and the failures a control sets for the next call.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';

import { appHeaders, sessionHeaders, testServer } from '../../testSupport';
import { walletOf } from './walletState';

const PREPAID = '501234567';
const HOLDER = '552345678';

let app: FastifyInstance;
// The tests change rules, forced failures and history, which live in the server's state, so each
// one starts a server of its own.
beforeEach(async () => {
  app = await testServer();
});
afterEach(async () => {
  await app.close();
});

function call(options: InjectOptions) {
  return app.inject({
    ...options,
    headers: { ...appHeaders(), ...sessionHeaders(app, PREPAID), ...options.headers },
  });
}

/**
 * Sets only the rules and failures named in the payload. The account keeps its other settings, so
 * a test can change one limit and leave the rest at their defaults.
 */
const control = (payload: object) =>
  app.inject({ method: 'PUT', url: `/__control/wallet-transfers/${PREPAID}`, payload });

/**
 * Gives the body without its status: a broken rule comes back as a `failure` in the reply, not as
 * an error code.
 */
const validate = async (amount: number, kind = 'p2p-transfer') =>
  (
    await call({
      method: 'POST',
      url: `/v1/${kind}/validate`,
      payload: { msisdn: HOLDER, currency: 'AZN', amount, comment: null },
    })
  ).json<unknown>();

const topUp = (amount: number) =>
  call({
    method: 'POST',
    url: '/v1/air-topup',
    payload: { msisdn: HOLDER, currency: 'AZN', amount, comment: null },
  });

describe('transfer rules', () => {
  // The amounts sit right at the limits: with a code above 2000, 2000 needs none and 2001 does.
  // The annual row sends exactly its limit of 1000, so it fails only because the account already
  // has outgoing moves this year.
  it.each<[string, object, number, unknown]>([
    [
      'below the minimum',
      { min: 500 },
      499,
      { failure: { rules: [{ name: 'transaction.min', amount: 500 }] } },
    ],
    [
      'above the maximum',
      { max: 1000 },
      1001,
      { failure: { rules: [{ name: 'transaction.max', amount: 1000 }] } },
    ],
    [
      'above the annual sum',
      { annualMax: 1000 },
      1000,
      { failure: { rules: [{ name: 'annual.max', amount: 1000 }] } },
    ],
    [
      'with a code above an amount',
      { otpAbove: 2000 },
      2001,
      { success: { fee: 0, authorization: 'otp' } },
    ],
    [
      'without a code up to it',
      { otpAbove: 2000 },
      2000,
      { success: { fee: 0, authorization: 'none' } },
    ],
  ])('validates an amount %s', async (_name, rules, amount, reply) => {
    expect((await control({ rules })).statusCode).toBe(200);
    expect(await validate(amount)).toEqual(reply);
  });

  it('never asks a phone top-up for a code', async () => {
    // 5000 is over the default code threshold of 0, so a transfer of this amount would answer
    // `otp`.
    expect(await validate(5000, 'air-topup')).toEqual({
      success: { fee: 0, authorization: 'none' },
    });
  });

  it('counts the day’s payments, in the validation and the execution alike', async () => {
    // The seeded history has no top-up or transfer of today.
    await control({ rules: { dailyCount: 1 } });
    // The count is taken before the payment is recorded: 0 of 1 lets this one through, then 1 of 1
    // stops the validation and the next execution.
    expect((await topUp(500)).statusCode).toBe(204);
    expect(await validate(500)).toEqual({
      failure: { rules: [{ name: 'daily.count', amount: 1 }] },
    });
    const refused = await topUp(500);
    expect([refused.statusCode, refused.json<{ error: string }>().error]).toEqual([
      422,
      'daily-limit-exceeded',
    ]);
  });

  it('moves the balance and writes the history once per execution', async () => {
    const wallet = walletOf(app.sandbox.state, PREPAID);
    // Taken as plain numbers before the payment, because `wallet` is the account the route itself
    // changes.
    const [balance, lines] = [wallet.card?.balance ?? 0, wallet.history.length];
    expect((await topUp(700)).statusCode).toBe(204);
    expect([wallet.card?.balance, wallet.history.length]).toEqual([balance - 700, lines + 1]);
    expect(wallet.history[0]).toMatchObject({ type: 'airtopup', direction: 'out', amount: 700 });
  });

  it.each([
    'insufficient-funds',
    'receiver-limit-exceeded',
    'transfer-to-myself',
    'annual-limit-exceeded',
  ])('answers the next execution with %s once, moving nothing', async (code) => {
    const wallet = walletOf(app.sandbox.state, PREPAID);
    const balance = wallet.card?.balance;
    // The route removes the failure as it answers, ahead of its own checks, so the second,
    // identical top-up goes through.
    await control({ failNext: { 'air-topup': code } });
    const first = await topUp(500);
    expect([first.statusCode, first.json<{ error: string }>().error]).toEqual([422, code]);
    expect(wallet.card?.balance).toBe(balance);
    expect((await topUp(500)).statusCode).toBe(204);
  });

  it('refuses an unknown code at the control', async () => {
    // The body schema lists the known codes, so the request is refused before a setting is
    // touched.
    expect((await control({ failNext: { 'air-topup': 'no-such-code' } })).statusCode).toBe(400);
  });
});
