/*
 * Checks the mobile-payment calls at two levels. The contract table compares each request and its
 * parsed reply with fixed samples, with `formParams` supplying one set of query, header and body
 * values to the calls that take a form. The tests after it cover the conversion to qapik, the
 * default phone number, the skipped commission request and the builders that sort parameters into
 * query and headers. The default number comes from the shared `TargetSessionService` instance, so
 * that test has to set it before calling.
 */
import { HttpParam, ParamType } from '@/backend/models/common';
import { TargetSessionService } from '@/backend/session/TargetSessionService';

import * as mfs from './mobilePayments';
import { readMobilePayment } from './models/mobilePayments';
import { type Contract, FakeSelfCareHttp, describeContracts } from './testing/fakeHttp';

/**
 * Expected on each call of the table; calls for a certain number add "msisdn", and calls with a
 * form add their own header parameters.
 */
const HEADERS = { 'application-id': 'DABO-MOBILE', 'Content-Type': 'application/json' };
const payment = {
  requestId: 9,
  statusCode: 202,
  statusDescription: 'OTP göndərildi',
  paymentAmount: 250,
};
/**
 * The expected payment is made by the same reader the calls use. Contracts that rely on it
 * therefore prove the request and the choice of reader, not the mapping of single fields.
 */
const readPayment = readMobilePayment(payment);
const menu = {
  statusCode: 200,
  statusDescription: 'OK',
  transactionId: 't',
  folders: [{ img: null, name: 'Kommunal', singleItemFolder: false, companies: null }],
};
/**
 * Mixes the three parameter types so that one map shows where each value ends up. The space in
 * "123 45" is deliberate: it must become %20 in a query but stay a space in a body.
 */
const formParams = new Map([
  ['account', new HttpParam(ParamType.QUERY, '123 45')],
  ['phone', new HttpParam(ParamType.HEADER, '501234567')],
  ['amount', new HttpParam(ParamType.BODY, '250')],
  ['otpCode', new HttpParam(ParamType.BODY, '1111')],
]);

/**
 * Fills in what the GET contracts share. The headers default to the common set, and `satisfies`
 * checks the shape against `Contract` while keeping the exact type, so a row can be spread and its
 * `accepted` list replaced.
 */
const get = (
  name: string,
  call: Contract['call'],
  path: string,
  reply: unknown,
  result: unknown,
  headers: Record<string, string> = HEADERS,
) =>
  ({ name, call, method: 'GET', path, headers, accepted: [200], reply, result }) satisfies Contract;

describeContracts('mobile payments', [
  get('getMenu', mfs.getMenu, '/mfs/menu', menu, menu),
  get(
    'getMFSBalance',
    (http) => mfs.getMFSBalance(http, '501234567'),
    '/mfs/payments/balance',
    { balance: 1245 },
    1245,
    { ...HEADERS, msisdn: '501234567' },
  ),
  get(
    'getDetailedCompany',
    (http) => mfs.getDetailedCompany(http, 7),
    '/mfs/companies/7',
    { statusCode: 200, company: { id: 7, name: 'Su', minSum: 100, maxSum: 50000, parameters: [] } },
    {
      statusCode: 200,
      statusDescription: null,
      transactionId: null,
      company: {
        id: 7,
        img: null,
        name: 'Su',
        minSum: 100,
        maxSum: 50000,
        parameters: [],
        comission: null,
      },
    },
  ),
  {
    ...get(
      'getPaymentCustomerInfo',
      (http) => mfs.getPaymentCustomerInfo(http, 7, formParams),
      '/mfs/companies/7/customers?account=123%2045',
      { statusCode: 409, statusDescription: 'Abonent tapılmadı' },
      {
        statusCode: 409,
        statusDescription: 'Abonent tapılmadı',
        transactionId: null,
        data: null,
        paymentPurpose: null,
      },
      { phone: '501234567', ...HEADERS },
    ),
    accepted: [200, 409],
  },
  get(
    'getPaymentCommission',
    (http) => mfs.getPaymentCommission(http, 7, 250, '501234567'),
    '/mfs/payments/commission?companyId=7&amount=250',
    { statusCode: 200, companyId: 7, amount: 250, commissionAmount: 3 },
    {
      statusCode: 200,
      statusDescription: null,
      transactionId: null,
      companyId: 7,
      amount: 250,
      commissionAmount: 3,
    },
    { ...HEADERS, msisdn: '501234567' },
  ),
  {
    name: 'sendPaymentOtp',
    call: mfs.sendPaymentOtp,
    method: 'POST',
    path: '/mfs/payments/otp/request',
    headers: HEADERS,
    accepted: [202, 400],
    reply: payment,
    result: readPayment,
  },
  {
    name: 'executePayment',
    // Of the four form parameters, three are expected in the body: "account" is listed although it
    // is a QUERY parameter, while "phone", a HEADER parameter, appears just among the headers. The
    // order of the map is kept.
    call: (http) => mfs.executePayment(http, formParams),
    method: 'POST',
    path: '/mfs/payments',
    body: {
      parameters: [
        { title: 'account', value: '123 45' },
        { title: 'amount', value: '250' },
        { title: 'otpCode', value: '1111' },
      ],
    },
    headers: { phone: '501234567', ...HEADERS },
    accepted: [200, 201, 202, 409, 400],
    reply: payment,
    result: readPayment,
  },
  get(
    'getMobilePayments(60)',
    (http) => mfs.getMobilePayments(http, 60),
    '/mfs/payments?for-customer=true&days-earlier=60',
    { statusCode: 200, payments: [payment] },
    [readPayment],
  ),
]);

