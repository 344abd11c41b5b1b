/*
 * Drives the parser through BalanceBloc instead of calling it directly: a test scripts replies on
 * a RoutedHttp, calls fetchBalance and then looks at the latest record or at the balance stream.
 * Prepaid cases script only the balance route, while postpaid cases add a suspension status before
 * fetching, because the postpaid step asks for it. Some tests fetch several times on one bloc,
 * since what one reply leaves in the record matters to the next.
 */
import {
  data,
  group,
  money,
  name,
  postpaidMain,
  prepaidMain,
  reply,
  sms,
  voice,
} from '../testing/balanceFixtures';
import { RoutedHttp, ok } from '../testing/routedHttp';
import { BalanceBloc } from './BalanceBloc';

/**
 * The flags are the reply body itself. A key left out has to be read as null, because the parser
 * chooses the debt by comparing each flag with null.
 */
const suspension = (flags: Record<string, string>) => ok(flags);

/**
 * Replies answer the balance requests in the order given. A test that scripts one reply and
 * fetches twice relies on that last reply being served again.
 */
function setup(isPostpaid: boolean, ...replies: object[]) {
  const http = new RoutedHttp().on('getAdditionalBalanceV2', ...replies.map(ok));
  const bloc = new BalanceBloc({ http, target: { isPostpaid }, messages: { showMsg: jest.fn() } });
  return { http, bloc };
}

/**
 * Hands back the live record, not a copy, so a later fetch also changes an object that an earlier
 * call returned. Check its fields before fetching again.
 */
const parse = async (bloc: BalanceBloc) => {
  await bloc.fetchBalance();
  return bloc.latest;
};

