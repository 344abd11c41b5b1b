/*
 * Feeds decoded reply bodies to the account, offer, referral, SMS, PUK and opt-in readers and
 * compares what comes back, or what the matching writer makes of it. Hand-written tables come
 * first: bodies that must read as null, bodies that must read as a given model, and the keys the
 * writers put out. The calls themselves then run against a fake HTTP client with a malformed body.
 * At the end, generated lists check readers and writers together against key tables that state the
 * kind of each member.
 */
import * as fc from 'fast-check';

import * as account from '../account';
import * as lineServices from '../lineServices';
import * as misc from '../misc';
import * as offers from '../offers';
import { FakeSelfCareHttp } from '../testing/fakeHttp';
import {
  customerDetailsContainerToJson,
  customerDetailsText,
  readCustomerDetailsContainer,
} from './account';
import {
  advertisementServiceStatusToJson,
  readAdvertisementServiceStatus,
  readAdvertisementServiceStatusReply,
} from './lineServices';
import {
  loyaltyValidationResponseToJson,
  pukResponseToJson,
  readLoyaltyValidationResponse,
  readPukReply,
  readSmsStatusResponseContainer,
  smsStatusResponseContainerToJson,
} from './misc';
import {
  type Referral,
  digitalOfferResponseToJson,
  readDigitalOfferReply,
  readDigitalOfferResponse,
  readReferralResponse,
  readUserSubscriptionResponse,
  referralResponseToJson,
  referralToJson,
  userSubscriptionResponseToJson,
} from './offers';

/**
 * These builders place one element under the wrapper and list key the reader looks up, so the
 * element decides the outcome. The parameter is unknown so that text or a number can stand where
 * an object belongs.
 */
const offers1 = (offer: unknown) => ({ DigitalOfferResponse: { digitalOffers: [offer] } });
const subscriptions1 = (item: unknown) => ({ UserSubscriptionResponse: { subscriptions: [item] } });
const referrals1 = (item: unknown) => ({ ReferralResponse: { referrals: [item] } });

// One misfit member costs the whole reply, not just its own element. The last row has a key that
// readAdvertisementServiceStatus accepts, but at the top level, where
// readAdvertisementServiceStatusReply answers null.
describe('account and service replies with a member of the wrong kind', () => {
  // Readers with different result types share the table because the tuple widens each result to
  // unknown.
  it.each<[string, (body: unknown) => unknown, unknown]>([
    ['an offer price as text', readDigitalOfferResponse, offers1({ price: '5' })],
    ['an offer bonus as text', readDigitalOfferResponse, offers1({ bonusAmount: '0.5' })],
    ['an offer title as a number', readDigitalOfferResponse, offers1({ title: 7 })],
    ['an offer that is no object', readDigitalOfferResponse, offers1('O1')],
    [
      'an offer list that is an object',
      readDigitalOfferResponse,
      {
        DigitalOfferResponse: { digitalOffers: {} },
      },
    ],
    ['a wrapper that is a list', readDigitalOfferResponse, { DigitalOfferResponse: [] }],
    ['a single offer missing', readDigitalOfferReply, { offer: {} }],
    ['a single offer that is text', readDigitalOfferReply, { DigitalOffer: 'O1' }],
    ['a single offer with a text price', readDigitalOfferReply, { DigitalOffer: { price: '1' } }],
    ['a fractional trial', readUserSubscriptionResponse, subscriptions1({ trial: 1.5 })],
    ['a text trial', readUserSubscriptionResponse, subscriptions1({ trial: '1' })],
    [
      'a subscription date as a number',
      readUserSubscriptionResponse,
      subscriptions1({
        nextChargingDate: 20261231,
      }),
    ],
    ['a subscription state as true', readUserSubscriptionResponse, subscriptions1({ state: true })],
    ['a referral price as text', readReferralResponse, referrals1({ price: '1' })],
    ['a referral id as a number', readReferralResponse, referrals1({ referralId: 1 })],
    [
      'a profile e-mail as a number',
      readCustomerDetailsContainer,
      {
        CustomerDetails: { email: 5 },
      },
    ],
    ['a profile that is text', readCustomerDetailsContainer, { CustomerDetails: 'Elvin' }],
    ['a text result code', readLoyaltyValidationResponse, { responseCode: '0' }],
    ['a fractional result code', readLoyaltyValidationResponse, { responseCode: 0.5 }],
    ['a page name as a number', readLoyaltyValidationResponse, { response: 1 }],
    ['no SMS counters', readSmsStatusResponseContainer, {}],
    ['null SMS counters', readSmsStatusResponseContainer, { SmsStatusResponse: null }],
    ['a text SMS count', readSmsStatusResponseContainer, { SmsStatusResponse: { count: '1' } }],
    [
      'a fractional SMS limit',
      readSmsStatusResponseContainer,
      {
        SmsStatusResponse: { allLimit: 1.5 },
      },
    ],
    ['no PUK codes', readPukReply, {}],
    ['a PUK as a number', readPukReply, { PukResponse: { puk: 12345678 } }],
    ['no opt-ins', readAdvertisementServiceStatusReply, { n9008: 0 }],
  ])('%s makes the reply unreadable', (_, read, body) => {
    // A reader that throws fails here just as one that returns a partly filled model does.
    expect(read(body)).toBeNull();
  });
});

