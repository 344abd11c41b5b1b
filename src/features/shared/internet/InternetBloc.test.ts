/*
 * Checks how InternetBloc filters and groups the pack catalogue, sends pack commands, and reads
 * and switches mobile internet, all over a scripted RoutedHttp. Most cases use one setup function
 * that also records each published pack list. The lost-answer cases build their own bloc with a
 * simulated clock, because there the outcome is settled by comparing the active packs read before
 * and after the command. In those tables the order of the scripted reads is therefore part of the
 * case.
 */
import { tr } from '@/core/language';
import type { SelfCareReply } from '@/backend/api/client';

import { data, group, prepaidMain, reply } from '../testing/balanceFixtures';
import { RoutedHttp, messagesSpy, ok, sr } from '../testing/routedHttp';
import { InternetBloc } from './InternetBloc';

/**
 * A pack as the catalogue sends it, with snake_case keys and prices as text. Keys in the last
 * argument are spread last, so they can override the defaults as well as add to them.
 */
const pack = (id: string, vgroup: string | null, extra: Record<string, unknown> = {}) => ({
  id,
  name_en: `Pack ${id}`,
  prepaid: '0.80',
  postpaid: '1.20',
  subs_command: `SUB_${id}`,
  vgroup,
  ...extra,
});

/**
 * One pack is made for each entry, so a published list shows exactly which groups passed. OTHER
 * and null are there to be dropped: no row expects them.
 */
const ALL_GROUPS = [
  'DAILY',
  'HOURLY',
  'NIGHT',
  'WEEKEND',
  'MONTHLY',
  'MONTHLY_VIMARO_ADDON',
  'MONTHLY_LUNAVO_ADDON',
  'MONTHLY_TANDRI_ADDON',
  'CORP_MONTHLY',
  'CORP_NONREC_MONTHLY',
  'CORPORATE_ROAMING',
  'CONSUMER_ROAMING',
  'OTHER',
  null,
];

function setup(http: RoutedHttp, options: { isCorporate?: boolean; isPostpaid?: boolean } = {}) {
  const messages = messagesSpy();
  const logPurchase = jest.fn();
  const rate = jest.fn();
  const bloc = new InternetBloc({
    http,
    target: { isPostpaid: options.isPostpaid ?? false },
    messages,
    language: () => 'en',
    isCorporate: () => options.isCorporate ?? false,
    logPurchase,
    rate,
  });
  const published: string[][] = [];
  // Subscribed before any request, so no publication is missed. A pack without a group that
  // slipped through would show up as "-".
  bloc.availablePacksStream.subscribe((list) => published.push(list.map((p) => p.vgroup ?? '-')));
  return { bloc, messages, logPurchase, rate, published };
}

const catalogue = (...options: object[]) => ok({ PELORDataPacks: { options } });
/**
 * All packs share one category because loading publishes only the packs of the first category;
 * this way the published list is everything that passed.
 */
const everyGroup = () =>
  catalogue(...ALL_GROUPS.map((g, i) => pack(String(i), g, { category: 'all' })));

