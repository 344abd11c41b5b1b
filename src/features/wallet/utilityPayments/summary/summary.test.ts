/*
 * Tests the payment step of the utility flow: the summary cubit, the stack it goes back by, the
 * request body and the result texts. The payment tests script two things, what the payment call
 * answers and which balances the card reads, then check the cubit's state against the requests
 * sent and the notices given. The record of paid look-ups lives in its module and outlasts a
 * single test, so only the cubits handed `isPaid` and `markPaid` are affected by it.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import {
  BaseApiException,
  InsufficientFundsException,
  LimitsExceededException,
  SessionEndedException,
  UnknownOutcomeException,
} from '@/wallet/api/exceptions';
import {
  PaymentServiceInfo,
  ServiceSubscriberRequestParams,
  ServiceDebtInfo,
  SingleServicePaymentInfo,
} from '@/wallet/api/utility/models';
import type { PaymentServiceApi } from '@/wallet/api/utility/PaymentServiceApi';
import { Money } from '@/wallet/data/money';
import { UtilityPaymentService } from '@/wallet/services/utility';

import { card } from '../../card/testing/walletFakes';
import { isPaid, markPaid, stackBackToStart } from './afterPayment';
import { resultTexts, type PaymentSummaryInfo } from './paymentSummary';
import { balanceVerdict, ServicePaymentSummaryCubit } from './ServicePaymentSummaryCubit';

/**
 * Builds one looked-up service. Amounts are in minor units, so 1000 is 10.00. The last argument is
 * a new object on each call, and paid look-ups are recognised by that object, so two calls with
 * the same id count as two look-ups.
 */
const item = (id: string, debts: [string, number][]): SingleServicePaymentInfo =>
  new SingleServicePaymentInfo(
    new PaymentServiceInfo(id, undefined, 'c1', id),
    new ServiceSubscriberRequestParams([{ name: 'account', value: `${id}-1` }]),
    debts.map(([name, a]) => new ServiceDebtInfo(name, name, Money.azn(a))),
    { ref: `lk-${id}` },
  );

/**
 * The figures fit together: 1000 of debt plus 10 of commission is the total of 1010, which takes
 * the card from 5000 to 3990. The balance tests rely on this difference.
 */
const INFO: PaymentSummaryInfo = {
  services: [item('s1', [['water', 1000]])],
  card: card(5000),
  commission: Money.azn(10),
  money: Money.azn(1010),
};

/**
 * Makes a cubit over scripted dependencies. `pay` decides how each payment call ends, and
 * `balances` lists what successive card reads return. The returned `sent`, `notices` and `reads`
 * let a test count side effects as well as look at the state.
 */
function summary(pay: () => Promise<boolean>, balances: (number | null)[] = []) {
  const sent: unknown[] = [];
  const notices: string[] = [];
  let balanceReads = 0;
  // Copied because the reads below shift entries off, which would otherwise empty the caller's
  // array.
  const reads = [...balances];
  const cubit = new ServicePaymentSummaryCubit(
    {
      payments: {
        payForServices: (items) => {
          sent.push(items);
          return pay();
        },
      },
      readBalance: async () => {
        balanceReads += 1;
        // The last balance is never used up: [5000, 3990] gives 5000 once and 3990 from then on,
        // [5000] stands for a balance that does not move, and an empty list gives null.
        return reads.length > 1 ? reads.shift()! : (reads[0] ?? null);
      },
      notDone: (cause) => notices.push(cause),
      timeoutMs: 10,
      intervalMs: 5,
      // Resolves without a timer, so a wait made through it costs the test no real time.
      sleep: async () => undefined,
    },
    INFO,
  );
  return { cubit, sent, notices, reads: () => balanceReads };
}

/**
 * The status sits on the error's `response`, where axios puts it when a server replied, which sets
 * this case apart from a connection that brought no reply.
 */
function httpFailure(status: number): AxiosError {
  const headers = new AxiosHeaders();
  return new AxiosError('failed', 'ERR', { headers }, null, {
    status,
    statusText: '',
    data: {},
    headers,
    config: { headers },
  });
}

