/*
 * Covers the VAT-refund calls from the request sent to the value returned. The contract table
 * checks addresses, bodies and statuses; the suites after it look closer at unreadable list rows,
 * query building, the idempotency key and the login reply's way to JSON and back. The fixtures at
 * the top pair raw replies with their read form.
 */
import { FakeSelfCareHttp, describeContracts } from './testing/fakeHttp';
import { edvLoginInfoResponseToJson, readEdvLoginInfoResponse } from './models/vatRefund';
import * as vat from './vatRefund';

/**
 * The third group must start with 1, the UUID version, and the fourth with 8, 9, a or b, the
 * variant. Only lower-case hex matches.
 */
const UUID_V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * Mixes both spellings of a number: the text "12.50" must read as 12.5, while 0.4 is already a
 * number. The text members it lacks must come back as empty strings, not null.
 */
const receipt = { id: 'r1', fiscalId: 'F1', status: 'WAITING', amount: '12.50', returnAmount: 0.4 };
const readReceipt = {
  id: 'r1',
  fiscalId: 'F1',
  status: 'WAITING',
  storeName: '',
  storeAddress: '',
  canceledCode: '',
  createdAt: '',
  transactionDate: '',
  amount: 12.5,
  returnAmount: 0.4,
};
const topUp = { id: 'p1', status: 'COMPLETED', amount: 5, phone: { prefix: '050', no: '1234567' } };
const found = {
  fiscalId: 'F1',
  amount: 10,
  vatAmount: 1.8,
  returnAmount: 0.3,
  storeName: 'S',
  storeAddress: 'A',
  createdAt: 'd',
};

// Most calls give null on a status they don't accept; the logout row sets `failure` to false
// because that call answers with a boolean.
describeContracts('VAT refund', [
  {
    name: 'getEDVLoginInfo',
    call: vat.getEDVLoginInfo,
    method: 'GET',
    path: '/ext/vovivadiz-api/api/v1/auth/info',
    accepted: [200],
    reply: { code: 'OK', data: { edvLogin: 'aysel' } },
    result: { code: 'OK', data: { edvLogin: 'aysel' } },
  },
  {
    name: 'getEdvBalance',
    call: vat.getEdvBalance,
    method: 'GET',
    path: '/ext/bank-edvgerial-api/info',
    accepted: [200],
    reply: { totalWaitingCount: 2, totalWaitingAmount: '1.20', balance: '3.5' },
    result: {
      totalWaitingCount: 2,
      totalRefundedCount: 0,
      totalCanceledCount: 0,
      totalWaitingAmount: 1.2,
      totalRefundedAmount: 0,
      totalCanceledAmount: 0,
      balance: 3.5,
    },
  },
  {
    name: 'getReceiptList(1, 15, NONE)',
    // "NONE" and the null dates must leave no trace in the query.
    call: (http) => vat.getReceiptList(http, 1, 15, 'NONE', null, null),
    method: 'GET',
    path: '/ext/vovivadiz-api/api/v1/receipts?pageSize=15&pageNo=1',
    accepted: [200],
    reply: [receipt],
    result: { rows: [readReceipt], held: 1 },
  },
  {
    name: 'getPaymentList on page 0 with both dates',
    // Page 0 drops `pageNo` from the address, and the dates appear because both are given.
    call: (http) => vat.getPaymentList(http, 0, 15, null, '01-01-2026', '31-01-2026'),
    method: 'GET',
    path: '/ext/vovivadiz-api/api/v1/payments?pageSize=15&dateFrom=01-01-2026&dateTo=31-01-2026',
    accepted: [200],
    reply: [topUp],
    result: { rows: [{ ...topUp, canceledReason: '', paymentDate: '' }], held: 1 },
  },
  {
    name: 'searchFiscalID',
    // The slash in "F1/2" has to arrive as %2F, or it would split the id into two path segments.
    // The reply has no code, which reads as null.
    call: (http) => vat.searchFiscalID(http, 'F1/2'),
    method: 'GET',
    path: '/ext/vovivadiz-api/api/v1/receipts/F1%2F2',
    accepted: [200, 400],
    reply: { data: found },
    result: { code: null, data: found },
  },
  {
    name: 'addFiscalID',
    // Here 200 is not a success: the table's probes expect null for it, and a result only for 201
    // and 400.
    call: (http) => vat.addFiscalID(http, { fiscalId: 'F1' }),
    method: 'POST',
    path: '/ext/vovivadiz-api/api/v1/receipts',
    body: { fiscalId: 'F1' },
    accepted: [201, 400],
    reply: { code: 'ALREADY_ADDED' },
    result: { code: 'ALREADY_ADDED' },
  },
  {
    name: 'postPaymentEDV',
    // The prefix "55" must leave as "055". The key differs on each call, so the header is matched
    // by its pattern and not by a fixed value.
    call: (http) =>
      vat.postPaymentEDV(http, { amount: 5.5, phone: { prefix: '55', no: '1234567' } }),
    method: 'POST',
    path: '/ext/bank-edvgerial-api/payments/mobile/orvanta',
    body: { amount: 5.5, phone: { prefix: '055', no: '1234567' } },
    headers: { 'X-Idempotency-Key': expect.stringMatching(UUID_V1) },
    accepted: [200],
    reply: { id: 'p1', status: 'QUEUED' },
    result: { id: 'p1', status: 'QUEUED', canceledReason: '' },
  },
  {
    name: 'logoutEdvUser',
    call: vat.logoutEdvUser,
    method: 'POST',
    path: '/ext/vovivadiz-api/api/v1/auth/logout',
    accepted: [200],
    reply: null,
    result: true,
    failure: false,
  },
]);

