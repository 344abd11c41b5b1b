/*
 * Starts a fresh sandbox server for each test and drives the VAT-refund gateway with injected
 * requests, checking how a bank login is renewed, expires and ends, and how top-ups from the
 * refund balance are answered. The setup writes the login straight into the state the handlers
 * read: edvSession on the line and, in the first two groups, an entry in bankTokens. Tests then
 * change that state through refreshes or the control routes and read the result from status codes
 * and bodies.
 */
import type { FastifyInstance } from 'fastify';

import { selfCare } from '../../seed/selfcare';
import { appHeaders, sessionHeaders, testServer } from '../../testSupport';
import { SHORT_REFUND_BALANCE, bankTokens } from './vatRefund';

const PREPAID = '501234567';
const EDV = '/my/ext/vovivadiz-api/api/v1';

describe('VAT-refund refresh at the bank', () => {
  let app: FastifyInstance;

  beforeEach(async () => {
    app = await testServer();
    selfCare(app.sandbox.state).lines.get(PREPAID)!.edvSession = true;
    // A known first token lets a test see that a refresh has replaced it.
    bankTokens(app.sandbox.state).set(PREPAID, { refreshToken: 'rt-0', accessExpired: false });
  });
  afterEach(async () => {
    await app.close();
  });

  const headers = () => ({ ...appHeaders(), ...sessionHeaders(app, PREPAID) });
  // The body carries no token: the gateway presents the one it holds for the line, so the other
  // fields can be null.
  const refresh = () =>
    app.inject({
      method: 'POST',
      url: `${EDV}/auth/refresh`,
      headers: headers(),
      payload: { grant_type: 'refresh_token', code_verifier: null, code: null, redirect_uri: null },
    });
  const info = () => app.inject({ method: 'GET', url: `${EDV}/auth/info`, headers: headers() });
  const expire = () =>
    app.inject({ method: 'POST', url: `/__control/vat-refund/${PREPAID}/expire` });

  it('gives a new single-use token on each refresh, one after another', async () => {
    // Awaited in turn, so each refresh starts from the token the one before it left.
    for (let i = 0; i < 3; i += 1) expect((await refresh()).statusCode).toBe(200);
    expect(bankTokens(app.sandbox.state).get(PREPAID)?.refreshToken).not.toBe('rt-0');
    expect((await info()).statusCode).toBe(200);
  });

  it('ends the login when refreshes overlap: the second one spends a spent token', async () => {
    // The three requests read rt-0 before the bank's delay is over. The first replaces it, the
    // second finds a mismatch and ends the login, and the third finds no tokens left.
    const statuses = (await Promise.all([refresh(), refresh(), refresh()])).map(
      (r) => r.statusCode,
    );
    expect(statuses.sort()).toEqual([200, 401, 401]);
    expect((await info()).statusCode).toBe(401);
    expect((await refresh()).statusCode).toBe(401);
  });

  it('answers 401 once the access has run out, until a refresh renews it', async () => {
    expect((await expire()).statusCode).toBe(200);
    const expired = await info();
    expect(expired.statusCode).toBe(401);
    expect(expired.headers['x-application']).toBeUndefined();
    expect((await refresh()).statusCode).toBe(200);
    expect((await info()).statusCode).toBe(200);
  });

  it('has nothing to expire for a line not signed in at the bank', async () => {
    // The session flag stays true, so the 404 comes from the missing token entry alone.
    bankTokens(app.sandbox.state).delete(PREPAID);
    expect((await expire()).statusCode).toBe(404);
  });

  it('refuses the calls and the refresh once the login has lapsed, and has nothing to lapse then', async () => {
    const lapse = () =>
      app.inject({ method: 'POST', url: `/__control/vat-refund/${PREPAID}/lapse` });
    expect((await lapse()).statusCode).toBe(200);
    expect((await info()).statusCode).toBe(401);
    expect((await refresh()).statusCode).toBe(401);
    // The refused refresh must not have opened the access again.
    expect((await info()).statusCode).toBe(401);
    expect((await lapse()).statusCode).toBe(404);
  });
});

