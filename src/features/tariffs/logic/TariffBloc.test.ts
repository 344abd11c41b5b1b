/*
 * Drives the tariff catalogue and the change of plan with scripted HTTP replies, and checks what
 * is published, shown, logged and sent. A shared setup builds the bloc on test doubles and
 * subscribes to its streams before anything loads. The change tests first load a line that is on
 * "Plan A1", then often replace the current-plan reply, so the check after a change reads
 * something different from what the bloc already holds. That check runs on a fake clock, while
 * work the bloc starts without awaiting is let through by a zero timeout. Further groups cover the
 * confirmation texts and the behaviour after dispose.
 */
import type { SelfCareReply } from '@/backend/api/client';
import { Status } from '@/backend/api/models/lineServices';
import { RoutedHttp, messagesSpy, ok, sr } from '@/features/shared/testing/routedHttp';
import { tr } from '@/core/language';
import { TranslationService } from '@/texts';

import { TariffBloc } from './TariffBloc';

/** Stands for the still-pending text, read in the language each test sets. */
const STILL_PENDING = '<still pending>';

/**
 * The title matters as much as the key: the current plan is recognised by name, so a reply of
 * "Plan A1" marks the plan built from "A1". The id is only the digits of the key, 1 for both "A1"
 * and "B1" and 0 for "C", so it does not tell plans apart; the tests go by the key.
 */
const plan = (key: string, extra: Record<string, unknown> = {}) => ({
  id: Number(key.replace(/\D/g, '') || 0),
  subscriptionId: key,
  title: `Plan ${key}`,
  alternativeTitle: `Plan ${key}`,
  tariffPrice: 10,
  ...extra,
});
const catalogue = (...plans: object[]) => ok({ RateplanInfoResponse: { ratePlanInfoList: plans } });
/**
 * Loading the plan name starts the catalogue load without awaiting it. A zero timeout runs after
 * the promise steps already queued, so the catalogue is in place when the test goes on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A check that reads four times, 3 s apart, on a clock that only moves when it waits. */
function fastCheck() {
  let time = 0;
  return {
    timeoutMs: 9_000,
    intervalMs: 3_000,
    now: () => time,
    // Waiting is what moves the clock. If this resolved without adding the time, the limit would
    // never come nearer for a plan that stays the same.
    sleep: (ms: number) => {
      time += ms;
      return Promise.resolve();
    },
  };
}

function setup(http: RoutedHttp, isPostpaid = false) {
  const messages = messagesSpy();
  const logPurchase = jest.fn();
  const rate = jest.fn();
  const bloc = new TariffBloc({
    http,
    target: { isPostpaid, role: isPostpaid ? 'b2c:postpaid' : 'b2c:prepaid' },
    appSession: { deepLinkUri: null },
    messages,
    logPurchase,
    rate,
    checkTiming: fastCheck(),
  });
  const plans: unknown[] = [];
  const statuses: unknown[] = [];
  // The streams are plain subjects that replay nothing, so the recording has to start before the
  // first load. A null stands for the reset published when a catalogue load begins.
  bloc.ratePlansStream.subscribe((p) => plans.push(p?.map((x) => x.key) ?? null));
  bloc.tariffChangeStatusStream.subscribe((s) => statuses.push([s.key, s.status]));
  return { bloc, messages, logPurchase, rate, plans, statuses };
}

// Expected texts are built with the same translation call the bloc uses, so both sides must read
// the same language.
beforeEach(() => {
  TranslationService.instance.currentLang = 'en';
});