describe('balance parser', () => {
  // The main balance stands second, so 12.45 can only be found by its id, while the dates sit on
  // the bonus entry in front of it. The two dates also cover both separators, a space and a "T".
  it('reads a prepaid main group: the amount by id, both dates from the first entry', async () => {
    const { bloc } = setup(
      false,
      reply(
        group('MAIN', {
          money: [
            money('prepaid_bonus', 1, {
              creditClearanceDate: '2027-06-30 00:00:00',
              serviceFeeExpiryDate: '2027-03-31T10:00:00',
            }),
            money('prepaid_main_balance', 12.45),
          ],
        }),
      ),
    );
    const info = await parse(bloc);
    expect(info).toMatchObject({
      mainBalance: 12.45,
      numberCancelDate: '30/06/2027',
      lastUsageDate: '31/03/2027',
      postpaid: null,
      debt: null,
    });
  });

  // Each row takes away one thing the prepaid path must read. The third row has a valid amount and
  // still fails, because the dates are required as well; the last has no units at all.
  it.each([
    ['no money entries', group('MAIN', {})],
    [
      'no main balance entry',
      group('MAIN', {
        money: [
          money('other', 1, {
            creditClearanceDate: '2027-01-01',
            serviceFeeExpiryDate: '2027-01-01',
          }),
        ],
      }),
    ],
    ['a first entry without dates', group('MAIN', { money: [money('prepaid_main_balance', 1)] })],
    [
      'a date that is no date',
      group('MAIN', {
        money: [
          money('prepaid_main_balance', 1, {
            creditClearanceDate: 'soon',
            serviceFeeExpiryDate: '2027-01-01',
          }),
        ],
      }),
    ],
    ['a group without units', { type: 'MAIN' }],
  ])('fails a prepaid parse on %s and publishes nothing', async (_, main) => {
    // The TARIFF group is well formed, so the failure has to come from the main group, and a
    // readable tariff must not be enough to get the record published.
    const { bloc } = setup(false, reply(main, group('TARIFF', { voice: [voice('v', 1, 2)] })));
    const published = jest.fn();
    bloc.balanceStream.subscribe(published);
    await expect(bloc.fetchBalance()).rejects.toThrow();
    expect(published).not.toHaveBeenCalled();
    expect(bloc.balanceFailureStream.getValue()).toBe(true);
  });

  // Each row starts from a fresh record whose debt is null. With sfr and sin both set, the debt
  // first becomes 5 and is then overwritten by the invoice debt 2. A zero SFR debt is not above
  // zero, so nothing is assigned, whereas the invoice debt is taken even at 0.
  it.each([
    [
      'sfr with SFR debt 0, neither sin nor soc: stays absent',
      { sfr: 'Y' },
      { main_bscs_sfr_debt: 0 },
      null,
    ],
    ['sfr with SFR debt 5', { sfr: 'Y' }, { main_bscs_sfr_debt: 5 }, 5],
    [
      'sfr with debt 5 and sin: the invoice debt wins',
      { sfr: 'Y', sin: 'Y' },
      { main_bscs_sfr_debt: 5, main_bscs_invoice_debt: 2 },
      2,
    ],
    ['soc without sfr: the invoice debt, even 0', { soc: 'Y' }, { main_bscs_invoice_debt: 0 }, 0],
    ['no flags', {}, { main_bscs_sfr_debt: 9 }, null],
  ])('chooses the postpaid debt: %s', async (_, flags, figures, debt) => {
    const { http, bloc } = setup(true, reply(postpaidMain(figures)));
    http.on('getSuspensionStatus', suspension(flags));
    const info = await parse(bloc);
    expect(info?.debt).toBe(debt);
  });

  it('fills the postpaid figures in their order and the due date', async () => {
    // The null advance must still appear in the map as null, since only a missing entry or value
    // fails the parse. The second reply is given no due date.
    const { http, bloc } = setup(
      true,
      reply(postpaidMain({ main_bscs_advance: null }, '2020-10-19 00:00:00')),
      reply(postpaidMain({})),
    );
    http.on('getSuspensionStatus', suspension({}));
    const info = await parse(bloc);
    expect(info && [...(info.postpaid ?? [])]).toEqual([
      ['billedAmt', 18.4],
      ['creditRemainder', 81.6],
      ['unbilledAmt', 7.25],
      ['advPayment', null],
      ['creditLimit', 100],
    ]);
    expect(info?.numberCancelDate).toBe('19/10/2020');
    // The due date is assigned only when a reply carries one, so the day from the first fetch is
    // still there after the second.
    await bloc.fetchBalance();
    expect(bloc.latest?.numberCancelDate).toBe('19/10/2020');
    expect(bloc.numberCancelDate).toBe('19/10/2020');
  });

  // The main group is complete in both rows, so the status call alone makes the parse fail.
  it.each([
    ['no suspension status', { status: 500, data: {} }],
    ['a failed status call', () => Promise.reject(new Error('transport'))],
  ])('fails a postpaid parse on %s', async (_, status) => {
    const { http, bloc } = setup(true, reply(postpaidMain()));
    http.on('getSuspensionStatus', status);
    await expect(bloc.fetchBalance()).rejects.toThrow();
    // The figures are already in the parser's own record by now, yet latest stays null because
    // that record was never published.
    expect(bloc.latest).toBeNull();
  });

  // The invoice debt is found, then the lookup of the remaining limit throws. A valid status is
  // scripted so that it cannot be the cause.
  it('fails a postpaid parse when a figure entry is missing', async () => {
    const { http, bloc } = setup(
      true,
      reply(group('MAIN', { money: [money('main_bscs_invoice_debt', 1)] })),
    );
    http.on('getSuspensionStatus', suspension({}));
    await expect(bloc.fetchBalance()).rejects.toThrow();
  });

  // Entries come out as voice, data, SMS, money, whatever order the group lists them in: "extra"
  // precedes "bonus". The tariff leaves out its money entry "fee", and the MOBILE_INTERNET group
  // adds nothing to the packs.
  it('lists tariff, additional, campaign and internet entries in their orders', async () => {
    const { bloc } = setup(
      false,
      reply(
        prepaidMain(),
        group('TARIFF', {
          voice: [voice('min', 60, 600)],
          data: [data('gb', 1, 2)],
          sms: [sms('sms', 5, 10)],
          money: [money('fee', 3)],
        }),
        group('ADDITIONAL', { money: [money('bonus', 2)], voice: [voice('extra', 1, 2)] }),
        group(
          'CAMPAIGN',
          { voice: [voice('c1v', 1, 2)], money: [money('c1m', 1), money('c1m2', 2)] },
          name('Gift'),
        ),
        group('CAMPAIGN', { data: [data('c2d', 1, 2)] }, name('Gift')),
        group('MIP', { data: [data('pack1', 1, 2)] }),
        group('MIP', { data: [data('pack2', 1, 2)] }),
        group('MOBILE_INTERNET', { data: [data('ignored', 1, 2)] }),
      ),
    );
    const info = await parse(bloc);
    const ids = (items: readonly { id: string | null }[] | undefined) => items?.map((i) => i.id);
    expect(ids(info?.tariffItems)).toEqual(['min', 'gb', 'sms']);
    expect(ids(info?.addItems)).toEqual(['extra', 'bonus']);
    expect(ids(info?.mipItems)).toEqual(['pack1', 'pack2']);
    expect(info?.hasCampaigns).toBe(true);
    // Both campaigns are called "Gift" but have separate name objects, so the map keeps two
    // entries.
    expect([...(info?.camps.values() ?? [])].map(ids)).toEqual([['c1v', 'c1m', 'c1m2'], ['c2d']]);
  });

  it('keeps what a later reply does not refill, but empties the internet packs', async () => {
    const first = reply(
      prepaidMain(12.45),
      group('TARIFF', { voice: [voice('min', 60, 600)] }),
      group('CAMPAIGN', { voice: [voice('c', 1, 2)] }),
      group('MIP', { data: [data('pack', 1, 2)] }),
    );
    const second = reply(group('ADDITIONAL', { sms: [sms('s', 1, 2)] }));
    // The middle reply has only an ADDITIONAL group, so whatever else the record holds after it
    // comes from the first fetch.
    const { bloc } = setup(false, first, second, first);
    await bloc.fetchBalance();
    const info = await parse(bloc);
    expect(info).toMatchObject({
      mainBalance: 12.45,
      numberCancelDate: '30/06/2027',
      hasCampaigns: true,
    });
    expect(info?.tariffItems.map((i) => i.id)).toEqual(['min']);
    expect(info?.mipItems).toEqual([]);
    expect(info?.addItems.map((i) => i.id)).toEqual(['s']);
    await bloc.fetchBalance();
    // The map is replaced, not added to, when campaigns come again, so the same campaign read
    // twice counts once.
    expect(bloc.latest?.camps.size).toBe(1);
  });

  it('publishes the same record object at every fetch', async () => {
    const { bloc } = setup(false, reply(prepaidMain()));
    const seen: unknown[] = [];
    bloc.balanceStream.subscribe((info) => seen.push(info));
    await bloc.fetchBalance();
    await bloc.fetchBalance();
    expect(seen).toHaveLength(2);
    // A subscriber that compares by identity would see no change here, which is why
    // useBalanceRecord wraps each publication in a new object.
    expect(seen[0]).toBe(seen[1]);
  });
});
