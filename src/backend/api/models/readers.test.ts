/*
 * Runs reply readers from several model modules through one table and checks how they take bad
 * input. A row holds a reader, the top-level members it looks at, its expected empty results and a
 * well-formed sample. The same rows feed three tests: random bodies and altered samples must not
 * make a reader throw, bodies without the members must give the row's empty form, and the sample
 * must give something else. A separate block pins the outcome of single wrong types in the generic
 * replies. A new reader is covered once it has a row.
 */
import * as fc from 'fast-check';

import { readConfigElementResponseContainer } from '@/backend/config/models';

import { readCustomerDetailsContainer } from './account';
import {
  readBillDeliveryDataContainer,
  readCreditActionContainer,
  readDebtInfoContainer,
  readPaymentResponse,
  readUnpaidInvoiceResponseContainer,
} from './balance';
import { readVarnikPaymentResponse, readVarnikTransaction } from './cardGateway';
import {
  readDaboResponseContainer,
  readNumberResponseContainer,
  readStringResponseContainer,
} from './generic';
import { decodeBody } from '@/core/json/json';
import { readAdvertisementServiceStatusReply, readPostLineStatus } from './lineServices';
import {
  readLoyaltyValidationResponse,
  readQrInfoContainer,
  readSmsStatusResponseContainer,
  readTacInfoContainer,
} from './misc';
import {
  readDetailedCompanyContainer,
  readMobilePayment,
  readMobilePaymentContainer,
  readPaymentCommission,
  readPaymentCustomerInfo,
  readUtilityMenu,
} from './mobilePayments';
import { readNotificationsResponse } from './notifications';
import {
  readBannersResponse,
  readDigitalOfferReply,
  readDigitalOfferResponse,
  readReferralResponse,
  readUserSubscriptionResponse,
} from './offers';
import { readCurrentTariffV2Response, readRatePlanDetailsResponseContainer } from './tariffs';
import {
  readEDVInfoResponse,
  readEDVMobilePaymentResponse,
  readEDVReceiptResponse,
  readEdvLoginInfoResponse,
  readFiscalSearchResponse,
} from './vatRefund';

type Row = {
  /**
   * Typed with `unknown` on both sides so that readers with different result types fit into one
   * table. The argument is the parsed body, not its text.
   */
  read: (body: unknown) => unknown;
  /** The members the reader looks at, on the top level of the body. */
  keys: readonly string[];
  /** What it gives when none of them is there. */
  empty: unknown;
  /** What it gives for a JSON object without them, when that differs from `empty`. */
  emptyObject?: unknown;
  /** A well-formed body. */
  sample: unknown;
};

/**
 * Builds an expected record of empty fields: `nulls('a', 'b')` gives `{ a: null, b: null }`.
 */
const nulls = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, null]));
/**
 * Shared by the row's `keys` and its expected empty record. A field added to `readMobilePayment`
 * has to be added here as well, because `toEqual` does not accept an extra null member.
 */
const MOBILE_PAYMENT_KEYS = [
  'requestId',
  'transactionId',
  'applicationId',
  'companyName',
  'customerBalance',
  'paymentAmount',
  'paymentDate',
  'statusShortDescription',
  'statusDescription',
  'statusType',
  'statusCode',
  'statusDesc',
  'parameters',
];
/**
 * The empty envelope expected from the four catalogue replies, spread into their `emptyObject`
 * before the payload members.
 */
const envelope = nulls('statusCode', 'statusDescription', 'transactionId');

/**
 * The property name becomes the test title. `empty` follows the reader's own contract: null, a
 * wrapper around null, or a record of nulls, zeros or empty texts. `emptyObject` is set where a
 * scalar body gives null but an object without the members still gives a record.
 * `NotificationsResponse` has no keys because its body is a list.
 */
