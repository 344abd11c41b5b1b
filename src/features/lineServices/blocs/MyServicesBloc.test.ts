/*
 * Pins how the three switches move between busy and settled states, using scripted HTTP replies, a
 * message spy and fake timers. setup records each stream in a list, so a test can compare the
 * whole order of states. Where a timer is involved, the call is started without await, promises
 * are flushed with settle, and the clock is then moved by hand; awaiting first would hang on a
 * timer that cannot fire. The status check after a lost answer runs on its own counter clock,
 * apart from jest's timers.
 */
import { tr } from '@/core/language';
import type { SelfCareReply } from '@/backend/api/client';
import type { SwitchItem } from '@/backend/api/models/lineServices';

import { RoutedHttp, messagesSpy, ok, sr } from '../../shared/testing/routedHttp';
import { MyServicesBloc, ROAMING_DELAY_MS } from './MyServicesBloc';

const failed = { status: 500, data: {} };
/**
 * A busy switch is both disabled and showing progress, and a settled one is neither, so one flag
 * sets both.
 */
const item = (state: boolean, busy: boolean): SwitchItem => ({
  state,
  disabled: busy,
  showProgress: busy,
  value: null,
});
const READING = item(false, true);

const settle = async () => {
  // Eight microtask turns let a scripted reply pass through the awaits between request and emitted
  // state without moving the clock. A longer promise chain in the bloc may need more turns.
  for (let i = 0; i < 8; i += 1) await Promise.resolve();
};

/** Moves the clock on in small steps, letting replies land between timers. */
const tick = async (ms: number) => {
  // A poll sets its next timer only after the previous reply has landed, so one big jump would
  // miss the later timers. The last step is shortened to land exactly: 5999 ms is 119 steps of 50
  // and one of 49.
  for (let left = ms; left > 0; left -= 50) {
    jest.advanceTimersByTime(Math.min(50, left));
    await settle();
  }
};

/** A status check that reads three times, 2 s apart, on a clock that only moves when it waits. */
function fastCheck() {
  let time = 0;
  return {
    timeoutMs: 4_000,
    intervalMs: 2_000,
    now: () => time,
    // Sleeping moves the counter and resolves at once, so now() goes 0, 2000, 4000 and reaches the
    // timeout without any jest timer.
    sleep: (ms: number) => {
      time += ms;
      return Promise.resolve();
    },
  };
}

function setup(http: RoutedHttp) {
  const messages = messagesSpy();
  const bloc = new MyServicesBloc({ http, messages, checkTiming: fastCheck() });
  const seen = {
    roaming: [] as SwitchItem[],
    arvello: [] as SwitchItem[],
    callWaiting: [] as SwitchItem[],
  };
  // Each subject first replays its initial undefined; the guard drops it, so the lists hold only
  // states the bloc emitted.
  bloc.roamingStatusStream.subscribe((v) => v && seen.roaming.push(v));
  bloc.arvelloStatusStream.subscribe((v) => v && seen.arvello.push(v));
  bloc.callWaitingStatusStream.subscribe((v) => v && seen.callWaiting.push(v));
  return { bloc, messages, seen };
}

// Installed before each test creates its bloc, so every wait the bloc starts is on the controlled
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MyServicesBloc reads', () => {
  // Without a reply the switch stays at READING, since the bloc settles only on a text. Letter
  // case matters for the SIM menu, where "Activated" counts as off, but not for call waiting,
  // where "Active" counts as on.
  it.each([
    [
      'roaming "roam"',
      'intLineStatus',
      sr('roam'),
      'getRoamingStatus',
      'roaming',
      [READING, item(true, false)],
    ],
    [
      'roaming "int"',
      'intLineStatus',
      sr('int'),
      'getRoamingStatus',
      'roaming',
      [READING, item(false, false)],
    ],
    ['roaming without a reply', 'intLineStatus', failed, 'getRoamingStatus', 'roaming', [READING]],
    [
      'SIM menu "activated"',
      'getArvelloStatus',
      sr('activated'),
      'getInitialArvelloStatus',
      'arvello',
      [READING, item(true, false)],
    ],
    [
      'SIM menu "Activated" (case counts)',
      'getArvelloStatus',
      sr('Activated'),
      'getInitialArvelloStatus',
      'arvello',
      [READING, item(false, false)],
    ],
    [
      'SIM menu without a reply',
      'getArvelloStatus',
      failed,
      'getInitialArvelloStatus',
      'arvello',
      [READING],
    ],
    [
      'call waiting "Active"',
      'getCallWaiting',
      sr('Active'),
      'getCallWaitingStatus',
      'callWaiting',
      [READING, item(true, false)],
    ],
    [
      'call waiting "inactive"',
      'getCallWaiting',
      sr('inactive'),
      'getCallWaitingStatus',
      'callWaiting',
      [READING, item(false, false)],
    ],
    [
      'call waiting without a reply',
      'getCallWaiting',
      failed,
      'getCallWaitingStatus',
      'callWaiting',
      [READING],
    ],
  ] as const)('%s', async (_, route, reply, operation, stream, expected) => {
    const { bloc, seen } = setup(new RoutedHttp().on(route, reply));
    await bloc[operation]();
    expect(seen[stream]).toEqual(expected);
  });
});

