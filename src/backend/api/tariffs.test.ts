/*
 * Pins down the requests the tariff calls send and the values they make of the replies. A contract
 * table, run by `describeContracts`, covers address, verb, body and accepted statuses for each
 * call. Two smaller tables then feed in replies that lack their expected envelope and check that
 * the result is null or holds null.
 */
import { readRatePlanDetail } from './models/tariffs';
import * as tariffs from './tariffs';
import { type Contract, FakeSelfCareHttp, describeContracts } from './testing/fakeHttp';

/**
 * The reply as the back end writes it, with a capital "StringResponse"; `container` below is the
 * same message after reading, under a lower-case key.
 */
const sr = (responseMessage: string) => ({ StringResponse: { responseMessage } });
const container = (responseMessage: string) => ({ stringResponse: { responseMessage } });
/**
 * Fills in what the plain reads share: GET, no body, and 200 as the one accepted status.
 * `satisfies` checks the row against `Contract` without widening its type.
 */
const get = (name: string, call: Contract['call'], path: string, reply: unknown, result: unknown) =>
  ({ name, call, method: 'GET', path, accepted: [200], reply, result }) satisfies Contract;

const plan = { subscriptionId: 'T1', alternativeTitle: 'Sərbəst 10', tariffPrice: 10 };
/**
 * Deliberately sparse: members it lacks must read as null, `subs_command` must become
 * `subsCommand`, and the price "0.80" must stay a text.
 */
const pack = { id: '7', packId: 7, subs_command: 'BUY_7', prepaid: '0.80' };
const readPack = {
  nameAz: null,
  nameRu: null,
  nameEn: null,
  prepaid: '0.80',
  postpaid: null,
  prepaidDiscount: null,
  postpaidDiscount: null,
  infourl: null,
  product: null,
  id: '7',
  packId: 7,
  recurrencyType: null,
  unlimited: null,
  vgroup: null,
  category: null,
  provisionedBy: null,
  subsCommand: 'BUY_7',
  unsubsCommand: null,
  description: null,
};

// The plan-list row takes its expected value from `readRatePlanDetail`, so it checks the
// unwrapping of the list and not how each plan member is read.
describeContracts('tariffs', [
  get(
    'getRateplan',
    tariffs.getRateplan,
    '/api/CustomerService/getRateplan',
    sr('Sərbəst 10'),
    container('Sərbəst 10'),
  ),
  get(
    'getRateplanV2',
    tariffs.getRateplanV2,
    '/api/CustomerService/getRateplanV2',
    { CurrentTariffResponse: { name: 'X', isFlexible: true } },
    { currentTariffResponse: { responseMessage: null, name: 'X', id: null, isFlexible: true } },
  ),
  get(
    'getRateplanDetails',
    tariffs.getRateplanDetails,
    '/api/CustomerService/getAvailableRateplans',
    { RateplanInfoResponse: { ratePlanInfoList: [plan] } },
    [readRatePlanDetail(plan)],
  ),
  get(
    'getLeftDaysToBillCycle',
    tariffs.getLeftDaysToBillCycle,
    '/api/CustomerService/getLeftDaysToBillCycle',
    { NumberResponse: { srvResponse: 5 } },
    5,
  ),
  {
    name: 'changePrepaidTariff posts the bare key',
    // The key belongs in the body here, while the postpaid row has it in the path. Because 409 is
    // accepted next to 200, both give the reply map; the remaining probe statuses give null.
    call: (http) => tariffs.changePrepaidTariff(http, 'T1'),
    method: 'POST',
    path: '/api/CustomerService/changePrepaidRateplan',
    body: 'T1',
    accepted: [200, 409],
    reply: { code: -1, description: 'Balans kifayət deyil' },
    result: { code: -1, description: 'Balans kifayət deyil' },
  },
  get(
    'changePostpaidRateplan',
    (http) => tariffs.changePostpaidRateplan(http, 'T1'),
    '/api/CustomerService/changePostpaidRateplan/T1',
    sr('ok'),
    container('ok'),
  ),
  get(
    'getAvailableDataPacks',
    tariffs.getAvailableDataPacks,
    '/api/CustomerService/getPelorDataPacksList',
    { PELORDataPacks: { options: [pack] } },
    { options: [readPack] },
  ),
  get(
    'handleDataPack encodes the command as one segment',
    (http) => tariffs.handleDataPack(http, 'BUY 7/x'),
    '/api/CustomerService/changePelorSubscription/BUY%207%2Fx',
    sr('Success'),
    container('Success'),
  ),
  get(
    'getInternetStatus',
    tariffs.getInternetStatus,
    '/api/CustomerService/getInternetStatus',
    sr('ACTIVE'),
    container('ACTIVE'),
  ),
  get(
    'changeInternetStatus(0)',
    (http) => tariffs.changeInternetStatus(http, 0),
    '/api/CustomerService/changeInternetStatus/0',
    sr('ok'),
    container('ok'),
  ),
  get(
    'sendADMSettings',
    tariffs.sendADMSettings,
    '/api/CustomerService/retrieveADMSettings',
    sr('sent'),
    container('sent'),
  ),
]);

describe('tariff replies', () => {
  it.each<[string, unknown, unknown]>([
    ['a catalogue without its plan list', { RateplanInfoResponse: {} }, null],
    ['a V2 reply without the current tariff', {}, { currentTariffResponse: null }],
  ])('%s', async (_, reply, expected) => {
    const http = new FakeSelfCareHttp().reply({ status: 200, data: reply });
    // The expected value picks the function: null means the plan list, anything else the V2
    // tariff. A new row that expects null from `getRateplanV2` would therefore run against the
    // wrong call.
    const call = expected === null ? tariffs.getRateplanDetails : tariffs.getRateplanV2;
    await expect(call(http)).resolves.toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['no "NumberResponse"', {}],
    ['no "PELORDataPacks"', { options: [] }],
  ])('a reply with %s gives nothing', async (_, reply) => {
    // One scripted reply is enough for both calls, since the fake repeats its last one. Each row
    // lacks both envelopes, so both calls must give null.
    const http = new FakeSelfCareHttp().reply({ status: 200, data: reply });
    await expect(tariffs.getLeftDaysToBillCycle(http)).resolves.toBeNull();
    await expect(tariffs.getAvailableDataPacks(http)).resolves.toBeNull();
  });
});
