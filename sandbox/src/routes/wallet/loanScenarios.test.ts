/**
 * The loan offers and borrowings, and the cashback scenarios the journeys lean on: who may
 * borrow, equal bounds, every loan status with fees, the raised limit on one account, the
 * history across a year end and its totals changed between pages.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';

import { appHeaders, sessionHeaders, testServer } from '../../testSupport';

/**
 * Assigned anew before each test, so the helpers must be called inside a test or hook. A row of an
 * `it.each` table is built before any server exists and cannot use it.
 */
let app: FastifyInstance;
beforeEach(async () => {
  app = await testServer();
});
afterEach(async () => {
  await app.close();
});

/**
 * Sends a GET as the signed-in number and hands back the status with the parsed body. The headers
 * come after the spread options, so headers passed in `options` are replaced, not merged. `T` is a
 * compile-time label: nothing checks the body against it, and a body that is not JSON throws here.
 */
async function get<T>(msisdn: string, url: string, options: Partial<InjectOptions> = {}) {
  const reply = await app.inject({
    method: 'GET',
    url,
    ...options,
    headers: { ...appHeaders(), ...sessionHeaders(app, msisdn) },
  });
  return { status: reply.statusCode, body: reply.json<T>() };
}

type Eligibility = { eligibility: boolean; amount: { min: number; max: number } };

describe('loan offers', () => {
  // The zeros have two different causes. 774567890 has a stored offer that is not eligible, while
  // 552345678 has the default offer of 500 to 50000 but owes on L101 and L102, which closes it.
  // Equal bounds still count as eligible.
  it.each([
    ['an account that owes nothing', '501234567', true, { min: 500, max: 50000 }],
    ['an account refused without loans', '774567890', false, { min: 0, max: 0 }],
    ['an account offered one amount', '505550001', true, { min: 10000, max: 10000 }],
    ['an account that owes', '552345678', false, { min: 0, max: 0 }],
  ])('%s', async (_, msisdn, eligibility, amount) => {
    const reply = await get<Eligibility>(msisdn, '/v1/loan/eligibility');
    expect(reply.body).toEqual({ eligibility, amount });
  });

  // 501234567 is eligible by default, as the table above shows, so a false answer here can come
  // only from the control's new offer.
  it('follows the offer control', async () => {
    const control = await app.inject({
      method: 'PUT',
      url: '/__control/wallet/501234567/loan-offer',
      payload: { eligible: false, min: 0, max: 0 },
    });
    expect(control.statusCode).toBe(200);
    expect((await get<Eligibility>('501234567', '/v1/loan/eligibility')).body.eligibility).toBe(
      false,
    );
  });
});

describe('seeded borrowings', () => {
  it('lists the owed ones and details every status with fees and repayments', async () => {
    const list = await get<{ id: string; status: string }[]>('552345678', '/v1/loan');
    // The order is the order in which the seeded loans are pushed. L103 is seeded as well but is
    // paid, so the list leaves it out; the details below still find it by id.
    expect(list.body.map((l) => [l.id, l.status])).toEqual([
      ['L101', 'pending'],
      ['L102', 'overdue'],
    ]);
    const overdue = await get<{
      commission: { 'overdue-fee': unknown[]; 'overdue-fee-unpaid-sum': number };
      'payment-history': unknown[];
    }>('552345678', '/v1/loan/L102');
    expect(overdue.body.commission['overdue-fee']).toHaveLength(2);
    // Of the two fees of 100 one is already paid, so the unpaid sum is 100 and not 200, although
    // both fees are listed.
    expect(overdue.body.commission['overdue-fee-unpaid-sum']).toBe(100);
    expect(overdue.body['payment-history']).toHaveLength(1);
    const paid = await get<{ status: string; 'close-date'?: string }>('552345678', '/v1/loan/L103');
    expect(paid.body.status).toBe('paid');
    // The close date is sent for a paid loan alone. It is computed relative to the current day, so
    // the test checks its shape and not a fixed date.
    expect(paid.body['close-date']).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });
});

type HistoryPage = {
  page: { 'current-page': number; 'total-items': number; 'total-pages': number };
  transactions: { timestamp: number; 'category-id': string }[];
};

describe('cashback scenarios', () => {
  type Category = { 'category-id': string; 'icon-url': string; title: string };
  it.each([
    ['az', 'Supermarketlər'],
    ['ru', 'Супермаркеты'],
    ['en', 'Supermarkets'],
  ])('names the categories in %s, each with a picture but one', async (lang, first) => {
    const reply = await app.inject({
      method: 'GET',
      url: '/v1/loyalty/cashback/categories',
      headers: { ...appHeaders(), ...sessionHeaders(app, '501234567'), 'accept-language': lang },
    });
    const categories = reply.json<Category[]>();
    expect(categories[0]!.title).toBe(first);
    // Reversing puts the last category first, so `missing` is the picture address of the last one
    // and `drawn` holds all the others.
    const [missing, ...drawn] = [...categories].reverse().map((c) => c['icon-url']);
    for (const picture of drawn) expect(picture).toMatch(/^data:image\/svg\+xml;base64,/);
    // The address is absolute, and `new URL` would throw on a relative one. Only its path is
    // injected, so the request stays inside this server and goes without app or session headers.
    const fetched = await app.inject({ method: 'GET', url: new URL(missing!).pathname });
    expect(fetched.statusCode).toBe(404);
  });

  it('reports the raised limit reached on one account only', async () => {
    type Balance = { limit: { reached: boolean } };
    expect(
      (await get<Balance>('501234567', '/v1/loyalty/cashback/balance')).body.limit.reached,
    ).toBe(true);
    expect(
      (await get<Balance>('552345678', '/v1/loyalty/cashback/balance')).body.limit.reached,
    ).toBe(false);
  });

  it('pages the history across a year end, and a control changes the totals between pages', async () => {
    const first = await get<HistoryPage>('501234567', '/v1/loyalty/cashback/history', {
      query: { page: '1' },
    });
    expect(first.body.page).toMatchObject({
      'current-page': 1,
      'total-items': 25,
      'total-pages': 3,
    });
    // The years are gathered over all three pages, since a single page need not contain the turn
    // of the year.
    const years = new Set<number>();
    for (const page of ['1', '2', '3']) {
      const reply = await get<HistoryPage>('501234567', '/v1/loyalty/cashback/history', {
        query: { page },
      });
      // The timestamps are in seconds and `Date` takes milliseconds, hence the factor of 1000.
      reply.body.transactions.forEach((t) => years.add(new Date(t.timestamp * 1000).getFullYear()));
    }
    expect(years.size).toBeGreaterThan(1);
    await app.inject({
      method: 'PUT',
      url: '/__control/wallet/501234567/cashback',
      payload: { historyItems: 15 },
    });
    // Asks for page 2 of the same account after the total fell from 25 to 15. That page still
    // exists, and the page count must drop from 3 to 2 with the new total.
    const second = await get<HistoryPage>('501234567', '/v1/loyalty/cashback/history', {
      query: { page: '2' },
    });
    expect(second.body.page).toMatchObject({ 'total-items': 15, 'total-pages': 2 });
  });
});