describe('MyServicesBloc roaming change', () => {
  it.each([
    ['accepted on', true, sr('ok'), item(true, false), []],
    ['accepted off', false, sr('ok'), item(false, false), []],
    ['refused', true, sr('err.balance'), item(false, false), ['err.balance']],
  ])('%s', async (_, wanted, reply, last, shown) => {
    const http = new RoutedHttp().on('intLine/', reply);
    const { bloc, seen, messages } = setup(http);
    // Left unawaited because the method is now held by its 250 ms delay.
    void bloc.changeRoamingStatus(wanted);
    await settle();
    expect(seen.roaming).toEqual([item(wanted, true)]);
    // 249 ms is one short of ROAMING_DELAY_MS: the switch is already busy but nothing has been
    // sent. The next millisecond releases the request.
    jest.advanceTimersByTime(249);
    await settle();
    expect(http.sent('intLine/')).toEqual([]);
    jest.advanceTimersByTime(1);
    await settle();
    expect(http.sent('intLine/')).toEqual([
      expect.stringMatching(wanted ? /intLine\/orm$/ : /intLine\/crm$/),
    ]);
    expect(seen.roaming).toEqual([item(wanted, true), last]);
    expect(messages.shown).toEqual(shown);
    // The answer alone settles roaming: "ok" keeps the wanted position, another text flips it
    // back, and neither leads to a status read.
    expect(http.sent('intLineStatus')).toEqual([]);
  });
});

describe('MyServicesBloc SIM-menu change', () => {
  const run = async (http: RoutedHttp, wanted: boolean, ms: number) => {
    const ctx = setup(http);
    void ctx.bloc.setArvelloStatus(wanted);
    await settle();
    // With ms at 0 the clock does not move, which is enough for a refusal because no poll starts.
    await tick(ms);
    return ctx;
  };

  it('gives up silently after twelve reads a second apart and flips back', async () => {
    const http = new RoutedHttp()
      .on('changeArvello', sr('ok'))
      .on('getArvelloStatus', sr('activated'));
    // Attempts 0 to 11 make twelve reads, the last one 11 s after the first. The 30 s run leaves
    // ample time for a thirteenth to show up. Off was wanted but each read says "activated", so
    // the switch ends on.
    const { seen, messages } = await run(http, false, 30_000);
    expect(http.sent('changeArvello')[0]).toMatch(/changeArvello\/0$/);
    expect(http.sent('getArvelloStatus')).toHaveLength(12);
    expect(seen.arvello).toEqual([item(false, true), item(true, false)]);
    expect(messages.shown).toEqual([]);
  });

  it('settles on when the third read confirms, two seconds after the acceptance', async () => {
    const http = new RoutedHttp()
      .on('changeArvello', sr('ok'))
      .on('getArvelloStatus', sr('deactivated'), sr('deactivated'), sr('activated'));
    const { bloc, seen } = setup(http);
    void bloc.setArvelloStatus(true);
    await settle();
    expect(http.sent('changeArvello')[0]).toMatch(/changeArvello\/3$/);
    expect(http.sent('getArvelloStatus')).toHaveLength(1);
    // Reads fall at 0, 1000 and 2000 ms. At 1999 ms two have said "deactivated" and the switch is
    // still busy; the third comes with the next millisecond.
    await tick(1999);
    expect(seen.arvello).toEqual([item(true, true)]);
    jest.advanceTimersByTime(1);
    await settle();
    expect(http.sent('getArvelloStatus')).toHaveLength(3);
    expect(seen.arvello).toEqual([item(true, true), item(true, false)]);
    // A confirming read schedules no further timer, so ten more seconds add no request.
    jest.advanceTimersByTime(10_000);
    await settle();
    expect(http.sent('getArvelloStatus')).toHaveLength(3);
  });

  it.each([
    ['refused', sr('err.some'), [item(true, true), item(false, false)], ['error_call_callcenter']],
  ])('%s: flips back', async (_, reply, expected, shown) => {
    const http = new RoutedHttp().on('changeArvello', reply);
    const { seen, messages } = await run(http, true, 0);
    expect(seen.arvello).toEqual(expected);
    // The refusal's own code, err.some, is not shown; the bloc puts a fixed call-centre message in
    // its place.
    expect(messages.shown).toEqual(shown);
    expect(http.sent('getArvelloStatus')).toEqual([]);
  });

  it('stays busy when a poll read gets no reply', async () => {
    const http = new RoutedHttp()
      .on('changeArvello', sr('ok'))
      .on('getArvelloStatus', sr('deactivated'), failed);
    const { seen } = await run(http, true, 5000);
    // The reads at 0 and 1000 ms are the only ones in 5 s: a missing reply ends the poll without
    // settling the switch or scheduling another read.
    expect(http.sent('getArvelloStatus')).toHaveLength(2);
    expect(seen.arvello).toEqual([item(true, true)]);
  });
});

