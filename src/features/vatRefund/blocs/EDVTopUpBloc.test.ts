/*
 * Checks that a top-up with an unclear answer is sent once and then settled from the payment
 * history. Each test scripts the payment reply and the successive history replies, runs the bloc
 * on a fake clock and compares the result, the messages and the recorded states. The order of the
 * history replies matters: one is used up before the payment, the rest by the checks.
 */
import { tr } from '@/core/language';
import type { SelfCareReply } from '@/backend/api/client';
import { RoutedHttp, messagesSpy, ok } from '@/features/shared/testing/routedHttp';
import { Status } from '@/ui/legacy';

import { EDVTopUpBloc } from './EdvSectionBlocs';

const STILL_PENDING = tr('outcome_still_pending');
const PAY = 'payments/mobile/orvanta';
const HISTORY = 'v1/payments';
const NOW = Date.parse('2026-12-27T12:00:00Z');

/** A check that asks three times, 2 s apart, on a clock that only moves when it waits. */
function fastCheck() {
  // Lives as long as the bloc under test, so a second check continues from the time at which the
  // first one ended.
  let time = NOW;
  return {
    timeoutMs: 4_000,
    intervalMs: 2_000,
    now: () => time,
    sleep: (ms: number) => {
      time += ms;
      return Promise.resolve();
    },
  };
}

/**
 * By default this matches what `pay` sends: amount 2.5, and prefix 050, which the bloc builds from
 * 50 by adding the 0. Its date equals the sending time, so each row overrides only the field it is
 * about.
 */
const topUp = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  status: 'COMPLETED',
  canceledReason: '',
  amount: 2.5,
  phone: { prefix: '050', no: '1234567' },
  paymentDate: new Date(NOW).toISOString(),
  ...fields,
});
const history = (...items: unknown[]): SelfCareReply => ok(items);
/**
 * Same amount and number as the payment sent, so only its id in the earlier history or its date, a
 * week before, rules it out. When the earlier history could not be read, the date alone does.
 */
const OLD = topUp('edv-1', { paymentDate: '2026-12-20T10:00:00Z' });
const lost: SelfCareReply = { status: 600, data: undefined };

/**
 * Rows with a single history count on that reply being served again for each later read.
 */
function setup(pay: Parameters<RoutedHttp['on']>[1], ...histories: SelfCareReply[]) {
  const http = new RoutedHttp().on(PAY, pay).on(HISTORY, ...histories);
  const messages = messagesSpy();
  const bloc = new EDVTopUpBloc({
    http: () => http,
    messages: () => messages,
    checkTiming: fastCheck(),
  });
  // Both subjects replay their current value on subscribing, which is why the expected lists begin
  // with 'idle' and null.
  const states: string[] = [];
  const buttons: (Status | null)[] = [];
  bloc.checkState.subscribe((state) => states.push(state));
  bloc.topUpStatus.subscribe((status) => buttons.push(status));
  return { bloc, http, messages, states, buttons };
}

const pay = (bloc: EDVTopUpBloc) => bloc.postpaymentEDV(2.5, { prefix: '50', no: '1234567' });

