/*
 * Exercises the self-designed tariff routes over HTTP by injecting requests into a running Fastify
 * app. The app is rebuilt before and closed after each test, so a line's tariff state has to be
 * built up inside the test that needs it. State is changed through order calls or the control
 * route, then checked through the toppings, plan and balance replies.
 */
import type { FastifyInstance } from 'fastify';

import { appHeaders, sessionHeaders, testServer } from '../../testSupport';

const PREPAID = '501234567';
const POSTPAID = '552345678';
const API = '/my/api';

describe('sandbox custom tariffs', () => {
  let app: FastifyInstance;
  beforeEach(async () => {
    app = await testServer();
  });
  afterEach(async () => {
    await app.close();
  });

  // Reads `app` at call time, so it reaches the server of the current test. The path is used as
  // given, including any closing "/".
  const get = async (path: string, msisdn = PREPAID) => {
    const reply = await app.inject({
      method: 'GET',
      url: `${API}/${path}`,
      headers: { ...appHeaders(), ...sessionHeaders(app, msisdn) },
    });
    return {
      status: reply.statusCode,
      body: reply.json<Record<string, Record<string, unknown>>>(),
    };
  };
  // Appends the closing "/" itself, so pass the bare name. Only the code inside the body is
  // returned; a refusal shows up there as a non-zero number.
  const order = async (path: string, body: unknown, msisdn = PREPAID) => {
    const reply = await app.inject({
      method: 'POST',
      url: `${API}/CustomerService/${path}/`,
      headers: { ...appHeaders(), ...sessionHeaders(app, msisdn) },
      payload: body as Record<string, unknown>,
    });
    return reply.json<{ CommonAssignToppingsResponse: { code: number } }>()
      .CommonAssignToppingsResponse.code;
  };
  // Sits outside the API root and is sent without app or session headers.
  const control = (body: unknown, msisdn = PREPAID) =>
    app.inject({
      method: 'PUT',
      url: `/__control/custom-tariffs/${msisdn}`,
      payload: body as object,
    });
  const toppings = async () =>
    (await get('CustomerService/getTariffToppings/')).body['TariffToppingsResponse']!;

  it('answers only the addresses with their closing "/"', async () => {
    expect((await get('CustomerService/getTariffToppings')).status).toBe(404);
    expect((await get('CustomerService/getTariffToppings/')).status).toBe(200);
    const ids = await get('CustomerService/getConfig/FLEXIBLE_TARIFFS');
    expect(ids.body['ConfigElementResponse']).toMatchObject({
      configElements: [{ configValueAsList: [900, 901] }],
    });
  });

  it('creates a tariff, puts the line on it and shows its items and next month queue', async () => {
    expect((await toppings())['subscriptionStatus']).toBeUndefined();
    expect(await order('fullAssignToppings', { Voice: 'VOICE_250', Data: 'DATA_1024' })).toBe(0);
    expect(await toppings()).toMatchObject({ subscriptionStatus: 'Active', modifyForToday: 0 });
    const plan = await get('CustomerService/getRateplanV2/');
    expect(plan.body['CurrentTariffResponse']).toMatchObject({ id: 900 });
    // This order changes the existing tariff instead of creating one: 112 must stay the current
    // source while 113 appears in the queue.
    expect(await order('assignToppings', { Voice: 'VOICE_500' })).toBe(0);
    const balance = (await get('BalanceService/getAdditionalBalanceV2/')).body[
      'GeneralBalanceResponseV2'
    ]!;
    const tariff = (balance['balances'] as { type: string; queueItems?: unknown[] }[]).find(
      (g) => g.type === 'TARIFF',
    );
    expect(JSON.stringify(tariff)).toContain('CT@ALL=112');
    // The plan's own minutes and data sit under the chosen values, so the app sums each option.
    const units = (tariff as unknown as { units: Record<string, { items: Item[] }> }).units;
    type Item = { name: { eng: string }; source: { id: string } };
    // The Set folds repeated name and source pairs into one, so the checks below prove that all
    // items share one source, not how many items there are.
    const sources = (list: Item[]) => [...new Set(list.map((i) => `${i.name.eng} ${i.source.id}`))];
    expect(sources(units['voiceBalanceItems']!.items)).toEqual(['Voice CT@ALL=112']);
    // Items with other names can share this group, so only those named Data are compared.
    const data = units['dataBalanceItems']!.items.filter((i) => i.name.eng === 'Data');
    expect(sources(data)).toEqual([expect.stringMatching(/^Data CT@Data=\d+$/)]);
    expect(tariff?.queueItems).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ source: expect.objectContaining({ id: 'CT@ALL=113' }) }),
      ]),
    );
  });

  // Each row holds the title, the line, the order body and the expected code.
  it.each([
    ['a price above the balance', PREPAID, { Voice: 'VOICE_500', Data: 'DATA_10240' }, 30107],
    ['an unknown value', PREPAID, { Voice: 'VOICE_7' }, 30102],
    ['a postpaid line', POSTPAID, { Voice: 'VOICE_100' }, 30101],
  ])('refuses %s', async (_, msisdn, body, code) => {
    expect(await order('fullAssignToppings', body, msisdn)).toBe(code);
    expect((await toppings())['subscriptionStatus']).toBeUndefined();
  });

  it('puts a line in a mode and refuses its next order with the chosen code, once', async () => {
    await control({ mode: 'addMore', failNextOrderWith: { code: 30107 } });
    expect(await toppings()).toMatchObject({ subscriptionStatus: 'Active', modifyForToday: 1 });
    // The same body is sent twice, so only the armed failure can explain 30107 followed by 0.
    expect(await order('assignToppings', { Youtube: 'YOUTUBE_2048' })).toBe(30107);
    expect(await order('assignToppings', { Youtube: 'YOUTUBE_2048' })).toBe(0);
    await control({ mode: 'suspended' });
    expect((await toppings())['subscriptionStatus']).toBe('Suspended');
    // Going back to "new" must also restore the ordinary plan name, not just the toppings status.
    await control({ mode: 'new' });
    const plan = await get('CustomerService/getRateplanV2/');
    expect(plan.body['CurrentTariffResponse']).toMatchObject({ name: 'Sərbəst 10' });
  });
});