describe('TariffBloc loading', () => {
  it('groups plans by category in first-seen order, "othertariffs" for none', async () => {
    const http = new RoutedHttp()
      .on('getRateplan', sr('Plan A1'))
      .on(
        'getAvailableRateplans',
        catalogue(
          plan('A1', { category: 'A' }),
          plan('N1'),
          plan('B1', { category: 'B' }),
          plan('A2', { category: 'A' }),
          plan('O1', { category: 'othertariffs' }),
        ),
      );
    const { bloc, plans } = setup(http);
    await bloc.getRatePlan();
    await flush();
    // N1 has no category and opens "othertariffs" in second place; O1 names that category outright
    // and joins it instead of adding a fourth tab.
    expect(bloc.categories).toEqual(['A', 'othertariffs', 'B']);
    // The null is the reset at the start of the load; the list after it is category index 0, which
    // is "A".
    expect(plans).toEqual([null, ['A1', 'A2']]);
    expect(bloc.filterRatePlansByCategory(1).map((p) => p.key)).toEqual(['N1', 'O1']);
    expect(bloc.filterRatePlansByCategory(7)).toEqual([]);
    expect(bloc.isCurrent(bloc.allRatePlans[0]!)).toBe(true);
  });

  it('marks no plan current while billing runs or the name is unknown', async () => {
    // The first catalogue entry has no title. With the current plan name unknown as well, two
    // missing names must not count as a match.
    const http = new RoutedHttp()
      .on('getRateplan', sr('error.billinggoing'))
      .on('getAvailableRateplans', catalogue({ subscriptionId: 'X' }, plan('A1')));
    const { bloc } = setup(http);
    const names: unknown[] = [];
    bloc.ratePlan.subscribe((n) => names.push(n));
    await bloc.getRatePlan();
    await flush();
    // The placeholder text reaches the stream for display, but the bloc keeps null as the current
    // plan, so no plan can match it.
    expect(names).toEqual([null, tr('billinggoing')]);
    expect(bloc.allRatePlans.map((p) => bloc.isCurrent(p))).toEqual([false, false]);
  });

  // The first case fails on the plan name, so the catalogue is never asked for. The second gets a
  // 200 whose plan list cannot be read, and there the failure comes from the load that is not
  // awaited, hence the flush below.
  it.each([
    ['the current plan', new RoutedHttp().on('getRateplan', { status: 500, data: {} })],
    [
      'the catalogue',
      new RoutedHttp().on('getRateplan', sr('Plan A1')).on('getAvailableRateplans', {
        status: 200,
        data: { RateplanInfoResponse: { ratePlanInfoList: [{ id: 'one' }] } },
      }),
    ],
  ])('a failed load of %s ends in the failed state, not a wait', async (_, http) => {
    const { bloc } = setup(http);
    await bloc.getRatePlan();
    await flush();
    expect(bloc.loadState.getValue()).toBe('failed');
  });
});