const readers: Record<string, Row> = {
  StringResponseContainer: {
    read: readStringResponseContainer,
    keys: ['StringResponse'],
    empty: { stringResponse: null },
    sample: { StringResponse: { responseMessage: 'ok' } },
  },
  DaboResponseContainer: {
    read: readDaboResponseContainer,
    keys: ['Response'],
    empty: { response: null },
    sample: { Response: { message: 'ok', status: 200 } },
  },
  NumberResponseContainer: {
    read: readNumberResponseContainer,
    keys: ['NumberResponse'],
    empty: null,
    sample: { NumberResponse: { srvResponse: 1 } },
  },
  ConfigElementResponseContainer: {
    read: readConfigElementResponseContainer,
    keys: ['ConfigElementResponse'],
    empty: null,
    sample: { ConfigElementResponse: { configElements: [{ key: 'A', value: '1' }] } },
  },
  PostLineStatus: {
    read: readPostLineStatus,
    keys: ['ssr', 'sin', 'sfr', 'sfc', 'sci', 'soc', 'sor', 'sbi', 'dea', 'code'],
    empty: nulls('ssr', 'sin', 'sfr', 'sfc', 'sci', 'soc', 'sor', 'sbi', 'dea', 'code'),
    sample: { code: 'ACTIVE', sfr: 'x' },
  },
  AdvertisementServiceStatus: {
    read: readAdvertisementServiceStatusReply,
    keys: ['AdvertisementServiceStatus'],
    empty: null,
    sample: { AdvertisementServiceStatus: { n9008: 0, n5008: 1, n5010: 0 } },
  },
  CurrentTariffV2Response: {
    read: readCurrentTariffV2Response,
    keys: ['CurrentTariffResponse'],
    empty: { currentTariffResponse: null },
    sample: {
      CurrentTariffResponse: { name: 'X', id: 1, isFlexible: false, responseMessage: 'ok' },
    },
  },
  RatePlanDetailsResponseContainer: {
    read: readRatePlanDetailsResponseContainer,
    keys: ['RateplanInfoResponse'],
    empty: { ratePlanDetailsResponse: null },
    sample: { RateplanInfoResponse: { ratePlanInfoList: [{ subscriptionId: 'T1' }] } },
  },

  BillDeliveryDataContainer: {
    read: readBillDeliveryDataContainer,
    keys: ['BillDeliveryData'],
    empty: { billDeliveryData: null },
    sample: { BillDeliveryData: { email: 'a@b.az', status: 'ACTIVE' } },
  },
  UnpaidInvoiceResponseContainer: {
    read: readUnpaidInvoiceResponseContainer,
    keys: ['UnpaidInvoiceResponse'],
    empty: { unpaidInvoiceResponse: null },
    sample: {
      UnpaidInvoiceResponse: { unpaidInvoices: [{ dueDate: '2026-01-05', openInvoiceAmount: 3 }] },
    },
  },
  PaymentResponse: {
    read: readPaymentResponse,
    keys: ['PaymentResponse'],
    empty: null,
    sample: { PaymentResponse: { payments: [{ payDate: '2026-01-05T10:00:00', amount: 5 }] } },
  },
  CreditActionContainer: {
    read: readCreditActionContainer,
    keys: ['Map'],
    empty: { map: null },
    sample: { Map: { Z1: { amount: 1, fee: 0.1, type: 'DK' } } },
  },
  DebtInfoContainer: {
    read: readDebtInfoContainer,
    keys: ['DebtInfo'],
    empty: { debtInfo: null },
    sample: { DebtInfo: { TotalDebtAmount: 1, Debts: [{ DebtId: 1, Type: 'DK' }] } },
  },
  CustomerDetailsContainer: {
    read: readCustomerDetailsContainer,
    keys: ['CustomerDetails'],
    empty: null,
    emptyObject: { customerDetails: null },
    sample: { CustomerDetails: { msisdn: '501234567', email: 'a@b.az' } },
  },
  DigitalOfferResponse: {
    read: readDigitalOfferResponse,
    keys: ['DigitalOfferResponse'],
    empty: null,
    emptyObject: { digitalOfferResponse: null },
    sample: { DigitalOfferResponse: { digitalOffers: [{ offerId: 'O1', price: 1 }] } },
  },
  DigitalOffer: {
    read: readDigitalOfferReply,
    keys: ['DigitalOffer'],
    empty: null,
    sample: { DigitalOffer: { offerId: 'O1', price: 1 } },
  },
  UserSubscriptionResponse: {
    read: readUserSubscriptionResponse,
    keys: ['UserSubscriptionResponse'],
    empty: null,
    emptyObject: { userSubscriptionResponse: null },
    sample: { UserSubscriptionResponse: { subscriptions: [{ offerId: 'O1' }] } },
  },
  BannersResponse: {
    read: readBannersResponse,
    keys: ['BannersResponse'],
    empty: { bannersResponse: null },
    sample: { BannersResponse: { banners: [{ title: 'B' }] } },
  },
  ReferralResponse: {
    read: readReferralResponse,
    keys: ['ReferralResponse'],
    empty: null,
    emptyObject: { referralResponse: null },
    sample: { ReferralResponse: { referrals: [{ referralId: 'R1', price: 1 }] } },
  },
  NotificationsResponse: {
    read: readNotificationsResponse,
    keys: [],
    empty: null,
    sample: [{ title: 'T', history_id: 1, is_read: true }],
  },
  EdvLoginInfoResponse: {
    read: readEdvLoginInfoResponse,
    keys: ['code', 'data'],
    empty: { code: null, data: null },
    sample: { code: 'OK', data: { edvLogin: 'a' } },
  },
  EDVInfoResponse: {
    read: readEDVInfoResponse,
    keys: [
      'totalWaitingCount',
      'totalRefundedCount',
      'totalCanceledCount',
      'totalWaitingAmount',
      'totalRefundedAmount',
      'totalCanceledAmount',
      'balance',
    ],
    empty: {
      totalWaitingCount: 0,
      totalRefundedCount: 0,
      totalCanceledCount: 0,
      totalWaitingAmount: 0,
      totalRefundedAmount: 0,
      totalCanceledAmount: 0,
      balance: 0,
    },
    sample: { totalWaitingCount: 1, balance: '2.5' },
  },
  FiscalSearchResponse: {
    read: readFiscalSearchResponse,
    keys: ['code', 'data'],
    empty: { code: null, data: null },
    sample: { data: { fiscalId: 'F1', amount: 1 } },
  },
  EDVReceiptResponse: {
    read: readEDVReceiptResponse,
    keys: ['code'],
    empty: { code: '' },
    sample: { code: 'OK' },
  },
  EDVMobilePaymentResponse: {
    read: readEDVMobilePaymentResponse,
    keys: ['id', 'status', 'canceledReason'],
    empty: { id: '', status: '', canceledReason: '' },
    sample: { id: 'p', status: 'QUEUED' },
  },
  QrInfoContainer: {
    read: readQrInfoContainer,
    keys: ['QrInfo'],
    empty: { qrInfo: null },
    sample: { QrInfo: { id: 1, message: 'm' } },
  },
  LoyaltyValidationResponse: {
    read: readLoyaltyValidationResponse,
    keys: ['az', 'en', 'ru', 'responseCode', 'response'],
    empty: null,
    emptyObject: nulls('az', 'en', 'ru', 'responseCode', 'response'),
    sample: { az: 'a', responseCode: 0 },
  },
  SmsStatusResponseContainer: {
    read: readSmsStatusResponseContainer,
    keys: ['SmsStatusResponse'],
    empty: null,
    sample: { SmsStatusResponse: { count: 1, limit: 5, allLimit: 10 } },
  },
  TacInfoContainer: {
    read: readTacInfoContainer,
    keys: ['TacInfo'],
    empty: { tacInfo: null },
    sample: { TacInfo: { htmlUrl: 'h', version: 2 } },
  },
  MobilePayment: {
    read: readMobilePayment,
    keys: MOBILE_PAYMENT_KEYS,
    empty: null,
    emptyObject: nulls(...MOBILE_PAYMENT_KEYS),
    sample: { requestId: 1, parameters: [{ title: 't', value: 'v' }] },
  },
  MobilePaymentContainer: {
    read: readMobilePaymentContainer,
    keys: [
      'statusCode',
      'statusDescription',
      'systemStatus',
      'systemType',
      'transactionId',
      'errorCode',
      'payments',
    ],
    empty: nulls(
      'statusCode',
      'statusDescription',
      'systemStatus',
      'systemType',
      'transactionId',
      'errorCode',
      'payments',
    ),
    sample: { statusCode: 200, payments: [{ requestId: 1 }] },
  },
  UtilityMenu: {
    read: readUtilityMenu,
    keys: ['statusCode', 'statusDescription', 'transactionId', 'folders'],
    empty: null,
    emptyObject: { ...envelope, folders: null },
    sample: { statusCode: 200, folders: [{ name: 'f', companies: [{ id: 1 }] }] },
  },
  DetailedCompanyContainer: {
    read: readDetailedCompanyContainer,
    keys: ['statusCode', 'statusDescription', 'transactionId', 'company'],
    empty: null,
    emptyObject: { ...envelope, company: null },
    sample: { company: { id: 1, parameters: [{ id: 'p' }], comission: { hasComission: true } } },
  },
  PaymentCustomerInfo: {
    read: readPaymentCustomerInfo,
    keys: ['statusCode', 'statusDescription', 'transactionId', 'data', 'paymentPurpose'],
    empty: null,
    emptyObject: { ...envelope, data: null, paymentPurpose: null },
    sample: { statusCode: 200, data: [{ title: 'n' }], paymentPurpose: { list: [] } },
  },
  PaymentCommission: {
    read: readPaymentCommission,
    keys: [
      'statusCode',
      'statusDescription',
      'transactionId',
      'companyId',
      'amount',
      'commissionAmount',
    ],
    empty: null,
    emptyObject: { ...envelope, companyId: null, amount: null, commissionAmount: null },
    sample: { statusCode: 200, companyId: 1, amount: 250, commissionAmount: 3 },
  },
  VarnikPaymentResponse: {
    read: readVarnikPaymentResponse,
    keys: [
      'processingCenterUrl',
      'msisdn',
      'transactionId',
      'minAmount',
      'maxAmount',
      'status',
      'error',
      'message',
    ],
    empty: null,
    emptyObject: nulls(
      'processingCenterUrl',
      'msisdn',
      'transactionId',
      'minAmount',
      'maxAmount',
      'status',
      'error',
      'message',
    ),
    sample: { processingCenterUrl: 'https://pay', minAmount: 1.5 },
  },
  VarnikTransaction: {
    read: readVarnikTransaction,
    keys: ['transactionId', 'state', 'errorType', 'errorData'],
    empty: null,
    emptyObject: nulls('transactionId', 'state', 'errorType', 'errorData'),
    sample: { transactionId: 't', state: 'OK' },
  },
};