describe('the payment of the summary', () => {
  it('sends one request for a double tap, and none after the success', async () => {
    const { cubit, sent } = summary(async () => true);
    // Both calls begin before either payment settles, so the second has to be turned away while
    // the first is still in flight.
    await Promise.all([cubit.onPay(), cubit.onPay()]);
    expect(cubit.state.kind).toBe('success');
    await cubit.onPay();
    expect(sent).toHaveLength(1);
  });

  it.each<[string, unknown, string]>([
    ['short funds', new InsufficientFundsException(), 'insufficientFunds'],
    ['limits', new LimitsExceededException(), 'limitsExceeded'],
    ['another business code', new BaseApiException('odd-code'), 'unexpectedError'],
  ])('shows a refusal for %s as %s, and may pay again', async (_, error, kind) => {
    const { cubit, sent } = summary(() => Promise.reject(error));
    await cubit.onPay();
    expect(cubit.state).toEqual({ kind: 'failure', error: kind });
    // A refusal is a definite answer that no money moved, so a second Pay must reach the back end:
    // two requests in all.
    await cubit.onPay();
    expect(sent).toHaveLength(2);
  });

  it.each<[string, unknown]>([
    ['a lost connection', new UnknownOutcomeException('connection')],
    ['a 502 after the back end acted', new UnknownOutcomeException('server')],
    ['an unreadable 2xx reply', new UnknownOutcomeException('server')],
    ['a server error of the connection', httpFailure(502)],
    ['an error of no known kind', new SyntaxError('bad json')],
  ])('reads the card back after %s: a balance down by the total is a success', async (_, error) => {
    // The first balance is the one read before paying, the second the one read after the error.
    // The drop of 1010 equals the total, and that alone proves the payment went through although
    // its reply was lost.
    const { cubit, sent, notices } = summary(() => Promise.reject(error), [5000, 5000 - 1010]);
    await cubit.onPay();
    expect(cubit.state.kind).toBe('success');
    expect(sent).toHaveLength(1);
    expect(notices).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['a 5xx', new UnknownOutcomeException('server')],
    ['an unreadable 2xx reply', new UnknownOutcomeException('server')],
  ])(
    'after %s an unchanged balance says at once it was not paid, and Pay pays once again',
    async (_, error) => {
      // Only the first payment fails; the later ones succeed, which shows that the state after the
      // notice can really be paid from.
      let calls = 0;
      const { cubit, sent, notices } = summary(async () => {
        calls += 1;
        if (calls === 1) throw error;
        return true;
      }, [5000]);
      await cubit.onPay();
      expect(cubit.state).toEqual({ kind: 'hasData', info: INFO });
      expect(notices).toEqual(['server']);
      // The double tap may add just one request: the failed payment and this one make the 2
      // expected below.
      await Promise.all([cubit.onPay(), cubit.onPay()]);
      expect(cubit.state.kind).toBe('success');
      expect(sent).toHaveLength(2);
    },
  );

  it('never shows a lost answer as a failure: an unchanged balance stays pending until checked again', async () => {
    const { cubit, sent, notices } = summary(
      () => Promise.reject(new UnknownOutcomeException('connection')),
      [5000],
    );
    await cubit.onPay();
    expect(cubit.state.kind).toBe('pending');
    // While the outcome is pending, Pay must send nothing, since the first request may still have
    // been carried out and a second could charge twice.
    await cubit.onPay();
    expect(sent).toHaveLength(1);
    // The balance is still 5000, yet the verdict changes: an unchanged balance counts as not paid
    // only once the user asks for the check, and the notice then carries the original cause.
    await cubit.checkAgain();
    expect(cubit.state.kind).toBe('hasData');
    expect(notices).toEqual(['connection']);
  });

  it('keeps the summary payable across an ended session, with no read-back and no message', async () => {
    let calls = 0;
    const { cubit, sent, notices, reads } = summary(async () => {
      calls += 1;
      if (calls === 1) throw new SessionEndedException();
      return true;
    }, [5000]);
    await cubit.onPay();
    expect(cubit.state).toEqual({ kind: 'hasData', info: INFO });
    // Saved before the second payment, whose own balance read would raise the count.
    const readsBeforePaying = reads();
    expect(notices).toEqual([]);
    await cubit.onPay();
    expect(cubit.state.kind).toBe('success');
    expect(sent).toHaveLength(2);
    // One read before each payment, none to check the ended one.
    expect(readsBeforePaying).toBe(1);
  });

  // Worked from 5000 and a total of 1010: 3990 is the exact drop, so it is done. An unmoved 5000
  // is not done only if the last argument allows that verdict, else pending. 4500 is a drop of 500
  // that matches neither outcome, so it stays pending even when the verdict is allowed.
  it.each<[number, string, boolean]>([
    [3990, 'done', true],
    [5000, 'notDone', true],
    [5000, 'pending', false],
    [4500, 'pending', true],
  ])('a balance of %i after paying 10.10 from 50.00 says %s', (now, verdict, mayNotDone) => {
    expect(balanceVerdict(5000, 1010, now, mayNotDone)).toBe(verdict);
  });
});

