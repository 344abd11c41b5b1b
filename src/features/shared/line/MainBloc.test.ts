/*
 * Runs MainBloc against a RoutedHttp that answers each route with scripted replies, and checks
 * what a customer would see for line status, international line, roaming, tariff and payment date.
 * Most tests build the bloc through one helper, call a method, then read the bloc's streams, the
 * messages shown and the requests sent. A route given several replies hands them out in order, so
 * a test can script a state that changes between reads. The last group covers commands whose
 * answer tells nothing, where the line's status has to be read back to learn how they ended.
 */
import { tr } from '@/texts';
import type { SelfCareReply } from '@/backend/api/client';

import { RoutedHttp, messagesSpy, ok, sr } from '../testing/routedHttp';
import { type LineTarget, MainBloc } from './MainBloc';

function target(isPostpaid = false): LineTarget & { hasAccessToChangeRatePlan: boolean } {
  return {
    isPostpaid,
    tariffName: null,
    restrictedTariffs: null,
    hasAccessToChangeRatePlan: false,
    // Access is worked out only when this is called, from the tariff name held at that moment, so
    // the name has to be set before the list arrives. It must be called on the object itself,
    // because it writes through "this".
    setRestrictedTariffs(list) {
      this.restrictedTariffs = list;
      // With the list from setup, "Xidməti Xətt" gives false and "Sərbəst 10" gives true. A null
      // list or a null name gives false.
      this.hasAccessToChangeRatePlan =
        list !== null && this.tariffName !== null && !list.includes(this.tariffName);
    },
  };
}

/**
 * Defaults to a prepaid line with the right to change its tariff. The collaborators are returned
 * with the bloc so that a test can check the calls made to them.
 */
function setup(http: RoutedHttp, options: { isPostpaid?: boolean; hasAccess?: boolean } = {}) {
  const messages = messagesSpy();
  const config = {
    getCsConfig: jest.fn(() => Promise.resolve(['Xidməti Xətt', 'Korporativ Sabit'])),
  };
  const trigger = { updateShouldRedraw: jest.fn() };
  const line = target(options.isPostpaid);
  const bloc = new MainBloc({
    http,
    target: line,
    messages,
    config,
    trigger,
    // Uses ?? so that an explicit false survives; with || it would turn into true.
    hasAccess: () => options.hasAccess ?? true,
  });
  return { bloc, messages, config, trigger, line };
}

/**
 * Builds a full expected switch state. Compared with toEqual, all four fields count, so a switch
 * left busy or disabled by mistake fails the test.
 */
const item = (state: boolean, disabled: boolean, value: string, showProgress = false) => ({
  state,
  disabled,
  showProgress,
  value,
});

describe('MainBloc line status', () => {
  it.each([
    ['postpaid DBT', true, ok({ code: 'DBT' }), item(true, true, 'dbt')],
    ['postpaid without a code', true, ok({}), item(false, false, 'pending')],
    ['prepaid Active', false, sr('Active'), item(true, false, 'active')],
    ['prepaid expired', false, sr('expired'), item(true, false, 'expired')],
    ['prepaid CR', false, sr('CR'), item(false, true, 'cr')],
    ['prepaid slf', false, sr('slf'), item(false, false, 'slf')],
    ['prepaid refused', false, { status: 500, data: {} }, item(false, false, 'pending')],
  ])('maps %s', async (_, isPostpaid, answer, expected) => {
    // The same answer sits on both status routes, so one test body serves postpaid and prepaid
    // rows alike.
    const http = new RoutedHttp().on('getSuspensionStatus', answer).on('lineStatus', answer);
    const { bloc } = setup(http, { isPostpaid });
    await bloc.getLineStatus();
    // The value is expected in lower case ("DBT" becomes "dbt"), and a missing code or a failed
    // request ends as "pending", switched off but still usable.
    expect(bloc.lineStatusStream.getValue()).toEqual(expected);
  });

  it('goes through "loading" to the read status when the line is opened', async () => {
    const http = new RoutedHttp().on('openLine', sr('ok')).on('lineStatus', sr('active'));
    const { bloc, messages } = setup(http);
    const seen: unknown[] = [];
    // The stream replays its current value on subscribing; the guard drops it while it is still
    // empty, so the list holds real states only.
    bloc.lineStatusStream.subscribe((value) => value && seen.push(value));
    await bloc.openLine();
    expect(seen).toEqual([item(true, true, 'loading'), item(true, false, 'active')]);
    // A successful command shows no message: the new status is the only sign of it.
    expect(messages.shown).toEqual([]);
  });

  it('shows a refusal of a close', async () => {
    const http = new RoutedHttp()
      .on('closeLine', sr('err.notactive'))
      .on('lineStatus', sr('active'));
    const { bloc, messages } = setup(http);
    await bloc.closeLine();
    expect(messages.shown).toEqual(['err.notactive']);
  });
});

