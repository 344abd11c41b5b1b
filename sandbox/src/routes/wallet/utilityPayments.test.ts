/**
 * The sandbox's utility payments: icons, catalogue, forms, look-ups by subscriber number, and
 * payments that need the look-up's block back and take their amounts off the debts.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';

import { appHeaders, sessionHeaders, testServer } from '../../testSupport';
import { walletOf } from './walletState';

/**
 * The number whose session `call` sends. The card balance of 42988 and the control addresses in
 * the tests below belong to this account.
 */
const PREPAID = '501234567';

let app: FastifyInstance;
// Payments and seeded catalogues change the server's state, and several tests count on the
// starting balance and debts. A server shared between tests would make their literal amounts
// depend on the order they run in.
beforeEach(async () => {
  app = await testServer();
});
afterEach(async () => {
  await app.close();
});

/**
 * The merged headers come after `...options`; the other way round, a test's own `headers` would
 * replace the app and session headers instead of joining them. Within the merge the test's headers
 * come last, so an "accept-language" passed in wins.
 */
function call(options: InjectOptions) {
  return app.inject({
    ...options,
    headers: { ...appHeaders(), ...sessionHeaders(app, PREPAID), ...options.headers },
  });
}

type Lookup = {
  debts: { name: string; value: { current: number; suggested?: number } }[];
  transient: Record<string, unknown>;
};

/**
 * Looks a subscriber up and insists on success, so a test that goes on to pay stops here when the
 * look-up is refused. The `transient` block in the answer has to go back unchanged with the
 * payment. Tests of refused look-ups use `call` directly.
 */
async function lookup(serviceId: string, account: string): Promise<Lookup> {
  const reply = await call({
    method: 'POST',
    url: `/v1/util/service/${serviceId}/subscriber`,
    payload: { parameters: [{ name: 'account', value: account }] },
  });
  expect(reply.statusCode).toBe(200);
  return reply.json();
}

/**
 * Hands back the raw reply without checking its status, because the refusal tests share it with
 * those that expect 204.
 */
const pay = (payload: object[]) => call({ method: 'POST', url: '/v1/util/payment', payload });