// Null and empty stay apart: a missing or null list reads as null, while [] stays []. Wrappers
// differ too: a null CustomerDetails is a readable reply with no profile, whereas a null
// SmsStatusResponse is refused in the table above.
describe('account and service replies read as sent', () => {
  it.each<[string, (body: unknown) => unknown, unknown, unknown]>([
    [
      'a subscription wrapper without a list',
      readUserSubscriptionResponse,
      { UserSubscriptionResponse: {} },
      { userSubscriptionResponse: { subscriptions: null } },
    ],
    [
      'a null offer list',
      readDigitalOfferResponse,
      { DigitalOfferResponse: { digitalOffers: null } },
      { digitalOfferResponse: { digitalOffers: null } },
    ],
    [
      'an empty referral list',
      readReferralResponse,
      { ReferralResponse: { referrals: [] } },
      { referralResponse: { referrals: [] } },
    ],
    [
      'a null profile',
      readCustomerDetailsContainer,
      { CustomerDetails: null },
      { customerDetails: null },
    ],
    [
      'SMS counters without members',
      readSmsStatusResponseContainer,
      { SmsStatusResponse: {} },
      { smsStatusResponse: { count: null, limit: null, allLimit: null } },
    ],
  ])('%s', (_, read, body, expected) => {
    // toEqual overlooks keys that are undefined, but a null in the expected model has to be a real
    // null in the result.
    expect(read(body)).toEqual(expected);
  });

  it('reads a whole-number price as a decimal, drops unknown keys and writes the rest back', () => {
    const read = readDigitalOfferResponse(offers1({ offerId: 'O1', price: 5, offer: 'x' }));
    // 5 and 5.0 are the same JavaScript number, so this shows that the decimal member accepts a
    // whole price, not that a conversion takes place.
    expect(read?.digitalOfferResponse?.digitalOffers?.[0]?.price).toBe(5.0);
    // The input had three keys. The unknown key offer is gone, and the five members that were not
    // sent come back as null beside offerId and price.
    expect(digitalOfferResponseToJson(read!)).toEqual(
      offers1({
        type: null,
        offerId: 'O1',
        category: null,
        price: 5,
        bonusAmount: null,
        infoUrl: null,
        title: null,
      }),
    );
  });
});

