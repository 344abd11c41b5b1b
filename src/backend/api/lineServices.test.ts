/*
 * Checks the line-service calls and the models behind them. The contract table fixes each call's
 * path, verb, body and parsed reply, with `srGet` covering the many calls that are a plain GET
 * answered by a message. The cases after it call the model functions directly, for what the table
 * doesn't show: text forms, writing the opt-ins back, and which row shows a pushed status.
 */
import * as line from './lineServices';
import {
  Status,
  advertisementServiceStatusToJson,
  keyfulStatus,
  postLineStatusText,
  readAdvertisementServiceStatus,
  readPostLineStatus,
  statusForRow,
  switchItem,
  switchItemText,
} from './models/lineServices';
import { type Contract, describeContracts } from './testing/fakeHttp';

const sr = (responseMessage: string) => ({ StringResponse: { responseMessage } });
const container = (responseMessage: string) => ({ stringResponse: { responseMessage } });

/**
 * The same `word` goes into the raw reply and the parsed result, so the row proves that the
 * message passes through unchanged. Rows where the wording doesn't matter use 'ok'.
 */
const srGet = (name: string, call: Contract['call'], path: string, word = 'ok'): Contract => ({
  name,
  call,
  method: 'GET',
  path,
  accepted: [200],
  reply: sr(word),
  result: container(word),
});

/**
 * The numbers run against intuition: 0 means on and 1 means off. So `n9008` reads as state true,
 * and the other two as false.
 */
const optIns = { n9008: 0, n5008: 1, n5010: 1 };
/**
 * Reading also sets `disabled` and `showProgress` to false, not null, while `value` stays null.
 */
const optInItems = {
  n9008: { state: true, disabled: false, showProgress: false, value: null },
  n5008: { state: false, disabled: false, showProgress: false, value: null },
  n5010: { state: false, disabled: false, showProgress: false, value: null },
};

// Several calls differ only in a fixed part of the path, so a swapped command shows up here alone:
// the four `intLine` wrappers send oil, cil, orm and crm. `setArvelloStatus` sends 3 for true, not
// 1, and 0 for false. The postpaid row starts from an empty status, so members missing from its
// reply are expected exactly as the reader fills them.
describeContracts('line services', [
  srGet('lineStatus', line.lineStatus, '/api/CustomerService/lineStatus', 'active'),
  {
    name: 'getPostpaidStatus',
    call: line.getPostpaidStatus,
    method: 'GET',
    path: '/api/CustomerService/getSuspensionStatus',
    accepted: [200],
    reply: { code: 'ACTIVE', sfr: 'x' },
    result: { ...readPostLineStatus({}), code: 'ACTIVE', sfr: 'x' },
  },
  srGet('openLine', line.openLine, '/api/CustomerService/openLine'),
  srGet('closeLine', line.closeLine, '/api/CustomerService/closeLine'),
  srGet('getIntLine', line.getIntLine, '/api/CustomerService/intLineStatus', 'roam'),
  srGet('openIntLine', line.openIntLine, '/api/CorporateService/intLine/oil'),
  srGet('closeIntLine', line.closeIntLine, '/api/CorporateService/intLine/cil'),
  srGet('openRoaming', line.openRoaming, '/api/CorporateService/intLine/orm'),
  srGet('closeRoaming', line.closeRoaming, '/api/CorporateService/intLine/crm'),
  srGet(
    'intLine with a command that needs encoding',
    (http) => line.intLine(http, 'a/b c'),
    '/api/CorporateService/intLine/a%2Fb%20c',
  ),
  srGet(
    'getPaymentDate',
    line.getPaymentDate,
    '/api/CustomerService/getPaymentDate',
    '2026-01-05T00:00:00',
  ),
  srGet(
    'getPrepaidRoaming',
    line.getPrepaidRoaming,
    '/api/CustomerService/getPrepaidRoamingStatus',
    'OPEN',
  ),
  srGet(
    'changePrepaidRoaming(1)',
    (http) => line.changePrepaidRoaming(http, 1),
    '/api/CustomerService/changePrepaidRoamingStatus/1',
  ),
  srGet(
    'getCallWaitingStatus',
    line.getCallWaitingStatus,
    '/api/CustomerService/getCallWaiting',
    'active',
  ),
  srGet(
    'changeCallWaitingStatus(1)',
    (http) => line.changeCallWaitingStatus(http, 1),
    '/api/CustomerService/setCallWaiting/1',
    'activated',
  ),
  srGet(
    'changeCallWaitingStatus(0)',
    (http) => line.changeCallWaitingStatus(http, 0),
    '/api/CustomerService/setCallWaiting/0',
    'deactivated',
  ),
  srGet(
    'getArvelloStatus',
    line.getArvelloStatus,
    '/api/CustomerService/getArvelloStatus',
    'activated',
  ),
  srGet(
    'setArvelloStatus(true)',
    (http) => line.setArvelloStatus(http, true),
    '/api/CustomerService/changeArvello/3',
  ),
  srGet(
    'setArvelloStatus(false)',
    (http) => line.setArvelloStatus(http, false),
    '/api/CustomerService/changeArvello/0',
  ),
  {
    name: 'getAdvertisementServiceStatus',
    call: line.getAdvertisementServiceStatus,
    method: 'GET',
    path: '/api/CustomerService/getAdStatus',
    accepted: [200],
    reply: { AdvertisementServiceStatus: optIns },
    result: optInItems,
  },
  {
    name: 'setAdvertisementServicesStatus',
    // The caller passes raw numbers, 0 for on, and they are posted unchanged; the reply comes back
    // as switch items, so input and result differ in shape.
    call: (http) => line.setAdvertisementServicesStatus(http, { n9008: 0, n5008: 1, n5010: 1 }),
    method: 'POST',
    path: '/api/CustomerService/setAdvertisementServicesStatus',
    body: { n9008: 0, n5008: 1, n5010: 1 },
    accepted: [200],
    reply: { AdvertisementServiceStatus: optIns },
    result: optInItems,
  },
  srGet(
    'getNotificationsLanguage',
    line.getNotificationsLanguage,
    '/api/CustomerService/getNotificationsLanguage',
    'EN',
  ),
  {
    name: 'setSMSLanguage',
    // A PUT with the language in the body, unlike the switches above, which put their value in the
    // path.
    call: (http) => line.setSMSLanguage(http, 'EN'),
    method: 'PUT',
    path: '/api/CustomerService/changeSmsLanguage',
    body: { language: 'EN' },
    accepted: [200],
    reply: sr('ok'),
    result: container('ok'),
  },
  {
    name: 'setUSSDLanguage',
    // Same body shape as the SMS call, so the path is what tells the two settings apart.
    call: (http) => line.setUSSDLanguage(http, 'RU'),
    method: 'PUT',
    path: '/api/CustomerService/changeLanguage',
    body: { language: 'RU' },
    accepted: [200],
    reply: sr('ok'),
    result: container('ok'),
  },
]);

