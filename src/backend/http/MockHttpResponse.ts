/*
 * Answers the demo account's requests from fixed sample data. Small builder functions shape the
 * repeated pieces, and a table built once, when the module loads, pairs a part of an address with
 * a reply object. `answer` chooses by method first and by address second, and hands the body back
 * as JSON text, or null when there is none. Nothing here changes between calls, so the same
 * address and method give the same reply. `answer` does not consult `badKeywords` itself: a caller
 * has to check those parts before asking, as a GET for `getTranslations` would simply get a 403.
 */
import { HttpMethods } from '@/backend/models/common/HttpMethods';

import { DEMO_SKIPPED_ADDRESS_PARTS } from './demoAddresses';

/**
 * Wraps a bare text in the envelope shared by the one-value replies: `sr('none')` is sent as
 * `{"StringResponse":{"responseMessage":"none"}}`.
 */
const sr = (responseMessage: string) => ({ StringResponse: { responseMessage } });

/**
 * The number serves both the id and the visible title, so it has to differ between offers:
 * `offer(4, 'books', 'daily', 0.3)` gives the id `DEMO_OFFER_4` and the title "Demo offer 4". The
 * price stays a number here, while `pack` takes its price as text.
 */
const offer = (offerId: number, type: string, category: string, price: number) => ({
  offerId: `DEMO_OFFER_${offerId}`,
  type,
  offer: `Demo offer ${offerId}`,
  category,
  price,
  infoUrl: 'https://example.invalid/offers',
  bonusAmount: 0,
});

/**
 * One number feeds `product`, `id`, `packId` and both commands, so packs stay distinct as long as
 * their numbers do. `pack(3, 'Unlimited', '30.00', true)` gives the id `DEMO_PACK_3`, the numeric
 * `packId` 3 and `unlimited: 1`; leaving the last argument out sends 0, not false.
 */
const pack = (id: number, name: string, postpaid: string, unlimited = false) => ({
  name_az: name,
  name_ru: name,
  name_en: name,
  postpaid,
  infourl: 'https://example.invalid/packs',
  product: `DEMO_PACK_${id}`,
  id: `DEMO_PACK_${id}`,
  packId: id,
  recurrency_type: 'MONTHLY',
  unlimited: unlimited ? 1 : 0,
  vgroup: 'CORP_MONTHLY',
  provisioned_by: 'PELOR',
  subs_command: `SUB_${id}`,
  unsubs_command: `UNSUB_${id}`,
  category: 'internet',
  description: { az: name, ru: name, en: name },
});

/**
 * The English key is `eng` here, while a pack's description uses `en`, so this helper cannot
 * replace that object.
 */
const name = (text: string) => ({ eng: text, az: text, ru: text });

/**
 * Remaining and total are the same amount, so an item that is partly used has to be written out by
 * hand, as the data pack is with half of its bytes left. Without `properties` the spread adds
 * nothing and the key is absent from the JSON. The sample amounts agree with each other: the
 * unbilled 12.4 and the remaining limit 37.6 add up to the credit limit of 50.
 */
const balanceItem = (id: string, amount: number, properties?: Record<string, string>) => ({
  id,
  name: name(id),
  network: 'ALL',
  value: { unit: 'AZN', remaining: amount, total: amount, unlimited: false },
  ...(properties && { properties }),
});

/**
 * Canned replies of the demo account, in the order of matching: the first
 * address part that the request's address contains wins. Every value is a
 * sample.
 */
