import { AxiosError, AxiosHeaders } from 'axios';

import {
  BaseApiException,
  InsufficientFundsException,
  LimitsExceededException,
  NetworkException,
} from '@/wallet/api/exceptions';
import {
  PaymentServiceInfo,
  ServiceSubscriberRequestParams,
  type SingleServicePaymentInfo,
} from '@/wallet/api/utility/models';
import type { PaymentServiceApi } from '@/wallet/api/utility/PaymentServiceApi';
import { Money } from '@/wallet/data/money';
import { UtilityPaymentService } from '@/wallet/services/utility';

import { card } from '../../card/testing/walletFakes';
import { resultTexts, type PaymentSummaryInfo } from './paymentSummary';
import { balanceVerdict, ServicePaymentSummaryCubit } from './ServicePaymentSummaryCubit';

const item = (id: string, debts: [string, number][]): SingleServicePaymentInfo => ({
  service: new PaymentServiceInfo(id, undefined, 'c1', id),
  params: new ServiceSubscriberRequestParams([{ name: 'account', value: `${id}-1` }]),
  debts: debts.map(([name, a]) => ({ name, title: name, amount: Money.azn(a) })),
  transient: { ref: `lk-${id}` },
});

const INFO: PaymentSummaryInfo = {
  services: [item('s1', [['water', 1000]])],
  card: card(5000),
  commission: Money.azn(10),
  money: Money.azn(1010),
};

function summary(pay: () => Promise<boolean>, balances: (number | null)[] = []) {
  const sent: unknown[] = [];
  const notices: string[] = [];
  const reads = [...balances];
  const cubit = new ServicePaymentSummaryCubit(
    {
      payments: {
        payForServices: (items) => {
          sent.push(items);
          return pay();
        },
      },
      readBalance: async () => (reads.length > 1 ? reads.shift()! : (reads[0] ?? null)),
      notDone: (code) => notices.push(code),
      timeoutMs: 10,
      intervalMs: 5,
      sleep: async () => undefined,
    },
    INFO,
  );
  return { cubit, sent, notices };
}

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
    await cubit.onPay();
    expect(sent).toHaveLength(2);
  });

  it.each<[string, unknown]>([
    ['a lost connection', new NetworkException('no_internet')],
    ['a server error', httpFailure(502)],
    ['an unreadable reply', new SyntaxError('bad json')],
  ])('reads the card back after %s: a balance down by the total is a success', async (_, error) => {
    const { cubit, sent } = summary(() => Promise.reject(error), [5000, 5000 - 1010]);
    await cubit.onPay();
    expect(cubit.state.kind).toBe('success');
    expect(sent).toHaveLength(1);
  });

  it('never shows a lost answer as a failure: an unchanged balance stays pending until checked again', async () => {
    const { cubit, sent, notices } = summary(() => Promise.reject(new NetworkException()), [5000]);
    await cubit.onPay();
    expect(cubit.state.kind).toBe('pending');
    await cubit.onPay();
    expect(sent).toHaveLength(1);
    await cubit.checkAgain();
    expect(cubit.state.kind).toBe('hasData');
    expect(notices).toEqual(['unexpected']);
  });

  it.each<[number, string, boolean]>([
    [3990, 'done', true],
    [5000, 'notDone', true],
    [5000, 'pending', false],
    [4500, 'pending', true],
  ])('a balance of %i after paying 10.10 from 50.00 says %s', (now, verdict, mayNotDone) => {
    expect(balanceVerdict(5000, 1010, now, mayNotDone)).toBe(verdict);
  });
});

describe('the payment request', () => {
  it('holds every service in order with its form, every debt in minor units (0 too) and its block', async () => {
    let body: unknown = null;
    const api = {
      payForServices: async (requests) => {
        body = requests.map((r) => r.toJson());
        return true;
      },
    } as Pick<PaymentServiceApi, 'payForServices'> as PaymentServiceApi;
    await new UtilityPaymentService(api).payForServices([
      item('s2', [
        ['gas', 1234],
        ['meter', 0],
      ]),
      item('s1', [['water', 500]]),
    ]);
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
    expect(resultTexts(status)).toEqual({ title, ...(description ? { description } : {}) });
  });
});