describe('utility payments in the sandbox', () => {
  // Covers the three outcomes: an icon with a drawing comes as SVG, `other.png` is in the served
  // list without a drawing and comes as PNG, and `phone.png` is not in the list and gives 404. An
  // undefined type skips the content type check.
  it.each([
    ['/icons/utilities.png', 200, 'image/svg+xml'],
    ['/icons/tv.png', 200, 'image/svg+xml'],
    ['/icons/other.png', 200, 'image/png'],
    ['/icons/phone.png', 404, undefined],
  ])('serves the icon %s without the app headers: %i', async (url, status, type) => {
    const reply = await app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(status);
    if (type !== undefined) expect(reply.headers['content-type']).toBe(type);
    if (type === 'image/svg+xml') expect(reply.body).toMatch(/^<svg [^>]*>.*<path /);
  });

  // Two paths lead to "invalid-subscriber": '123' fails the rule of six to ten digits, while
  // '9000000000' meets it and is refused through the table of special numbers.
  it.each([
    ['9000000000', 'invalid-subscriber'],
    ['123', 'invalid-subscriber'],
    ['9000000001', 'vendor-error'],
    ['9000000002', 'provider-error'],
    ['9000000003', 'unsupported-language'],
  ])('answers the look-up of %s with %s', async (account, code) => {
    const reply = await call({
      method: 'POST',
      url: '/v1/util/service/s1/subscriber',
      payload: { parameters: [{ name: 'account', value: account }] },
    });
    expect([reply.statusCode, reply.json().error]).toEqual([422, code]);
  });

  // The empty form would also be refused for lacking a number; the expected code shows that the
  // service is checked first.
  it('refuses the look-up of a service it does not know as an invalid service', async () => {
    const reply = await call({
      method: 'POST',
      url: '/v1/util/service/nope/subscriber',
      payload: { parameters: [] },
    });
    expect(reply.json().error).toBe('invalid-service');
  });

  // The meter service's null suggestion must reach the client as a missing key; a null in the
  // answer would fail this comparison. The credit keeps its negative amount and suggests 0.
  it('gives several debts, one a credit and one without a suggested amount', async () => {
    const found = await lookup('s2', '1234567');
    expect(found.debts.map((d) => d.value)).toEqual([
      { current: 3000, suggested: 3000 },
      { current: 500 },
      { current: -700, suggested: 0 },
    ]);
  });

  it('takes a payment off the debts and the card, with the commission, and lists it', async () => {
    const found = await lookup('s2', '1234567');
    // Pays 1000 of the 3000 gas debt and nothing of the meter service. The zero is accepted
    // although it lies below the minimum of 10, since it means the debt is left as it is.
    const reply = await pay([
      {
        'service-id': 's2',
        parameters: [{ name: 'account', value: '1234567' }],
        debts: [
          { name: 'gas', value: 1000 },
          { name: 'meter-service', value: 0 },
        ],
        transient: found.transient,
      },
    ]);
    expect(reply.statusCode).toBe(204);
    // 1 % of 10.00 is 0.10.
    expect(walletOf(app.sandbox.state, PREPAID).card?.balance).toBe(42988 - 1010);
    // A second look-up reads the debts after the payment: 3000 - 1000 leaves 2000, and the
    // suggested amount follows the current one.
    const again = await lookup('s2', '1234567');
    expect(again.debts[0]?.value).toEqual({ current: 2000, suggested: 2000 });
    const listed = await app.inject({
      method: 'GET',
      url: `/__control/wallet/${PREPAID}/util-payments`,
    });
    // The listed total leaves the commission out: 1000 and 10 stand apart, while the card lost
    // their sum, 1010.
    expect(listed.json()).toEqual([
      expect.objectContaining({
        total: 1000,
        fee: 10,
        services: [expect.objectContaining({ serviceId: 's2' })],
      }),
    ]);
  });

  // Each row breaks the block differently: it is absent, its reference was never given out, or it
  // holds a valid reference plus another key. The string 'extra' is only a marker, as the real
  // reference is known only after the look-up.
  it.each([
    ['no block', undefined],
    ['a changed block', { ref: 'lk-999' }],
    ['a block with more in it', 'extra'],
  ])('refuses a payment with %s', async (_, transient) => {
    const found = await lookup('s1', '123456');
    const block = transient === 'extra' ? { ...found.transient, more: 1 } : transient;
    const reply = await pay([
      {
        'service-id': 's1',
        parameters: [{ name: 'account', value: '123456' }],
        debts: [{ name: 'water', value: 100 }],
        ...(block === undefined ? {} : { transient: block }),
      },
    ]);
    expect(reply.statusCode).toBe(400);
    // The full balance shows that the block is checked before any money moves.
    expect(walletOf(app.sandbox.state, PREPAID).card?.balance).toBe(42988);
  });

  // The limits are 10 and 50,000 per debt. The third row fails on the commission alone: 42,600 is
  // within both the limits and the balance of 42,988, but 1 % adds 426 and makes 43,026. The last
  // row brings its own subscriber; the others fall back to '123456'.
  it.each([
    ['a debt under the minimum', 5, 'limits-exceeded'],
    ['a debt over the maximum', 50_001, 'limits-exceeded'],
    ['more than the card holds', 42_600, 'insufficient-funds'],
    ['the subscriber the limits stop', 100, 'limits-exceeded', '9000000009'],
  ])('refuses %s', async (_, value, code, account = '123456') => {
    // Must succeed for '9000000009' as well, because that number is refused only when it pays.
    const found = await lookup('s1', account);
    const reply = await pay([
      {
        'service-id': 's1',
        parameters: [{ name: 'account', value: account }],
        debts: [{ name: 'water', value }],
        transient: found.transient,
      },
    ]);
    expect([reply.statusCode, reply.json().error]).toEqual([422, code]);
  });

  it.each([
    ['az', 'Kommunal xidmətlər', 'Abunəçi nömrəsi', 'Bakı', 'Su'],
    ['ru', 'Коммунальные услуги', 'Номер абонента', 'Баку', 'Вода'],
    ['en', 'Utilities', 'Subscriber number', 'Baku', 'Water'],
  ])(
    'writes its categories, forms and debts in the language asked (%s)',
    async (language, category, field, option, debt) => {
      const headers = { 'accept-language': language };
      const categories = (await call({ method: 'GET', url: '/v1/util/category', headers })).json();
      expect(categories[0].title).toBe(category);
      const form = (
        await call({ method: 'GET', url: '/v1/util/service/s1/subscriber', headers })
      ).json();
      expect(form.parameters[0].title).toBe(field);
      // Only the title is translated. The value 'BAK' stays the same in each language, so a form
      // filled in under one language can be read under another.
      expect(form.parameters[1].extra.options[0]).toEqual({ title: option, value: 'BAK' });
      const found = await call({
        method: 'POST',
        url: '/v1/util/service/s1/subscriber',
        headers,
        payload: { parameters: [{ name: 'account', value: '123456' }] },
      });
      expect(found.json().debts[0].title).toBe(debt);
    },
  );

  type Row = { type: string; amount: number; counterparty: Record<string, unknown> };
  // Reads the first page of the history, with the newest entry first. The language goes with the
  // read, which lets a test compare it with the language used when paying.
  const historyIn = async (language: string): Promise<Row[]> =>
    (
      await call({
        method: 'GET',
        url: '/v1/wallet/history?page=1',
        headers: { 'accept-language': language },
      })
    ).json().transactions;

  it.each([
    [
      'az',
      { 'Abunəçi nömrəsi': '1234567', Region: 'Bakı' },
      { 'Abunəçi nömrəsi': '7654321', Region: 'Gəncə' },
      'Kommunal ödəniş',
    ],
    [
      'ru',
      { 'Номер абонента': '1234567', Регион: 'Баку' },
      { 'Номер абонента': '7654321', Регион: 'Гянджа' },
      'Коммунальный платёж',
    ],
    [
      'en',
      { 'Subscriber number': '1234567', Region: 'Baku' },
      { 'Subscriber number': '7654321', Region: 'Ganja' },
      'Utility payment',
    ],
  ])(
    "lists a utility payment's service and subscriber details in the language the history is read in (%s)",
    async (language, seeded, paid, together) => {
      // Finds the seeded utility payment by its type, so its place among the other starting
      // entries does not matter.
      const seededRow = (await historyIn(language)).find((r) => r.type === 'util');
      expect(seededRow?.counterparty).toEqual({ utilService: 'Baku Water', subscriber: seeded });

      // Paid in another language, read in this one.
      const water = await lookup('s1', '7654321');
      const form = [
        { name: 'account', value: '7654321' },
        { name: 'region', value: 'GNJ' },
      ];
      // Lacks the `transient` block on purpose: each payment below adds the one from its own
      // look-up. The 500 here becomes 505 in the history, as the entry includes the 1 %
      // commission.
      const one = { 'service-id': 's1', parameters: form, debts: [{ name: 'water', value: 500 }] };
      expect(
        (
          await call({
            method: 'POST',
            url: '/v1/util/payment',
            headers: { 'accept-language': language === 'ru' ? 'en' : 'ru' },
            payload: [{ ...one, transient: water.transient }],
          })
        ).statusCode,
      ).toBe(204);
      const [newest] = await historyIn(language);
      expect(newest).toMatchObject({ type: 'util', amount: 505 });
      expect(newest?.counterparty).toEqual({ utilService: 'Baku Water', subscriber: paid });

      // Two services in one payment: no one subscriber to list.
      const [first, second] = [await lookup('s1', '7654321'), await lookup('s3', '1234567')];
      await pay([
        { ...one, transient: first.transient },
        {
          'service-id': 's3',
          parameters: [{ name: 'account', value: '1234567' }],
          debts: [{ name: 'fee', value: 100 }],
          transient: second.transient,
        },
      ]);
      // With two services the entry carries a general title, and the comparison also demands that
      // no `subscriber` key is present.
      expect((await historyIn(language))[0]?.counterparty).toEqual({ utilService: together });
    },
  );

  describe('a seeded catalogue', () => {
    // Goes through the control route, which takes the account from the path and needs no session
    // headers.
    const seed = (payload: object) =>
      app.inject({
        method: 'PUT',
        url: `/__control/wallet/${PREPAID}/util-catalogue`,
        payload,
      });
    // An empty category asks for the whole catalogue, so the default returns every title.
    const titles = async (category = '') =>
      (
        (await call({ method: 'GET', url: `/v1/util/service?category=${category}` })).json() as {
          title: string;
        }[]
      ).map((s) => s.title);

    // The eight kinds of name repeat, so only the running number keeps 2000 titles apart. Services
    // go round the three active categories in turn, giving 667, 667 and 666; the inactive 'c3'
    // gets none, and the sum shows that no service is lost or listed twice.
    it('replaces the catalogue with services of distinct titles in the active categories', async () => {
      expect((await seed({ count: 2000 })).statusCode).toBe(200);
      const all = await titles();
      expect(all).toHaveLength(2000);
      expect(new Set(all).size).toBe(2000);
      expect(await titles('c3')).toEqual([]);
      const perCategory = await Promise.all(['c1', 'c2', 'c4'].map((c) => titles(c)));
      expect(perCategory.map((list) => list.length).reduce((a, b) => a + b)).toBe(2000);
    });

    // Generated ids run from g1 to g20, so g20 is the last valid one and g21 the first unknown
    // one. An unknown service answers 404 when its form is asked for, but "invalid-service" when a
    // subscriber is looked up.
    it('asks for the subscriber number of a seeded service, looks it up and forgets the old ones', async () => {
      await seed({ count: 20 });
      const form = await call({ method: 'GET', url: '/v1/util/service/g20/subscriber' });
      expect(form.json().parameters.map((p: { name: string }) => p.name)).toEqual(['account']);
      expect((await lookup('g20', '123456')).debts).toHaveLength(1);
      const old = await call({
        method: 'POST',
        url: '/v1/util/service/s1/subscriber',
        payload: { parameters: [{ name: 'account', value: '123456' }] },
      });
      expect(old.json().error).toBe('invalid-service');
      expect(
        (await call({ method: 'GET', url: '/v1/util/service/g21/subscriber' })).statusCode,
      ).toBe(404);
    });

    // A seeded catalogue belongs to one account: the second number still sees the five standard
    // services while the first sees one.
    it('leaves other accounts the standard catalogue; a reset brings it back', async () => {
      await seed({ count: 1 });
      expect(await titles()).toEqual(['Water 1']);
      const other = await app.inject({
        method: 'GET',
        url: '/v1/util/service?category=',
        headers: { ...appHeaders(), ...sessionHeaders(app, '552345678') },
      });
      expect(other.json()).toHaveLength(5);
      await app.inject({ method: 'POST', url: '/__control/reset' });
      expect(await titles()).toContain('Baku Water');
    });

    // One step outside each bound of 0 to 10,000, a fraction, and a missing count. The standard
    // catalogue must still be there afterwards, since a refused body never reaches the handler
    // that replaces it.
    it.each([[{ count: -1 }], [{ count: 10_001 }], [{ count: 2.5 }], [{}]])(
      'refuses the seed %j',
      async (payload) => {
        expect((await seed(payload)).statusCode).toBe(400);
        expect(await titles()).toContain('Baku Water');
      },
    );
  });
});
