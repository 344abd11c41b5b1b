/** The operator-number check of the self-care back end, as the add-number list asks it. */
import type { FastifyInstance } from 'fastify';

import { appHeaders, sessionHeaders, testServer } from '../../testSupport';

const URL = '/my/ext/vespar/api/v1/subscriber';
const SIGNED_IN = '501234567';

let app: FastifyInstance;
beforeEach(async () => {
  app = await testServer();
});
afterEach(async () => {
  await app.close();
});

const check = (payload: unknown, headers = sessionHeaders(app, SIGNED_IN)) =>
  app.inject({
    method: 'POST',
    url: URL,
    headers: { ...appHeaders(), ...headers, 'content-type': 'application/json' },
    payload: JSON.stringify(payload),
  });

describe('the operator-number check', () => {
  it('answers one flag per number, in order: true for the operator subscribers only', async () => {
    const res = await check(['552345678', '124445566', SIGNED_IN, '999999999']);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual([true, false, true, false]);
  });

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