describe('the way back after a payment', () => {
  // Gives each route a key and its own params, so the checks can tell a page that was kept, key
  // included, from one made anew with only its name and params.
  const r = (name: string, key = name) => ({ name, key, params: { of: name } });
  it.each<[string, string[], string]>([
    [
      'from a category',
      ['/', '/wallet/card', 'wallet/services', 'wallet/services/category'],
      'wallet/services',
    ],
    [
      'from an address',
      ['/', '/wallet/card', 'wallet/services', 'wallet/services/address'],
      'wallet/services/address',
    ],
  ])('%s leads to where the flow started, read anew', (_, start, back) => {
    // In the address case the stack holds two possible starts, the services page and the address
    // page above it. The last one wins, so the way back ends at index 3 there and at index 2 in
    // the category case.
    const flow = [
      ...start,
      'wallet/services/subscriber',
      'wallet/services/subscriber-info',
      'wallet/services/result',
    ].map((name) => r(name));
    const next = stackBackToStart(flow)!;
    const names = next.routes.map((route) => route.name);
    expect(names).toEqual(start.slice(0, start.indexOf(back) + 1));
    expect(next.index).toBe(names.length - 1);
    // A new key: the page is made again and reads its data anew; the ones below keep theirs.
    expect(next.routes.at(-1)).toEqual({ name: back, params: { of: back } });
    expect(next.routes[0]).toEqual(r('/'));
  });

  it('has nothing to go back to without a start', () => {
    // Null is what makes `backToStart` push the services page instead of resetting the stack.
    expect(stackBackToStart([r('/'), r('wallet/services/result')])).toBeNull();
  });

  it('offers no Pay on a summary made again of a paid look-up', async () => {
    const deps = (pay: () => Promise<boolean>) => ({
      payments: { payForServices: pay },
      readBalance: async () => 5000,
      notDone: () => undefined,
      isPaid,
      markPaid,
    });
    const first = new ServicePaymentSummaryCubit(
      deps(async () => true),
      INFO,
    );
    await first.onPay();
    expect(first.state.kind).toBe('success');
    let sent = 0;
    // The spread makes a new summary object but keeps the same service items, so their look-up
    // blocks are the very objects marked by the first payment.
    const again = new ServicePaymentSummaryCubit(
      deps(async () => {
        sent += 1;
        return true;
      }),
      { ...INFO },
    );
    // The state is `paid` straight from construction, before any tap.
    expect(again.state.kind).toBe('paid');
    await again.onPay();
    expect(sent).toBe(0);
    // Another look-up of the same subscriber is a payment of its own.
    const paid = INFO.services[0]!;
    // The block has the same content as the paid one but is another object. The paid set compares
    // by identity, so this look-up is not taken for the earlier one.
    const lookedUpAgain = new SingleServicePaymentInfo(paid.service, paid.params, paid.debts, {
      ref: 'lk-s1',
    });
    const other = { ...INFO, services: [lookedUpAgain] };
    expect(
      new ServicePaymentSummaryCubit(
        deps(async () => true),
        other,
      ).state.kind,
    ).toBe('hasData');
  });
});

describe('the payment request', () => {
  it('holds every service in order with its form, every debt in minor units (0 too) and its block', async () => {
    let body: unknown = null;
    const api = {
      // Keeps the JSON form of the requests, so the assertion covers what is serialised and not
      // just the model objects.
      payForServices: async (requests) => {
        body = requests.map((r) => r.toJson());
        return true;
      },
    } as Pick<PaymentServiceApi, 'payForServices'> as PaymentServiceApi;
    await new UtilityPaymentService(api, { invalidate: async () => {} }).payForServices([
      item('s2', [
        ['gas', 1234],
        ['meter', 0],
      ]),
      item('s1', [['water', 500]]),
    ]);
    // Array order counts in this comparison: s2 stays ahead of s1 as passed in, and the meter debt
    // of 0 must not be filtered out as empty.
    expect(body).toEqual([
      {
        'service-id': 's2',
        parameters: [{ name: 'account', value: 's2-1' }],
        debts: [
          { name: 'gas', value: 1234 },
          { name: 'meter', value: 0 },
        ],
        transient: { ref: 'lk-s2' },
      },
      {
        'service-id': 's1',
        parameters: [{ name: 'account', value: 's1-1' }],
        debts: [{ name: 'water', value: 500 }],
        transient: { ref: 'lk-s1' },
      },
    ]);
  });
});

describe('the result texts', () => {
  it.each<[Parameters<typeof resultTexts>[0], string, string | undefined]>([
    ['success', 'service_payment_result_page_success_title', undefined],
    [
      'insufficientFunds',
      'service_payment_result_page_failure_title',
      'service_payment_result_insufficient_funds_error',
    ],
    [
      'limitsExceeded',
      'service_payment_result_page_failure_title',
      'service_payment_result_limits_exceeded_error',
    ],
    ['unexpectedError', 'service_payment_result_page_failure_title', 'something_went_wrong_error'],
  ])('%s', (status, title, description) => {
    // For success the expected object holds the title alone, so a description returned with it
    // would fail the test.
    expect(resultTexts(status)).toEqual({ title, ...(description ? { description } : {}) });
  });
});