const CANNED: readonly (readonly [string, unknown])[] = [
  [
    'getAdditionalBalance',
    {
      GeneralBalanceResponseV2: {
        responseCode: 0,
        responseDescription: 'OK',
        balances: [
          {
            id: 'demo-tariff',
            type: 'TARIFF',
            name: name('Demo Tariff'),
            units: {
              dataBalanceItems: {
                items: [
                  {
                    id: 'demo_data_pack',
                    name: name('Demo data pack'),
                    network: 'DATA',
                    value: { unit: 'BYTE', remaining: 5368709120, total: 10737418240 },
                    properties: {
                      startDate: '2030-01-01 00:00:00',
                      expirationDate: '2030-01-31 23:59:59',
                      recurrenceType: 'NON_RECURRENT',
                    },
                  },
                ],
              },
            },
          },
          {
            id: 'demo-main',
            type: 'MAIN',
            name: name('Main'),
            units: {
              monetaryBalanceItems: {
                items: [
                  balanceItem('prepaid_main_balance', 20, {
                    creditClearanceDate: '2030-06-30 00:00:00',
                    serviceFeeExpiryDate: '2030-03-31 00:00:00',
                  }),
                  balanceItem('main_bscs_total_unbill', 12.4),
                  balanceItem('main_bscs_sfr_debt', 0),
                  balanceItem('main_bscs_remaining_limit', 37.6),
                  balanceItem('main_bscs_monthly_fee', 15),
                  balanceItem('main_bscs_late_fee', 0),
                  balanceItem('main_bscs_invoice_debt', 15, { dueDate: '2030-01-25 00:00:00' }),
                  balanceItem('main_bscs_fees', 0),
                  balanceItem('main_bscs_deposit', 0),
                  balanceItem('main_bscs_credit_limit', 50),
                  balanceItem('main_bscs_court_fee', 0),
                  balanceItem('main_bscs_advance', 0),
                ],
              },
            },
          },
        ],
      },
    },
  ],
  ['intLineStatus', sr('none')],
  ['getPaymentDate', sr('2020-10-05 00:00:00.0')],
  ['getRateplan', sr('Demo Tariff')],
  [
    'getCustomerDetails',
    { CustomerDetails: { msisdn: '000000000', name: 'Demo', surname: 'User' } },
  ],
  ['getUserSubscriptions', { UserSubscriptionResponse: {} }],
  [
    'getDigitalOffers',
    {
      DigitalOfferResponse: {
        digitalOffers: [
          offer(1, 'music', 'daily', 0.5),
          offer(2, 'video', 'weekly', 2),
          offer(3, 'games', 'monthly', 5),
          offer(4, 'books', 'daily', 0.3),
          offer(5, 'cloud', 'monthly', 3),
          offer(6, 'news', 'weekly', 1),
        ],
      },
    },
  ],
  [
    'getPayments',
    {
      PaymentResponse: {
        payments: [1, 2, 3, 4, 5, 6, 7, 8].map((n) => ({
          payDate: `2020-0${n}-15 12:00:00.0`,
          amount: n * 5,
        })),
      },
    },
  ],
  [
    'getPelorDataPacksList',
    {
      PELORDataPacks: {
        options: [
          pack(1, '1 GB', '3.00'),
          pack(2, '5 GB', '10.00'),
          pack(3, 'Unlimited', '30.00', true),
        ],
      },
    },
  ],
  [
    'getBanners',
    {
      BannersResponse: {
        banners: [1, 2, 3].map((id) => ({
          id,
          title: `Demo banner ${id}`,
          imageUrl: 'https://example.invalid/banner.png',
          iconUrl: 'https://example.invalid/icon.png',
          infoUrl: 'https://example.invalid/info',
          priority: id,
        })),
      },
    },
  ],
  [
    'getSharableDigitalOffers',
    {
      DigitalOfferResponse: {
        digitalOffers: [
          offer(7, 'music', 'monthly', 4),
          offer(8, 'video', 'monthly', 6),
          offer(9, 'cloud', 'weekly', 1.5),
        ],
      },
    },
  ],
  [
    'getReferralHistory',
    {
      ReferralResponse: {
        referrals: [
          {
            referralId: 'DEMO_REFERRAL_1',
            referralType: 'DIGITAL',
            category: 'monthly',
            type: 'music',
            price: 4,
          },
        ],
      },
    },
  ],
  [
    'mfs/menu',
    {
      statusCode: 200,
      statusDescription: 'OK',
      transactionId: 'demo-transaction',
      folders: [
        {
          img: 'https://example.invalid/folder.png',
          name: 'Utilities',
          singleItemFolder: false,
          companies: [{ id: 1, img: 'https://example.invalid/company.png', name: 'Demo Power' }],
        },
      ],
    },
  ],
  [
    'payments?for-customer',
    { statusCode: 200, statusDescription: 'OK', transactionId: 'demo-transaction', payments: [] },
  ],
  [
    'getSuspensionStatus',
    {
      ssr: null,
      sin: null,
      sfr: null,
      sfc: null,
      sci: null,
      soc: null,
      sor: null,
      sbi: null,
      dea: null,
      code: 'ACTIVE',
    },
  ],
  [
    'getUnpaidInvoices',
    {
      UnpaidInvoiceResponse: {
        unpaidInvoices: [
          { dueDate: '2030-01-25 00:00:00', openInvoiceAmount: 15 },
          { dueDate: '2030-02-25 00:00:00', openInvoiceAmount: 15 },
        ],
      },
    },
  ],
  ['getArvelloStatus', sr('deactivated')],
  ['getCallWaiting', sr('deactive')],
  ['getSms', { SmsStatusResponse: { count: 0, limit: 10, allLimit: 0 } }],
  ['getInternetStatus', sr('active')],
  ['getPuk', { PukResponse: { puk: '12345678', puk2: '87654321' } }],
  ['getAdStatus', { AdvertisementServiceStatus: { n9008: 0, n5008: 0, n5010: 0 } }],
  ['getNotificationStatus', { NumberResponse: { srvResponse: 1 } }],
  ['getNotificationsLanguage', sr('AZ')],
  [
    'ntf/submissions',
    [
      {
        title: 'Demo notification',
        body: 'Welcome to the demo account',
        route: 'bonus',
        history_id: 1,
        image_url: 'https://example.invalid/notification.png',
        date_sent: '2020-10-05T10:00:00',
        is_read: false,
      },
    ],
  ],
];

/** The demo layer's replies. */
export const MockHttpResponse = {
  /** Address parts never answered from the demo. */
  badKeywords: DEMO_SKIPPED_ADDRESS_PARTS,

  /** The address parts of the canned GET table, in matching order. */
  cannedAddressParts: CANNED.map(([part]) => part),

  /** Status and body text of the demo reply to a request. */
  answer(url: string, method: HttpMethods): { status: number; body: string | null } {
    switch (method) {
      case HttpMethods.GET: {
        // The match is case-sensitive and may fall anywhere in the address, query included, which
        // `payments?for-customer` relies on. `CustomerService/getRateplan` finds the `getRateplan`
        // row. A new row whose part also occurs in longer names must stand after them: `getPay`
        // placed at the top would take over both `getPaymentDate` and `getPayments`.
        const row = CANNED.find(([part]) => url.includes(part));
        // The row is turned into text anew on each call, so a caller that changes the parsed reply
        // cannot alter the table. An address without a row is refused with 403 and a null body.
        return row ? { status: 200, body: JSON.stringify(row[1]) } : { status: 403, body: null };
      }
      case HttpMethods.POST:
        // The GET table plays no part for a POST: posting to an address with `getPayments` in it
        // gives 403, although a GET there is answered.
        return url.includes('addDeviceToken')
          ? { status: 200, body: JSON.stringify({ NumberResponse: { srvResponse: 1 } }) }
          : { status: 403, body: null };
      // Any other method succeeds with no body, whatever the address, so a caller must cope with a
      // null body on a 200.
      default:
        return { status: 200, body: null };
    }
  },
};