describe('InternetBloc catalogue', () => {
  // The plan name decides the add-on group and the corporate flag the kind of roaming. "Tandri8"
  // gets its add-on but not the plain MONTHLY packs, while "Tandri 16" counts as no family and
  // gets MONTHLY without an add-on. The Vimaro and Lunavo rows get MONTHLY together with their own
  // add-on.
  it.each([
    [
      'a corporate Tandri line',
      'Tandri8',
      true,
      [
        'DAILY',
        'HOURLY',
        'NIGHT',
        'WEEKEND',
        'MONTHLY_TANDRI_ADDON',
        'CORP_MONTHLY',
        'CORP_NONREC_MONTHLY',
        'CORPORATE_ROAMING',
      ],
    ],
    [
      'a Vimaro 5 line',
      'Vimaro 5',
      false,
      [
        'DAILY',
        'HOURLY',
        'NIGHT',
        'WEEKEND',
        'MONTHLY',
        'MONTHLY_VIMARO_ADDON',
        'CORP_MONTHLY',
        'CORP_NONREC_MONTHLY',
        'CONSUMER_ROAMING',
      ],
    ],
    [
      'a Tandri 16 line, whose name "tandri_16" is of no family',
      'Tandri 16',
      false,
      [
        'DAILY',
        'HOURLY',
        'NIGHT',
        'WEEKEND',
        'MONTHLY',
        'CORP_MONTHLY',
        'CORP_NONREC_MONTHLY',
        'CONSUMER_ROAMING',
      ],
    ],
    [
      'a Lunavo internet line',
      'Lunavo Internet',
      false,
      [
        'DAILY',
        'HOURLY',
        'NIGHT',
        'WEEKEND',
        'MONTHLY',
        'MONTHLY_LUNAVO_ADDON',
        'CORP_MONTHLY',
        'CORP_NONREC_MONTHLY',
        'CONSUMER_ROAMING',
      ],
    ],
  ])('offers %s its groups', async (_, plan, isCorporate, expected) => {
    const http = new RoutedHttp()
      .on('getPelorDataPacksList', everyGroup())
      .on('getRateplan', sr(plan));
    const { bloc, published } = setup(http, { isCorporate });
    await bloc.getAvailablePacks();
    // The outer array also demands a single publication, and the packs must keep the catalogue's
    // order.
    expect(published).toEqual([expected]);
  });

  it('holds back the family packs while billing runs and no tariff was read before', async () => {
    // Three loads see billing running, then the plan Tandri8, then billing running again. The
    // first has no profile to go by, while the third can fall back on the one learned in the
    // second.
    const http = new RoutedHttp()
      .on('getPelorDataPacksList', everyGroup())
      .on('getRateplan', sr('error.billinggoing'), sr('Tandri8'), sr('error.billinggoing'));
    const { bloc, published } = setup(http);
    await bloc.getAvailablePacks();
    // MONTHLY is withheld here although a line of no known family would get it, so an unknown
    // tariff is treated differently from a tariff outside the families.
    expect(published[0]).not.toContain('MONTHLY');
    expect(published[0]).toContain('DAILY');
    await bloc.getAvailablePacks();
    await bloc.getAvailablePacks();
    // Equal to the second list, so the billing message must not wipe the profile that was read
    // before it.
    expect(published[2]).toEqual(published[1]);
    expect(published[2]).toContain('MONTHLY_TANDRI_ADDON');
    expect(published[2]).not.toContain('MONTHLY');
  });

  it('keeps the earlier profile when the rate plan is not answered', async () => {
    // The second load gets a failed rate plan request, not a billing message; it must leave the
    // profile alone too.
    const http = new RoutedHttp()
      .on('getPelorDataPacksList', everyGroup())
      .on('getRateplan', sr('Vimaro'), { status: 500, data: {} });
    const { bloc } = setup(http);
    await bloc.getAvailablePacks();
    await bloc.getAvailablePacks();
    expect(bloc.userProfile).toBe('vimaro');
  });

  // Packs 1 to 4 pass and pack 5 is dropped for its group, so its category C must not be listed.
  // Pack 2 has no category and goes under "othercategory".
  it('splits the kept packs into categories and fills in the language', async () => {
    const http = new RoutedHttp()
      .on(
        'getPelorDataPacksList',
        catalogue(
          pack('1', 'DAILY', { category: 'A', infourl: 'https://x/${lang}/p?l=${lang}' }),
          pack('2', 'DAILY'),
          pack('3', 'DAILY', { category: 'B' }),
          pack('4', 'DAILY', { category: 'A' }),
          pack('5', 'OTHER', { category: 'C', infourl: 'https://x/${lang}' }),
        ),
      )
      .on('getRateplan', sr('x'));
    const { bloc } = setup(http);
    const lists: string[][] = [];
    bloc.availablePacksStream.subscribe((list) => lists.push(list.map((p) => p.id ?? '')));
    await bloc.getAvailablePacks();
    // Categories stand in the order in which their first pack appears, which puts the substitute
    // category between A and B.
    expect(bloc.packCategories).toEqual(['A', 'othercategory', 'B']);
    // Loading publishes the first category alone, here packs 1 and 4, not the whole kept list.
    expect(lists).toEqual([['1', '4']]);
    // The placeholder is literal text, since the fixture uses plain quotes, and each occurrence in
    // the address has to be replaced.
    expect(bloc.packs[0]?.infourl).toBe('https://x/en/p?l=en');
    bloc.getFilteredPacks('othercategory');
    bloc.getFilteredPacks('all');
    // An unknown category publishes an empty list, unlike a load in which nothing passes, which
    // publishes nothing.
    bloc.getFilteredPacks('none');
    expect(lists.slice(1)).toEqual([['2'], ['1', '2', '3', '4'], []]);
  });

  // The only pack belongs to a group that is not offered. The stream stays silent, so a subscriber
  // cannot count on an empty list to learn that there are no packs.
  it('publishes nothing when no pack passes', async () => {
    const http = new RoutedHttp()
      .on('getPelorDataPacksList', catalogue(pack('1', 'OTHER')))
      .on('getRateplan', sr('x'));
    const { bloc, published } = setup(http);
    await bloc.getAvailablePacks();
    expect(published).toEqual([]);
    expect(bloc.packCategories).toEqual([]);
  });

  // The result tells whether the request was answered, not whether there is anything to show: an
  // empty catalogue still gives true.
  it.each([
    ['a catalogue with packs', everyGroup(), true],
    ['an empty catalogue', catalogue(), true],
    ['a refused request', { status: 500, data: {} }, false],
  ])('tells whether a catalogue came: %s', async (_, reply, came) => {
    const http = new RoutedHttp().on('getPelorDataPacksList', reply).on('getRateplan', sr('x'));
    const { bloc } = setup(http);
    await expect(bloc.getAvailablePacks()).resolves.toBe(came);
  });
});

