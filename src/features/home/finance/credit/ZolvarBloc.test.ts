/*
 * Drives ZolvarBloc with scripted HTTP replies, a message spy and a fake clock, and checks the
 * messages shown, the states published and the number of calls sent. The main subject is a request
 * whose answer is lost: the debts read before it are compared with those read after, and a new id
 * means the credit was given. Requests still open live in OpenCreditRequests, which some tests
 * share between two blocs to imitate leaving the page and coming back.
 */
import { tr } from '@/core/language';
import type { SelfCareReply } from '@/backend/api/client';
import { RoutedHttp, messagesSpy, ok } from '@/features/shared/testing/routedHttp';

import { LOAD_FAILED, type DebtState, OpenCreditRequests, ZolvarBloc } from './ZolvarBloc';

const STILL_PENDING = tr('outcome_still_pending');

/**
 * Gives a reply whose arrival the test decides, to hold a call open while something else happens.
 */
const deferred = () => {
  // The promise executor runs synchronously, so this placeholder is already replaced when the pair
  // is returned.
  let resolve: (reply: SelfCareReply) => void = () => undefined;
  const promise = new Promise<SelfCareReply>((r) => {
    resolve = r;
  });
  return { promise, resolve };
};

/** A check that reads four times, 3 s apart, on a clock that only moves when it waits. */
function fastCheck() {
  // The clock belongs to one call, so each bloc starts at 0. Three waits of 3,000 bring it to the
  // 9,000 limit without any real time passing.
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

/**
 * A new OpenCreditRequests by default keeps an open request out of the next test. Passing the same
 * one to two calls makes them two visits by one line, since the msisdn is fixed.
 */
function setup(
  http: RoutedHttp,
  openRequests = new OpenCreditRequests(),
  messages = messagesSpy(),
) {
  const bloc = new ZolvarBloc({
    http,
    messages,
    // Ends up as the last part of the requestCredit address.
    language: () => 'ru',
    checkTiming: fastCheck(),
    openRequests,
    target: { msisdn: '501234567' },
  });
  return { bloc, messages };
}

describe('ZolvarBloc', () => {
  // Only 200 and 507 show the reply's own text; 400 falls back to a key. The 404 row is neither an
  // answer nor a lost one for the bloc, so it adds no message.
  it.each<[string, SelfCareReply, (string | null | undefined)[]]>([
    [
      '200 shows the message as sent',
      ok({ Response: { message: 'Kredit verildi', status: 200 } }),
      ['Kredit verildi'],
    ],
    [
      '507 shows the message as sent',
      ok({ Response: { message: 'Əvvəlki krediti ödəyin', status: 507 } }),
      ['Əvvəlki krediti ödəyin'],
    ],
    [
      'another status shows the unexpected-error key',
      ok({ Response: { message: 'x', status: 400 } }),
      ['unexpected'],
    ],
    ['a refusal the client has shown shows nothing more', { status: 404, data: '' }, []],
  ])('a request answered with %s and ends OK', async (_, reply, shown) => {
    const http = new RoutedHttp().on('requestCredit', reply);
    const { bloc, messages } = setup(http);
    const statuses: string[] = [];
    // This stream does not replay, so the subscription has to come before the request or LOADING
    // is missed.
    bloc.requestCreditStream.subscribe((s) => statuses.push(`${s.key}:${s.status}`));
    await bloc.requestCredit('ZOLVAR3');
    expect(http.sent('requestCredit')).toEqual([
      'https://selfcare.test/my/api/ZolvarService/requestCredit/ZOLVAR3/ru',
    ]);
    expect(messages.shown).toEqual(shown);
    // OK marks the end of the request, not its success: it is published in a finally block, so the
    // refused rows get it too.
    expect(statuses).toEqual(['ZOLVAR3:LOADING', 'ZOLVAR3:OK']);
  });

  // Only the ids matter to the check: going from debts(1) to debts(1, 2) makes 2 the new debt that
  // proves a credit.
  const debts = (...ids: number[]) =>
    ok({
      DebtInfo: { Debts: ids.map((id) => ({ DebtId: id, Type: 'ZOLVAR', CurrentAmount: 3 })) },
    });
  const lost: SelfCareReply = { status: 600, data: undefined };
  const bad: SelfCareReply = { status: 502, data: '<html>Bad gateway</html>' };
  // With no debts loaded yet, the first reply in each list is the read made before the request and
  // the rest belong to the check. For the late credit, the check reads {1}, waits, then finds 2 in
  // {1, 2}. Without a successful first read, 2 proves nothing, so the request stays pending.
  it.each<[string, SelfCareReply, SelfCareReply[], string[], string]>([
    ['lost, and given', lost, [debts(1), debts(1, 2)], ['success'], 'idle'],
    ['a 5xx after it was given', bad, [debts(1), debts(1, 2)], ['success'], 'idle'],
    [
      'unreadable, given late',
      ok('<html>'),
      [debts(1), debts(1), debts(1, 2)],
      ['success'],
      'idle',
    ],
    ['a 5xx, and not given', bad, [debts(1)], ['unexpected'], 'idle'],
    ['lost, and not given yet', lost, [debts(1)], [STILL_PENDING], 'pending'],
    ['lost, with no debts read before', lost, [lost, debts(1, 2)], [STILL_PENDING], 'pending'],
  ])('a request %s', async (_, answer, reads, shown, end) => {
    const http = new RoutedHttp().on('requestCredit', answer).on('getDebtInfo', ...reads);
    const { bloc, messages } = setup(http);
    const states: string[] = [];
    // A BehaviorSubject hands over its current value on subscribing, which is why the expected
    // states begin with 'idle'.
    bloc.checkState.subscribe((state) => states.push(state));
    await bloc.requestCredit('ZOLVAR3');
    expect(http.sent('requestCredit')).toHaveLength(1);
    // Never "failed" while the credit may have been given.
    expect(messages.shown).toEqual(shown);
    expect(states).toEqual(['idle', 'checking', end]);
    // The offer stops being busy even when the outcome is still pending; from then on checkState
    // is what blocks a new request.
    expect(bloc.busyOffers.getValue().size).toBe(0);
  });

  // A copy of a request the first sending had granted, when its connection closed, is refused
  // as owing.
  const owing = ok({ Response: { message: 'Əvvəlki krediti ödəyin', status: 507 } });
  // The last column counts debt reads. With a list from before the request, one read before and
  // one after settle it, as a kept refusal lets the first read conclude. Without that list no
  // check is started, so the count is 1.
  it.each<[string, SelfCareReply[], string[], number]>([
    ['the credit there', [debts(1), debts(1, 2)], ['success'], 2],
    ['no new credit', [debts(1), debts(1)], ['Əvvəlki krediti ödəyin'], 2],
    ['no debts read before it', [lost, debts(1, 2)], ['Əvvəlki krediti ödəyin'], 1],
  ])('a request refused as owing, %s', async (_, reads, shown, debtReads) => {
    const http = new RoutedHttp().on('requestCredit', owing).on('getDebtInfo', ...reads);
    const { bloc, messages } = setup(http);
    await bloc.requestCredit('ZOLVAR3');
    expect(messages.shown).toEqual(shown);
    expect(http.sent('getDebtInfo')).toHaveLength(debtReads);
    expect(bloc.checkState.getValue()).toBe('idle');
    expect(http.sent('requestCredit')).toHaveLength(1);
  });

  it('never offers again a credit given under a 5xx while the debts read back say nothing', async () => {
    // The first reply serves the explicit load below, and the other four match the four reads of
    // the check. Replies without a list leave nothing to compare, so even a 5xx cannot be
    // concluded as not given.
    const http = new RoutedHttp()
      .on('requestCredit', bad)
      .on('getDebtInfo', debts(1), ok({}), ok({ DebtInfo: {} }), ok({}), ok({}));
    const { bloc, messages } = setup(http);
    // Loading first gives the bloc its known debts, so requestCredit makes no read of its own
    // beforehand.
    await bloc.getDebtInfo();
    await bloc.requestCredit('ZOLVAR3');
    expect(messages.shown).toEqual([STILL_PENDING]);
    expect(bloc.checkState.getValue()).toBe('pending');
    await bloc.requestCredit('ZOLVAR3');
    expect(http.sent('requestCredit')).toHaveLength(1);
  });

  it('requests no credit while one is open, and a check again tells it', async () => {
    const http = new RoutedHttp()
      .on('requestCredit', { status: 600, data: undefined })
      .on('getDebtInfo', debts(1));
    const { bloc, messages } = setup(http);
    await bloc.requestCredit('ZOLVAR3');
    // Returns at the guard on checkState, before anything is sent or marked as loading.
    await bloc.requestCredit('DK500');
    expect(http.sent('requestCredit')).toHaveLength(1);
    // The first check has already counted, so one read showing just debt 1 is now enough to call
    // the credit not given.
    await bloc.checkRequestAgain();
    expect(bloc.checkState.getValue()).toBe('idle');
    expect(messages.shown).toEqual([STILL_PENDING, 'err.check_internet']);
  });

  it('keeps a request left open past its page: a later visit shows its check, not the offers', async () => {
    const openRequests = new OpenCreditRequests();
    const make = (http: RoutedHttp) => setup(http, openRequests);
    const first = make(new RoutedHttp().on('requestCredit', lost).on('getDebtInfo', debts(1)));
    await first.bloc.requestCredit('ZOLVAR3');
    expect(first.messages.shown).toEqual([STILL_PENDING]);
    // Disposal closes this bloc only; the open request, with its earlier debts {1}, stays in
    // openRequests.
    first.bloc.dispose();

    // The credit was given meanwhile: the next visit reads it at once and says so, once.
    const http = new RoutedHttp().on('requestCredit', ok({})).on('getDebtInfo', debts(1, 2));
    const later = make(http);
    // The constructor takes its starting state from openRequests, so the page is blocked before
    // any read is made.
    expect(later.bloc.checkState.getValue()).toBe('pending');
    await later.bloc.requestCredit('DK500');
    expect(http.sent('requestCredit')).toEqual([]);
    await later.bloc.resumeOpenRequest();
    // The second call does nothing: the bloc has resumed once and is idle again, so the message
    // appears once.
    await later.bloc.resumeOpenRequest();
    expect(later.messages.shown).toEqual(['success']);
    expect(later.bloc.checkState.getValue()).toBe('idle');
    // A request whose end has been told is no longer held as open, so a third bloc on the same
    // line starts idle.
    expect(make(new RoutedHttp()).bloc.checkState.getValue()).toBe('idle');
  });

  it('ends a check that runs on past its page, and the page open then shows the end', async () => {
    const openRequests = new OpenCreditRequests();
    const reply = deferred();
    // In order: the read before the request, the check's read that hangs until released, and the
    // reload the later page makes by itself once the check turns idle.
    const http = new RoutedHttp()
      .on('requestCredit', lost)
      .on('getDebtInfo', debts(1), () => reply.promise, debts(1, 2));
    const messages = messagesSpy();
    const make = () => setup(http, openRequests, messages).bloc;
    const first = make();
    // Left unawaited, as it cannot end until the held reply arrives. The zero timeout below lets
    // it run as far as that read.
    const requesting = first.requestCredit('ZOLVAR3');
    // The page is left while the debts are read back; the subscriber comes back meanwhile.
    await new Promise((r) => setTimeout(r, 0));
    first.dispose();
    const later = make();
    expect(later.checkState.getValue()).toBe('checking');
    // Returns at once, because the state is 'checking' and not 'pending'; the later page starts no
    // second check.
    await later.resumeOpenRequest();
    reply.resolve(debts(1, 2));
    await requesting;
    // Both blocs write to this one spy, so a single entry shows that the disposed bloc told the
    // end and the later one did not repeat it.
    expect(messages.shown).toEqual(['success']);
    expect(later.checkState.getValue()).toBe('idle');
  });

  it('after a lost answer, "check again" tells a credit not given at its first read', async () => {
    const http = new RoutedHttp().on('requestCredit', lost).on('getDebtInfo', debts(1));
    const { bloc, messages } = setup(http);
    await bloc.requestCredit('ZOLVAR3');
    // Taken after the first check, so the difference below counts only the reads made by "check
    // again".
    const reads = http.sent('getDebtInfo').length;
    await bloc.checkRequestAgain();
    expect(http.sent('getDebtInfo').length - reads).toBe(1);
    expect(messages.shown).toEqual([STILL_PENDING, 'err.check_internet']);
    expect(bloc.checkState.getValue()).toBe('idle');
  });

  it('keeps an offer busy until its own request ends, whatever else is requested', async () => {
    const first = deferred();
    const second = deferred();
    const http = new RoutedHttp()
      .on('requestCredit/ZOLVAR1', () => first.promise)
      .on('requestCredit/DK500', () => second.promise);
    const { bloc } = setup(http);
    // Neither call is awaited: LOADING is published before the first await inside requestCredit,
    // so both keys are in the set straight away.
    const one = bloc.requestCredit('ZOLVAR1');
    const two = bloc.requestCredit('DK500');
    expect([...bloc.busyOffers.getValue()]).toEqual(['ZOLVAR1', 'DK500']);
    second.resolve(ok({ Response: { message: 'ok', status: 200 } }));
    await two;
    // The second request ends first and removes only its own key.
    expect([...bloc.busyOffers.getValue()]).toEqual(['ZOLVAR1']);
    first.resolve({ status: 600, data: '' });
    await one;
    expect(bloc.busyOffers.getValue().size).toBe(0);
  });

  // An empty array is a real answer and passes through unchanged; only a null result of the load
  // becomes LOAD_FAILED.
  it.each<[string, SelfCareReply, DebtState]>([
    ['a failed load as failed, not as no debt', { status: 500, data: '' }, LOAD_FAILED],
    ['an empty list as no debt', ok({ DebtInfo: { Debts: [] } }), []],
    ['a reply without a list as failed, not as no debt', ok({ DebtInfo: {} }), LOAD_FAILED],
    ['a reply without debt info as failed, not as no debt', ok({}), LOAD_FAILED],
  ])('publishes %s', async (_, reply, expected) => {
    const { bloc } = setup(new RoutedHttp().on('getDebtInfo', reply));
    const seen: DebtState[] = [];
    bloc.debtInfoStream.subscribe((v) => seen.push(v));
    await bloc.getDebtInfo();
    expect(seen).toEqual([null, expected]);
  });

  it('tells a failed offers load from an empty offer map', async () => {
    const http = new RoutedHttp().on(
      'getAvailableCredits',
      { status: 500, data: '' },
      ok({ Map: {} }),
    );
    const { bloc } = setup(http);
    const seen: unknown[] = [];
    bloc.creditActionStream.subscribe((v) => seen.push(v));
    await bloc.getAvailableCredits();
    await bloc.getAvailableCredits();
    // The second null comes from the start of the second load, which clears the failure before the
    // empty map arrives.
    expect(seen).toEqual([null, LOAD_FAILED, null, new Map()]);
  });

  it('drops a reply that comes back after disposal and asks nothing more', async () => {
    const late = deferred();
    const http = new RoutedHttp().on('getDebtInfo', () => late.promise);
    const { bloc } = setup(http);
    const seen: DebtState[] = [];
    bloc.debtInfoStream.subscribe({ next: (v) => seen.push(v) });
    const loading = bloc.getDebtInfo();
    // The load is still waiting here. Its reply then meets the closed flag, so only the null
    // published at the start was seen.
    bloc.dispose();
    late.resolve(ok({ DebtInfo: { Debts: [] } }));
    await loading;
    // Stops before the HTTP call, which keeps the count of requests at 1.
    await bloc.getDebtInfo();
    expect(seen).toEqual([null]);
    expect(http.sent('getDebtInfo')).toHaveLength(1);
  });

  it.each<[string, (bloc: ZolvarBloc) => Promise<void>]>([
    ['the offers', (bloc) => bloc.getAvailableCredits()],
    ['the debts', (bloc) => bloc.getDebtInfo()],
    ['a credit', (bloc) => bloc.requestCredit('c1')],
  ])('asks for %s no more once disposed', async (_, call) => {
    const http = new RoutedHttp();
    const { bloc, messages } = setup(http);
    bloc.dispose();
    await call(bloc);
    // No request of any kind, so requestCredit does not even read the debts it would otherwise
    // compare against.
    expect(http.requests).toEqual([]);
    expect(messages.shown).toEqual([]);
  });
});