// Each model is read from an empty object, so whatever the writer puts out comes from its own key
// list and not from the input.
describe('writing account and service models', () => {
  // The rows hold functions because firstOffer, firstSubscription and firstReferral are constants
  // declared further down. They are set by the time a test runs, but not yet while this table is
  // being built.
  it.each<[string, () => unknown, string[]]>([
    [
      'an offer',
      () => firstOffer(readDigitalOfferResponse(offers1({}))),
      ['type', 'offerId', 'category', 'price', 'bonusAmount', 'infoUrl', 'title'],
    ],
    [
      'a subscription',
      () => firstSubscription(readUserSubscriptionResponse(subscriptions1({}))),
      [
        'type',
        'offerId',
        'category',
        'price',
        'trial',
        'activationChannel',
        'lastRenewalDate',
        'nextChargingDate',
        'startDate',
        'state',
        'subscriptionEndDate',
        'subscriptionRequestDate',
        'title',
      ],
    ],
    [
      'a referral',
      () => firstReferral(readReferralResponse(referrals1({}))),
      ['referralId', 'referralType', 'category', 'type', 'price', 'title'],
    ],
    [
      'a profile',
      () =>
        customerDetailsContainerToJson(readCustomerDetailsContainer({ CustomerDetails: {} })!)
          .CustomerDetails,
      ['msisdn', 'name', 'surname', 'email', 'additionalNumber'],
    ],
    [
      'a loyalty check',
      () => loyaltyValidationResponseToJson(readLoyaltyValidationResponse({})!),
      ['az', 'en', 'ru', 'responseCode', 'response'],
    ],
    [
      'SMS counters',
      () =>
        smsStatusResponseContainerToJson(readSmsStatusResponseContainer({ SmsStatusResponse: {} })!)
          .SmsStatusResponse,
      ['count', 'limit', 'allLimit'],
    ],
    ['PUK codes', () => pukResponseToJson(readPukReply({ PukResponse: {} })!), ['puk', 'puk2']],
    [
      'opt-ins',
      () => advertisementServiceStatusToJson(readAdvertisementServiceStatus({})),
      ['n9008', 'n5008', 'n5010'],
    ],
  ])('%s is written with every key in order, null when empty', (_, write, keys) => {
    const written = write() as Record<string, unknown>;
    // Comparing key arrays fixes the order, which toEqual on two objects would ignore.
    expect(Object.keys(written)).toEqual(keys);
    // The strict test for null matters because JSON.stringify keeps a null member but drops an
    // undefined one, so an undefined value would lose its key in the text.
    expect(Object.values(written).every((value) => value === null)).toBe(true);
  });

  // The model holds more than the reply does: body and image are set afterwards, and historyId,
  // dateSent and isRead are null after reading. None of these five may reach the written JSON.
  it('writes a referral with its own six keys only, also after the bonus page filled it', () => {
    const read = readReferralResponse(referrals1({ referralId: 'R1', title: 'Dəvət', price: 1 }));
    // The spread makes a new object with the two extra members, leaving the one that was read as
    // it is.
    const referral: Referral = { ...read!.referralResponse!.referrals![0]!, body: 'b', image: 'i' };
    expect(referral).toMatchObject({ historyId: null, dateSent: null, isRead: null });
    expect(referralToJson(referral)).toEqual({
      referralId: 'R1',
      referralType: null,
      category: null,
      type: null,
      price: 1,
      title: 'Dəvət',
    });
  });

  // Values appear without quotes, and a missing one as the word null. Here surname and
  // additionalNumber are not sent, yet both keep their place in the text.
  it('shows a profile in its text form with null for the empty fields', () => {
    const read = readCustomerDetailsContainer({
      CustomerDetails: { msisdn: '501234567', name: 'Elvin', email: 'e@x.az' },
    });
    expect(customerDetailsText(read!.customerDetails!)).toBe(
      'CustomerDetails{msisdn: 501234567, name: Elvin, surname: null, email: e@x.az, ' +
        'additionalNumber: null}',
    );
  });
});