describe('InternetBloc purchase and commands', () => {
  // Known answers are matched with their exact case, so "Success" succeeds while "success" ends as
  // backend_error. A text that already has the form of an error code is shown as it is.
  it.each([
    ['Success', 'success', true],
    ['Conflicting products still exist', 'pelor_conflict_product', false],
    ['INSUFFICIENT_FUNDS_FOR_OPERATION', 'pelor_insufficient_funds', false],
    ['err.notactive', 'err.notactive', false],
    ['success', 'backend_error', false],
    // A reply without a message tells nothing: it is read back (the lost-answer table below).
  ])('a purchase answered %p shows %p', async (answer, code, logged) => {
    const http = new RoutedHttp().on('changePelorSubscription', sr(answer));
    // The line is postpaid, so the logged price has to come from the postpaid text "1.20", as the
    // number 1.2.
    const { bloc, messages, logPurchase, rate } = setup(http, { isPostpaid: true });
    const statuses: unknown[] = [];
    bloc.packPurStatusStream.subscribe((map) => statuses.push([...map]));
    await bloc.purchaseDataPack({
      ...emptyOption(),
      id: '7',
      nameEn: 'Pack 7',
      postpaid: '1.20',
      subsCommand: 'SUB 7',
    });
    // The space in the command is encoded in the address, while the status map below is keyed by
    // the command as given.
    expect(http.sent('changePelorSubscription')).toEqual([
      'https://selfcare.test/my/api/CustomerService/changePelorSubscription/SUB%207',
    ]);
    expect(messages.shown).toEqual([code]);
    expect(logPurchase.mock.calls).toEqual(logged ? [['7', 'Pack 7', 1.2]] : []);
    // The rating hook is called after refusals too; only the purchase log depends on success.
    expect(rate).toHaveBeenCalledWith('DATAPACK');
    // Each map was copied when it was published, so later changes to it cannot alter what was
    // recorded. The steps are the same for every answer.
    expect(statuses).toEqual([[['SUB 7', 'LOADING']], [['SUB 7', 'PENDING']]]);
  });

  it('refuses a pack without a command', async () => {
    const http = new RoutedHttp();
    const { bloc, messages, rate } = setup(http);
    const statuses = jest.fn();
    bloc.packPurStatusStream.subscribe(statuses);
    // The command is null, so the purchase must stop before the loading status, the rating hook
    // and the request.
    await bloc.purchaseDataPack(emptyOption());
    expect(messages.shown).toEqual(['unexpected']);
    expect(statuses).not.toHaveBeenCalled();
    expect(rate).not.toHaveBeenCalled();
    expect(http.requests).toEqual([]);
  });

  it('reloads the active packs after a command that succeeds', async () => {
    const http = new RoutedHttp()
      .on('changePelorSubscription', sr('Success'))
      .on(
        'getAdditionalBalanceV2',
        ok(
          reply(
            prepaidMain(),
            group('MIP', { data: [data('p1', 1, 2)] }),
            group('ADDITIONAL', { data: [data('a1', 1, 2)] }),
          ),
        ),
      );
    const { bloc } = setup(http);
    const terms: unknown[] = [];
    bloc.packTermStream.subscribe((s) => terms.push(s));
    // Subscribed before the command is sent and awaited afterwards, so the test holds whether or
    // not the reload finishes before the command does.
    const active = new Promise<string[]>((resolve) =>
      bloc.activePacksStream.subscribe((info) => resolve(info.mipItems.map((i) => i.id ?? ''))),
    );
    await bloc.handleExistingDataPack('STOP1');
    expect(terms).toEqual(['LOADING', 'OK']);
    // The data entry of the ADDITIONAL group is listed after the internet pack, so the active
    // packs come from both groups.
    await expect(active).resolves.toEqual(['p1', 'a1']);
  });
});