describe('TariffBloc change of plan', () => {
  // Adds the load routes to the caller's http and leaves the bloc on "Plan A1", with B2 as another
  // plan at 4.5. A test that wants the check to read something else must replace the current-plan
  // route after this returns, or the load itself would use it.
  const loaded = async (http: RoutedHttp, isPostpaid = false) => {
    http
      .on('getRateplan', sr('Plan A1'))
      .on('getAvailableRateplans', catalogue(plan('A1'), plan('B2', { tariffPrice: 4.5 })));
    const env = setup(http, isPostpaid);
    await env.bloc.getRatePlan();
    await flush();
    return env;
  };

  // The last column counts reads of the current plan, the first being the load. Code 0 reads again
  // to refresh the screen. "sametariff" for B2 contradicts the known plan A1, so the plan is read
  // back; one read of A1 settles it and the refusal is shown. Code 5 without a description gives
  // no such doubt and falls to the general error.
  it.each<[string, SelfCareReply, string | null, boolean, number]>([
    ['code 0', ok({ code: 0 }), 'success', true, 2],
    ['code -1', { status: 409, data: { code: -1, description: 'x' } }, 'err.charging', false, 1],
    // Already on the plan asked for (a change sent twice on the way): the plan is read again.
    [
      'code 5',
      { status: 409, data: { code: 5, description: 'sametariff' } },
      'sametariff',
      false,
      2,
    ],
    ['code 5 without a text', { status: 409, data: { code: 5 } }, 'unexpectederror', false, 1],
  ])('a prepaid reply with %s', async (_, reply, message, success, planReads) => {
    const http = new RoutedHttp().on('changePrepaidRateplan', reply);
    const { bloc, messages, logPurchase, rate, statuses } = await loaded(http);
    await bloc.changeRatePlan('B2');
    expect(http.requests.find((r) => r.url.includes('changePrepaidRateplan'))?.body).toBe('B2');
    expect(messages.shown).toEqual([message]);
    expect(rate).toHaveBeenCalledWith('TARIFF');
    expect(logPurchase.mock.calls).toEqual(success ? [['B2', 'Plan B2', 4.5]] : []);
    // OK here means the request has ended, not that the plan changed: it is published for refusals
    // too, so that the button is released.
    expect(statuses).toEqual([
      ['B2', Status.LOADING],
      ['B2', Status.OK],
    ]);
    await flush();
    expect(http.sent('getRateplan').length).toBe(planReads);
  });

  // Only the exact lower-case "ok" is success; "OK" is shown as if it were any other message. An
  // empty message shows nothing.
  it.each<[string, string | null, string[]]>([
    ['"ok"', 'ok', ['success']],
    ['"OK"', 'OK', ['OK']],
    ['a code', 'sametariff', ['sametariff']],
    ['no message', null, []],
  ])('a postpaid reply with %s', async (_, message, shown) => {
    const http = new RoutedHttp().on('changePostpaidRateplan', sr(message));
    const { bloc, messages } = await loaded(http, true);
    await bloc.changeRatePlan('B2');
    expect(http.sent('changePostpaidRateplan/B2')).toHaveLength(1);
    expect(messages.shown).toEqual(shown);
  });

  // A copy of a change the first sending made, when its connection closed, finds the line on
  // the plan already.
  const sameTariff: Record<string, [string, SelfCareReply]> = {
    prepaid: [
      'changePrepaidRateplan',
      { status: 409, data: { code: 5, description: 'sametariff' } },
    ],
    postpaid: ['changePostpaidRateplan', sr('sametariff')],
  };
  it.each<[string, string, string, string[], number]>([
    ['prepaid', 'the plan changed', 'Plan B2', ['success'], 1],
    ['prepaid', 'the plan stayed', 'Plan A1', ['sametariff'], 0],
    ['postpaid', 'the plan changed', 'Plan B2', ['success'], 1],
    ['postpaid', 'the plan stayed', 'Plan A1', ['sametariff'], 0],
  ])('a %s change refused as already on the plan, %s', async (line, _, now, shown, purchases) => {
    const [operation, reply] = sameTariff[line]!;
    const http = new RoutedHttp().on(operation, reply);
    const env = await loaded(http, line === 'postpaid');
    // Replaced only after the load: the bloc still holds Plan A1, so "already on B2" looks
    // doubtful and is checked against this new name.
    http.on('getRateplan', sr(now));
    await env.bloc.changeRatePlan('B2');
    expect(env.messages.shown).toEqual(shown);
    expect(env.logPurchase).toHaveBeenCalledTimes(purchases);
    expect(env.rate).toHaveBeenCalledWith('TARIFF');
    expect(env.bloc.checkState.getValue()).toBe('idle');
    expect(http.sent(operation)).toHaveLength(1);
  });

  const lost: SelfCareReply = { status: 600, data: undefined };
  const bad: SelfCareReply = { status: 502, data: '<html>Bad gateway</html>' };
  // What the line says its plan is after the change was sent: the reads of the check.
  it.each<[string, SelfCareReply, SelfCareReply[], string[], string, number]>([
    ['lost, and the plan changed', lost, [sr('Plan B2')], ['success'], 'idle', 1],
    ['a 5xx after the change was made', bad, [sr('Plan B2')], ['success'], 'idle', 1],
    [
      'a 200 nobody can read, changed late',
      ok('<html>'),
      [sr('Plan A1'), sr('Plan B2')],
      ['success'],
      'idle',
      1,
    ],
    // A lost answer: the change may still be on its way, so the first check cannot say "not done".
    ['lost, and the plan stayed', lost, [sr('Plan A1')], [STILL_PENDING], 'pending', 0],
    ['a 5xx, and the plan stayed', bad, [sr('Plan A1')], ['unexpected'], 'idle', 0],
    ['lost, and no read answered', lost, [lost, bad], [STILL_PENDING], 'pending', 0],
    ['lost while billing runs', lost, [sr('error.billinggoing')], [STILL_PENDING], 'pending', 0],
  ])('a change %s', async (_, answer, reads, shown, end, purchases) => {
    const http = new RoutedHttp().on('changePrepaidRateplan', answer);
    const env = await loaded(http);
    http.on('getRateplan', ...reads);
    // The check state replays its current value on subscribing, so the list starts with "idle"
    // before any change is sent.
    const states: string[] = [];
    env.bloc.checkState.subscribe((state) => states.push(state));
    await env.bloc.changeRatePlan('B2');
    expect(http.sent('changePrepaidRateplan')).toHaveLength(1);
    // Never "failed" while the plan may have changed.
    expect(env.messages.shown).toEqual(
      shown.map((text) => (text === STILL_PENDING ? tr('outcome_still_pending') : text)),
    );
    expect(states).toEqual(['idle', 'checking', end]);
    expect(env.logPurchase).toHaveBeenCalledTimes(purchases);
    expect(env.statuses.at(-1)).toEqual(['B2', Status.OK]);
    // The plan is no longer busy even when the outcome is pending; from then on the check state
    // alone holds back further changes.
    expect(env.bloc.busyKeys.getValue().size).toBe(0);
  });

  it('sends no change while one is open, and a check again settles it', async () => {
    const http = new RoutedHttp().on('changePrepaidRateplan', { status: 600, data: undefined });
    const env = await loaded(http);
    http.on('getRateplan', { status: 600, data: undefined });
    await env.bloc.changeRatePlan('B2');
    expect(env.bloc.checkState.getValue()).toBe('pending');
    // Neither call gets as far as sending: the state is "pending", not "idle", and that stops a
    // change to any plan, not just the one in doubt.
    await env.bloc.changeRatePlan('B2');
    await env.bloc.changeRatePlan('A1');
    expect(http.sent('changePrepaidRateplan')).toHaveLength(1);
    http.on('getRateplan', sr('Plan B2'));
    await env.bloc.checkChangeAgain();
    expect(env.bloc.checkState.getValue()).toBe('idle');
    expect(env.messages.shown.at(-1)).toBe('success');
    expect(http.sent('changePrepaidRateplan')).toHaveLength(1);
  });

  // The same reads give a different answer the second time because the number of checks already
  // run counts: 0 leaves the lost change pending, 1 allows it to be called not made.
  it('says a lost change was not made once a check asked for again still finds the old plan', async () => {
    const http = new RoutedHttp().on('changePrepaidRateplan', { status: 600, data: undefined });
    const env = await loaded(http);
    http.on('getRateplan', sr('Plan A1'));
    await env.bloc.changeRatePlan('B2');
    expect(env.bloc.checkState.getValue()).toBe('pending');
    await env.bloc.checkChangeAgain();
    expect(env.bloc.checkState.getValue()).toBe('idle');
    expect(env.messages.shown.at(-1)).toBe('err.check_internet');
    expect(http.sent('changePrepaidRateplan')).toHaveLength(1);
  });

  it('tells a postpaid change the same way', async () => {
    const http = new RoutedHttp().on('changePostpaidRateplan', { status: 504, data: '' });
    const env = await loaded(http, true);
    http.on('getRateplan', sr('Plan B2'));
    await env.bloc.changeRatePlan('B2');
    expect(http.sent('changePostpaidRateplan/B2')).toHaveLength(1);
    expect(env.messages.shown).toEqual(['success']);
  });

  it('keeps each plan busy until its own request ends, and sends one order per plan', async () => {
    let release: (() => void) | undefined;
    const http = new RoutedHttp().on(
      'changePrepaidRateplan',
      (request) =>
        new Promise((resolve) => {
          // Only A1's reply is held back, so B2 can start and finish while A1 is still running.
          if (request.body === 'A1') release = () => resolve(ok({ code: 5 }));
          else resolve(ok({ code: 5 }));
        }),
    );
    const { bloc } = await loaded(http);
    const first = bloc.changeRatePlan('A1');
    // The first call marks A1 busy before its first await, so this one returns at once and sends
    // nothing. The two requests counted at the end are A1 and B2.
    void bloc.changeRatePlan('A1');
    await bloc.changeRatePlan('B2');
    expect([...bloc.busyKeys.getValue()]).toEqual(['A1']);
    release!();
    await first;
    expect(bloc.busyKeys.getValue().size).toBe(0);
    expect(http.sent('changePrepaidRateplan')).toHaveLength(2);
  });
});