describe('VAT-refund list pages', () => {
  // A null result means the page as a whole was unreadable, which differs from an empty page. For
  // `[7, receipt]` one row is read and `held` is 2; for `[1, 'two']` nothing is read, so the page
  // is null. A text amount passes only if it is numeric: "12.50" is read, "a lot" costs the row.
  it.each<[string, unknown, unknown]>([
    ['a page of receipts', [receipt], [readReceipt]],
    ['an empty page', [], []],
    ['{}', {}, null],
    ['null', null, null],
    ['an empty body', '', null],
    ['an HTML page', '<html><body>Bad Gateway</body></html>', null],
    ['rows of the wrong JSON kind', [1, 'two'], null],
    ['one readable row among bad ones', [7, receipt], [readReceipt]],
    [
      'rows whose members are of the wrong kind',
      [
        { ...receipt, fiscalId: ['F1'] },
        { ...receipt, amount: true },
        { ...receipt, id: 7 },
      ],
      null,
    ],
    [
      'a row with a member of the wrong kind among readable ones',
      [{ ...receipt, storeName: { az: 'S' } }, { ...receipt, returnAmount: 'a lot' }, receipt],
      [readReceipt],
    ],
    [
      'a row whose members are absent or null',
      [{ fiscalId: 'F1', storeName: null }],
      [{ ...readReceipt, id: '', status: '', amount: 0, returnAmount: 0 }],
    ],
  ])('reads %s', async (_name, body, read) => {
    const http = new FakeSelfCareHttp().reply({ status: 200, data: body });
    const page = await vat.getReceiptList(http, 1, 15, 'NONE', null, null);
    // Turns a missing page into null, so one comparison serves both readable and unreadable
    // bodies.
    expect(page?.rows ?? null).toEqual(read);
    // Rows left out as unreadable still count as rows the page held.
    if (page !== null) expect(page.held).toBe((body as unknown[]).length);
  });
});

describe('VAT-refund list queries', () => {
  // The query is compared as text, so the order of the parameters counts as well: size, page,
  // dates, status. A lone date is dropped, whichever end it is.
  it.each<[string, Parameters<typeof vat.listQuery>, string]>([
    ['page 1 without filters', [1, 15, null, null, null], 'pageSize=15&pageNo=1'],
    ['page 0 leaves the page out', [0, 15, null, null, null], 'pageSize=15'],
    ['only a start date sends no date', [2, 15, null, '01-01-2026', null], 'pageSize=15&pageNo=2'],
    ['only an end date sends no date', [2, 15, null, '', '31-01-2026'], 'pageSize=15&pageNo=2'],
    [
      'a status comes last',
      [1, 15, 'WAITING', '01-01-2026', '02-01-2026'],
      'pageSize=15&pageNo=1&dateFrom=01-01-2026&dateTo=02-01-2026&status=WAITING',
    ],
    ['NONE is no filter', [1, 15, 'NONE', null, null], 'pageSize=15&pageNo=1'],
  ])('%s', (_, args, query) => {
    expect(vat.listQuery(...args)).toBe(query);
  });

  it('sends a new idempotency key with each payment', async () => {
    const http = new FakeSelfCareHttp().reply({ status: 200, data: {} });
    // The same request object is used twice, so a difference between the keys can't come from the
    // input.
    const request = { amount: 1, phone: { prefix: '50', no: '1234567' } };
    await vat.postPaymentEDV(http, request);
    await vat.postPaymentEDV(http, request);
    const [first, second] = http.requests.map((r) => r.headers?.['X-Idempotency-Key']);
    expect(first).not.toBe(second);
  });
});

describe('the login-info reply written back to JSON', () => {
  // Absent members must be written out as null, and members the model doesn't know, such as
  // `extra`, must disappear.
  it.each<[string, unknown, string]>([
    [
      'a whole reply',
      { code: 'OK', data: { edvLogin: 'Aysel Məmmədova' }, extra: 1 },
      '{"data":{"edvLogin":"Aysel Məmmədova"},"code":"OK"}',
    ],
    ['a reply without its login name', { data: {} }, '{"data":{"edvLogin":null},"code":null}'],
    ['an empty reply', {}, '{"data":null,"code":null}'],
  ])('writes %s with "data" before "code", and reads back the same', (_, body, json) => {
    const read = readEdvLoginInfoResponse(body);
    const written = JSON.stringify(edvLoginInfoResponseToJson(read));
    // Compared as a string because `toEqual` ignores key order, and the order is what this test is
    // about.
    expect(written).toBe(json);
    // Reading the written text again must give an equal model, so nulls in the output have to read
    // the same as members that were absent.
    expect(readEdvLoginInfoResponse(JSON.parse(written))).toEqual(read);
  });
});
