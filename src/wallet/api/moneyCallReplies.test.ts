/*
 * Checks that seven calls which move money judge a reply by the same rules. Each call in CALLS
 * runs against ten scripted answers, which makes seventy cases. outcomeOf reduces the result to a
 * short text, so that one table of expectations serves all the calls. A 2xx counts as done
 * whatever its body, a server or connection failure leaves the outcome open, and a 401 ends the
 * session.
 */
import { createHarness, type Scripted } from '@/backend/http/testing/harness';
import { Money } from '@/wallet/data/money';

import { ApiClient } from './ApiClient';
import { CashbackApiImpl } from './cashback/CashbackApi';
import { SessionEndedException, UnknownOutcomeException } from './exceptions';
import { LoanApiImpl } from './loans/LoanApi';
import { ServerConfig, ServerProvider, ServerType } from './ServerProvider';
import { PaymentApiImpl } from './transfers/PaymentApi';
import { WalletTopupApiImpl } from './transfers/WalletTopupApi';
import { PaymentServiceApiImpl } from './utility/PaymentServiceApi';

const origins = {
  prod: 'https://wallet.example',
  uat: 'https://wallet-uat.example',
  dev: 'https://wallet-dev.example',
};

/**
 * Shared by the top-up and the transfer to a person, which spreads it and adds its one-time code.
 */
const PHONE = { msisdn: '501234567', amount: 400, currency: 'AZN' };

/**
 * Builds a new harness and client on each use, so messages recorded in one case cannot show up in
 * another. The harness gives the same answer to whatever request the call makes.
 */
function clientAnswering(answer: Scripted) {
  const harness = createHarness(() => answer);
  const main = new ServerConfig('https://selfcare.example', 'https://selfcare.example/my');
  return {
    client: new ApiClient(harness.service, new ServerProvider(ServerType.prod, main, origins)),
    harness,
  };
}

/** The money calls whose reply body is not read: any 2xx says the money moved. */
const CALLS: [string, (client: ApiClient) => Promise<unknown>][] = [
  ['phone top-up', (c) => new PaymentApiImpl(c).airTopUp(PHONE)],
  ['transfer to a person', (c) => new PaymentApiImpl(c).p2pTransfer({ ...PHONE, otp: '1234' })],
  [
    'transfer to a card',
    (c) => new PaymentApiImpl(c).w2cTransfer({ amount: 400, currency: 'AZN', storedCardId: '7' }),
  ],
  ['utility payment', (c) => new PaymentServiceApiImpl(c).payForServices([])],
  [
    'saved-card top-up',
    (c) =>
      new WalletTopupApiImpl(c).ecommTopupWithSavedCard({
        amount: 2000,
        currency: 'AZN',
        paymentMethodId: 'pm-1',
      }),
  ],
  ['cashback withdrawal', (c) => new CashbackApiImpl(c).withdrawCashback(500, 'AZN')],
  ['loan repayment', (c) => new LoanApiImpl(c).repayForLoan('7', Money.azn(2500))],
];

/**
 * Resolves to 'done' when the call succeeds, and drops the value it returned because success alone
 * matters here.
 */
async function outcomeOf(call: Promise<unknown>): Promise<string> {
  try {
    await call;
    return 'done';
  } catch (error) {
    // The reason is part of the text, so a case fails when the outcome is rightly open but for the
    // wrong cause, such as 'server' instead of 'connection'.
    if (error instanceof UnknownOutcomeException) return `open (${error.reason})`;
    if (error instanceof SessionEndedException) return 'session ended';
    // Any other error is rethrown, so the test fails with that error itself and not with a
    // mismatch of texts.
    throw error;
  }
}

describe.each(CALLS)('the %s', (_name, call) => {
  // The columns are the answer's name, the expected outcome and the scripted reply. The first two
  // fill the test title. Note that the 500 with a JSON body is expected as 'server', but the 502
  // without a body as 'connection'.
  it.each<[string, string, Scripted]>([
    ['an empty 204', 'done', { status: 204 }],
    ['a 200 with true', 'done', { status: 200, body: true }],
    ['a 200 with {}', 'done', { status: 200, body: {} }],
    ['a 200 with null', 'done', { status: 200, body: null }],
    ['a 200 with a list', 'done', { status: 200, body: ['wrong', 1] }],
    ['a 200 with an HTML page', 'done', { status: 200, body: '<html>Bad Gateway</html>' }],
    ['a 500', 'open (server)', { status: 500, body: { error: 'x' } }],
    ['a 502 without a body', 'open (connection)', { status: 502 }],
    ['no connection', 'open (connection)', { fail: 'network' }],
    ['a 401', 'session ended', { status: 401, body: {} }],
  ])('answered with %s is %s, with no message of its own', async (_case, expected, answer) => {
    const { client, harness } = clientAnswering(answer);
    await expect(outcomeOf(call(client))).resolves.toBe(expected);
    // Read after the call has settled, so a message shown while a failure is being handled would
    // be caught too.
    expect(harness.shown).toEqual([]);
  });
});