describe('InternetBloc pack command whose answer was lost', () => {
  const STILL_PENDING = tr('outcome_still_pending');
  // Serves both as the answer to the command and, in some rows, as a failed read of the packs.
  const lost: SelfCareReply = { status: 600, data: undefined };
  const packs = (...ids: string[]) =>
    ok(reply(prepaidMain(), group('MIP', { data: ids.map((id) => data(id, 1, 2)) })));
  // Answers after 20 ms of real time, which the simulated clock does not notice. A slow answer is
  // still an answer, so that row expects no check.
  const late = (): Promise<SelfCareReply> =>
    new Promise((resolve) => setTimeout(() => resolve(sr('Success')), 20));
  /** A check that reads three times, 2 s apart, on a clock that only moves when it waits. */
  const fastCheck = () => {
    // Each call has a clock of its own starting at 0. Sleeping only adds to it and resolves at
    // once, so a check of 4,000 ms costs no real time.
    let time = 0;
    return {
      timeoutMs: 4_000,
      intervalMs: 2_000,
      now: () => time,
      sleep: (ms: number) => {
        time += ms;
        return Promise.resolve();
      },
    };
  };
  // The reads are served in order and the last one repeats, so a row with a single read means that
  // the packs never change.
  const run = (command: Parameters<RoutedHttp['on']>[1], ...reads: SelfCareReply[]) => {
    const http = new RoutedHttp()
      .on('changePelorSubscription', command)
      .on('getAdditionalBalanceV2', ...reads);
    const messages = messagesSpy();
    const bloc = new InternetBloc({ http, messages, checkTiming: fastCheck(), rate: jest.fn() });
    const states: string[] = [];
    // The stream gives its current state on subscription, which is why each row's list begins with
    // "idle".
    bloc.checkState.subscribe((state) => states.push(state));
    return { http, messages, bloc, states };
  };

  // The first read of the active packs goes before the command.
  it.each<[string, Parameters<RoutedHttp['on']>[1], SelfCareReply[], string[], boolean, string[]]>([
    ['sent and answered', sr('Success'), [packs('p1')], ['success'], true, ['idle']],
    ['answered late', late, [packs('p1')], ['success'], true, ['idle']],
    [
      'lost, the pack shows',
      lost,
      [packs('p1'), packs('p1'), packs('p1', 'p2')],
      ['success'],
      true,
      ['idle', 'checking', 'idle'],
    ],
    [
      'lost, no change seen',
      lost,
      [packs('p1')],
      [STILL_PENDING],
      false,
      ['idle', 'checking', 'pending'],
    ],
    [
      'a 5xx after acting',
      { status: 502, data: '<html>' },
      [packs('p1'), lost, packs('p1', 'p2')],
      ['success'],
      true,
      ['idle', 'checking', 'idle'],
    ],
    [
      'a 5xx, the packs unchanged',
      { status: 500, data: '' },
      [packs('p1')],
      ['unexpected'],
      false,
      ['idle', 'checking', 'idle'],
    ],
    [
      'a reply without a message, the pack shows',
      ok({}),
      [packs('p1'), packs('p1', 'p2')],
      ['success'],
      true,
      ['idle', 'checking', 'idle'],
    ],
    [
      'a reply without a message, the packs unchanged',
      sr(null),
      [packs('p1')],
      ['unexpected'],
      false,
      ['idle', 'checking', 'idle'],
    ],
    // A copy of a command the first sending ran, when its connection closed, is refused.
    [
      'refused as conflicting, the pack already there',
      sr('Conflicting products still exist'),
      [packs('p1'), packs('p1', 'p2')],
      ['success'],
      true,
      ['idle', 'checking', 'idle'],
    ],
    [
      'refused as conflicting, the packs unchanged',
      sr('Conflicting products still exist'),
      [packs('p1'), packs('p1')],
      ['pelor_conflict_product'],
      false,
      ['idle', 'checking', 'idle'],
    ],
    [
      'refused with a text of its own, the pack gone already',
      sr('Belə paket yoxdur'),
      [packs('p1', 'p2'), packs('p1')],
      ['success'],
      true,
      ['idle', 'checking', 'idle'],
    ],
    [
      'refused as conflicting, no packs read before it',
      sr('Conflicting products still exist'),
      [lost, packs('p1', 'p2')],
      ['pelor_conflict_product'],
      false,
      ['idle'],
    ],
  ])('%s', async (_, command, reads, shown, succeeded, states) => {
    // In the row where a lost command's pack shows, the first read, p1, is the baseline; the next
    // is unchanged and the third has p2 too, which proves success. A pack that disappears counts
    // as a change as well. When the baseline read itself fails there is nothing to compare with,
    // so the refusal is shown without a check.
    const t = run(command, ...reads);
    await expect(t.bloc.handleDataPack('SUB7')).resolves.toBe(succeeded);
    // One request in every row: a doubtful outcome is settled by reading the packs, not by sending
    // the command again.
    expect(t.http.sent('changePelorSubscription')).toHaveLength(1);
    // An unknown outcome is never shown as a failure before the packs say so.
    expect(t.messages.shown).toEqual(shown);
    // With unchanged packs the end state depends on the answer. A lost one stays "pending", while
    // a 5xx, a reply without a message or a refusal returns to "idle" with a failure shown.
    expect(t.states).toEqual(states);
  });

  it('sends no command while open, and a later check may call it not done', async () => {
    const t = run(lost, packs('p1'));
    await t.bloc.handleDataPack('SUB7');
    // The first command is still pending, so this purchase must be held back even though it has a
    // valid command.
    await t.bloc.purchaseDataPack({ ...emptyOption(), id: '7', subsCommand: 'SUB7' });
    expect(t.http.sent('changePelorSubscription')).toHaveLength(1);
    await expect(t.bloc.checkCommandAgain()).resolves.toBe(false);
    // The purchase that was held back adds no message. The repeated check still finds the packs
    // unchanged, and this time it closes the case as not done.
    expect(t.messages.shown).toEqual([STILL_PENDING, 'err.check_internet']);
    expect(t.bloc.checkState.getValue()).toBe('idle');
  });
});

