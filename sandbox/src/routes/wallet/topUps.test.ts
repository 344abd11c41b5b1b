/**
 * Wallet top-ups on the sandbox: the bank's card page (card check, pay and cancel, the outcome
 * chosen on the page or by the control, one payment per page), the fee by amount, and the
 * saved-card top-up with its codes.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';

import { appHeaders, sessionHeaders, testServer } from '../../testSupport';
import { passesCheckDigit } from './topUps';

const MSISDN = '501234567';
const GOOD_CARD = '4169738812345670';
let app: FastifyInstance;

beforeEach(async () => {
  app = await testServer();
});
afterEach(() => app.close());

const call = (options: InjectOptions) =>
  app.inject({
    ...options,
    headers: { ...appHeaders(), ...sessionHeaders(app, MSISDN), ...options.headers },
  });
/**
 * Balance of the account's first card in minor units, read through the API so that the tests see
 * what the app would see.
 */
const balance = async () =>
  (
    JSON.parse((await call({ method: 'GET', url: '/v1/wallet' })).body) as {
      wallet: { cards: { balance: number }[] };
    }
  ).wallet.cards[0]!.balance;
const control = (payload: object) =>
  app.inject({ method: 'PUT', url: `/__control/wallet/${MSISDN}/top-ups`, payload });

/**
 * Starts a top-up of 20.00 and returns only the path of the page's address, which is what
 * app.inject needs. Nothing is credited until the page is posted.
 */
async function openPage(store: boolean) {
  const reply = await call({
    method: 'POST',
    url: '/v1/wallet-topup',
    payload: { currency: 'AZN', amount: 2000, comment: null, store },
  });
  const { url } = JSON.parse(reply.body) as { url: string };
  return new URL(url).pathname;
}

/**
 * Posts as a browser form would, without the app's headers; the page is found by the id in its
 * path.
 */
const post = (path: string, form: Record<string, string>) =>
  app.inject({
    method: 'POST',
    url: path,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(form).toString(),
  });

/**
 * Asserts the redirect that ends a payment and returns its target, so that tests can read the
 * outcome from the query.
 */
const endOf = (reply: { statusCode: number; headers: Record<string, unknown> }) => {
  expect(reply.statusCode).toBe(303);
  return new URL(String(reply.headers.location));
};

// The first number's Luhn sum is 70, the second's is 71; the third is shorter than the 12 digits
// required.
it.each([
  ['4169738812345670', true],
  ['4169738812345671', false],
  ['1234', false],
])('the card page checks %s: %s', (card, good) => {
  expect(passesCheckDigit(card)).toBe(good);
});

it('pays once, ends on the return page with the masked card and the new saved card', async () => {
  const before = await balance();
  const page = await openPage(true);
  expect((await app.inject({ method: 'GET', url: page })).body).toContain('Card number');
  // A bad card number shows the page again with status 200 and leaves the payment open, which is
  // why the next post can still pay.
  const refused = await post(page, { card: '4169738812345671', action: 'pay' });
  expect(refused.statusCode).toBe(200);
  expect(refused.body).toContain('not valid');
  const end = endOf(await post(page, { card: GOOD_CARD, action: 'pay', outcome: 'success' }));
  expect(end.pathname).toBe('/webview/return.html');
  expect(end.searchParams.get('orvanta.wallet-topup.result')).toBe('success');
  expect(end.searchParams.get('orvanta.wallet-topup.card')).toBe('4169XXXXXXXX5670');
  const methodId = end.searchParams.get('payment-method-id');
  expect(methodId).toMatch(/^pm-/);
  // A second post ends the same way and moves nothing.
  expect(endOf(await post(page, { card: GOOD_CARD, action: 'pay' })).search).toBe(end.search);
  // Two posts with a good card were made, yet only one amount of 2000 is added.
  expect(await balance()).toBe(before + 2000);
  const cards = JSON.parse((await call({ method: 'GET', url: '/v1/payment-method' })).body) as {
    id: string;
  }[];
  expect(cards.map((c) => c.id)).toContain(methodId);
});