describe('mobile-payment amounts and parameters', () => {
  // The numbers guard the rounding: 1.15 × 100 is 114.99999999999999 in binary, so cutting off the
  // fraction would give 114 instead of 115. The texts take the other path, by digits, where a
  // comma, a point and a grouping space are all understood, and a third decimal, a sign, an empty
  // text or letters give null.
  it.each<[number | string, number | null]>([
    [0.29, 29],
    [1.15, 115],
    [2.5, 250],
    ['0.29', 29],
    ['1,15', 115],
    [0.07, 7],
    [19.99, 1999],
    ['1 234,50', 123450],
    ['12.345', null],
    ['-1', null],
    ['', null],
    ['abc', null],
  ])('%p manat is %p qapik', (manat, qapik) => {
    expect(mfs.toQapikAmount(manat)).toBe(qapik);
  });

  // Neither call passes a number, so both fall back to the default parameter. It is evaluated at
  // each call, which is why setting the session number beforehand is enough.
  it("sends the target line's number unless told another", async () => {
    TargetSessionService.instance.msisdn = '703456789';
    const http = new FakeSelfCareHttp().reply({ status: 200, data: { balance: 1 } });
    await mfs.getMFSBalance(http);
    await mfs.getPaymentCommission(http, 7, 29);
    expect(http.requests.map((r) => r.headers?.msisdn)).toEqual(['703456789', '703456789']);
  });

  // The company is still unknown, so the function returns before it builds a request; the empty
  // request list proves that null did not come from a reply.
  it('asks no commission without a company', async () => {
    const http = new FakeSelfCareHttp();
    await expect(mfs.getPaymentCommission(http, null, 250, '501234567')).resolves.toBeNull();
    expect(http.requests).toHaveLength(0);
  });

  // The body parameter in the middle must leave no gap or doubled "&" between its neighbours.
  // Without query parameters the result is an empty text, with no lone "?", so it can be appended
  // to an address as it is.
  it.each<[string, Map<string, HttpParam>, string]>([
    [
      'two query parameters around a body one',
      new Map([
        ['a', new HttpParam(ParamType.QUERY, '1')],
        ['b', new HttpParam(ParamType.BODY, '2')],
        ['c', new HttpParam(ParamType.QUERY, 'x y')],
      ]),
      '?a=1&c=x%20y',
    ],
    ['no query parameter', new Map([['b', new HttpParam(ParamType.BODY, '2')]]), ''],
  ])('the query of %s', (_, params, query) => {
    expect(mfs.buildQueryParams(params)).toBe(query);
  });

  // HTTP header names ignore case, but object keys do not. A parameter that differs only in case
  // must not stand beside the fixed header as a second key, so the result has to equal `HEADERS`
  // exactly, in both spelling and value.
  it.each(['Content-Type', 'content-type', 'APPLICATION-ID'])(
    'replaces a header parameter named %s like a mobile-payment header',
    (name) => {
      const params = new Map([[name, new HttpParam(ParamType.HEADER, 'text/plain')]]);
      expect(mfs.buildHeadParams(params)).toEqual(HEADERS);
    },
  );
});
