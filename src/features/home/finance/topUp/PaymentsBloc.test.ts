/*
 * Drives PaymentsBloc through card orders, card result checks, vouchers and the payment history,
 * against scripted HTTP replies and a clock that moves without real waiting. `setup` builds a bloc
 * and records what it says, rates and streams, and each group adds a helper that scripts the
 * replies it needs. Where the replies run out, the last one answers again, so a single reply can
 * stand for a whole check. Blocs that share one OpenCardPayments act as successive finance pages
 * of the same line. Statuses and page addresses are not replayed, so they must be subscribed
 * before the bloc is called.
 */
import { tr } from '@/core/language';
import type { SelfCareReply } from '@/backend/api/client';
import { Status } from '@/backend/api/models/lineServices';
import { RoutedHttp, messagesSpy, ok, sr } from '@/features/shared/testing/routedHttp';

import { OTHER_NUMBER, OWN_LINE, OpenCardPayments, PaymentsBloc } from './PaymentsBloc';

/**
 * `showStillPending` is given the messages alone, not the bloc's `translate`, so this text arrives
 * without the angle brackets the fake adds.
 */
const STILL_PENDING = tr('outcome_still_pending');

/**
 * The brackets show which part of a text went through the bloc's translation: in
 * `<maximumpaymentamount> 500.00 AZN` the key did, the amount did not.
 */
const translate = (key: string) => `<${key}>`;

/** A check that asks four times, 3 s apart, on a clock that only moves when it waits. */
function fastCheck() {
  // Shared by `now` and `sleep`, so waiting is the one thing that moves time. Three sleeps of 3000
  // bring it to 9000, the timeout, which is why a check that stays open expects four reads. Every
  // `setup` starts a new clock at 0.
  let time = 0;
  return {
    timeoutMs: 9_000,
    intervalMs: 3_000,
    now: () => time,
    sleep: (ms: number) => {
      time += ms;
      return Promise.resolve();
    },
  };
}

function setup(http: RoutedHttp, openPayments = new OpenCardPayments()) {
  const messages = messagesSpy();
  const rated: string[] = [];
  const bloc = new PaymentsBloc({
    http,
    messages,
    target: { msisdn: '501234567' },
    rate: (action) => rated.push(action),
    translate,
    checkTiming: fastCheck(),
    openPayments,
  });
  // Both streams are plain subjects without replay: subscribing before any call is what makes the
  // first LOADING appear in the list.
  const buttons: Status[] = [];
  const urls: string[] = [];
  bloc.statusFetcher.subscribe((s) => buttons.push(s));
  bloc.urlsStream.subscribe((u) => urls.push(u));
  return { bloc, messages, rated, buttons, urls };
}

/**
 * `fields` is spread last, so a case can override a default, even with undefined to take the
 * maximum away. The HTTP status is repeated in the body.
 */
const order = (fields: Record<string, unknown>, status = 200): SelfCareReply => ({
  status,
  data: { msisdn: '501234567', minAmount: 1, maxAmount: 500.0, status, ...fields },
});