describe('MainBloc international line', () => {
  it.each([
    ['int', [true, false]],
    ['roam', [true, true]],
    ['INT', [false, false]],
    ['ROAM', [false, false]],
    ['none', [false, false]],
  ])('reads %p as [international, roaming] = %p', async (code, states) => {
    // Codes are matched with their case here: "int" turns the first switch on, while "INT" leaves
    // both off. "roam" turns on both, as roaming includes the international line.
    const { bloc } = setup(new RoutedHttp().on('intLineStatus', sr(code)), { isPostpaid: true });
    await bloc.getIntLine();
    expect(bloc.intLineStatusStream.getValue()?.map((s) => s.state)).toEqual(states);
  });

  it('shows both switches busy with the wish while roaming changes', async () => {
    const http = new RoutedHttp().on('intLine/orm', sr('ok')).on('intLineStatus', sr('roam'));
    const { bloc } = setup(http, { isPostpaid: true });
    const seen: unknown[] = [];
    bloc.intLineStatusStream.subscribe((value) => value && seen.push(value));
    await bloc.changeRoaming(true);
    // Turning roaming on marks both switches busy, the international one included, because one
    // status code decides the two together.
    expect(seen[0]).toEqual([item(true, true, 'loading', true), item(true, true, 'loading', true)]);
    expect(seen[1]).toEqual([item(true, false, 'roam'), item(true, false, 'roam')]);
    expect(http.sent('CorporateService/intLine')).toEqual([
      'https://selfcare.test/my/api/CorporateService/intLine/orm',
    ]);
  });
});

describe('MainBloc prepaid roaming', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Lets pending promise callbacks run without moving the fake clock. Twenty turns is a fixed
  // allowance: a longer promise chain would need a higher count, or the assertions would run too
  // early.
  const settle = async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  };

  it('retries "call later" 1, 2 and 4 s after each answer, then shows it and goes off', async () => {
    const http = new RoutedHttp().on('getPrepaidRoamingStatus', sr('call later'));
    const { bloc, messages } = setup(http);
    // Not awaited, because the call cannot finish until the test moves the fake clock on.
    void bloc.getPrepaidRoaming();
    await settle();
    const count = () => http.sent('getPrepaidRoamingStatus').length;
    expect(count()).toBe(1);
    // Each pair is the time to advance and the number of requests expected after it. Stopping 1 ms
    // short of each delay proves the retry comes neither early nor late: 999 ms still gives 1
    // request, and 1 ms more gives 2.
    for (const [wait, expected] of [
      [999, 1],
      [1, 2],
      [1999, 2],
      [1, 3],
      [3999, 3],
      [1, 4],
    ] as const) {
      jest.advanceTimersByTime(wait);
      await settle();
      expect(count()).toBe(expected);
    }
    // A minute more must bring no fifth request, which shows that the retries are limited.
    jest.advanceTimersByTime(60_000);
    await settle();
    expect(count()).toBe(4);
    expect(messages.shown).toEqual(['call later']);
    // The cast lets null stand where the helper expects a text; roaming statuses carry no value.
    expect(bloc.prepaidRoamingStatus.getValue()).toEqual(item(false, false, null as never));
  });

  it('stops retrying once disposed', async () => {
    const http = new RoutedHttp().on('getPrepaidRoamingStatus', sr('call later'));
    const { bloc } = setup(http);
    void bloc.getPrepaidRoaming();
    await settle();
    bloc.dispose();
    // The whole retry series takes 1 + 2 + 4 = 7 s, so 10 s would reveal any retry that outlived
    // dispose.
    jest.advanceTimersByTime(10_000);
    await settle();
    expect(http.sent('getPrepaidRoamingStatus')).toHaveLength(1);
  });

  it('settles on the read state after a change that the back end takes', async () => {
    const http = new RoutedHttp()
      .on('changePrepaidRoamingStatus', sr('ok'))
      .on('getPrepaidRoamingStatus', sr('call later'), sr('OPEN'));
    const { bloc } = setup(http);
    const seen: unknown[] = [];
    bloc.prepaidRoamingStatus.subscribe((value) => value && seen.push(value));
    void bloc.changePrepaidRoaming(true);
    await settle();
    // Passes the first retry delay, after which the second scripted reply, "OPEN", is read.
    jest.advanceTimersByTime(1000);
    await settle();
    expect(http.sent('changePrepaidRoamingStatus')[0]).toMatch(/changePrepaidRoamingStatus\/1$/);
    // Exactly two states: the "call later" in between must not reach the switch, which stays busy
    // until a real status is read.
    expect(seen).toEqual([
      { state: true, disabled: true, showProgress: true, value: null },
      { state: true, disabled: false, showProgress: false, value: null },
    ]);
  });

  it('turns the switch back and shows a refused change', async () => {
    const http = new RoutedHttp().on('changePrepaidRoamingStatus', sr('err.notactive'));
    const { bloc, messages } = setup(http);
    await bloc.changePrepaidRoaming(true);
    expect(messages.shown).toEqual(['err.notactive']);
    expect(bloc.prepaidRoamingStatus.getValue()).toMatchObject({ state: false, disabled: false });
  });
});