describe('VAT-refund top-ups', () => {
  let app: FastifyInstance;

  beforeEach(async () => {
    app = await testServer();
    selfCare(app.sandbox.state).lines.get(PREPAID)!.edvSession = true;
    bankTokens(app.sandbox.state).set(PREPAID, { refreshToken: 'rt-0', accessExpired: false });
  });
  afterEach(async () => {
    await app.close();
  });

  // Pays to the line's own number, as 050 and 1234567 become 501234567. The random key keeps one
  // top-up from being answered with the payment of another.
  const topUp = (amount: number, language = 'az') =>
    app.inject({
      method: 'POST',
      url: '/my/ext/bank-edvgerial-api/payments/mobile/orvanta',
      headers: {
        ...appHeaders(),
        ...sessionHeaders(app, PREPAID),
        'Accept-Language': language,
        'X-Idempotency-Key': `key-${Math.random()}`,
      },
      payload: { amount, phone: { prefix: '050', no: '1234567' } },
    });

  it('ends "QUEUED" while the bank queues the line\'s top-ups', async () => {
    const set = await app.inject({
      method: 'PUT',
      url: `/__control/vat-refund/${PREPAID}/queue`,
      payload: { on: true },
    });
    expect(set.statusCode).toBe(200);
    // The amount has to fit the balance: a larger one is cancelled even on a queued line.
    expect((await topUp(1)).json()).toMatchObject({ status: 'QUEUED', canceledReason: '' });
  });

  it.each([
    ['az', SHORT_REFUND_BALANCE.az],
    ['en', SHORT_REFUND_BALANCE.en],
    ['ru', SHORT_REFUND_BALANCE.ru],
  ])('says why a top-up over the balance is cancelled, in %s', async (language, reason) => {
    expect((await topUp(100000, language)).json()).toMatchObject({
      status: 'CANCELED',
      canceledReason: reason,
    });
  });

  it('lapses the whole bank login at the control: no call and no refresh goes through', async () => {
    const lapse = () =>
      app.inject({ method: 'POST', url: `/__control/vat-refund/${PREPAID}/lapse` });
    expect((await lapse()).statusCode).toBe(200);
    const headers = { ...appHeaders(), ...sessionHeaders(app, PREPAID) };
    const info = await app.inject({ method: 'GET', url: `${EDV}/auth/info`, headers });
    expect(info.statusCode).toBe(401);
    const refreshed = await app.inject({
      method: 'POST',
      url: `${EDV}/auth/refresh`,
      headers,
      payload: { grant_type: 'refresh_token', code_verifier: null, code: null, redirect_uri: null },
    });
    expect(refreshed.statusCode).toBe(401);
    expect((await lapse()).statusCode).toBe(404);
  });
});

describe('VAT-refund top-up at the bank', () => {
  let app: FastifyInstance;

  beforeEach(async () => {
    app = await testServer();
    // No bankTokens entry is set here. The sign-in check does not take missing tokens for expired
    // ones, so the flag alone lets the top-up through.
    selfCare(app.sandbox.state).lines.get(PREPAID)!.edvSession = true;
  });
  afterEach(async () => {
    await app.close();
  });

  // The texts are written out instead of read from SHORT_REFUND_BALANCE, so a changed wording
  // there fails this test.
  it.each([
    ['ru', 'На балансе возврата НДС недостаточно средств'],
    ['en', 'There is not enough money on the VAT refund balance'],
    ['az', 'ƏDV geri alma balansında kifayət qədər vəsait yoxdur'],
  ])('cancels a top-up above the balance with its reason in words (%s)', async (lang, words) => {
    const reply = await app.inject({
      method: 'POST',
      url: '/my/ext/bank-edvgerial-api/payments/mobile/orvanta',
      headers: {
        ...appHeaders(),
        ...sessionHeaders(app, PREPAID),
        'accept-language': lang,
        'x-idempotency-key': `key-${lang}`,
      },
      payload: { amount: 100, phone: { prefix: '050', no: '1234567' } },
    });
    // A cancelled top-up is still a 200; the outcome is in the body's status.
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ status: 'CANCELED', canceledReason: words });
  });
});
