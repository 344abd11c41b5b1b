/**
 * Every page address the sandbox hands out is on its public origin: a request that names another
 * host (or another page origin) never gets an address pointing there.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';

import { listenOnLoopback } from '../server';
import { appHeaders, sessionHeaders, testServer } from '../testSupport';
import { walletOf } from './wallet/walletState';

/**
 * The port is not the default of https, so it stays part of URL.origin and an address that lost it
 * would fail the comparison.
 */
const PUBLIC = 'https://sandbox.example:8443';
/**
 * Both headers name the same foreign host, so an address built from either one would show up as a
 * wrong origin.
 */
const FORGED = { host: 'attacker.example', origin: 'https://attacker.example' };
const PREPAID = '501234567';
const CORPORATE = '703456789';
/** The second device every seeded account is signed in on. */
const TRUSTED_DEVICE = 'sbx-tablet-0001';

/**
 * A case runs as before, request, then addresses. The request is a function because session
 * headers can only be made once the test's own server exists.
 */
type Case = {
  readonly request: (app: FastifyInstance) => InjectOptions;
  /** Runs first, for a case that needs state (a loan, newer terms). */
  readonly before?: (app: FastifyInstance) => Promise<unknown>;
  /** The addresses of the reply. */
  readonly addresses: (body: Record<string, any>) => string[];
};

/**
 * FORGED is spread last, so its host and origin win over the same keys set by the two header
 * helpers.
 */
const signedIn = (app: FastifyInstance, msisdn: string) => ({
  ...appHeaders(),
  ...sessionHeaders(app, msisdn),
  ...FORGED,
});

const CASES: [string, Case][] = [
  [
    'the wallet terms document',
    {
      request: (app) => ({
        method: 'GET',
        url: '/v1/terms-and-conditions?type=ONBOARDING_FINTECH',
        headers: signedIn(app, PREPAID),
      }),
      addresses: (b) => [b.url],
    },
  ],
  [
    'the card payment page of a wallet top-up',
    {
      request: (app) => ({
        method: 'POST',
        url: '/v1/wallet-topup',
        headers: signedIn(app, PREPAID),
        payload: { amount: 700, currency: 'AZN', store: false },
      }),
      addresses: (b) => [b.url],
    },
  ],
  [
    "a loan's terms document",
    {
      // Puts the loan straight into the wallet's state; its id has to match the "L1" in the
      // request's address.
      before: async (app) =>
        walletOf(app.sandbox.state, PREPAID).loans.push({
          id: 'L1',
          amount: 1000,
          debt: 1100,
          due: '2030-01-01',
          status: 'pending',
          applied: '2029-12-01',
          repayments: [],
        }),
      request: (app) => ({ method: 'GET', url: '/v1/loan/L1', headers: signedIn(app, PREPAID) }),
      addresses: (b) => [b['terms-conditions'].url],
    },
  ],
  [
    'the terms to sign at sign-up',
    {
      request: () => ({
        method: 'GET',
        url: '/my/ext/auth/public/v1/agreement/latest-signable-version',
        headers: { ...appHeaders(), ...FORGED },
      }),
      addresses: (b) => [b.data.htmlUrl, b.data.jsonUrl],
    },
  ],
  [
    'the newer terms of a login',
    {
      // The control call has to come before the login, because the addresses are read from the
      // tacInfo of the login's reply.
      before: (app) => app.inject({ method: 'PUT', url: '/__control/terms', payload: {} }),
      request: () => ({
        method: 'POST',
        url: '/my/ext/auth/public/v1/user/login',
        headers: { ...appHeaders(TRUSTED_DEVICE), ...FORGED },
        payload: { msisdn: PREPAID, passcode: '1357', proceedKey: '' },
      }),
      addresses: (b) => [
        b.result.loginDetails.tacInfo.htmlUrl,
        b.result.loginDetails.tacInfo.jsonUrl,
      ],
    },
  ],
  [
    'the terms of the about page',
    {
      request: (app) => ({
        method: 'GET',
        url: '/my/api/CustomerService/getCurrentTacData',
        headers: signedIn(app, PREPAID),
      }),
      addresses: (b) => [b.TacInfo.htmlUrl, b.TacInfo.jsonUrl],
    },
  ],
  [
    "a receipt's QR text",
    {
      request: () => ({ method: 'GET', url: '/receipts/qr/7MKR9WQ2ZT4A', headers: FORGED }),
      // This reply is bare text, not JSON: the whole body is the one address.
      addresses: (b) => [String(b)],
    },
  ],
  [
    'the card-payment gateway page',
    {
      request: (app) => ({
        method: 'GET',
        url: `/my/ext/varnik/${CORPORATE}/994501/5?callbackURL=${encodeURIComponent('https://app.example/back')}`,
        headers: signedIn(app, CORPORATE),
      }),
      addresses: (b) => [b.processingCenterUrl],
    },
  ],
  [
    'a referral link',
    {
      request: (app) => ({
        method: 'POST',
        url: '/my/api/ReferralService/createReferral/ru',
        headers: { ...signedIn(app, CORPORATE), 'content-type': 'application/json' },
        payload: '1',
      }),
      addresses: (b) => [b.StringResponse.responseMessage],
    },
  ],
];

// Each test builds its own server, as the public origin is fixed when the server is made, and
// afterEach closes it even when an expectation failed.
describe('addresses the sandbox hands out', () => {
  let app: FastifyInstance;
  afterEach(async () => {
    await app.close();
  });

  it.each(CASES)('%s is on the public origin whatever Host the request names', async (_, c) => {
    app = await testServer({ publicOrigin: PUBLIC });
    await c.before?.(app);
    const reply = await app.inject(c.request(app));
    expect(reply.statusCode).toBe(200);
    // reply.json() would throw on the bare-text reply, so the content type decides how the body is
    // read.
    const body = reply.headers['content-type']?.includes('json') ? reply.json() : reply.body;
    const addresses = c.addresses(body as Record<string, any>);
    // With an empty list the loop below would check nothing and the test would pass.
    expect(addresses.length).toBeGreaterThan(0);
    for (const address of addresses) expect(new URL(address).origin).toBe(PUBLIC);
  });

  it('uses the loopback address it listens on when no public origin is set', async () => {
    app = await testServer();
    // Port 0 lets the system pick a free port, so the expected origin is known only after
    // listening, which therefore comes before the request. The first case is reused with its
    // forged headers, so the listening address has to win over them too.
    const origin = await listenOnLoopback(app, 0);
    const reply = await app.inject(CASES[0]![1].request(app));
    expect(new URL(reply.json<{ url: string }>().url).origin).toBe(origin);
  });
});
