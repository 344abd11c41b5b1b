/*
 * Tests MobilePaymentBloc against a fake HTTP client whose replies are listed in the order the
 * bloc asks for them, so a test reads as a script of the exchange. setUp wires the bloc to
 * recorders for messages, statuses and afterAction. Plain answers come first, then payments whose
 * answer is lost and must be looked up in the history, and last the delayed commission request. In
 * a payment test the first reply answers the history read made before the send.
 */
import { tr } from '@/core/language';
import { FakeSelfCareHttp } from '@/backend/api/testing/fakeHttp';
import { HttpParam, ParamType } from '@/backend/models/common';
import { MessageBloc } from '@/core/messages';
import { Status } from '@/ui/legacy';

import { MobilePaymentBloc } from './MobilePaymentBloc';

/**
 * Expected in tr's own wording, without the 'tr:' prefix that the MessageBloc of setUp puts before
 * the keys it translates.
 */
const STILL_PENDING = tr('outcome_still_pending');

/** A check that reads four times, 3 s apart, on a clock that only moves when it waits. */
function fastCheck() {
  // Time moves in sleep alone, so three waits of 3 s reach the 9 s limit with no real delay.
  let time = Date.parse('2026-05-01T10:00:00Z');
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

function setUp(...replies: { status: number; data: unknown }[]) {
  const http = new FakeSelfCareHttp().reply(...replies);
  const messages = new MessageBloc((key) => `tr:${key}`);
  const shown: (string | null)[] = [];
  messages.messageStream.subscribe((text) => {
    if (text !== null) shown.push(text);
  });
  const afterAction = jest.fn();
  const bloc = new MobilePaymentBloc({
    http: () => http,
    messages: () => messages,
    afterAction,
    checkTiming: fastCheck(),
  });
  const statuses: Status[] = [];
  bloc.actionStatusStream.subscribe((s) => statuses.push(s));
  return { bloc, http, shown, statuses, afterAction };
}

const params = new Map([['account', new HttpParam(ParamType.QUERY, '1234567')]]);

describe('MobilePaymentBloc', () => {
  // Each row ends with the last status and the messages expected. A numeric 200 in the body gives
  // OK; the text '200' counts as unreadable and ends PENDING without a message, while a body code
  // of 500 shows the general error instead of its own description.
  it.each<[string, { status: number; data: unknown }, Status, string[]]>([
    ['an accepted customer', { status: 200, data: { statusCode: 200 } }, Status.OK, []],
    [
      'a refused customer',
      { status: 409, data: { statusCode: 409, statusDescription: 'No such customer' } },
      Status.PENDING,
      ['No such customer'],
    ],
    [
      'another code',
      { status: 200, data: { statusCode: 500, statusDescription: 'x' } },
      Status.PENDING,
      ['tr:unexpectederror'],
    ],
    ['no reply', { status: 600, data: 'unexpected' }, Status.PENDING, []],
    ['an unreadable reply', { status: 200, data: { statusCode: '200' } }, Status.PENDING, []],
  ])('ends the customer check of %s settled', async (_, reply, last, messages) => {
    const { bloc, shown, statuses } = setUp(reply);
    await bloc.getCustomerInfo('7', params);
    expect(statuses).toEqual([Status.LOADING, last]);
    expect(shown).toEqual(messages);
  });

  it.each<[string, unknown, boolean]>([
    ['202', { statusCode: 202, statusDescription: 'Code sent' }, true],
    ['400', { statusCode: 400, statusDescription: 'Try later' }, false],
  ])('a code request answered %s shows its text and ends OK', async (_, data, sent) => {
    const { bloc, shown, statuses } = setUp({ status: Number(_), data });
    await expect(bloc.sendPaymentOtp()).resolves.toBe(sent);
    expect(shown).toEqual([(data as { statusDescription: string }).statusDescription]);
    expect(statuses).toEqual([Status.LOADING, Status.OK]);
  });

  // Status 600 splits by its data: with none the text is about the internet, with a body it is the
  // general error. The last two rows show that neither a 200 nor an unreadable 202 counts as a
  // code sent.
  it.each<[string, { status: number; data: unknown }, string]>([
    ['a lost connection', { status: 600, data: undefined }, 'tr:checkinternet'],
    ['a 5xx', { status: 600, data: '<html>Bad gateway</html>' }, 'tr:unexpectederror'],
    ['a 200 instead of 202', { status: 200, data: {} }, 'tr:unexpectederror'],
    ['a 202 that is not JSON', { status: 202, data: '<html>' }, 'tr:unexpectederror'],
  ])(
    'a code request answered by %s says so once, and opens no code page',
    async (_, reply, said) => {
      const { bloc, shown, statuses } = setUp(reply);
      await expect(bloc.sendPaymentOtp()).resolves.toBe(false);
      expect(shown).toEqual([said]);
      expect(statuses).toEqual([Status.LOADING, Status.OK]);
    },
  );

  // A 200 without a statusCode opens no receipt and shows its description; a refusal without a
  // description falls back to the general error.
  it.each<[number, unknown, boolean, string[]]>([
    [200, { statusCode: 200, statusType: 'SUCCESS' }, true, []],
    [202, { statusCode: 202, statusType: 'WAITING' }, true, []],
    [400, { statusCode: 400, statusDescription: 'Wrong code' }, false, ['Wrong code']],
    [409, { statusCode: 409, statusDescription: 'Refused' }, false, ['Refused']],
    [200, { statusDescription: 'No code' }, false, ['No code']],
    [409, { statusCode: 409 }, false, ['tr:unexpectederror']],
  ])('a payment answered %i with %j opens the receipt: %s', async (status, data, ok, texts) => {
    const { bloc, shown, afterAction } = setUp(history(), { status, data });
    await expect(bloc.executePayment(params)).resolves.toBe(ok);
    expect(shown).toEqual(texts);
    // Refused payments are included: the action is reported once whatever the outcome.
    expect(afterAction).toHaveBeenCalledTimes(1);
    expect(afterAction).toHaveBeenCalledWith('MOBILE_PAYMENT');
  });

  it('shows the loading state first and an empty list when the history fails', async () => {
    const { bloc } = setUp({ status: 600, data: 'unexpected' });
    const lists: unknown[] = [];
    bloc.mobilePaymentListStream.subscribe((l) => lists.push(l));
    await bloc.getMobilePayments(30);
    expect(lists).toEqual([null, []]);
  });

  it('drops a reply that arrives after dispose', async () => {
    const { bloc } = setUp({ status: 200, data: { statusCode: 200, folders: [] } });
    const menus: unknown[] = [];
    bloc.utilityMenuStream.subscribe((m) => menus.push(m));
    // Not awaited, so dispose comes between the request and its reply; the call must still settle
    // without an error.
    const pending = bloc.getUtilityMenu();
    bloc.dispose();
    await expect(pending).resolves.toBeUndefined();
    expect(menus).toEqual([]);
  });
});

/**
 * These fixtures stand above the next table because it.each gets its rows while the tests are
 * being collected; the payment test higher up can use history since its body runs later. With no
 * argument it is a history that was read and is empty, which differs from a lost one.
 */
const history = (...payments: object[]) => ({ status: 200, data: { payments } });
/**
 * Same amount as the payment in made, but two minutes before the check's clock starts, so the
 * amount alone cannot tell the two apart.
 */
const earlier = { transactionId: 'mfs-1', paymentAmount: 500, paymentDate: '2026-05-01T09:58:00Z' };
/**
 * Dated one second after the clock's start and under a new id, as a payment just sent would be.
 */
const made = (extra: object = {}) => ({
  transactionId: 'mfs-2',
  paymentAmount: 500,
  paymentDate: '2026-05-01T10:00:01Z',
  statusCode: 200,
  statusType: 'SUCCESS',
  ...extra,
});
const lost = { status: 600, data: undefined };
const badGateway = { status: 502, data: '<html>Bad gateway</html>' };
const paying = new Map([
  ['companyId', new HttpParam(ParamType.BODY, '7')],
  ['paymentAmount', new HttpParam(ParamType.BODY, '500')],
  ['otpCode', new HttpParam(ParamType.BODY, '1234')],
]);

describe('a payment whose answer was lost', () => {
  // In each row the first reply answers the POST and the rest answer history reads. In the
  // unreadable case the first read lists mfs-1 alone and the next one adds mfs-2, so the check has
  // to go on until it appears.
  it.each<[string, { status: number; data: unknown }[], boolean, string[], string]>([
    ['lost, and made', [lost, history(made(), earlier)], true, [], 'idle'],
    ['a 5xx after it was made', [badGateway, history(made(), earlier)], true, [], 'idle'],
    [
      'unreadable, made late',
      [{ status: 200, data: 'x' }, history(earlier), history(made(), earlier)],
      true,
      [],
      'idle',
    ],
    // A lost answer: the payment may still be on its way, so the first check cannot say "not made".
    ['lost, and not made yet', [lost, history(earlier)], false, [STILL_PENDING], 'pending'],
    ['a 5xx, and not made', [badGateway, history(earlier)], false, ['tr:unexpectederror'], 'idle'],
    ['lost, and no history answered', [lost, lost, badGateway], false, [STILL_PENDING], 'pending'],
  ])('%s', async (_, replies, receipt, texts, end) => {
    const { bloc, http, shown, statuses } = setUp(history(earlier), ...replies);
    const states: string[] = [];
    bloc.checkState.subscribe((state) => states.push(state));
    await expect(bloc.executePayment(paying)).resolves.toBe(receipt);
    // Sent once; never "wrong code", never a failed payment while it may have been made.
    expect(http.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(shown).toEqual(texts);
    expect(states).toEqual(['idle', 'checking', end]);
    expect(bloc.lastPayment?.transactionId ?? null).toBe(receipt ? 'mfs-2' : null);
    // The action status ends OK even while the outcome is open; checkState alone carries that.
    expect(statuses).toEqual([Status.LOADING, Status.OK]);
  });

  it('takes no earlier payment of the same amount for the one sent, and a second check says it was not made', async () => {
    const { bloc, shown } = setUp(history(earlier), lost, history(earlier));
    await expect(bloc.executePayment(paying)).resolves.toBe(false);
    // The history still lists mfs-1 alone, so this second check closes the matter: the state
    // returns to idle and the text of the lost connection follows the pending one.
    await expect(bloc.checkPaymentAgain()).resolves.toBe(false);
    expect(bloc.checkState.getValue()).toBe('idle');
    expect(shown).toEqual([STILL_PENDING, 'tr:checkinternet']);
  });

  it('takes a wrong-code answer to a payment the history shows made for the receipt', async () => {
    // The connection sent the payment twice: the first made it, the second found its code used.
    const wrongCode = { status: 400, data: { statusCode: 400, statusDescription: 'Wrong code' } };
    // The answer alone would be a refusal, but mfs-2 is absent from the first history and present
    // in the second, so it is taken as the payment sent and 'Wrong code' is not shown.
    const { bloc, shown } = setUp(history(earlier), wrongCode, history(made(), earlier));
    await expect(bloc.executePayment(paying)).resolves.toBe(true);
    expect(bloc.lastPayment?.transactionId).toBe('mfs-2');
    expect(shown).toEqual([]);
  });

  it('finds the payment by its amount and time when the history could not be read first', async () => {
    // With the first history lost there are no earlier ids to compare. Both entries are for 500,
    // but mfs-1 lies two minutes before the start and mfs-2 one second after it.
    const { bloc } = setUp(lost, lost, history(made(), earlier));
    await expect(bloc.executePayment(paying)).resolves.toBe(true);
    expect(bloc.lastPayment?.transactionId).toBe('mfs-2');
  });

  it('pays no second time while the outcome is open, and a check again finds it', async () => {
    const { bloc, http } = setUp(history(), lost, lost);
    await bloc.executePayment(paying);
    expect(bloc.checkState.getValue()).toBe('pending');
    // Turned down while the state is pending, without a POST: the count at the end is still one.
    await expect(bloc.executePayment(paying)).resolves.toBe(false);
    http.reply(history(made()));
    await expect(bloc.checkPaymentAgain()).resolves.toBe(true);
    expect(bloc.checkState.getValue()).toBe('idle');
    expect(http.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
  });
});

describe('the commission of the amount', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const commissionRequests = (http: FakeSelfCareHttp) =>
    http.requests.map((r) => r.url).filter((url) => url.includes('amount='));

  it('is asked once, 500 ms after the last change, for the last amount in qapik', async () => {
    const { bloc, http } = setUp({ status: 200, data: { commission: 1 } });
    const seen: unknown[] = [];
    bloc.paymentCommissionStream.subscribe((c) => seen.push(c));
    // Each change comes 300 ms after the last and restarts the 500 ms wait. After the loop 300 ms
    // have passed since '12.5'; 199 more make 499 and nothing is sent, and 1 more makes 500.
    for (const text of ['1', '12', '12.5']) {
      bloc.changePaymentAmount(7, text);
      jest.advanceTimersByTime(300);
    }
    expect(commissionRequests(http)).toEqual([]);
    expect(seen).toEqual([null, null, null]);
    jest.advanceTimersByTime(199);
    expect(commissionRequests(http)).toEqual([]);
    jest.advanceTimersByTime(1);
    const urls = commissionRequests(http);
    expect(urls).toHaveLength(1);
    // 12.5 times 100 gives 1250; the word boundary keeps a longer number such as 12500 from
    // matching.
    expect(urls[0]).toMatch(/companyId=7&amount=1250\b/);
  });

  it.each([
    ['a text that is no number', (bloc: MobilePaymentBloc) => bloc.changePaymentAmount(7, '12a')],
    [
      'a wait cut short by leaving the page',
      (bloc: MobilePaymentBloc) => {
        bloc.changePaymentAmount(7, '5');
        bloc.cancelPaymentCommission();
      },
    ],
    [
      'a wait cut short by disposal',
      (bloc: MobilePaymentBloc) => {
        bloc.changePaymentAmount(7, '5');
        bloc.dispose();
      },
    ],
  ])('is not asked after %s', (_, act) => {
    const { bloc, http } = setUp({ status: 200, data: { commission: 1 } });
    act(bloc);
    // Twice the 500 ms wait, so a timer left running would have fired by now.
    jest.advanceTimersByTime(1000);
    expect(commissionRequests(http)).toEqual([]);
  });
});