describe('PaymentsBloc card order', () => {
  // The address carries the topped-up number, the card digits and the amount in that order, then
  // the callback as a query.
  it.each<[string, number, RegExp]>([
    [
      'the viewed line for choice 1',
      OWN_LINE,
      /\/ext\/varnik\/501234567\/411111\/7\?callbackURL=.+\/my$/,
    ],
    [
      'the other number otherwise',
      OTHER_NUMBER,
      /\/ext\/varnik\/551112233\/411111\/7\?callbackURL=.+\/my$/,
    ],
  ])('sends %s, with the callback', async (_, choice, address) => {
    const http = new RoutedHttp().on(
      'ext/varnik',
      order({ processingCenterUrl: 'https://pay.test/p/1', transactionId: 'T1' }),
    );
    const { bloc, urls, buttons } = setup(http);
    // Both rows pass 551112233 as the other number, so the first row also proves that a typed
    // number is ignored when the viewed line is chosen.
    await bloc.getVarnikPaymentUrl(choice, '411111', '7', '551112233');
    // Comparing with a one-element list also checks that the order was sent exactly once.
    expect(http.sent('ext/varnik')).toEqual([expect.stringMatching(address)]);
    expect(urls).toEqual(['https://pay.test/p/1']);
    expect(bloc.transactionId).toBe('T1');
    expect(buttons).toEqual([Status.LOADING, Status.OK]);
  });

  // Each row gives the reply and the messages expected. A refusal with a reason goes through
  // `orderRefusalText`; one with neither page nor reason falls back to `unexpected`. Status 600
  // without data plays the lost connection, and its unknown outcome gets its own message code.
  it.each<[string, SelfCareReply, string[]]>([
    [
      'over the maximum',
      order({ error: 'AMOUNT_EXCEEDS', maxAmount: 500 }, 400),
      ['<maximumpaymentamount> 500.00 AZN'],
    ],
    [
      'over the maximum without the maximum',
      order({ error: 'AMOUNT_EXCEEDS', maxAmount: undefined }, 400),
      ['<maximumpaymentamount> '],
    ],
    [
      'under the minimum',
      order({ error: 'AMOUNT_LESS', minAmount: 1 }, 400),
      ['<minimumpaymentamount> 1.00 AZN'],
    ],
    ['another error', order({ error: 'VARNIK_SERVICE_ERROR' }, 400), ['<varnik_service_error>']],
    ['neither page nor error', order({}), ['unexpected']],
    // No page opened, so nothing was paid: the subscriber may order again.
    ['a 5xx', { status: 500, data: '' }, ['unexpected']],
    ['a lost connection', { status: 600, data: undefined }, ['err.check_internet']],
    ['a 200 nobody can read', ok('<html>'), ['unexpected']],
  ])('shows for an order %s what it says and opens no page', async (_, reply, shown) => {
    const { bloc, messages, urls, buttons } = setup(new RoutedHttp().on('ext/varnik', reply));
    await bloc.getVarnikPaymentUrl(OWN_LINE, '411111', '900', '');
    expect(messages.shown).toEqual(shown);
    expect(urls).toEqual([]);
    // OK comes from the `finally` block, so the button is given back after a refusal or a lost
    // answer just as after a success.
    expect(buttons).toEqual([Status.LOADING, Status.OK]);
  });
});

describe('PaymentsBloc card outcome', () => {
  // The order has to come first: it stores T9 as the transaction, and without an id the status
  // call returns before asking the gateway anything.
  async function outcome(reply: SelfCareReply) {
    const http = new RoutedHttp()
      .on(
        'ext/varnik/',
        order({ processingCenterUrl: 'https://pay.test/p/9', transactionId: 'T9' }),
      )
      .on('transaction/', reply);
    const parts = setup(http);
    await parts.bloc.getVarnikPaymentUrl(OWN_LINE, '411111', '10', '');
    await parts.bloc.getVarnikPaymentStatus();
    return { ...parts, http };
  }

  // Any state other than `pending` ends the check at its first read, which is why the unknown
  // REVERSED is shown under its own name instead of being asked again. For insufficient funds the
  // message comes from `errorData`, not from the state.
  it.each<[string, SelfCareReply, (string | null | undefined)[]]>([
    ['completed', ok({ transactionId: 'T9', state: 'completed' }), ['completed']],
    ['error', ok({ transactionId: 'T9', state: 'error' }), ['error']],
    [
      'error for insufficient funds',
      ok({ state: 'error', errorType: 'DECLINED', errorData: 'RSN_INSUFFICIENT_FUND' }),
      ['RSN_INSUFFICIENT_FUND'],
    ],
    ['an unknown state', ok({ state: 'REVERSED' }), ['REVERSED']],
  ])('%s shows its message key, and the action is rated', async (_, reply, shown) => {
    const { messages, rated, http, buttons } = await outcome(reply);
    expect(http.sent('transaction/')).toEqual([expect.stringMatching(/\/transaction\/T9$/)]);
    expect(messages.shown).toEqual(shown);
    expect(rated).toEqual(['BANK_CARD_PAYMENT']);
    // The order already left its own LOADING and OK in the list; the last two belong to the status
    // check.
    expect(buttons.slice(-2)).toEqual([Status.LOADING, Status.OK]);
  });
});