describe('MainBloc current tariff', () => {
  const tariff = (name: string) =>
    ok({ CurrentTariffResponse: { responseMessage: 'ok', name, id: 1, isFlexible: true } });

  it('decides the tariffs page once per line from the restricted list', async () => {
    const http = new RoutedHttp().on('getRateplanV2', tariff('Xidməti Xətt'));
    const { bloc, config, trigger, line } = setup(http);
    await bloc.getRatePlan();
    await bloc.getRatePlan();
    expect(bloc.ratePlan.getValue()).toBe('Xidməti Xətt');
    expect(bloc.isFlexible).toBe(true);
    expect(line.tariffName).toBe('Xidməti Xətt');
    // False is also the starting value, so the redraw call and the single list request below are
    // what show that a decision was made.
    expect(line.hasAccessToChangeRatePlan).toBe(false);
    expect(trigger.updateShouldRedraw).toHaveBeenCalledWith(false);
    // The tariff was read twice, yet the list is requested once.
    expect(config.getCsConfig).toHaveBeenCalledTimes(1);
  });

  it('allows the tariffs page for a tariff that is not restricted', async () => {
    const { bloc, line, trigger } = setup(
      new RoutedHttp().on('getRateplanV2', tariff('Sərbəst 10')),
    );
    await bloc.getRatePlan();
    expect(line.hasAccessToChangeRatePlan).toBe(true);
    expect(trigger.updateShouldRedraw).toHaveBeenCalledWith(true);
  });

  it('waits for a real tariff name while billing runs', async () => {
    const http = new RoutedHttp().on(
      'getRateplanV2',
      tariff('error.billinggoing'),
      tariff('Xidməti Xətt'),
    );
    const { bloc, config, line } = setup(http);
    await bloc.getRatePlan();
    expect(bloc.ratePlan.getValue()).toBe(tr('billinggoing'));
    expect(line.tariffName).toBe(tr('billinggoing'));
    // The billing text is a placeholder. Judged against the list it would count as not restricted
    // and open the tariffs page, so no list is requested until a real name comes.
    expect(config.getCsConfig).not.toHaveBeenCalled();
    expect(line.restrictedTariffs).toBeNull();
    await bloc.getRatePlan();
    expect(line.hasAccessToChangeRatePlan).toBe(false);
  });

  it('does not ask for the list without the right to change the tariff', async () => {
    const http = new RoutedHttp().on('getRateplanV2', tariff('Sərbəst 10'));
    const { bloc, config } = setup(http, { hasAccess: false });
    await bloc.getRatePlan();
    expect(config.getCsConfig).not.toHaveBeenCalled();
    expect(bloc.ratePlan.getValue()).toBe('Sərbəst 10');
  });

  it('emits nothing without the current-tariff member', async () => {
    const { bloc } = setup(new RoutedHttp().on('getRateplanV2', ok({})));
    await bloc.getRatePlan();
    expect(bloc.ratePlan.getValue()).toBeUndefined();
  });
});

describe('MainBloc payment date', () => {
  it.each([
    [sr('2027-01-05'), '2027-01-05'],
    [sr(null), null],
    [{ status: 500, data: {} }, null],
  ])('emits %p as %p', async (answer, expected) => {
    const { bloc } = setup(new RoutedHttp().on('getPaymentDate', answer));
    await bloc.getPaymentDate();
    // toBe keeps null apart from undefined, so a failed request must emit null and not leave the
    // stream unset.
    expect(bloc.paymentDateStream.getValue()).toBe(expected);
  });
});