describe('InternetBloc mobile internet', () => {
  // Case does not matter, but the whole word does: "DEACTIVE" contains "ACTIVE" and must still
  // read as off. A missing answer reads as off too.
  it.each([
    ['ACTIVE', true],
    ['active', true],
    ['Active', true],
    ['DEACTIVE', false],
    [null, false],
  ])('reads %p as %p', async (answer, state) => {
    const { bloc } = setup(new RoutedHttp().on('getInternetStatus', sr(answer)));
    // The promise keeps the first value published, so the settled state must arrive without a
    // progress value ahead of it.
    const seen = new Promise((resolve) => bloc.internetStatusStream.subscribe(resolve));
    await bloc.getInternetStatus();
    await expect(seen).resolves.toEqual({
      state,
      disabled: false,
      showProgress: false,
      value: null,
    });
  });

  // A null answer shows nothing at all, neither success nor failure.
  it.each([
    ['ok', ['success']],
    ['no', ['err.cannot_change_internet_status']],
    [null, []],
  ])('a change answered %p shows %p', async (answer, shown) => {
    const http = new RoutedHttp().on('changeInternetStatus', sr(answer));
    const { bloc, messages } = setup(http);
    await bloc.changeInternetStatus(false);
    // The wanted state travels as the last part of the address, with false written as 0.
    expect(http.sent('changeInternetStatus')[0]).toMatch(/changeInternetStatus\/0$/);
    expect(messages.shown).toEqual(shown);
  });
});

/**
 * A pack in its parsed, camelCase form with every field null. Tests spread it and set only what
 * they need; left as it is, it has no command and cannot be bought.
 */
function emptyOption() {
  return {
    nameAz: null,
    nameRu: null,
    nameEn: null,
    prepaid: null,
    postpaid: null,
    prepaidDiscount: null,
    postpaidDiscount: null,
    infourl: null,
    product: null,
    id: null,
    packId: null,
    recurrencyType: null,
    unlimited: null,
    vgroup: null,
    category: null,
    provisionedBy: null,
    subsCommand: null,
    unsubsCommand: null,
    description: null,
  };
}
