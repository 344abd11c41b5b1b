/*
 * Pins the requests and replies of the digital offer, subscription, banner and referral calls. Two
 * small builders produce the contract rows: `get` takes a reply and its expected result, while
 * `post` fixes both to the same success message and varies the path, body and headers.
 * `describeContracts` runs the rows, and a last group checks sparse banner replies through a fake
 * client.
 */
import * as offers from './offers';
import { type Contract, FakeSelfCareHttp, describeContracts } from './testing/fakeHttp';

/**
 * The wire form of the message reply; `container` below is the form after reading. They differ in
 * the case of the outer key, "StringResponse" against `stringResponse`.
 */
const sr = (responseMessage: string) => ({ StringResponse: { responseMessage } });
const container = (responseMessage: string) => ({ stringResponse: { responseMessage } });
/**
 * `satisfies` checks the row against `Contract` and still keeps its exact type.
 */
const get = (name: string, call: Contract['call'], path: string, reply: unknown, result: unknown) =>
  ({ name, call, method: 'GET', path, accepted: [200], reply, result }) satisfies Contract;
/**
 * The body is a plain string because these calls post the bare id, not a JSON object around it.
 */
const post = (name: string, call: Contract['call'], path: string, body: string, headers = {}) =>
  ({
    name,
    call,
    method: 'POST',
    path,
    body,
    headers,
    accepted: [200],
    reply: sr('success'),
    result: container('success'),
  }) satisfies Contract;

/**
 * Serves as both wire input and expected result, since the member names are the same on both
 * sides. `infoUrl` is null here so that the read offer equals it field for field.
 */
const offer = {
  type: 'MUSIC',
  offerId: 'O1',
  category: 'fun',
  price: 2,
  bonusAmount: 0.5,
  infoUrl: null,
  title: 'Musiqi',
};
/**
 * Leaves out `lastRenewalDate`, `subscriptionEndDate` and `subscriptionRequestDate`; the
 * subscriptions row below expects them to be read as null.
 */
const subscription = {
  type: 'MUSIC',
  offerId: 'O1',
  category: 'fun',
  price: 2,
  trial: 0,
  activationChannel: 'APP',
  nextChargingDate: '2026-12-31',
  startDate: '2026-12-01',
  state: 'ACTIVE',
  title: 'Musiqi',
};
const offerList = { DigitalOfferResponse: { digitalOffers: [offer] } };
const banner = { title: 'B', imageUrl: 'https://img/1.png', infoUrl: null, iconUrl: null };
/**
 * Carries only the referral members. The history row adds null for fields such as `historyId` and
 * `dateSent`, which the read form has as well.
 */
const referral = {
  referralId: 'R1',
  referralType: 'O1',
  category: 'fun',
  type: 'MUSIC',
  title: 'Dəvət',
  price: 1,
};

// The rows also cover details beyond the plain path. The id 'O 1' has to appear as 'O%201' in the
// path, the outer title 'other' must not leak into the offer read from "DigitalOffer", and a
// referral id travels in the 'referral-id' header while the body stays the offer id.
describeContracts('offers', [
  get(
    'getDigitalOffers',
    offers.getDigitalOffers,
    '/api/DigitalOffersService/getDigitalOffers',
    offerList,
    {
      digitalOfferResponse: { digitalOffers: [offer] },
    },
  ),
  get(
    'getDigitalOfferById reads only "DigitalOffer"',
    (http) => offers.getDigitalOfferById(http, 'O 1'),
    '/api/DigitalOffersService/getDigitalOfferById/O%201',
    { DigitalOffer: offer, title: 'other' },
    offer,
  ),
  get(
    'getSharableDigitalOffers',
    offers.getSharableDigitalOffers,
    '/api/DigitalOffersService/getSharableDigitalOffers',
    offerList,
    { digitalOfferResponse: { digitalOffers: [offer] } },
  ),
  get(
    'getUserSubscriptions',
    offers.getUserSubscriptions,
    '/api/DigitalOffersService/getUserSubscriptions',
    { UserSubscriptionResponse: { subscriptions: [subscription] } },
    {
      userSubscriptionResponse: {
        subscriptions: [
          {
            ...subscription,
            lastRenewalDate: null,
            subscriptionEndDate: null,
            subscriptionRequestDate: null,
          },
        ],
      },
    },
  ),
  post(
    'subscribeToDigitalOffer without a referral',
    (http) => offers.subscribeToDigitalOffer(http, 'O1'),
    '/api/DigitalOffersService/subscribeToDigitalOffer',
    'O1',
  ),
  post(
    'subscribeToDigitalOffer for a referral',
    (http) => offers.subscribeToDigitalOffer(http, 'O1', 'R1'),
    '/api/DigitalOffersService/subscribeToDigitalOffer',
    'O1',
    { 'referral-id': 'R1' },
  ),
  post(
    'unsubscribeFromDigitalOffer',
    (http) => offers.unsubscribeFromDigitalOffer(http, 'O1'),
    '/api/DigitalOffersService/unsubscribeFromDigitalOffer',
    'O1',
  ),
  get(
    'getBanners',
    offers.getBanners,
    '/api/DigitalOffersService/getBanners',
    { BannersResponse: { banners: [banner] } },
    {
      bannersResponse: { banners: [banner] },
    },
  ),
  post(
    'createReferral',
    (http) => offers.createReferral(http, 'O1', 'ru'),
    '/api/ReferralService/createReferral/ru',
    'O1',
  ),
  post(
    'logReferral',
    (http) => offers.logReferral(http, 'R1'),
    '/api/ReferralService/logReferral',
    'R1',
  ),
  get(
    'getReferralHistory',
    (http) => offers.getReferralHistory(http, 2, 15),
    '/api/ReferralService/getReferralHistory/2/15',
    { ReferralResponse: { referrals: [referral] } },
    {
      referralResponse: {
        referrals: [
          {
            ...referral,
            body: null,
            historyId: null,
            dateSent: null,
            isRead: null,
            route: null,
            image: null,
          },
        ],
      },
    },
  ),
]);

describe('banner replies', () => {
  // A reply without the wrapper and a reply with an empty list must stay apart: the first gives a
  // null response, the second a response with no banners.
  it.each<[string, unknown, unknown]>([
    ['without "BannersResponse"', {}, { bannersResponse: null }],
    [
      'with an empty banner list',
      { BannersResponse: { banners: [] } },
      { bannersResponse: { banners: [] } },
    ],
  ])('%s', async (_, reply, expected) => {
    // The fake is given a single successful reply, so the outcome depends on how the body is read.
    const http = new FakeSelfCareHttp().reply({ status: 200, data: reply });
    await expect(offers.getBanners(http)).resolves.toEqual(expected);
  });
});