describe('TariffBloc confirmation texts', () => {
  // Loads a postpaid line on plan C and returns the question asked before moving to T, the second
  // plan in the catalogue. Null days make the day count fail with a 500.
  const withDays = async (
    days: unknown,
    current: Record<string, unknown>,
    target: Record<string, unknown>,
  ) => {
    const http = new RoutedHttp()
      .on('getRateplan', sr('Plan C'))
      .on('getAvailableRateplans', catalogue(plan('C', current), plan('T', target)))
      .on(
        'getLeftDaysToBillCycle',
        days === null ? { status: 500, data: {} } : ok({ NumberResponse: { srvResponse: days } }),
      );
    const { bloc } = setup(http, true);
    await bloc.getRatePlan();
    await flush();
    return bloc.getTariffChangeMessage(bloc.allRatePlans[1]!);
  };
  const t = (key: string, items?: string[]) => tr(key, { items });

  // The warning covers up to and including 5 days. A count of 0 is shown as 1, while -2 is shown
  // as it is; from 6 the bundle text takes over. With no day count there is no question, so null
  // is expected.
  it.each<[unknown, [string, string[]?] | null]>([
    [0, ['billingperiodwarning', ['1']]],
    [5, ['billingperiodwarning', ['5']]],
    [-2, ['billingperiodwarning', ['-2']]],
    [6, ['bundle2bundle']],
    [null, null],
  ])('postpaid with %p days left', async (days, expected) => {
    await expect(withDays(days, {}, {})).resolves.toBe(expected && t(...expected));
  });

  // A missing bundle flag counts as a bundle: undefined to 0 reads as bundle to non-bundle. The 12
  // days used below keep the billing warning out of the way.
  it.each<[number | undefined, number | undefined, string]>([
    [0, 0, 'nonbundle2nonbundle'],
    [0, 1, 'nonbundle2bundle'],
    [1, 0, 'bundle2nonbundle'],
    [1, 1, 'bundle2bundle'],
    [undefined, 0, 'bundle2nonbundle'],
    [0, undefined, 'bundle2bundle'],
  ])('current bundle %p to %p asks %s', async (c, n, key) => {
    await expect(withDays(12, { isBundle: c }, { isBundle: n })).resolves.toBe(t(key));
  });

  // No day count is routed, since a prepaid line chooses its text from the current plan alone.
  it('a prepaid line asks to renew the current plan and to subscribe to others', async () => {
    const http = new RoutedHttp()
      .on('getRateplan', sr('Plan A1'))
      .on('getAvailableRateplans', catalogue(plan('A1'), plan('B2')));
    const { bloc } = setup(http);
    await bloc.getRatePlan();
    await flush();
    const [a, b] = bloc.allRatePlans;
    await expect(bloc.getTariffChangeMessage(a!)).resolves.toBe(t('tariff_renewal_confirmation'));
    await expect(bloc.getTariffChangeMessage(b!)).resolves.toBe(
      t('tariff_subscription_confirmation'),
    );
  });

  it('keeps nothing of a plan name answered after dispose, and loads no catalogue for it', async () => {
    let answer: (reply: SelfCareReply) => void = () => {};
    const http = new RoutedHttp()
      .on('getRateplan', () => new Promise<SelfCareReply>((resolve) => (answer = resolve)))
      .on('getAvailableRateplans', catalogue(plan('A1')));
    const { bloc } = setup(http);
    const load = bloc.getRatePlan();
    // Disposing while the reply is outstanding tests the check made after the await, not the one
    // at the start of the method.
    bloc.dispose();
    answer(sr('Plan A1'));
    await load;
    await flush();
    expect(bloc.currentRatePlan).toBeNull();
    expect(http.sent('getAvailableRateplans')).toEqual([]);
  });

  it('keeps nothing of a catalogue answered after dispose', async () => {
    let answer: (reply: SelfCareReply) => void = () => {};
    const http = new RoutedHttp().on(
      'getAvailableRateplans',
      () => new Promise<SelfCareReply>((resolve) => (answer = resolve)),
    );
    const { bloc } = setup(http);
    // The catalogue is asked for directly, so its own guard is tested without the one in the
    // plan-name load.
    const load = bloc.getRatePlans();
    bloc.dispose();
    answer(catalogue(plan('A1', { category: 'A' })));
    await load;
    expect([bloc.allRatePlans, bloc.categories, bloc.shownRatePlans]).toEqual([[], [], null]);
  });

  // Here dispose comes before the call, so each method must return at its first check; with no
  // routes set, the empty request list shows that nothing went out.
  it.each<[string, (bloc: TariffBloc) => Promise<void>]>([
    ['the plan name', (bloc) => bloc.getRatePlan()],
    ['the catalogue', (bloc) => bloc.getRatePlans()],
    ['a change of plan', (bloc) => bloc.changeRatePlan('A1')],
  ])('asks for %s no more once disposed', async (_, call) => {
    const http = new RoutedHttp();
    const { bloc } = setup(http);
    bloc.dispose();
    await call(bloc);
    expect(http.requests).toEqual([]);
  });
});