describe('MyServicesBloc call waiting', () => {
  it('re-reads "call later" every 3 s, busy until an answer', async () => {
    const http = new RoutedHttp().on(
      'getCallWaiting',
      sr('call later'),
      sr('call later'),
      sr('Active'),
    );
    const { bloc, seen } = setup(http);
    void bloc.getCallWaitingStatus();
    await settle();
    // Reads fall at 0, 3000 and 6000 ms, so two have been sent by 5999 ms. Each read emits the
    // busy state anew, which is why READING appears three times before the answer.
    await tick(5999);
    expect(http.sent('getCallWaiting')).toHaveLength(2);
    expect(seen.callWaiting.at(-1)).toEqual(READING);
    jest.advanceTimersByTime(1);
    await settle();
    expect(seen.callWaiting).toEqual([READING, READING, READING, item(true, false)]);
  });

  it.each([
    [
      '"deactivated" while on was wanted: the read decides',
      true,
      sr('deactivated'),
      sr('active'),
      item(true, false),
      1,
    ],
    [
      '"activated" while off was wanted: the read decides',
      false,
      sr('activated'),
      sr('inactive'),
      item(false, false),
      1,
    ],
    ['refused', true, sr('error'), sr('active'), item(false, false), 0],
  ])('change %s', async (_, wanted, change, read, last, reads) => {
    // Either accepting word, "activated" or "deactivated", only triggers a read, and that read
    // sets the position even against the word. Any other text, such as "error", flips the switch
    // back with no read, so the scripted "active" goes unused there.
    const http = new RoutedHttp().on('setCallWaiting', change).on('getCallWaiting', read);
    const { bloc, seen } = setup(http);
    await bloc.changeCallWaitingStatus(wanted);
    expect(http.sent('setCallWaiting')[0]).toMatch(
      wanted ? /setCallWaiting\/1$/ : /setCallWaiting\/0$/,
    );
    expect(http.sent('getCallWaiting')).toHaveLength(reads);
    expect(seen.callWaiting[0]).toEqual(item(wanted, true));
    // Only the first and last states are compared, because an accepted change adds a reading state
    // between them.
    expect(seen.callWaiting.at(-1)).toEqual(last);
  });
});

