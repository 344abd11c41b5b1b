/*
 * Checks the balance calls from the request they send to the value they hand back. A table of
 * contracts pairs each call with its method, path, accepted statuses, raw reply and parsed result.
 * The cases after it use the fake connection or the model readers directly, to separate an empty
 * list from a missing one and to check the text and JSON forms. The last case replaces the
 * launcher, because opening an invoice sends nothing through the client.
 */
import * as balance from './balance';
import type { SelfCareReply } from './client';
import {
  type Debt,
  debtInfoContainerToJson,
  readDebtInfoContainer,
  readUnpaidInvoice,
  unpaidInvoiceText,
} from './models/balance';
import { type Contract, FakeSelfCareHttp, TEST_HOST, describeContracts } from './testing/fakeHttp';

/**
 * The reply as the back end writes it, with a capital "S"; the reader turns it into the lower-case
 * member that `container` builds.
 */
const sr = (responseMessage: string) => ({ StringResponse: { responseMessage } });
/**
 * The parsed form, expected from calls that return the whole container. Calls that read with
 * `messageOf` give the bare text instead, so their rows expect just 'Done'.
 */
const container = (responseMessage: string) => ({ stringResponse: { responseMessage } });
/**
 * Builds a row for a GET that accepts only 200. `satisfies` checks the row against `Contract`
 * while keeping its own narrower type.
 */
const get = (name: string, call: Contract['call'], path: string, reply: unknown, result: unknown) =>
  ({ name, call, method: 'GET', path, accepted: [200], reply, result }) satisfies Contract;

const ok = (data: unknown): SelfCareReply => ({ status: 200, data });

/**
 * Leaves out the id, the name and all unit lists, so the expected result has to spell out a null
 * for each of them.
 */
const group = { type: 'MAIN', units: {} };
/**
 * Serves as both reply and result, since `getUsageInfo` reads with `asObject` and converts
 * nothing: the date stays '20260101'.
 */
const usage = { items: [{ date: '20260101', amount: 1.2 }] };

// Replies here are deliberately sparse, so the results show what the readers fill in or change.
// The invoice date '2026-02-05T10:00:00' comes out as '05/02/2026', while a payment's `payDate`
// stays as received. In the credit request, 507 is a member of the body; the HTTP status is still
// the accepted 200.
describeContracts('balance', [
  get(
    'getAdditionalBalance',
    balance.getAdditionalBalance,
    '/api/BalanceService/getAdditionalBalanceV2',
    { GeneralBalanceResponseV2: { responseCode: 0, balances: [group] } },
    {
      responseCode: 0,
      responseDescription: null,
      balances: [
        {
          id: null,
          type: 'MAIN',
          name: null,
          units: {
            voiceBalanceItems: null,
            monetaryBalanceItems: null,
            dataBalanceItems: null,
            smsBalanceItems: null,
          },
        },
      ],
    },
  ),
  get(
    'getBillDeliveryStatus',
    balance.getBillDeliveryStatus,
    '/api/CustomerService/getBillDeliveryStatus',
    { BillDeliveryData: { email: 'a@b.az', status: 'ACTIVE' } },
    { email: 'a@b.az', status: 'ACTIVE' },
  ),
  get(
    'changeBillDeliveryStatus(1)',
    (http) => balance.changeBillDeliveryStatus(http, 1),
    '/api/CustomerService/changeBillDeliveryStatus/1',
    sr('Done'),
    'Done',
  ),
  {
    name: 'changeBillDeliveryEmail posts the bare address',
    // The address travels as plain text, not wrapped in an object, and the language is the last
    // path segment.
    call: (http) => balance.changeBillDeliveryEmail(http, 'a@b.az', 'az'),
    method: 'POST',
    path: '/api/CustomerService/changeBillDeliveryEmail/az',
    body: 'a@b.az',
    accepted: [200],
    reply: sr('Done'),
    result: 'Done',
  },
  get(
    'getUnpaidInvoices',
    balance.getUnpaidInvoices,
    '/api/CustomerService/getUnpaidInvoices',
    {
      UnpaidInvoiceResponse: {
        unpaidInvoices: [{ dueDate: '2026-02-05T10:00:00', openInvoiceAmount: 12 }],
      },
    },
    { unpaidInvoices: [{ dueDate: '05/02/2026', openInvoiceAmount: 12 }] },
  ),
  get(
    'getInvoiceKey',
    balance.getInvoiceKey,
    '/api/CustomerService/getInvoiceKey',
    sr('K1'),
    container('K1'),
  ),
  get(
    'changeCreditLimit',
    (http) => balance.changeCreditLimit(http, 150),
    '/api/CustomerService/changeCreditLimit/150',
    sr('ok'),
    container('ok'),
  ),
  get(
    'getPayments',
    balance.getPayments,
    '/api/CustomerService/getPayments',
    { PaymentResponse: { payments: [{ payDate: '2026-01-02T10:00:00', amount: 5 }] } },
    [{ payDate: '2026-01-02T10:00:00', amount: 5 }],
  ),
  get(
    'getUsageInfo',
    (http) => balance.getUsageInfo(http, '20260101', '20260130'),
    '/ext/prepaidUsage/20260101/20260130',
    usage,
    usage,
  ),
  get(
    'uploadVoucher puts the code before the number',
    (http) => balance.uploadVoucher(http, '501234567', 'C0DE'),
    '/api/CustomerService/uploadVoucher/C0DE/501234567',
    sr('Balans artırıldı'),
    container('Balans artırıldı'),
  ),
  get(
    'getAvailableCredits',
    balance.getAvailableCredits,
    '/api/ZolvarService/getAvailableCredits',
    { Map: { Z1: { amount: 1.5, fee: 0.1, type: 'Zolvar' } } },
    { map: new Map([['Z1', { amount: 1.5, fee: 0.1, type: 'Zolvar' }]]) },
  ),
  get(
    'getDebtInfo',
    balance.getDebtInfo,
    '/api/ZolvarService/getDebtInfo',
    { DebtInfo: { TotalDebtAmount: 1.6, Debts: [{ DebtId: 1, Type: 'DK' }] } },
    [
      {
        DebtId: 1,
        CreditBody: null,
        CreditFee: null,
        CurrentAmount: null,
        Type: 'DK',
        CreditDate: null,
      },
    ],
  ),
  get(
    'requestCredit puts the key before the language',
    (http) => balance.requestCredit(http, 'Z1', 'en'),
    '/api/ZolvarService/requestCredit/Z1/en',
    { Response: { message: 'Kredit verildi', status: 507 } },
    { message: 'Kredit verildi', status: 507 },
  ),
]);