describe('PaymentsBloc card outcome still open', () => {
  const pending = ok({ transactionId: 'T9', state: 'pending' });
  const completed = ok({ transactionId: 'T9', state: 'completed' });
  const lost: SelfCareReply = { status: 600, data: undefined };
  const failed: SelfCareReply = { status: 502, data: '<html>' };

  // `checks` are the gateway's answers in the order they are asked for. `checkState` replays its
  // current value, so the recorded list begins with `idle` even before the order.
  async function paid(...checks: SelfCareReply[]) {
    const http = new RoutedHttp()
      .on(
        'ext/varnik/',
        order({ processingCenterUrl: 'https://pay.test/p/9', transactionId: 'T9' }),
      )
      .on('transaction/', ...checks);
    const parts = setup(http);
    const checkStates: string[] = [];
    parts.bloc.checkState.subscribe((state) => checkStates.push(state));
    await parts.bloc.getVarnikPaymentUrl(OWN_LINE, '411111', '10', '');
    await parts.bloc.getVarnikPaymentStatus();
    return { ...parts, http, checkStates };
  }

  // The columns are the replies, the number of reads expected, the messages and the final check
  // state. The row with two pending replies and then completed needs reads at 0, 3 and 6 s, hence
  // 3; a lone pending is repeated until the time is up, hence 4.
  it.each<[string, SelfCareReply[], number, string[], string]>([
    ['pending, then completed', [pending, pending, completed], 3, ['completed'], 'idle'],
    ['lost and failed checks, then completed', [lost, failed, completed], 3, ['completed'], 'idle'],
    [
      'a check without a state, then completed',
      [ok({ transactionId: 'T9' }), completed],
      2,
      ['completed'],
      'idle',
    ],
    ['pending, then declined', [pending, ok({ state: 'error' })], 2, ['error'], 'idle'],
    ['pending to the end', [pending], 4, [STILL_PENDING], 'pending'],
    [
      'no check answered to the end',
      [lost, failed, { status: 404, data: {} }, lost],
      4,
      [STILL_PENDING],
      'pending',
    ],
  ])('%s', async (_, checks, asked, shown, end) => {
    const { http, messages, checkStates, buttons, rated } = await paid(...checks);
    expect(http.sent('transaction/')).toHaveLength(asked);
    expect(http.sent('ext/varnik/411111')).toHaveLength(0);
    // A failed check is never a failed payment.
    expect(messages.shown).toEqual(shown);
    // `checking` appears once however many reads are made, because `setCheck` skips a state equal
    // to the current one.
    expect(checkStates).toEqual(['idle', 'checking', end]);
    expect(buttons.slice(-2)).toEqual([Status.LOADING, Status.OK]);
    // The rating sits in the `finally` of the status call, so it happens once per call, also when
    // the result is still open.
    expect(rated).toEqual(['BANK_CARD_PAYMENT']);
  });

  it('offers no new order while the outcome is open, and checks again on request', async () => {
    // Four pending replies use up the first check, at 0, 3, 6 and 9 s; the fifth reply is left for
    // the check made on request.
    const { bloc, http, messages } = await paid(pending, pending, pending, pending, completed);
    expect(bloc.checkState.getValue()).toBe('pending');
    await bloc.getVarnikPaymentUrl(OWN_LINE, '411111', '10', '');
    // The one request that is not a status read is the first order: the second returned at once
    // because the check state was not `idle`.
    expect(http.requests.filter((r) => !r.url.includes('transaction/'))).toHaveLength(1);
    // The id is taken from the kept payment or else from `transactionId`, so the same T9 is asked
    // about again. This one read makes the total 5.
    await bloc.getVarnikPaymentStatus();
    expect(bloc.checkState.getValue()).toBe('idle');
    expect(messages.shown).toEqual([STILL_PENDING, 'completed']);
    expect(http.sent('transaction/')).toHaveLength(5);
  });
});