describe('MyServicesBloc change whose answer was lost', () => {
  const STILL_PENDING = tr('outcome_still_pending');
  const lost: SelfCareReply = { status: 600, data: undefined };
  // With no readable status the switch shows neither on nor off and stays disabled, but without
  // progress, as nothing is running any more.
  const unknown: SwitchItem = { state: null, disabled: true, showProgress: false, value: null };
  // The words each status route uses for on and off. For the SIM menu any text other than
  // "activated" means off, so a plain "off" will do.
  const switches = {
    roaming: { change: 'intLine/', read: 'intLineStatus', on: 'roam', off: 'int' },
    arvello: { change: 'changeArvello', read: 'getArvelloStatus', on: 'activated', off: 'off' },
    callWaiting: {
      change: 'setCallWaiting',
      read: 'getCallWaiting',
      on: 'active',
      off: 'inactive',
    },
  } as const;
  const run = async (name: keyof typeof switches, bloc: MyServicesBloc, wanted: boolean) => {
    // The calls are wrapped in functions so that only the named switch is changed.
    const change = {
      roaming: () => bloc.changeRoamingStatus(wanted),
      arvello: () => bloc.setArvelloStatus(wanted),
      callWaiting: () => bloc.changeCallWaitingStatus(wanted),
    }[name]();
    // Roaming sends nothing until its delay has passed, so the clock must move before the change
    // is awaited. The other two switches do not need the wait.
    await tick(ROAMING_DELAY_MS);
    await change;
  };

  // Each read is the line's real state after the fault; the switch must end showing it.
  it.each<
    [string, keyof typeof switches, SelfCareReply, ('on' | 'off' | 'lost')[], SwitchItem, string[]]
  >([
    ['lost, the line switched', 'callWaiting', lost, ['on'], item(true, false), []],
    ['a 5xx after acting', 'roaming', failed, ['off', 'on'], item(true, false), []],
    ['a reply nobody can read', 'arvello', ok('<html>'), ['on'], item(true, false), []],
    ['a reply without a text', 'callWaiting', sr(null), ['lost', 'on'], item(true, false), []],
    [
      'a 5xx, the line kept its state',
      'arvello',
      { status: 502, data: '' },
      ['off'],
      item(false, false),
      ['unexpected'],
    ],
    ['lost, no change seen yet', 'roaming', lost, ['off'], item(false, false), [STILL_PENDING]],
    ['lost, no status read', 'callWaiting', lost, ['lost'], unknown, [STILL_PENDING]],
  ])('%s', async (_, name, fault, reads, last, shown) => {
    const names = switches[name];
    // Turns the row's reads into status replies in order. For roaming, ['off', 'on'] becomes "int"
    // then "roam": the first read does not confirm the change, the second does.
    const replies = reads.map((r) => (r === 'lost' ? lost : sr(names[r])));
    const http = new RoutedHttp().on(names.change, fault).on(names.read, ...replies);
    const { bloc, seen, messages } = setup(http);
    await run(name, bloc, true);
    // The change must go out once only. The line may have switched although the answer was lost,
    // so the bloc reads the status and does not send again.
    expect(http.sent(names.change)).toHaveLength(1);
    expect(seen[name][0]).toEqual(item(true, true));
    // Never the position it was asked to leave while the line says otherwise.
    expect(seen[name].at(-1)).toEqual(last);
    // A confirmed change shows no message. If the line kept its state, a 502 ends in "unexpected",
    // while a lost answer ends in the pending text, as it also does when no status could be read.
    expect(messages.shown).toEqual(shown);
  });
});

describe('MyServicesBloc dispose', () => {
  it.each([
    [
      'a call-waiting re-read',
      new RoutedHttp().on('getCallWaiting', sr('call later'), sr('active')),
      (b: MyServicesBloc) => b.getCallWaitingStatus(),
      'getCallWaiting',
    ],
    [
      'a SIM-menu poll',
      new RoutedHttp()
        .on('changeArvello', sr('ok'))
        .on('getArvelloStatus', sr('deactivated'), sr('activated')),
      (b: MyServicesBloc) => b.setArvelloStatus(true),
      'getArvelloStatus',
    ],
  ])('cancels %s that is scheduled', async (_, http, start, route) => {
    const { bloc, seen } = setup(http);
    void start(bloc);
    await settle();
    // Counted after the first reply has landed, when the next read is already on a timer; that
    // timer is what dispose has to cancel.
    const before = http.sent(route).length;
    const emitted = [...seen.callWaiting, ...seen.arvello].length;
    bloc.dispose();
    // A minute is far beyond both the 3 s re-read and the 1 s poll, so a surviving timer would add
    // a request or a state.
    await tick(60_000);
    expect(http.sent(route)).toHaveLength(before);
    expect([...seen.callWaiting, ...seen.arvello]).toHaveLength(emitted);
  });

  it('drops a reply still on its way, and sends no roaming change after the wait', async () => {
    // Replaced by the resolver of the pending request, so the test decides when the reply arrives.
    // The empty function only gives it a value until then.
    let answer: (v: { status: number; data: unknown }) => void = () => undefined;
    const http = new RoutedHttp()
      .on('getCallWaiting', () => new Promise((resolve) => (answer = resolve)))
      .on('intLine/', sr('ok'));
    const { bloc, seen } = setup(http);
    void bloc.getCallWaitingStatus();
    void bloc.changeRoamingStatus(true);
    await settle();
    bloc.dispose();
    // This reply would normally schedule another read; the closed check after the await stops it,
    // so the request count stays at one.
    answer(sr('call later'));
    jest.advanceTimersByTime(60_000);
    await settle();
    expect(http.sent('getCallWaiting')).toHaveLength(1);
    // Dispose does not cancel the roaming delay. The timer still fires, but the method then sees
    // the closed flag and returns before sending.
    expect(http.sent('intLine/')).toEqual([]);
    expect(seen.callWaiting).toEqual([READING]);
    expect(seen.roaming).toEqual([item(true, true)]);
  });
});
