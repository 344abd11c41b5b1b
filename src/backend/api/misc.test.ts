/*
 * Checks the calls of `misc` against a fake HTTP client. The contract table fixes for each call
 * the request it must send, the statuses it accepts and the value it makes of a sample reply. A
 * second group covers successful replies that lack their wrapper object, which must resolve to
 * null instead of failing.
 */
import * as misc from './misc';
import { FakeSelfCareHttp, describeContracts } from './testing/fakeHttp';

/**
 * Serves as both the reply and the expected result, so the loyalty reader has to keep these member
 * names and values unchanged.
 */
const loyalty = { az: 'Oyna', en: 'Play', ru: 'Играть', responseCode: 0, response: 'OK' };
/**
 * Counts from 200 + 0 to 200 + 99, which gives every status from 200 to 299.
 */
const twoHundreds = Array.from({ length: 100 }, (_, i) => 200 + i);

describeContracts('QR, loyalty, web SMS, PUK and terms', [
  {
    name: 'getQrInfo',
    call: (http) => misc.getQrInfo(http, 'ABC', 'az'),
    method: 'GET',
    path: '/api/CustomerService/getQrInfo/ABC/az',
    accepted: [200],
    reply: { QrInfo: { id: 17, message: '1 GB hədiyyə' } },
    result: { id: 17, message: '1 GB hədiyyə' },
  },
  {
    name: 'activateQrAction',
    // The 17 is the `id` that the `getQrInfo` sample above returns: a code is looked up first,
    // then its action is carried out by id.
    call: (http) => misc.activateQrAction(http, 17),
    method: 'GET',
    path: '/api/CustomerService/activateQrAction/17',
    accepted: [200],
    reply: { Response: { message: 'ok', status: 200 } },
    result: { message: 'ok', status: 200 },
  },
  {
    name: 'validateLoyaltyUser',
    call: misc.validateLoyaltyUser,
    method: 'GET',
    path: '/ext/loyalty-gw/validate',
    headers: {
      DABO_FRONT_BOUNDED_HEADER_IS_SILENT: 'true',
      DABO_FRONT_BOUNDED_HEADER_SILENT_HTTP_CODES: '400,409,401,405',
    },
    accepted: [...twoHundreds, 400, 409],
    reply: loyalty,
    result: loyalty,
  },
  {
    name: 'getSms',
    call: misc.getSms,
    method: 'GET',
    path: '/api/CustomerService/getSms',
    accepted: [200],
    reply: { SmsStatusResponse: { count: 2, limit: 5, allLimit: 10 } },
    result: { smsStatusResponse: { count: 2, limit: 5, allLimit: 10 } },
  },
  {
    name: 'sendWebSMS',
    // The arguments are recipient first, then message. Swapping them would still compile, as both
    // are strings; the expected body below is what catches it.
    call: (http) => misc.sendWebSMS(http, '552345678', 'Salam'),
    method: 'POST',
    path: '/api/CustomerService/sendWebSmsNormal',
    body: { date: 'now', message: 'Salam', sendto: '552345678' },
    accepted: [200],
    reply: { StringResponse: { responseMessage: 'ok: sent' } },
    result: 'ok: sent',
  },
  {
    name: 'getPuk',
    call: misc.getPuk,
    method: 'GET',
    path: '/api/CustomerService/getPuk',
    accepted: [200],
    reply: { PukResponse: { puk: '12345678', puk2: '87654321' } },
    result: { puk: '12345678', puk2: '87654321' },
  },
  {
    name: 'getCurrentTacData',
    call: misc.getCurrentTacData,
    method: 'GET',
    path: '/api/CustomerService/getCurrentTacData',
    accepted: [200],
    reply: { TacInfo: { htmlUrl: 'https://t/1.html', jsonUrl: 'https://t/1.json', version: 3 } },
    result: { tacInfo: { htmlUrl: 'https://t/1.html', jsonUrl: 'https://t/1.json', version: 3 } },
  },
]);

describe('web SMS and PUK replies', () => {
  // Each row holds a function that returns the call, which is why the test body invokes it twice,
  // as `call()(http)`.
  it.each<[string, () => (http: FakeSelfCareHttp) => Promise<unknown>]>([
    ['sendWebSMS without "StringResponse"', () => (http) => misc.sendWebSMS(http, '1', 'x')],
    ['getPuk without "PukResponse"', () => misc.getPuk],
    ['getSms without "SmsStatusResponse"', () => misc.getSms],
  ])('%s gives nothing', async (_, call) => {
    // Status 200 is accepted, so a null can only come from reading the body, whose single member
    // is one that no reader looks for.
    const http = new FakeSelfCareHttp().reply({ status: 200, data: { other: 1 } });
    await expect(call()(http)).resolves.toBeNull();
  });
});
