/*
 * Exercises the session rules of signed-in calls end to end: requests go through the built server,
 * while tokens and links are written straight into its sandbox state. A table of header
 * combinations checks which token may act for which target line, and what a refusal looks like.
 * The remaining tests cover how tokens end (logout, reset, eviction), the control sign-in, and a
 * changing call sent over TCP. They share the `app` variable, which is assigned before and closed
 * after every test.
 */
import type { FastifyInstance } from 'fastify';

import { selfCare } from './seed/selfcare';
import { listenOnLoopback } from './server';
import { endSession, issueAccessToken, linkNumber, MAX_SESSIONS, sessions } from './sessions';
import { appHeaders, testServer } from './testSupport';

const PREPAID = '501234567';
const POSTPAID = '552345678';
const DETAILS = '/my/api/CustomerService/getCustomerDetails';
const CLOSE_LINE = '/my/api/CustomerService/closeLine';

describe('signed-in calls', () => {
  let app: FastifyInstance;

  beforeEach(async () => {
    app = await testServer();
    // The link runs one way: PREPAID is the main account and POSTPAID its child, so the table can
    // expect 200 in one direction and 401 in the other.
    linkNumber(app.sandbox.state, PREPAID, POSTPAID);
  });
  afterEach(async () => {
    await app.close();
  });

  const call = (headers: Record<string, string | string[]>, url = DETAILS) =>
    app.inject({ method: 'GET', url, headers: { ...appHeaders(), ...headers } });
  const token = (msisdn: string) => issueAccessToken(app.sandbox.state, msisdn);

  // The headers are a function because the table is built while tests are collected, before
  // `beforeEach` has set `app`, which `token` reads.
  type Case = [string, () => Record<string, string | string[]>, number, string | null];
  it.each<Case>([
    ['no token at all', () => ({ 'X-TARGET': PREPAID }), 401, null],
    [
      'a token the sandbox never issued',
      () => ({ 'X-ACCESS-TOKEN': 'sbx-0', 'X-TARGET': PREPAID }),
      401,
      null,
    ],
    ['an empty token', () => ({ 'X-ACCESS-TOKEN': '', 'X-TARGET': PREPAID }), 401, null],
    [
      'the token of another line',
      () => ({ 'X-ACCESS-TOKEN': token(POSTPAID), 'X-TARGET': PREPAID }),
      401,
      null,
    ],
    ['a token without a target', () => ({ 'X-ACCESS-TOKEN': token(PREPAID) }), 401, null],
    [
      'a target nothing is seeded for',
      () => ({ 'X-ACCESS-TOKEN': token('500000001'), 'X-TARGET': '500000001' }),
      401,
      null,
    ],
    [
      "the line's own token",
      () => ({ 'X-ACCESS-TOKEN': token(PREPAID), 'X-TARGET': PREPAID }),
      200,
      PREPAID,
    ],
    [
      "the main account's token for its linked number",
      () => ({
        'X-ACCESS-TOKEN': token(PREPAID),
        'X-TARGET': POSTPAID,
        'X-CONTROL-FLOW': 'MULTIPLE_ACCOUNT',
      }),
      200,
      POSTPAID,
    ],
    [
      "the main account's token for its linked number outside the linked-numbers flow",
      () => ({
        'X-ACCESS-TOKEN': token(PREPAID),
        'X-TARGET': POSTPAID,
        'X-CONTROL-FLOW': 'DEFAULT',
      }),
      401,
      null,
    ],
    [
      "a linked number's token for its main account",
      () => ({
        'X-ACCESS-TOKEN': token(POSTPAID),
        'X-TARGET': PREPAID,
        'X-CONTROL-FLOW': 'MULTIPLE_ACCOUNT',
      }),
      401,
      null,
    ],
  ])('%s: %i', async (_name, headers, status, msisdn) => {
    const res = await call(headers());
    expect(res.statusCode).toBe(status);
    if (msisdn === null) {
      expect(res.json()).toMatchObject({ error: 'UNAUTHORIZED' });
      // This header is set by `requireSession`, so the 401 is shown to come from the session
      // check.
      expect(res.headers['x-application']).toBe('Selvanik');
    } else {
      // The answer follows the target, not the token's owner: PREPAID's token with target POSTPAID
      // must return POSTPAID's details.
      expect(res.json()).toMatchObject({ CustomerDetails: { msisdn } });
    }
  });

  it('refuses a repeated token header even when one copy is valid', async () => {
    // An array value counts as absent, and values joined into one string match no issued token, so
    // either form ends in 401.
    const res = await call({ 'X-ACCESS-TOKEN': [token(PREPAID), 'x'], 'X-TARGET': PREPAID });
    expect(res.statusCode).toBe(401);
  });

  it('refuses a token after its logout and after a reset', async () => {
    const ended = token(PREPAID);
    endSession(app.sandbox.state, ended);
    expect((await call({ 'X-ACCESS-TOKEN': ended, 'X-TARGET': PREPAID })).statusCode).toBe(401);
    const live = token(PREPAID);
    // A reset clears the slots, so the next lookup starts from an empty token map.
    app.sandbox.state.reset();
    expect((await call({ 'X-ACCESS-TOKEN': live, 'X-TARGET': PREPAID })).statusCode).toBe(401);
  });

  it('keeps a bounded number of tokens, forgetting the oldest', () => {
    const first = token(PREPAID);
    // With `first` this issues 10,001 tokens; the last one exceeds the limit of 10,000, and the
    // map's insertion order makes `first` the one deleted.
    for (let i = 0; i < MAX_SESSIONS; i += 1) token(PREPAID);
    expect(sessions(app.sandbox.state).size).toBe(MAX_SESSIONS);
    expect(sessions(app.sandbox.state).has(first)).toBe(false);
  });

  it('issues a working token through the sign-in control', async () => {
    const res = await app.inject({ method: 'POST', url: `/__control/session/${PREPAID}` });
    const issued = (res.json() as { result: { loginDetails: { accessToken: string } } }).result
      .loginDetails.accessToken;
    expect((await call({ 'X-ACCESS-TOKEN': issued, 'X-TARGET': PREPAID })).statusCode).toBe(200);
  });

  it('over a real socket leaves another line untouched without its token', async () => {
    const origin = await listenOnLoopback(app, 0);
    const send = (headers: Record<string, string>) =>
      fetch(`${origin}${CLOSE_LINE}`, { headers: { ...appHeaders(), ...headers } });
    const lineOf = (msisdn: string) => selfCare(app.sandbox.state).lines.get(msisdn)?.lineStatus;
    const before = lineOf(POSTPAID);
    expect((await send({ 'X-TARGET': POSTPAID })).status).toBe(401);
    // POSTPAID is linked to PREPAID, but without the MULTIPLE_ACCOUNT flow header the link does
    // not count.
    expect((await send({ 'X-ACCESS-TOKEN': token(PREPAID), 'X-TARGET': POSTPAID })).status).toBe(
      401,
    );
    expect(lineOf(POSTPAID)).toBe(before);
    expect((await send({ 'X-ACCESS-TOKEN': token(POSTPAID), 'X-TARGET': POSTPAID })).status).toBe(
      200,
    );
    // Proves the call does change the status once authorised, which gives the unchanged check
    // above its meaning.
    expect(lineOf(POSTPAID)).toBe('slf');
  });
});