// After the name, a row holds the payment reply, the history replies, the result, the messages and
// the check states. A lost reply stays pending after one fruitless check, while a 500 or an
// unreadable reply is then called not done.
describe('EDVTopUpBloc top-up whose answer was lost', () => {
  // The first history is read before the top-up is sent.
  it.each<[string, Parameters<RoutedHttp['on']>[1], SelfCareReply[], unknown, string[], string[]]>([
    [
      'sent and answered',
      ok({ id: 'edv-2', status: 'QUEUED' }),
      [history(OLD)],
      { id: 'edv-2', status: 'QUEUED', canceledReason: '' },
      [],
      ['idle'],
    ],
    [
      'lost, the top-up shows in the history',
      lost,
      [history(OLD), history(OLD), history(topUp('edv-2'), OLD)],
      { id: 'edv-2', status: 'COMPLETED', canceledReason: '' },
      [],
      ['idle', 'checking', 'idle'],
    ],
    [
      'a 502 after acting, found even without the earlier history',
      { status: 502, data: '<html>' },
      [lost, history(topUp('edv-2', { status: 'CANCELED', canceledReason: 'az' }), OLD)],
      { id: 'edv-2', status: 'CANCELED', canceledReason: 'az' },
      [],
      ['idle', 'checking', 'idle'],
    ],
    [
      'lost, the top-up never shows',
      lost,
      [history(OLD)],
      null,
      [STILL_PENDING],
      ['idle', 'checking', 'pending'],
    ],
    [
      'lost, no history read',
      lost,
      [history(OLD), lost],
      null,
      [STILL_PENDING],
      ['idle', 'checking', 'pending'],
    ],
    [
      'a 5xx, the top-up never shows',
      { status: 500, data: '' },
      [history(OLD)],
      null,
      ['unexpected'],
      ['idle', 'checking', 'idle'],
    ],
    [
      'a reply with no known status, made',
      ok({}),
      [history(OLD), history(topUp('edv-2'), OLD)],
      { id: 'edv-2', status: 'COMPLETED', canceledReason: '' },
      [],
      ['idle', 'checking', 'idle'],
    ],
    [
      // Another amount, another number or an older top-up is not the one sent.
      'a reply nobody can read, only other top-ups in the history',
      ok('<html>'),
      [
        history(
          topUp('edv-3', { amount: 2.4 }),
          topUp('edv-4', { phone: { prefix: '055', no: '1234567' } }),
          topUp('edv-5', { paymentDate: '2026-12-27T11:00:00Z' }),
        ),
      ],
      null,
      ['unexpected'],
      ['idle', 'checking', 'idle'],
    ],
  ])('%s', async (_, reply, histories, shown, messages, states) => {
    const run = setup(reply, ...histories);
    expect(await pay(run.bloc)).toEqual(shown);
    // One request even when the answer was lost: the check reads the history and never sends the
    // payment again.
    expect(run.http.sent(PAY)).toHaveLength(1);
    // An unknown outcome is never shown as a failure before the history says so.
    expect(run.messages.shown).toEqual(messages);
    expect(run.states).toEqual(states);
    // The button is released in every row, also when the outcome stays pending; from then on
    // `checkState` alone blocks another top-up.
    expect(run.buttons).toEqual([null, Status.LOADING, Status.OK]);
  });

  it('sends no top-up while open, and a later check may call it not done', async () => {
    const { bloc, http, messages } = setup(lost, history(OLD));
    await pay(bloc);
    // Undefined means the call was ignored, unlike null, which means it ran with nothing to show.
    expect(await pay(bloc)).toBeUndefined();
    expect(http.sent(PAY)).toHaveLength(1);
    expect(bloc.checkState.getValue()).toBe('pending');
    // The first check ended without a verdict; the second also finds the history without the
    // top-up, and now that is enough to close it with a message.
    expect(await bloc.checkTopUpAgain()).toBeNull();
    expect(messages.shown).toEqual([STILL_PENDING, 'err.check_internet']);
    expect(bloc.checkState.getValue()).toBe('idle');
    expect(http.sent(PAY)).toHaveLength(1);
  });

  it('a check again finds a top-up made late', async () => {
    // One history goes to the read before sending and three to the first check, at 0, 2 and 4 s.
    // The fifth, with the top-up, is met by the first read of the second check.
    const { bloc, http } = setup(
      lost,
      history(OLD),
      history(OLD),
      history(OLD),
      history(OLD),
      history(topUp('edv-2'), OLD),
    );
    await pay(bloc);
    expect(bloc.checkState.getValue()).toBe('pending');
    expect(await bloc.checkTopUpAgain()).toMatchObject({ id: 'edv-2', status: 'COMPLETED' });
    expect(bloc.checkState.getValue()).toBe('idle');
    expect(http.sent(PAY)).toHaveLength(1);
  });
});