/**
 * Gives pairs of name and row. `it.each` spreads a pair into the arguments, so `%s` takes the name
 * and the callbacks skip it as `_`.
 */
const rows = Object.entries(readers);

/** Any body a reply can carry: JSON of every shape, undecodable text, nothing. */
const anyBody = fc.oneof(
  fc.jsonValue(),
  fc.string().map(decodeBody),
  fc.constantFrom(undefined, '', '<html>not json</html>'),
);

/** The sample with one member, at any depth, replaced by an arbitrary JSON value. */
function mutate(sample: unknown): fc.Arbitrary<unknown> {
  // Begins with the empty path, which stands for the root, so the sample as a whole can be
  // replaced too and the list of paths is never empty.
  const paths: (string | number)[][] = [[]];
  // Collects a path for every member at every depth. For `{ QrInfo: { id: 1, message: 'm' } }` the
  // result is `[]`, `['QrInfo']`, `['QrInfo', 'id']` and `['QrInfo', 'message']`.
  const walk = (value: unknown, path: (string | number)[]) => {
    // Ends the recursion at scalars. Null needs its own check because its `typeof` is also
    // 'object' and `Object.entries(null)` throws.
    if (value === null || typeof value !== 'object') return;
    for (const [key, child] of Object.entries(value)) {
      // `Object.entries` gives list indexes as text, so they are turned back into numbers: the
      // title in `[{ title: 'T' }]` has the path `[0, 'title']`.
      const next = [...path, Array.isArray(value) ? Number(key) : key];
      // Recorded before descending, so containers are replaced as well as leaves, for example a
      // whole `QrInfo` object by a number.
      paths.push(next);
      walk(child, next);
    }
  };
  walk(sample, []);
  // Draws the path and the new value independently, so any member can meet any JSON type, now and
  // then one that still suits the reader.
  return fc.tuple(fc.constantFrom(...paths), fc.jsonValue()).map(([path, replacement]) => {
    // The empty path has no last step; without this return the code below would add a member named
    // 'undefined' instead of replacing the root.
    if (path.length === 0) return replacement;
    // The copy has to be deep: the sample is shared by all runs and by the later sample test, and
    // writing into it would carry one run's damage into the next.
    const copy = structuredClone(sample) as Record<string | number, unknown>;
    let parent = copy;
    // Stops one step before the end to reach the container of the member. For `['QrInfo', 'id']`
    // it follows `QrInfo` and leaves `id` for the assignment; for a path of one step it stays at
    // the copy itself. The casts hold because the paths were taken from this same sample.
    for (const step of path.slice(0, -1)) parent = parent[step] as Record<string | number, unknown>;
    // The `!` is sound because an empty path has already returned, so a last step exists.
    parent[path[path.length - 1]!] = replacement;
    return copy;
  });
}