describe('PaymentsBloc card payment left open by an earlier page', () => {
  const lost: SelfCareReply = { status: 600, data: undefined };
  const paidOn = (...checks: SelfCareReply[]) =>
    new RoutedHttp()
      .on(
        'ext/varnik/',
        order({ processingCenterUrl: 'https://pay.test/p/9', transactionId: 'T9' }),
      )
      .on('transaction/', ...checks);

  // What decides is whether any state was read, not whether it was final: `told` is true for
  // `pending` as well as for `completed`, and only the lost reads leave the payment open for the
  // next page.
  it.each<[string, SelfCareReply[], 'pending' | 'idle']>([
    ['no read told its result: the next page shows it open', [lost], 'pending'],
    [
      'the gateway said completed: the next page offers the form',
      [ok({ state: 'completed' })],
      'idle',
    ],
    [
      'the gateway still says pending (its page left unpaid): the next page offers the form',
      [ok({ state: 'pending' })],
      'idle',
    ],
  ])('%s', async (_, checks, next) => {
    const open = new OpenCardPayments();
    const first = setup(paidOn(...checks), open).bloc;
    await first.getVarnikPaymentUrl(OWN_LINE, '411111', '10', '');
    await first.getVarnikPaymentStatus();
    first.dispose();
    // This bloc has no routes because building it sends nothing: its state comes from the shared
    // store alone.
    expect(setup(new RoutedHttp(), open).bloc.checkState.getValue()).toBe(next);
  });

  it('shows the open payment on the next page, offers no form, and reads it at once', async () => {
    const open = new OpenCardPayments();
    const first = setup(paidOn(lost), open).bloc;
    await first.getVarnikPaymentUrl(OWN_LINE, '411111', '10', '');
    // The page is left while its check still runs.
    const running = first.getVarnikPaymentStatus();
    // Disposing does not stop a card check, whose `stopped` is constantly false. Waiting for it
    // afterwards lets the lost reads run out and leaves the payment pending in the store.
    first.dispose();
    await running;

    const http = paidOn(ok({ transactionId: 'T9', state: 'completed' }));
    const { bloc, messages } = setup(http, open);
    expect(bloc.checkState.getValue()).toBe('pending');
    // Refused before anything is sent, since the constructor took `pending` over from the store.
    await bloc.getVarnikPaymentUrl(OWN_LINE, '411111', '10', '');
    expect(http.sent('ext/varnik/501234567')).toEqual([]);
    await bloc.resumeOpenPayment();
    // The second call changes nothing: the first set `resumed`, and the payment is no longer
    // pending by then. The single request expected below depends on it.
    await bloc.resumeOpenPayment();
    expect(http.sent('transaction/')).toEqual([expect.stringMatching(/\/transaction\/T9$/)]);
    expect(messages.shown).toEqual(['completed']);
    expect(bloc.checkState.getValue()).toBe('idle');
    expect(setup(new RoutedHttp(), open).bloc.checkState.getValue()).toBe('idle');
  });
});

describe('PaymentsBloc card payment whose finance page is left while its gateway page is open', () => {
  it('reads the result once the gateway page closes, says it once, and the next page shows it', async () => {
    const open = new OpenCardPayments();
    const http = new RoutedHttp()
      .on(
        'ext/varnik/',
        order({ processingCenterUrl: 'https://pay.test/p/9', transactionId: 'T9' }),
      )
      .on('transaction/', ok({ transactionId: 'T9', state: 'completed' }));
    const first = setup(http, open);
    await first.bloc.getVarnikPaymentUrl(OWN_LINE, '411111', '5', '');
    // A push or a link changes the page: the finance page goes, the gateway page stays.
    first.bloc.dispose();
    const next = setup(http, open);
    // Meanwhile the finance page of the line shows the payment open, not a new form.
    expect(next.bloc.checkState.getValue()).toBe('checking');
    // Resuming acts on `pending` alone, so a payment still being paid is not read too early.
    await next.bloc.resumeOpenPayment();
    expect(http.sent('transaction/')).toEqual([]);
    // Paid: the gateway page closes and the page that opened it asks for the result.
    await first.bloc.getVarnikPaymentStatus();
    expect(http.sent('transaction/')).toEqual([expect.stringMatching(/\/transaction\/T9$/)]);
    // Both pages' messages are joined to prove that the result is said once in total, not once per
    // page.
    expect([...first.messages.shown, ...next.messages.shown]).toEqual(['completed']);
    // The second page made no read itself: it follows the store through `watch`, so a check run by
    // the first page sets it back to `idle`.
    expect(next.bloc.checkState.getValue()).toBe('idle');
    expect(setup(new RoutedHttp(), open).bloc.checkState.getValue()).toBe('idle');
  });

  it('a result still unknown is kept, and a later page reads it at once', async () => {
    const open = new OpenCardPayments();
    const lost: SelfCareReply = { status: 600, data: undefined };
    const http = new RoutedHttp()
      .on(
        'ext/varnik/',
        order({ processingCenterUrl: 'https://pay.test/p/9', transactionId: 'T9' }),
      )
      .on('transaction/', lost, lost, lost, lost, ok({ state: 'completed' }));
    const first = setup(http, open);
    await first.bloc.getVarnikPaymentUrl(OWN_LINE, '411111', '5', '');
    first.bloc.dispose();
    // The four lost replies are spent here, leaving `completed` for the later page.
    await first.bloc.getVarnikPaymentStatus();
    expect(first.messages.shown).toEqual([STILL_PENDING]);
    const later = setup(http, open);
    expect(later.bloc.checkState.getValue()).toBe('pending');
    await later.bloc.resumeOpenPayment();
    expect(later.messages.shown).toEqual(['completed']);
    expect(later.bloc.checkState.getValue()).toBe('idle');
  });
});

