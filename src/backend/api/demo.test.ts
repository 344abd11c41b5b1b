/*
 * Runs endpoint calls as the demo account through the real client and checks that the canned
 * replies still pass the readers. Each test sets the demo number and fake timers first; `asDemo`
 * then signs in with that number, starts the call, moves the clock past the demo delay and
 * confirms that nothing was sent. A canned reply and its reader therefore have to change together.
 */
import { DEMO_DELAY_MS } from '@/backend/http/DioWrapper';
import { MockHttpResponse } from '@/backend/http/MockHttpResponse';
import { createHarness } from '@/backend/http/testing/harness';
import { overrideSettings, settings } from '@/core/settings';

import * as account from './account';
import * as balance from './balance';
import type { SelfCareHttp } from './client';
import * as line from './lineServices';
import * as misc from './misc';
import * as mfs from './mobilePayments';
import * as ntf from './notifications';
import * as offers from './offers';
import * as tariffs from './tariffs';

const DEMO = '555000111';
/**
 * Taken while the module loads, before any override, so that `afterEach` can put the same settings
 * back.
 */
const original = settings();

beforeEach(() => {
  overrideSettings({ demoMsisdn: DEMO });
  // The demo layer answers after a delay; fake timers let the tests skip it instead of waiting for
  // every row.
  jest.useFakeTimers();
});
afterEach(() => {
  overrideSettings(original);
  jest.useRealTimers();
});

/** The demo account's calls, answered by the demo layer of the real client. */
async function asDemo<T>(call: (http: SelfCareHttp) => Promise<T>): Promise<T> {
  // The back end behind the harness would answer 500, so a call that slipped past the demo layer
  // could not pass for a canned reply.
  const h = createHarness(() => ({ status: 500 }));
  // The session number has to equal the `demoMsisdn` setting, otherwise the client does not treat
  // the line as the demo account.
  h.sessions.target.msisdn = DEMO;
  // Kept as a promise, not awaited yet: the fake clock stands still until the next line moves it,
  // so awaiting here would hang.
  const pending = call(h.service);
  // The async form also runs pending promise callbacks, so a delay timer that is set only after
  // some awaits still fires.
  await jest.advanceTimersByTimeAsync(DEMO_DELAY_MS);
  const result = await pending;
  // Checked for every row, including the one without a canned reply: its null must not come from a
  // request that was sent.
  expect(h.sent).toHaveLength(0);
  return result;
}

/**
 * Matches any value except null and undefined, so a member that the reader could not find fails
 * the row.
 */
const present = expect.anything();
/** A list of exactly `length` items, each like `item`. */
const list = (length: number, item: unknown = present) => Array.from({ length }, () => item);
/**
 * Checks types only, so the texts and prices of the canned offers can change freely; a price given
 * as text would fail.
 */
const offer = expect.objectContaining({ offerId: expect.any(String), price: expect.any(Number) });