describe('balance replies', () => {
  // An empty list and a missing list must stay apart: `?? null` replaces only null or undefined,
  // so [] passes through as [].
  it.each<[string, unknown, unknown]>([
    ['a payment reply without its list', { PaymentResponse: {} }, null],
    ['an empty payment list', { PaymentResponse: { payments: [] } }, []],
    ['a payment reply without "PaymentResponse"', {}, null],
  ])('%s', async (_, reply, expected) => {
    // Status 200 gets the call past the status check, so a null here can come only from reading
    // the body.
    const http = new FakeSelfCareHttp().reply({ status: 200, data: reply });
    await expect(balance.getPayments(http)).resolves.toEqual(expected);
  });

  // Null means the debts are unknown and [] means there are none. The 500 row gives null before
  // its body is decoded, the others because `debtInfo` or its `Debts` is absent.
  it.each<[string, SelfCareReply, Debt[] | null]>([
    ['an empty debt list as no debts', ok({ DebtInfo: { Debts: [] } }), []],
    ['a reply without a debt list as nothing', ok({ DebtInfo: {} }), null],
    ['a reply without debt info as nothing', ok({}), null],
    ['a reply of the wrong kind as nothing', ok(['DebtInfo']), null],
    ['a failed call as nothing', { status: 500, data: '' }, null],
  ])('reads %s', async (_, reply, expected) => {
    await expect(balance.getDebtInfo(new FakeSelfCareHttp().reply(reply))).resolves.toEqual(
      expected,
    );
  });

  // The text '507' is not converted to a number, and the readable message does not rescue the
  // reply: the whole result is null.
  it('gives no credit result for a reply whose status is not an integer', async () => {
    const http = new FakeSelfCareHttp().reply({
      status: 200,
      data: { Response: { message: 'Kredit verildi', status: '507' } },
    });
    await expect(balance.requestCredit(http, 'Z1', 'en')).resolves.toBeNull();
  });

  it('writes an unpaid invoice with a two-digit day and month and a decimal amount', () => {
    // Day and month are both below 13, so swapping them would show: 2026-03-07 must become
    // 07/03/2026.
    const invoice = readUnpaidInvoice({ dueDate: '2026-03-07T00:00:00', openInvoiceAmount: 12 });
    expect(unpaidInvoiceText(invoice!)).toBe(
      'UnpaidInvoice{dueDate: 07/03/2026, openInvoiceAmount: 12}',
    );
  });

  // Reading and writing back must lose nothing: member names, fractions, the date text and nulls
  // all survive. A null `Debts` must not turn into [], nor a null `DebtInfo` into an empty
  // summary.
  it.each<[string, unknown]>([
    [
      'a whole debts reply',
      {
        DebtInfo: {
          CreditAmount: 3,
          ServiceFee: 0.35,
          TotalDebtAmount: 3.35,
          Debts: [
            {
              DebtId: 7,
              CreditBody: 3,
              CreditFee: 0.35,
              CurrentAmount: 3.35,
              Type: 'ZOLVAR',
              CreditDate: '25.12.2021 14:30:15.000',
            },
          ],
        },
      },
    ],
    [
      'a summary without its list',
      { DebtInfo: { CreditAmount: null, ServiceFee: null, TotalDebtAmount: 0, Debts: null } },
    ],
    ['a reply without a summary', { DebtInfo: null }],
  ])('writes %s back as it was read', (_, reply) => {
    // The input itself is the expected value; `toEqual` tells null from a missing member, so a
    // dropped null fails the case.
    expect(debtInfoContainerToJson(readDebtInfoContainer(reply))).toEqual(reply);
  });

  it('opens the invoice through the launcher, without a request of its own', () => {
    const http = new FakeSelfCareHttp();
    // Rejects on purpose: `openInvoice` returns nothing to await, so it has to swallow the failure
    // itself or the rejection would go unhandled.
    const launchUrl = jest.fn(() => Promise.reject(new Error('cannot open')));
    balance.openInvoice(http, 'K/1', launchUrl);
    // No await is needed, as the launcher is called before `openInvoice` returns. The slash in
    // 'K/1' becomes %2F, which keeps the key in one path segment.
    expect(launchUrl).toHaveBeenCalledWith(`${TEST_HOST}/api/CustomerService/invoice/K%2F1`);
    expect(http.requests).toHaveLength(0);
  });
});
