/**
 * The figures of the loan and cashback flows add up: after each flow the card's balance moved by
 * exactly what the new history rows say, and each row names what moved.
 */
import type { FastifyInstance } from 'fastify';

import { appHeaders, sessionHeaders, testServer } from '../../testSupport';

const MSISDN = '501234567';

let app: FastifyInstance;
beforeEach(async () => {
  app = await testServer();
});
afterEach(async () => {
  await app.close();
});

/**
 * The language defaults to English because the merchant names in the history depend on it. An
 * empty body, as a 204 has, is returned as undefined, since parsing it as JSON would throw.
 */
async function call<T>(method: 'GET' | 'POST', url: string, payload?: unknown, lang = 'en') {
  const reply = await app.inject({
    method,
    url,
    ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }),
    headers: { ...appHeaders(), ...sessionHeaders(app, MSISDN), 'accept-language': lang },
  });
  return { status: reply.statusCode, body: reply.body === '' ? undefined : reply.json<T>() };
}

type Row = {
  id: string;
  type: string;
  direction: 'in' | 'out';
  amount: number;
  counterparty: Record<string, unknown>;
};

async function figures(): Promise<{ balance: number; rows: Row[] }> {
  const wallet = await call<{ wallet: { cards: { balance: number }[] } }>('GET', '/v1/wallet');
  const rows: Row[] = [];
  // The loop has no condition of its own: the page count in each reply ends it, so the history is
  // read whole however many rows a flow adds.
  for (let page = 1; ; page += 1) {
    const reply = await call<{ page: { 'total-pages': number }; transactions: Row[] }>(
      'GET',
      `/v1/wallet/history?page=${page}`,
    );
    rows.push(...reply.body!.transactions);
    if (page >= reply.body!.page['total-pages']) break;
  }
  return { balance: wallet.body!.wallet.cards[0]!.balance, rows };
}

/** Runs a flow; the balance moved by the signed sum of the rows it added, which it returns. */
async function flow(run: () => Promise<void>): Promise<Row[]> {
  const before = await figures();
  await run();
  const after = await figures();
  // New rows are found by id, not by position, because they go in at the front and push the older
  // ones down.
  const seen = new Set(before.rows.map((r) => r.id));
  const added = after.rows.filter((r) => !seen.has(r.id));
  // Incoming rows count as plus and outgoing ones as minus: a loan of 20000 must raise the balance
  // by 20000, and a repayment of 15000 must lower it by 15000. A flow that moved money without a
  // row, or added a row without moving money, fails on the next line.
  const moved = added.reduce((sum, r) => sum + (r.direction === 'in' ? r.amount : -r.amount), 0);
  expect(after.balance - before.balance).toBe(moved);
  return added;
}

async function borrow(amount: number, lang = 'en'): Promise<string> {
  // This GET is what sends the code, so it has to come before the control route is read and before
  // the loan is asked for.
  expect((await call('GET', '/v1/loan/otp')).status).toBe(204);
  const otp = await app.inject({ method: 'GET', url: `/__control/otp/${MSISDN}` });
  const { code } = otp.json<{ code: string }>();
  const granted = await call(
    'POST',
    '/v1/loan',
    {
      'loan-amount': amount,
      currency: 'AZN',
      'terms-conditions-accepted': { version: 'v3', url: 'u' },
      otp: code,
    },
    lang,
  );
  expect(granted.status).toBe(200);
  const loans = await call<{ id: string }[]>('GET', '/v1/loan');
  // The grant's own reply is not used for the id; the new loan is taken as the last one in the
  // list.
  return loans.body!.at(-1)!.id;
}

describe('loan and cashback figures', () => {
  it('lists a granted loan and each repayment in the history, and the balance follows', async () => {
    // The id is kept outside the flow, because flow() returns only the added rows. The expectation
    // below reads it once the flow has finished and set it.
    let id = '';
    const granted = await flow(async () => {
      id = await borrow(20000);
    });
    expect(granted).toEqual([
      expect.objectContaining({
        type: 'other',
        direction: 'in',
        amount: 20000,
        counterparty: { merchant: `Borrowing #${id}` },
      }),
    ]);

    // 200.00 ₼ and its 20.00 ₼ fee are owed: one part, then the rest, which closes the loan.
    for (const part of [15000, 7000]) {
      // The parts are 15000 and 7000, together 22000: the 20000 borrowed and the 2000 fee. Each
      // runs in a flow of its own, so the balance is checked after each part and not only at the
      // end.
      const repaid = await flow(async () => {
        const reply = await call('POST', `/v1/loan/${id}/payment`, {
          amount: part,
          currency: 'AZN',
        });
        expect(reply.status).toBe(204);
      });
      expect(repaid).toEqual([
        expect.objectContaining({ type: 'other', direction: 'out', amount: part }),
      ]);
    }
    // The loan is still found by its id after the last part: it turns to paid with no debt left,
    // rather than disappearing.
    const details = await call<{ status: string; 'current-debt': number }>('GET', `/v1/loan/${id}`);
    expect(details.body).toMatchObject({ status: 'paid', 'current-debt': 0 });
  });

  // Each case borrows in one language and reads in another, so a name fixed in the flow's language
  // when the row was written would fail here.
  it.each([
    ['az', 'en', 'Borc #'],
    ['ru', 'az', 'Займ #'],
    ['en', 'ru', 'Borrowing #'],
  ])(
    'names a borrowing and its repayment in %s, the language the history is read in, after a flow in %s',
    async (read, ran, name) => {
      const id = await borrow(5000, ran);
      const repaid = await call(
        'POST',
        `/v1/loan/${id}/payment`,
        { amount: 1000, currency: 'AZN' },
        ran,
      );
      expect(repaid.status).toBe(204);
      const history = await call<{ transactions: Row[] }>(
        'GET',
        '/v1/wallet/history',
        undefined,
        read,
      );
      // The newest row comes first, so the repayment stands before the borrowing it belongs to.
      // Only two rows are compared, as the account may have older ones.
      expect(history.body!.transactions.slice(0, 2)).toEqual([
        expect.objectContaining({
          direction: 'out',
          amount: 1000,
          counterparty: { merchant: `${name}${id}` },
        }),
        expect.objectContaining({
          direction: 'in',
          amount: 5000,
          counterparty: { merchant: `${name}${id}` },
        }),
      ]);
    },
  );

  it('moves a cashback withdrawal from the cashback balance to the card, with its row', async () => {
    type Balance = { balance: { current: number } };
    const start = (await call<Balance>('GET', '/v1/loyalty/cashback/balance')).body!;
    // flow() checks the card's side, that its balance rose by the new row's amount. The cashback
    // balances read before and after it check the other side, that the same 500 left there.
    const rows = await flow(async () => {
      const reply = await call('POST', '/v1/loyalty/cashback/withdraw', {
        currency: 'AZN',
        amount: 500,
      });
      expect(reply.status).toBe(204);
    });
    expect(rows).toEqual([
      expect.objectContaining({ type: 'cashback', direction: 'in', amount: 500 }),
    ]);
    const end = (await call<Balance>('GET', '/v1/loyalty/cashback/balance')).body!;
    expect(start.balance.current - end.balance.current).toBe(500);
  });
});