// The number runs against intuition: 0 means on and any other non-null value means off. A wrong
// kind does not make the reply unreadable here, unlike in the strict models: the text "0" simply
// reads as off.
describe('SMS-broadcast opt-ins', () => {
  it.each<[string, unknown, boolean | null]>([
    ['0', 0, true],
    ['0.0 as sent', JSON.parse('0.0'), true],
    ['1', 1, false],
    ['2', 2, false],
    ['the text "0"', '0', false],
    ['false', false, false],
    ['an object', {}, false],
    ['null', null, null],
  ])('%s reads as state %p', (_, value, state) => {
    // A null state in the table means there is no item at all, so that case checks the item itself
    // instead of its state.
    const item = readAdvertisementServiceStatus({ n5010: value }).n5010;
    // The raw value is not kept: 1 and 2 give equal items, both with state false and value null.
    if (state === null) expect(item).toBeNull();
    else expect(item).toEqual({ state, disabled: false, showProgress: false, value: null });
  });

  // The round trip is 0 to true to 0 and 1 to false to 1. A switch that was not sent stays null,
  // so writing does not turn it into off.
  it('writes on as 0 and off as 1, so a read switch goes back as it came', () => {
    const read = readAdvertisementServiceStatus({ n9008: 0, n5008: 1 });
    // n5010 is compared directly and not through its state, since an absent switch has no item to
    // ask.
    expect([read.n9008?.state, read.n5008?.state, read.n5010]).toEqual([true, false, null]);
    expect(advertisementServiceStatusToJson(read)).toEqual({ n9008: 0, n5008: 1, n5010: null });
  });
});

// The fake answers with status 200, so the null has to come from the body being unreadable and not
// from a failed request.
describe('calls with an unreadable reply', () => {
  // getReferralHistory takes two more arguments after the client, hence the arrow function; the
  // other calls fit the row type as they are.
  it.each<[string, (http: FakeSelfCareHttp) => Promise<unknown>, unknown]>([
    ['getDigitalOffers', offers.getDigitalOffers, offers1({ price: '5' })],
    ['getUserSubscriptions', offers.getUserSubscriptions, subscriptions1({ trial: 'no' })],
    ['getReferralHistory', (http) => offers.getReferralHistory(http, 1, 15), referrals1(3)],
    ['getCustomerDetails', account.getCustomerDetails, { CustomerDetails: { name: 1 } }],
    ['getSms', misc.getSms, { SmsStatusResponse: { count: 1.5 } }],
    ['getPuk', misc.getPuk, { PukResponse: { puk2: false } }],
    ['getAdvertisementServiceStatus', lineServices.getAdvertisementServiceStatus, { n9008: 0 }],
  ])('%s answers nothing and does not throw', async (_, call, data) => {
    const http = new FakeSelfCareHttp().reply({ status: 200, data });
    // A rejected promise fails the resolves check, so this line covers both halves of the test
    // name. Without the await the test could end before the check has run.
    await expect(call(http)).resolves.toBeNull();
  });
});

/** A flat model: its keys with the JSON kind each accepts. */
type Kind = 'text' | 'integer' | 'decimal';
/**
 * These tables drive both sides of the generated test: element draws values from them and the test
 * derives the expected result from them. A key that the writer puts out but the table lacks makes
 * the comparison fail.
 */
const OFFER: Record<string, Kind> = {
  type: 'text',
  offerId: 'text',
  category: 'text',
  price: 'decimal',
  bonusAmount: 'decimal',
  infoUrl: 'text',
  title: 'text',
};
/**
 * trial is the one integer among the three tables: 1.5 makes a subscription unreadable as a trial
 * but is fine as a price.
 */
const SUBSCRIPTION: Record<string, Kind> = {
  type: 'text',
  offerId: 'text',
  category: 'text',
  price: 'decimal',
  trial: 'integer',
  activationChannel: 'text',
  lastRenewalDate: 'text',
  nextChargingDate: 'text',
  startDate: 'text',
  state: 'text',
  subscriptionEndDate: 'text',
  subscriptionRequestDate: 'text',
  title: 'text',
};
const REFERRAL: Record<string, Kind> = {
  referralId: 'text',
  referralType: 'text',
  category: 'text',
  type: 'text',
  price: 'decimal',
  title: 'text',
};

/**
 * States the readers' rule independently of them: null suits every kind, text needs a string, a
 * decimal takes any number and an integer takes 5 but not 5.5. Infinity needs no case, because
 * JSON.stringify has already turned it into null.
 */
