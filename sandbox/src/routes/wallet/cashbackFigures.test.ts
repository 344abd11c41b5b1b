/**
 * The cashback figures add up: each payment of the history earned its category's rate, the
 * month's and the total earnings are the sums of the history's rows, and what is left to withdraw
 * is what was earned less what the card's history lists as withdrawn.
 */
import type { FastifyInstance } from 'fastify';

import { appHeaders, sessionHeaders, testServer } from '../../testSupport';

let app: FastifyInstance;
beforeEach(async () => {
  app = await testServer();
});
afterEach(async () => {
  await app.close();
});

async function call<T>(msisdn: string, method: 'GET' | 'POST', url: string, payload?: object) {
  const reply = await app.inject({
    method,
    url,
    ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }),
    headers: { ...appHeaders(), ...sessionHeaders(app, msisdn) },
  });
  return { status: reply.statusCode, body: reply.body === '' ? undefined : reply.json<T>() };
}

type Balance = {
  balance: { current: number; monthly: number; total: number };
  limit: { 'regular-percentage': string };
};
type Payment = { timestamp: number; amount: number; cashback: { amount: number } };

/** Every row of a paged history, page after page. */
async function allRows<T>(msisdn: string, url: string): Promise<T[]> {
  const rows: T[] = [];
  for (let page = 1; ; page += 1) {
    const reply = await call<{ page: { 'total-pages': number }; transactions: T[] }>(
      msisdn,
      'GET',
      `${url}?page=${page}`,
    );
    rows.push(...reply.body!.transactions);
    if (page >= reply.body!.page['total-pages']) return rows;
  }
}

/** What the payments earned, in all and in the month the test runs in. */
function sums(payments: readonly Payment[]): { monthly: number; total: number } {
  const now = new Date();
  const inMonth = (p: Payment) => {
    const date = new Date(p.timestamp * 1000);
    return date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth();
  };
  const add = (list: readonly Payment[]) => list.reduce((sum, p) => sum + p.cashback.amount, 0);
  return { monthly: add(payments.filter(inMonth)), total: add(payments) };
}

describe('cashback figures', () => {
  it.each([
    ['an account with an active card', '501234567', 0],
    ['an account with a frozen card', '552345678', 0],
    ['an account that withdrew some', '505550001', 700],
  ])('%s: the history earns its rates, and the balance sums it', async (_, msisdn, withdrawn) => {
    if (withdrawn > 0) {
      const reply = await call(msisdn, 'POST', '/v1/loyalty/cashback/withdraw', {
        currency: 'AZN',
        amount: withdrawn,
      });
      expect(reply.status).toBe(204);
    }
    const balance = (await call<Balance>(msisdn, 'GET', '/v1/loyalty/cashback/balance')).body!;
    const categories = (
      await call<{ 'category-id': string; percentage: string }[]>(
        msisdn,
        'GET',
        '/v1/loyalty/cashback/categories',
      )
    ).body!;
    const payments = await allRows<Payment & { 'category-id': string }>(
      msisdn,
      '/v1/loyalty/cashback/history',
    );
    expect(payments).toHaveLength(25);
    // A payment in a category the list does not know earns the regular rate.
    const rateOf = (id: string) =>
      Number(
        categories.find((c) => c['category-id'] === id)?.percentage ??
          balance.limit['regular-percentage'],
      );
    for (const p of payments) {
      expect(p.cashback.amount).toBe(Math.round((p.amount * rateOf(p['category-id'])) / 100));
    }
    expect(balance.balance).toMatchObject(sums(payments));
    const card = await allRows<{ type: string; amount: number }>(msisdn, '/v1/wallet/history');
    const withdrawals = card
      .filter((row) => row.type === 'cashback')
      .reduce((sum, row) => sum + row.amount, 0);
    expect(balance.balance.current).toBeGreaterThan(0);
    expect(balance.balance.current).toBe(balance.balance.total - withdrawals);
  });

  it('follows the history when the control leaves fewer payments', async () => {
    const msisdn = '501234567';
    const control = await app.inject({
      method: 'PUT',
      url: `/__control/wallet/${msisdn}/cashback`,
      payload: { historyItems: 3 },
    });
    expect(control.statusCode).toBe(200);
    const payments = await allRows<Payment>(msisdn, '/v1/loyalty/cashback/history');
    expect(payments).toHaveLength(3);
    const balance = (await call<Balance>(msisdn, 'GET', '/v1/loyalty/cashback/balance')).body!;
    expect(balance.balance).toMatchObject(sums(payments));
  });
});