describe('line-service replies', () => {
  it('reads a postpaid status holding only the code, with its text form', () => {
    const status = readPostLineStatus({ code: 'ACTIVE' });
    expect(status.code).toBe('ACTIVE');
    // Only null is filtered out, so a member left undefined would remain in the list and fail: the
    // reader must set every absent member to null.
    expect(Object.entries(status).filter(([, v]) => v !== null)).toEqual([['code', 'ACTIVE']]);
    // The text form leaves null members out, so a sparse status prints just its code.
    expect(postLineStatusText(status)).toBe('PostpaidLineStatus{code: ACTIVE}');
  });

  it('writes the opt-ins back as 0 for on, 1 for off and null for an absent item', () => {
    // `n5010` is left out on purpose. It must read as null and be written as null, since writing 1
    // would report an opt-in as switched off when its state is unknown.
    const read = readAdvertisementServiceStatus({ n9008: 0, n5008: 1 });
    expect(read.n5010).toBeNull();
    expect(advertisementServiceStatusToJson(read)).toEqual({ n9008: 0, n5008: 1, n5010: null });
  });

  // One pushed status is shared by several rows. With key 'A', row 'A' shows LOADING while 'B' and
  // 'C' fall back to PENDING, so a single busy row does not make the others look busy.
  it('shows a pushed status only on the row with its key', () => {
    const pushed = keyfulStatus(Status.LOADING, 'A');
    expect(['A', 'B', 'C'].map((key) => statusForRow(pushed, key))).toEqual([
      Status.LOADING,
      Status.PENDING,
      Status.PENDING,
    ]);
  });

  it('writes a switch item as its debugging text', () => {
    // Members not given to `switchItem` become null and are printed as such, unlike in the
    // postpaid text above, which skips them.
    expect(switchItemText(switchItem({ state: true, value: 'active' }))).toBe(
      'SwitchItem{state: true, disabled: null, showProgress: null, value: active}',
    );
  });
});