// Each row gives the form fields, the control's settings and the expected error code. A null code
// means that the parameter is absent from the return address, as searchParams.get reports it.
it.each<[string, Record<string, string>, object, string | null]>([
  ['a refusal with a code', { outcome: 'refused' }, {}, '51'],
  ['a refusal without one', { outcome: 'refusedWithoutCode' }, {}, null],
  ['the control’s refusal', {}, { outcome: 'refused' }, '51'],
  ['a cancel', { action: 'cancel' }, {}, null],
])('%s credits nothing', async (_name, form, controls, code) => {
  await control(controls);
  const before = await balance();
  const page = await openPage(false);
  // The row's form is spread last, so the cancel row replaces action: 'pay'. The control's row
  // sends no outcome, which lets the control decide.
  const end = endOf(await post(page, { card: GOOD_CARD, action: 'pay', ...form }));
  expect(end.searchParams.get('orvanta.wallet-topup.result')).toBe('fail');
  expect(end.searchParams.get('orvanta.wallet-topup.error-code')).toBe(code);
  expect(await balance()).toBe(before);
});

it('a validation of 10.00 or more carries the fee the control set', async () => {
  await control({ fee: 150 });
  const validate = async (amount: number) =>
    JSON.parse(
      (
        await call({
          method: 'POST',
          url: '/v1/wallet-topup/validate',
          payload: { currency: 'AZN', amount, comment: null },
        })
      ).body,
    ) as unknown;
  // The amounts sit on both sides of the fee's threshold: 999 is free, 1000 carries the 150. The
  // last one, 50, is below the minimum and gets a failure instead of a fee.
  expect(await validate(999)).toEqual({ success: { fee: 0 } });
  expect(await validate(1000)).toEqual({ success: { fee: 150 } });
  expect(await validate(50)).toMatchObject({ failure: { rules: [{ name: 'transaction.min' }] } });
});

it('a saved card that is not active is refused with no-method', async () => {
  // The control replaces the whole list of saved cards. The id below matches this card exactly, so
  // the refusal comes from its status and not from an unknown id.
  await control({
    savedCards: [{ id: 'pm-bad', alias: null, card: '5555XXXXXXXX4444', status: 'invalid' }],
  });
  const reply = await call({
    method: 'POST',
    url: '/v1/wallet/ecomm-topup/stored',
    payload: { 'payment-method-id': 'pm-bad', currency: 'AZN', amount: 2000, comment: null },
  });
  expect(reply.statusCode).toBe(422);
  expect(JSON.parse(reply.body)).toMatchObject({ error: 'no-method' });
});

// The ids come from functions because the table is built before beforeEach has started a server,
// and the second case needs one to save its card.
it.each([
  ['the seeded saved card', async () => 'pm-1'],
  [
    'a card saved on the card page',
    async () => {
      // No outcome is sent, so the control's default, success, applies and the card gets saved.
      const end = endOf(await post(await openPage(true), { card: GOOD_CARD, action: 'pay' }));
      return end.searchParams.get('payment-method-id')!;
    },
  ],
])('%s keeps the card page’s masked form, which its top-up row names', async (_, saved) => {
  const id = await saved();
  const cards = JSON.parse((await call({ method: 'GET', url: '/v1/payment-method' })).body) as {
    id: string;
    card: string;
  }[];
  const card = cards.find((c) => c.id === id)?.card;
  // This also fails when the id is missing from the list, since card is then undefined.
  expect(card).toMatch(/^\d{4}X{8}\d{4}$/);
  const reply = await call({
    method: 'POST',
    url: '/v1/wallet/ecomm-topup/stored',
    payload: { 'payment-method-id': id, currency: 'AZN', amount: 2000, comment: null },
  });
  expect(reply.statusCode).toBe(204);
  const history = JSON.parse((await call({ method: 'GET', url: '/v1/wallet/history' })).body) as {
    transactions: { type: string; direction: string; counterparty: { card?: string } }[];
  };
  // The newest entry is expected first, and its card must equal the form just read from the saved
  // list.
  expect(history.transactions[0]).toMatchObject({
    type: 'c2c',
    direction: 'in',
    counterparty: { card },
  });
});