describe('reply readers on bad input', () => {
  it.each(rows)('%s survives any body and stays plain data', (_, row) => {
    // Repeats the property with many generated bodies and, on a failure, shrinks the body to a
    // smaller one that still fails. Altered samples are mixed in because purely random objects
    // seldom contain the member names a reader looks for.
    fc.assert(
      fc.property(fc.oneof(anyBody, mutate(row.sample)), (body) => {
        // Called outside `expect`, so an exception from the reader fails the property directly.
        const result = row.read(body);
        // `JSON.stringify` throws on a cycle or a BigInt, which is what this line rules out;
        // undefined members and functions would pass, since it drops them.
        expect(() => JSON.stringify(result)).not.toThrow();
      }),
    );
  });

  it.each(rows)('%s reads a body without its members as its empty form', (_, row) => {
    // Two kinds of body: JSON scalars including null, and objects whose random keys have the row's
    // members filtered out. Lists are left out because a list is a real body for
    // `NotificationsResponse`, where `[]` gives an empty page and not null.
    const withoutMembers = fc.oneof(
      fc.jsonValue().filter((v) => v === null || typeof v !== 'object'),
      fc
        .dictionary(fc.string(), fc.jsonValue())
        .map((o) => Object.fromEntries(Object.entries(o).filter(([k]) => !row.keys.includes(k)))),
    );
    fc.assert(
      fc.property(withoutMembers, (body) => {
        // The null test is needed because `typeof null` is 'object'; null has to count as a scalar
        // body here.
        const isObject = typeof body === 'object' && body !== null;
        // Tests for the presence of the key, not its value. For `{}` the `UtilityMenu` row expects
        // a record of nulls through `emptyObject`, while `SmsStatusResponseContainer` has no such
        // key and expects null.
        const expected = isObject && 'emptyObject' in row ? row.emptyObject : row.empty;
        expect(row.read(body)).toEqual(expected);
      }),
    );
  });

  // Complements the two tests above, which a reader that gave its empty form for every body would
  // pass. It compares with `empty` alone and does not check the values that were read.
  it.each(rows)('%s reads its well-formed sample as something', (_, row) => {
    expect(row.read(row.sample)).not.toEqual(row.empty);
  });
});

// These cases fix how far a single wrong type reaches. The readers with a wrapper record lose the
// inner object and keep the wrapper, whereas the number reader gives null outright.
describe('generic replies with a member of another type', () => {
  // Each case is a title, a reader, a body and the expected result. The tuple type is spelled out
  // so that the three readers, whose results differ, can share one list.
  it.each<[string, (body: unknown) => unknown, unknown, unknown]>([
    [
      'a text status',
      readDaboResponseContainer,
      { Response: { message: 'ok', status: '200' } },
      { response: null },
    ],
    [
      'a number as the message',
      readStringResponseContainer,
      { StringResponse: { responseMessage: 5 } },
      { stringResponse: null },
    ],
    ['a text number', readNumberResponseContainer, { NumberResponse: { srvResponse: '1' } }, null],
    ['a fraction', readNumberResponseContainer, { NumberResponse: { srvResponse: 1.5 } }, null],
  ])('%s reads as no reply at all', (_, read, body, expected) => {
    // Values are not converted to fit: the text '200' does not become 200 and 1.5 is not rounded.
    // In the first case the valid message 'ok' is given up together with the bad status beside it.
    expect(read(body)).toEqual(expected);
  });
});