describe('demo account', () => {
  it('matches the canned address parts in this order', () => {
    // The comparison covers order as well as content, so adding, removing or moving a row means
    // updating this list. Entries are parts of addresses, not whole ones: 'getAdditionalBalance'
    // also answers the call to getAdditionalBalanceV2.
    expect(MockHttpResponse.cannedAddressParts).toEqual([
      'getAdditionalBalance',
      'intLineStatus',
      'getPaymentDate',
      'getRateplan',
      'getCustomerDetails',
      'getUserSubscriptions',
      'getDigitalOffers',
      'getPayments',
      'getPelorDataPacksList',
      'getBanners',
      'getSharableDigitalOffers',
      'getReferralHistory',
      'mfs/menu',
      'payments?for-customer',
      'getSuspensionStatus',
      'getUnpaidInvoices',
      'getArvelloStatus',
      'getCallWaiting',
      'getSms',
      'getInternetStatus',
      'getPuk',
      'getAdStatus',
      'getNotificationStatus',
      'getNotificationsLanguage',
      'ntf/submissions',
    ]);
  });

  // Already the parsed shape, with a lower-case "s", because the rows compare what the calls
  // return and not the raw reply.
  const sr = (responseMessage: string) => ({ stringResponse: { responseMessage } });

  // Each row holds a title, the call and what it must return. Lists built with `list` fix the
  // number of items, so `list(2)` fails on one or three balances. The call's name may differ from
  // the matched address part: `getIntLine` is answered by 'intLineStatus' and `getPostpaidStatus`
  // by 'getSuspensionStatus'. The last row matches no part and gives null.
  it.each<[string, (http: SelfCareHttp) => Promise<unknown>, unknown]>([
    [
      'getAdditionalBalance',
      balance.getAdditionalBalance,
      { responseCode: 0, responseDescription: 'OK', balances: list(2) },
    ],
    ['getIntLine', line.getIntLine, sr('none')],
    ['getPaymentDate', line.getPaymentDate, sr('2020-10-05 00:00:00.0')],
    ['getRateplan', tariffs.getRateplan, { stringResponse: { responseMessage: present } }],
    // The newer tariff call matches the same row and finds no tariff in it.
    ['getRateplanV2', tariffs.getRateplanV2, { currentTariffResponse: null }],
    [
      'getCustomerDetails',
      account.getCustomerDetails,
      expect.objectContaining({ msisdn: present, name: present, surname: present }),
    ],
    ['getUserSubscriptions', offers.getUserSubscriptions, { userSubscriptionResponse: present }],
    [
      'getDigitalOffers',
      offers.getDigitalOffers,
      { digitalOfferResponse: { digitalOffers: list(6, offer) } },
    ],
    [
      'getPayments',
      balance.getPayments,
      list(8, expect.objectContaining({ amount: expect.any(Number) })),
    ],
    ['getAvailableDataPacks', tariffs.getAvailableDataPacks, { options: list(3) }],
    [
      'getBanners',
      offers.getBanners,
      {
        bannersResponse: {
          banners: list(3, expect.objectContaining({ title: expect.any(String) })),
        },
      },
    ],
    [
      'getSharableDigitalOffers',
      offers.getSharableDigitalOffers,
      { digitalOfferResponse: { digitalOffers: list(3, offer) } },
    ],
    [
      'getReferralHistory',
      (http) => offers.getReferralHistory(http, 1, 15),
      {
        referralResponse: {
          referrals: [expect.objectContaining({ referralId: expect.any(String), price: 4 })],
        },
      },
    ],
    ['getMenu', mfs.getMenu, expect.objectContaining({ statusCode: 200, folders: list(1) })],
    ['getMobilePayments', (http) => mfs.getMobilePayments(http, 30), []],
    ['getPostpaidStatus', line.getPostpaidStatus, expect.objectContaining({ code: 'ACTIVE' })],
    ['getUnpaidInvoices', balance.getUnpaidInvoices, { unpaidInvoices: list(2) }],
    ['getArvelloStatus', line.getArvelloStatus, sr('deactivated')],
    ['getCallWaitingStatus', line.getCallWaitingStatus, sr('deactive')],
    ['getSms', misc.getSms, { smsStatusResponse: { count: 0, limit: 10, allLimit: 0 } }],
    ['getInternetStatus', tariffs.getInternetStatus, sr('active')],
    [
      'getPuk',
      misc.getPuk,
      { puk: expect.stringMatching(/^\d{8}$/), puk2: expect.stringMatching(/^\d{8}$/) },
    ],
    [
      'getAdvertisementServiceStatus',
      line.getAdvertisementServiceStatus,
      {
        n9008: expect.objectContaining({ state: true }),
        n5008: expect.objectContaining({ state: true }),
        n5010: expect.objectContaining({ state: true }),
      },
    ],
    ['getNotificationStatus', ntf.getNotificationStatus, 1],
    ['getNotificationsLanguage', line.getNotificationsLanguage, sr('AZ')],
    [
      'getNotifications',
      (http) => ntf.getNotifications(http, 1, 15, 'az'),
      { notifications: [expect.objectContaining({ route: 'bonus', isRead: false })] },
    ],
    ['addDeviceToken', (http) => ntf.addDeviceToken(http, 'push-token', 'az'), 1],
    ['a call without a canned reply', misc.getCurrentTacData, null],
  ])('%s reads its canned reply', async (_, call, expected) => {
    // `toEqual` applies the matchers nested in the expected value, so exact values and loose
    // checks can be mixed in one row.
    expect(await asDemo(call)).toEqual(expected);
  });
});