describe('PaymentsBloc voucher', () => {
  it('sends code then number and shows the reply through the message table', async () => {
    const http = new RoutedHttp().on('uploadVoucher', sr('err.vouchernotfound'));
    // No balance is scripted, so the money before sending is unknown. A refusal as used can then
    // not be compared with the balance and is shown straight away.
    const { bloc, messages, rated } = setup(http);
    await bloc.uploadVoucher(OWN_LINE, '', '1234567890123');
    expect(http.sent('uploadVoucher')).toEqual([
      expect.stringMatching(/CustomerService\/uploadVoucher\/1234567890123\/501234567$/),
    ]);
    expect(messages.shown).toEqual(['err.vouchernotfound']);
    expect(rated).toEqual(['VOUCHER_TOPUP']);
  });
});

describe('PaymentsBloc voucher whose answer was lost', () => {
  // One MAIN group with a single amount, so `mainMoney` yields exactly `remaining`.
  const money = (remaining: number): SelfCareReply =>
    ok({
      GeneralBalanceResponseV2: {
        balances: [
          {
            type: 'MAIN',
            units: {
              monetaryBalanceItems: {
                items: [{ id: 'prepaid_main_balance', value: { unit: 'AZN', remaining } }],
              },
            },
          },
        ],
      },
    });
  const lost: SelfCareReply = { status: 600, data: undefined };
  // Answers after 20 ms of real time, outside the fake clock: a slow answer is still an answer,
  // and no balance check follows it.
  const late = (): Promise<SelfCareReply> =>
    new Promise((resolve) => setTimeout(() => resolve(sr('success')), 20));

  // The first of `balances` is the money before sending, the rest are the reads of the check. The
  // voucher's type is borrowed from `on`, so a function such as `late` fits as well as a plain
  // reply.
  function topUp(voucher: Parameters<RoutedHttp['on']>[1], ...balances: SelfCareReply[]) {
    const http = new RoutedHttp()
      .on('uploadVoucher', voucher)
      .on('getAdditionalBalanceV2', ...balances);
    const parts = setup(http);
    const states: string[] = [];
    parts.bloc.voucherCheckState.subscribe((state) => states.push(state));
    return { ...parts, http, states };
  }

  // The first balance is read before the voucher is sent.
  it.each<[string, Parameters<RoutedHttp['on']>[1], SelfCareReply[], string[], string[]]>([
    ['sent and answered', sr('success'), [money(5)], ['success'], ['idle']],
    ['answered late', late, [money(5)], ['success'], ['idle']],
    [
      'lost, the money shows',
      lost,
      [money(5), money(5), money(15)],
      ['success'],
      ['idle', 'checking', 'idle'],
    ],
    [
      'lost, the money never shows',
      lost,
      [money(5)],
      [STILL_PENDING],
      ['idle', 'checking', 'pending'],
    ],
    [
      'lost, no balance read',
      lost,
      [money(5), lost],
      [STILL_PENDING],
      ['idle', 'checking', 'pending'],
    ],
    [
      'a 5xx after acting',
      { status: 502, data: '<html>' },
      [money(5), money(15)],
      ['success'],
      ['idle', 'checking', 'idle'],
    ],
    [
      'a 5xx, the money never shows',
      { status: 500, data: '' },
      [money(5)],
      ['unexpected'],
      ['idle', 'checking', 'idle'],
    ],
    [
      'a reply without a message',
      sr(null),
      [money(5), money(5)],
      ['unexpected'],
      ['idle', 'checking', 'idle'],
    ],
    [
      'a reply nobody can read',
      ok('<html>'),
      [money(5), money(15)],
      ['success'],
      ['idle', 'checking', 'idle'],
    ],
  ])('%s', async (_, voucher, balances, shown, states) => {
    const run = topUp(voucher, ...balances);
    // With balances 5, 5 and 15 and a lost answer, the first 5 is the starting money, the second
    // leaves the check pending, and 15 > 5 ends it as done.
    await run.bloc.uploadVoucher(OWN_LINE, '', '1234567890123');
    expect(run.http.sent('uploadVoucher')).toHaveLength(1);
    // An unknown outcome is never shown as a failure before the balance says so.
    expect(run.messages.shown).toEqual(shown);
    // When the money never shows, the cause decides: after a 5xx the first full check may conclude
    // that the voucher was not used, while after a lost connection it stays `pending`.
    expect(run.states).toEqual(states);
    expect(run.buttons).toEqual([Status.LOADING, Status.OK]);
  });

  // A copy of a voucher the first sending used, when its connection closed, is refused as used.
  it.each<[string, SelfCareReply, SelfCareReply[], string[], number]>([
    [
      'refused as used, the money already there',
      sr('err.vouchernotfound'),
      [money(12.45), money(17.45)],
      ['success'],
      2,
    ],
    [
      'refused as used, no money came',
      sr('err.vouchernotfound'),
      [money(12.45), money(12.45)],
      ['err.vouchernotfound'],
      2,
    ],
    ['refused as blocked', sr('blocked'), [money(12.45)], ['blocked'], 1],
  ])('a voucher %s', async (_, voucher, balances, shown, reads) => {
    const run = topUp(voucher, ...balances);
    await run.bloc.uploadVoucher(OWN_LINE, '', '1234567890123');
    expect(run.messages.shown).toEqual(shown);
    // A refusal as used needs one read after the starting one: 17.45 > 12.45 means the money came,
    // 12.45 again means the refusal stands. `blocked` is not such a refusal, so only the starting
    // read is made.
    expect(run.http.sent('getAdditionalBalanceV2')).toHaveLength(reads);
    expect(run.http.sent('uploadVoucher')).toHaveLength(1);
    expect(run.bloc.voucherCheckState.getValue()).toBe('idle');
    expect(run.rated).toEqual(['VOUCHER_TOPUP']);
  });

  it('keeps a voucher refused as used open while the balance cannot be read', async () => {
    // After the starting 12.45, four lost reads fill the first check. No amount was read, so
    // neither success nor refusal may be said, and 17.45 settles it on request.
    const { bloc, messages } = topUp(
      sr('err.vouchernotfound'),
      money(12.45),
      ...[lost, lost, lost, lost],
      money(17.45),
    );
    await bloc.uploadVoucher(OWN_LINE, '', '1234567890123');
    expect(messages.shown).toEqual([STILL_PENDING]);
    await bloc.checkVoucherAgain();
    expect(messages.shown).toEqual([STILL_PENDING, 'success']);
  });

  it('after a lost answer, "check again" tells a voucher not used at its first read', async () => {
    const { bloc, http, messages } = topUp(lost, money(5));
    await bloc.uploadVoucher(OWN_LINE, '', '1234567890123');
    // Counted here because the first check has already read the balance several times; only the
    // difference belongs to the next call.
    const reads = http.sent('getAdditionalBalanceV2').length;
    await bloc.checkVoucherAgain();
    // Once a full check has been made, a single read without more money gives `notDone`, so the
    // subscriber does not wait through all the reads again.
    expect(http.sent('getAdditionalBalanceV2').length - reads).toBe(1);
    expect(messages.shown).toEqual([STILL_PENDING, 'err.check_internet']);
  });

  it('sends no voucher while open, and a later check may call it not done', async () => {
    const { bloc, http, messages } = topUp(lost, money(5));
    await bloc.uploadVoucher(OWN_LINE, '', '1234567890123');
    // Ignored because the first voucher is still `pending`; sending again could use a code whose
    // fate is unknown.
    await bloc.uploadVoucher(OWN_LINE, '', '1234567890123');
    expect(http.sent('uploadVoucher')).toHaveLength(1);
    expect(bloc.voucherCheckState.getValue()).toBe('pending');
    await bloc.checkVoucherAgain();
    expect(messages.shown).toEqual([STILL_PENDING, 'err.check_internet']);
    expect(bloc.voucherCheckState.getValue()).toBe('idle');
    expect(http.sent('uploadVoucher')).toHaveLength(1);
  });

  it('for another number says it is still open, then gives the form back on request', async () => {
    const { bloc, http, messages } = topUp({ status: 503, data: '' }, money(5));
    await bloc.uploadVoucher(OTHER_NUMBER, '551112233', '1234567890123');
    // Only the viewed line's balance can be read, so for another number there is neither a
    // starting read nor a check.
    expect(http.sent('getAdditionalBalanceV2')).toEqual([]);
    expect(messages.shown).toEqual([STILL_PENDING]);
    expect(bloc.voucherCheckState.getValue()).toBe('pending');
    await bloc.checkVoucherAgain();
    expect(bloc.voucherCheckState.getValue()).toBe('idle');
    // The second check gives the form back silently: nothing new was learnt, and the open state
    // had been told once.
    expect(messages.shown).toEqual([STILL_PENDING]);
  });
});