describe('MainBloc switch whose answer was lost', () => {
  const STILL_PENDING = tr('outcome_still_pending');
  // Serves both as the lost answer to a command and as a status read that failed.
  const lost: SelfCareReply = { status: 600, data: undefined };
  type Name = 'line' | 'postpaidLine' | 'intLine' | 'roaming' | 'prepaidRoaming';
  // One entry per switch: the route that changes it, the route that reads it, the replies meaning
  // on and off, and how to find its position in the bloc. Each run asks for "on", so an "off" read
  // means that nothing has changed yet.
  const switches: Record<
    Name,
    {
      change: string;
      read: string;
      on: SelfCareReply;
      off: SelfCareReply;
      isPostpaid: boolean;
      run: (bloc: MainBloc) => Promise<void>;
      shown: (bloc: MainBloc) => { state: boolean | null } | undefined;
    }
  > = {
    line: {
      change: 'openLine',
      read: 'lineStatus',
      on: sr('Active'),
      off: sr('slf'),
      isPostpaid: false,
      run: (bloc) => bloc.openLine(),
      shown: (bloc) => bloc.lineStatusStream.getValue(),
    },
    postpaidLine: {
      change: 'openLine',
      read: 'getSuspensionStatus',
      on: ok({ code: 'ACTIVE' }),
      off: ok({ code: 'SUSPENDED' }),
      isPostpaid: true,
      run: (bloc) => bloc.openLine(),
      shown: (bloc) => bloc.lineStatusStream.getValue(),
    },
    intLine: {
      change: 'intLine/oil',
      read: 'intLineStatus',
      on: sr('int'),
      off: sr('none'),
      isPostpaid: true,
      run: (bloc) => bloc.changeIntLine(true),
      shown: (bloc) => bloc.intLineStatusStream.getValue()?.[0],
    },
    roaming: {
      change: 'intLine/orm',
      read: 'intLineStatus',
      on: sr('roam'),
      off: sr('int'),
      isPostpaid: true,
      run: (bloc) => bloc.changeRoaming(true),
      // Roaming is the second switch of the pair. Its "off" reply is "int", which leaves the
      // international line on, so looking at the first switch would give the wrong answer.
      shown: (bloc) => bloc.intLineStatusStream.getValue()?.[1],
    },
    prepaidRoaming: {
      change: 'changePrepaidRoamingStatus',
      read: 'getPrepaidRoamingStatus',
      on: sr('OPEN'),
      off: sr('CLOSED'),
      isPostpaid: false,
      run: (bloc) => bloc.changePrepaidRoaming(true),
      shown: (bloc) => bloc.prepaidRoamingStatus.getValue(),
    },
  };

  /** A status check that reads three times, 2 s apart, on a clock that moves only when it waits. */
  function fastCheck() {
    let time = 0;
    return {
      timeoutMs: 4_000,
      intervalMs: 2_000,
      now: () => time,
      // Moves the clock instead of waiting. Reads fall at 0, 2000 and 4000 ms; if time stood
      // still, a check that stays pending would never reach its time limit.
      sleep: (ms: number) => {
        time += ms;
        return Promise.resolve();
      },
    };
  }

  // Each read is the line's real state after the fault; the switch must end showing it.
  it.each<[string, Name, SelfCareReply, ('on' | 'off' | 'lost')[], boolean | null, string[]]>([
    ['lost, the line opened', 'line', lost, ['off', 'on'], true, []],
    ['a 5xx after acting', 'postpaidLine', { status: 502, data: '<html>' }, ['on'], true, []],
    ['a reply nobody can read', 'intLine', ok('<html>'), ['on'], true, []],
    ['a reply without a text', 'roaming', sr(null), ['lost', 'on'], true, []],
    ['lost, roaming switched', 'prepaidRoaming', lost, ['on'], true, []],
    [
      'a 5xx, the line kept its state',
      'line',
      { status: 500, data: '' },
      ['off'],
      false,
      ['unexpected'],
    ],
    [
      'a 5xx, roaming kept its state',
      'prepaidRoaming',
      { status: 503, data: '' },
      ['off'],
      false,
      ['unexpected'],
    ],
    ['lost, no change seen yet', 'roaming', lost, ['off'], false, [STILL_PENDING]],
    ['lost, no status read', 'intLine', lost, ['lost'], null, [STILL_PENDING]],
    ['lost, no roaming read', 'prepaidRoaming', lost, ['lost'], null, [STILL_PENDING]],
  ])('%s', async (_, name, fault, reads, last, shown) => {
    const names = switches[name];
    // For "line", ["off", "on"] becomes "slf" then "Active": the first read shows no change and
    // the second shows the command done.
    const replies = reads.map((r) => (r === 'lost' ? lost : names[r]));
    const http = new RoutedHttp().on(names.change, fault).on(names.read, ...replies);
    const messages = messagesSpy();
    // Built directly, because setup has no way to pass the check timing.
    const bloc = new MainBloc({
      http,
      target: target(names.isPostpaid),
      messages,
      hasAccess: () => false,
      checkTiming: fastCheck(),
    });
    await names.run(bloc);
    // The command may have run although its answer was lost, so it must be sent only once; only
    // the status is read again.
    expect(http.sent(names.change)).toHaveLength(1);
    // Never the position it was asked to leave while the line says otherwise, never busy.
    expect(names.shown(bloc)).toMatchObject({ state: last, showProgress: false });
    // A change that is confirmed shows nothing. An unchanged state after a 5xx shows "unexpected",
    // while after a lost reply the outcome stays open and the pending text is shown.
    expect(messages.shown).toEqual(shown);
  });
});