const fits = (kind: Kind, value: unknown) =>
  value === null ||
  (kind === 'text'
    ? typeof value === 'string'
    : typeof value === 'number' && (kind === 'decimal' || Number.isInteger(value)));

/** Values of every JSON kind, the right one often enough to give readable elements. */
const anyMember = (kind: Kind) =>
  fc.oneof(
    kind === 'text'
      ? fc.string()
      : kind === 'integer'
        ? fc.integer()
        : fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.jsonValue(),
  );

/**
 * With no required keys, any member may be absent, which must read like null. The extra key stands
 * for one the model does not know and must neither make the reply unreadable nor be written back.
 */
const element = (model: Record<string, Kind>) =>
  fc.record(
    {
      ...Object.fromEntries(Object.entries(model).map(([key, kind]) => [key, anyMember(kind)])),
      extra: fc.jsonValue(),
    },
    { requiredKeys: [] },
  );

/**
 * These three helpers rely on a readable reply with a list of at least one element, which the
 * one-element builders at the top supply.
 */
const firstOffer = (reply: ReturnType<typeof readDigitalOfferResponse>) =>
  (digitalOfferResponseToJson(reply!).DigitalOfferResponse as { digitalOffers: unknown[] })
    .digitalOffers[0];
const firstSubscription = (reply: ReturnType<typeof readUserSubscriptionResponse>) =>
  (
    userSubscriptionResponseToJson(reply!).UserSubscriptionResponse as {
      subscriptions: unknown[];
    }
  ).subscriptions[0];
const firstReferral = (reply: ReturnType<typeof readReferralResponse>) =>
  (referralResponseToJson(reply!).ReferralResponse as { referrals: unknown[] }).referrals[0];

describe('list replies with generated members', () => {
  // The writers take different reply types, so their parameter is declared as never, which each of
  // them accepts. That is why the call below has to cast the reply.
  it.each<
    [
      string,
      Record<string, Kind>,
      string,
      string,
      (body: unknown) => unknown,
      (reply: never) => unknown,
    ]
  >([
    [
      'offers',
      OFFER,
      'DigitalOfferResponse',
      'digitalOffers',
      readDigitalOfferResponse,
      (reply) => digitalOfferResponseToJson(reply),
    ],
    [
      'subscriptions',
      SUBSCRIPTION,
      'UserSubscriptionResponse',
      'subscriptions',
      readUserSubscriptionResponse,
      (reply) => userSubscriptionResponseToJson(reply),
    ],
    [
      'referrals',
      REFERRAL,
      'ReferralResponse',
      'referrals',
      readReferralResponse,
      (reply) => referralResponseToJson(reply),
    ],
  ])(
    '%s never throw: unreadable exactly when a member has the wrong kind, else written back as read',
    (_, model, wrapper, listKey, read, write) => {
      // Lists stay short because each further element makes a misfit likelier, and readable
      // replies would become rare. An empty list is among the cases: it counts as readable and
      // must be written back as [].
      fc.assert(
        fc.property(fc.array(element(model), { maxLength: 3 }), (generated) => {
          // As the transport hands it over: decoded from its JSON text.
          const items = JSON.parse(JSON.stringify(generated)) as Record<string, unknown>[];
          const body = { [wrapper]: { [listKey]: items } };
          // An absent key is folded into null before the check, so {} is a readable element.
          const readable = items.every((item) =>
            Object.entries(model).every(([key, kind]) => fits(kind, item[key] ?? null)),
          );
          const reply = read(body);
          if (!readable) {
            expect(reply).toBeNull();
            return;
          }
          // Built from the table's keys, so extra falls away and gaps become null: an offer {
          // price: 5, extra: 1 } is expected with price 5 and null for the other six keys.
          const expected = items.map((item) =>
            Object.fromEntries(Object.keys(model).map((key) => [key, item[key] ?? null])),
          );
          expect(write(reply as never)).toEqual({ [wrapper]: { [listKey]: expected } });
        }),
      );
    },
  );
});