describe('PaymentsBloc history and lifetime', () => {
  it('keeps the list of a load, or none after a failed one, and says OK either way', async () => {
    const http = new RoutedHttp().on(
      'getPayments',
      ok({ PaymentResponse: { payments: [{ payDate: '2026-12-01T09:00:00', amount: 5 }] } }),
      { status: 500, data: '' },
    );
    const { bloc } = setup(http);
    const statuses: Status[] = [];
    bloc.paymentStatusStream.subscribe((s) => statuses.push(s));
    await bloc.getPayments();
    expect(bloc.paymentList).toEqual([{ payDate: '2026-12-01T09:00:00', amount: 5 }]);
    await bloc.getPayments();
    // Null marks a failed load, apart from the empty list the bloc starts with; the OK status says
    // only that loading has ended.
    expect(bloc.paymentList).toBeNull();
    expect(statuses).toEqual([Status.LOADING, Status.OK, Status.LOADING, Status.OK]);
  });

  it('drops what arrives after dispose', async () => {
    const http = new RoutedHttp()
      .on('ext/varnik', order({ processingCenterUrl: 'https://pay.test/p/1', transactionId: 'T1' }))
      .on(
        'getPayments',
        ok({ PaymentResponse: { payments: [{ payDate: '2026-12-01', amount: 5 }] } }),
      );
    const { bloc, urls, buttons } = setup(http);
    // Neither call is awaited, so both are under way when the bloc is disposed. The order has
    // already pushed LOADING; its closing OK is dropped because the stream has completed.
    const ordering = bloc.getVarnikPaymentUrl(OWN_LINE, '411111', '10', '');
    const loading = bloc.getPayments();
    bloc.dispose();
    await Promise.all([ordering, loading]);
    expect(urls).toEqual([]);
    expect(buttons).toEqual([Status.LOADING]);
    expect(bloc.transactionId).toBeNull();
    // Still the initial empty list: the reply is discarded before it is stored.
    expect(bloc.paymentList).toEqual([]);
  });

  // Each entry returns before its `try` block, so no `finally` runs and nothing is rated. The
  // status call does so because no payment is kept for this line.
  it.each<[string, (bloc: PaymentsBloc) => Promise<void>]>([
    ['a card order', (bloc) => bloc.getVarnikPaymentUrl(OWN_LINE, '411111', '10', '')],
    ['the card payment status', (bloc) => bloc.getVarnikPaymentStatus()],
    ['a voucher', (bloc) => bloc.uploadVoucher(OWN_LINE, '', '1234')],
    ['the history', (bloc) => bloc.getPayments()],
  ])('sends %s no more once disposed', async (_, call) => {
    const http = new RoutedHttp();
    const { bloc, messages, rated } = setup(http);
    bloc.dispose();
    await call(bloc);
    expect(http.requests).toEqual([]);
    expect([messages.shown, rated]).toEqual([[], []]);
  });
});
