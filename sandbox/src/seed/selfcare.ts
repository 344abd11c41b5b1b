/*
 * Builds the starting self-care data of the sandbox and hands it out through one state slot.
 * selfCare passes selfCareSeed to that slot; the seed turns the accounts already in the state into
 * lines keyed by msisdn and adds vouchers and empty maps for what later calls create. The tables
 * of offers, banners, companies and codes are module constants shared by all states, while lines,
 * vouchers and receipts are built anew on a call. Seeded dates are counted back from the clock at
 * build time, so the history keeps a plausible age.
 */
import { type CreatedReferral, SEED_HISTORY, seedSubscriptions } from './digitalOffers';
import { longPaymentHistory } from './paymentHistory';
import type { Account, SandboxState } from '../state';
import { seedInbox } from './inbox';
import { creditDate, dayFromToday, localTime, timeFromToday } from './relativeDays';
import type { Line } from './line';

export type { Line };

export type Voucher = { amount: number; state: 'unused' | 'used' | 'blocked' };

export type SelfCare = {
  /**
   * Keyed by msisdn. The seed walks the accounts once, so an account added to the state later has
   * no line until something puts one here.
   */
  lines: Map<string, Line>;
  /** Voucher codes with their value in manat and whether they can still be used. */
  vouchers: Map<string, Voucher>;
  /** Card payments opened at the gateway, by transaction id. */
  cardPayments: Map<
    string,
    {
      msisdn: string;
      amount: number;
      /** "created" until the payment page answers, then "answered". */
      state: string;
      outcome?: { state: string; errorType: string | null; errorData: string | null };
    }
  >;
  /** Idempotency keys of VAT-refund payments already taken. */
  edvIdempotencyKeys: Map<string, string>;
  /** Referral links created, by referral id. */
  createdReferrals: Map<string, CreatedReferral>;
  /**
   * Kept in the state and not in the module, so newly seeded data starts from 1000 again.
   */
  sequence: number;
};

export { CONFLICTING_PACKS, PACK_CATALOGUE } from './dataPacks';

/**
 * ZOLVAR1 and ZOLVAR3 share one type, so a type does not identify an offer; the key does. The test
 * of reply codes demands a text in az, ru and en for every type, so a new type also needs an entry
 * in the built-in text table.
 */
export const CREDIT_OFFERS: Record<string, { amount: number; fee: number; type: string }> = {
  ZOLVAR1: { amount: 1.0, fee: 0.1, type: 'ZOLVAR' },
  ZOLVAR3: { amount: 3.0, fee: 0.3, type: 'ZOLVAR' },
  DK500: { amount: 500.0, fee: 0.2, type: 'DK' },
  BV24: { amount: 2.4, fee: 0, type: 'BV' },
};

export const BANNERS = [
  {
    title: 'bannersummer',
    imageUrl: '/static/banners/summer.svg',
    infoUrl: null,
    iconUrl: null,
  },
  {
    title: 'bannerinvite',
    imageUrl: '/static/banners/invite.svg',
    infoUrl: null,
    iconUrl: null,
  },
];

/**
 * A bonus of 0 does not mean there is no gift: the gigabyte of BONUS1GB appears only in its
 * message, and just BONUS1AZN carries a number.
 */
export const QR_CODES: Record<string, { id: number; message: string; bonus: number }> = {
  BONUS1GB: { id: 1, message: '1 GB hədiyyə internet', bonus: 0 },
  BONUS1AZN: { id: 2, message: '1 AZN bonus', bonus: 1 },
  INFO: { id: 0, message: 'Orvanta ilə hər yerdə', bonus: 0 },
};

/** A text the payment service holds in each app language. */
export type CompanyText = Readonly<{ az: string; en: string; ru: string }>;

/** One field of a company's form, in the catalogue's shape (its title in every language). */
export type CompanyParameter = {
  /**
   * Referred to by customerParam and by a purpose's paramName, so renaming an id means changing
   * those too.
   */
  id: string;
  type: string;
  title: CompanyText;
  hidden?: boolean;
  asHeader?: boolean;
  paymentOnly?: boolean;
  /**
   * A pattern kept as text. For the gas company it covers the prefix and suffix as well:
   * "QZ-123456/AZ" matches, the bare "123456" does not.
   */
  validationRegex?: string | null;
  replaceRegex?: string | null;
  prefix?: string | null;
  suffix?: string | null;
};

/**
 * The parts of a company depend on one another: customerParam has to name one of its parameters,
 * and the keys of customers have to fit that parameter's pattern. For company 7 the key "1234567"
 * has seven digits, within the five to ten that "account" allows.
 */
export type SeedCompany = {
  id: number;
  img: string | null;
  name: CompanyText;
  /**
   * In qapik, so 100 is one manat.
   */
  minSum: number;
  maxSum: number;
  folder: CompanyText;
  /** A folder that holds only this company. */
  singleItemFolder?: boolean;
  parameters: CompanyParameter[];
  /**
   * Companies without a commission still fill this in, with a null message and zeros, so a reader
   * of message must expect null.
   */
  comission: {
    hasComission: boolean;
    message: CompanyText | null;
    percent: number;
    min: number;
  };
  /** Customers by the value of the company's identifying field. */
  customers: Record<string, string>;
  /** The parameter the customer is identified by. */
  customerParam: string;
  /** Purposes offered after the customer check (amounts in qapik). */
  purposes?: {
    title: CompanyText;
    value: string;
    paramName: string;
    paymentAmount: number;
    canExceedAmount: boolean;
  }[];
  /** Payments to this company stay pending. */
  pending?: boolean;
};

/**
 * One object shared by companies 7 and 9, which gives both the same folder text; a change here
 * moves both.
 */
const UTILITIES: CompanyText = { az: 'Kommunal', en: 'Utilities', ru: 'Коммунальные услуги' };
/**
 * Serves company 8 as its name and as its folder, the one marked singleItemFolder.
 */
const HOME_INTERNET: CompanyText = {
  az: 'Ev interneti',
  en: 'Home internet',
  ru: 'Домашний интернет',
};
const AMOUNT: CompanyText = { az: 'Məbləğ', en: 'Amount', ru: 'Сумма' };

/** Payees of the mobile payments, amounts in qapik; their texts in every app language. */
export const COMPANIES: SeedCompany[] = [
  {
    id: 7,
    img: null,
    name: { az: 'Su kanal', en: 'Water and sewerage', ru: 'Водоканал' },
    minSum: 100,
    maxSum: 50000,
    folder: UTILITIES,
    parameters: [
      {
        id: 'account',
        type: 'String',
        title: { az: 'Abonent kodu', en: 'Subscriber code', ru: 'Код абонента' },
        validationRegex: '^[0-9]{5,10}$',
        replaceRegex: ' ',
      },
      { id: 'paymentAmount', type: 'Decimal', title: AMOUNT, paymentOnly: true },
      {
        id: 'channel',
        type: 'String',
        title: { az: 'Kanal', en: 'Channel', ru: 'Канал' },
        hidden: true,
      },
    ],
    comission: {
      hasComission: true,
      message: {
        az: 'Komissiya məbləğdən asılıdır',
        en: 'The commission depends on the amount',
        ru: 'Комиссия зависит от суммы',
      },
      percent: 1,
      min: 1,
    },
    customers: { '1234567': 'Həsənov Elvin' },
    customerParam: 'account',
  },
  {
    id: 9,
    img: null,
    name: { az: 'Qaz təchizatı', en: 'Gas supply', ru: 'Газоснабжение' },
    minSum: 100,
    maxSum: 100000,
    folder: UTILITIES,
    parameters: [
      {
        id: 'subscriber',
        type: 'String',
        title: { az: 'Abonent', en: 'Subscriber', ru: 'Абонент' },
        prefix: 'QZ-',
        suffix: '/AZ',
        validationRegex: '^QZ-[0-9]{6}/AZ$',
      },
      {
        id: 'region',
        type: 'String',
        title: { az: 'Region kodu', en: 'Region code', ru: 'Код региона' },
        asHeader: true,
        validationRegex: '^[0-9]{2}$',
      },
      {
        id: 'purpose',
        type: 'String',
        title: { az: 'Təyinat', en: 'Purpose', ru: 'Назначение' },
        paymentOnly: true,
      },
      { id: 'paymentAmount', type: 'Decimal', title: AMOUNT, paymentOnly: true },
    ],
    comission: { hasComission: false, message: null, percent: 0, min: 0 },
    customers: { 'QZ-123456/AZ': 'Məmmədova Aysel' },
    customerParam: 'subscriber',
    purposes: [
      {
        title: { az: 'Aylıq ödəniş', en: 'Monthly payment', ru: 'Ежемесячный платёж' },
        value: 'monthly',
        paramName: 'purpose',
        paymentAmount: 800,
        canExceedAmount: false,
      },
      {
        title: { az: 'Borc', en: 'Debt', ru: 'Задолженность' },
        value: 'debt',
        paramName: 'purpose',
        paymentAmount: 4000,
        canExceedAmount: true,
      },
    ],
    pending: true,
  },
  {
    id: 8,
    img: null,
    name: HOME_INTERNET,
    minSum: 100,
    maxSum: 30000,
    folder: HOME_INTERNET,
    singleItemFolder: true,
    parameters: [
      {
        id: 'contract',
        type: 'Integer',
        title: { az: 'Müqavilə nömrəsi', en: 'Contract number', ru: 'Номер договора' },
        validationRegex: '^[0-9]{6}$',
      },
      { id: 'paymentAmount', type: 'Decimal', title: AMOUNT, paymentOnly: true },
    ],
    comission: { hasComission: false, message: null, percent: 0, min: 0 },
    customers: { '100200': 'Quliyev Rauf' },
    customerParam: 'contract',
  },
];

export const OTP_CODE = '123456';

/**
 * Builds a line in its seeded condition from the account's type, label, balance and demo flag. The
 * referral history is spread into a new array, so adding to one line's list leaves the others
 * alone. mfsBalance is in hundredths and is rounded because the product may fall just short: 4.35
 * * 100 gives 434.99999999999994, which becomes 435.
 */
export function lineFor(account: Account): Line {
  const postpaid = account.customerType === 'POSTPAID';
  // Kept apart from postpaid because the two share only postpaidCode: a corporate line has open
  // roaming but a credit limit of 0 and bill delivery off. The data pack and the debt test for
  // PREPAID itself, so a corporate line gets neither.
  const corporate = account.customerType === 'CORPORATE';
  return {
    seededTariff: account.tariff,
    lineStatus: 'active',
    postpaidCode: postpaid || corporate ? 'ACTIVE' : null,
    intLine: 'none',
    prepaidRoaming: corporate ? 'OPEN' : 'CLOSED',
    callWaiting: true,
    arvello: false,
    optIns: { n9008: 0, n5008: 1, n5010: 1 },
    smsLanguage: 'AZ',
    ussdLanguage: 'AZ',
    // The last payment starts the date bars: twenty days back.
    paymentDate: dayFromToday(-20).replace(' ', 'T'),
    internet: true,
    dataPacks: account.customerType === 'PREPAID' ? ['DP1GB'] : [],
    billDelivery: { email: account.email, status: postpaid ? 'ON' : 'OFF' },
    creditLimit: postpaid ? 100 : 0,
    payments:
      account.label === 'long history'
        ? longPaymentHistory()
        : [
            { payDate: timeFromToday(-55, 10, 15), amount: 10 },
            { payDate: timeFromToday(-26, 9), amount: 5 },
          ],
    debts:
      account.customerType === 'PREPAID' && !account.isDemo
        ? [
            {
              DebtId: 1,
              CreditBody: 1,
              CreditFee: 0.1,
              CurrentAmount: 1.1,
              Type: 'ZOLVAR',
              CreditDate: creditDate(localTime(-12, 12, 30)),
            },
          ]
        : [],
    subscriptions: seedSubscriptions(),
    referrals: [...SEED_HISTORY],
    offerCharges: [],
    notifications: seedInbox(account.name),
    notificationsOn: true,
    deviceTokens: [],
    additionalNumber: '',
    reviewAllowed: true,
    reviews: [],
    sms: { count: 0, limit: 10, allLimit: 0, day: new Date().toISOString().slice(0, 10) },
    receipts: seedReceipts(),
    edvSession: false,
    edvBalance: 4.5,
    edvPayments: [],
    mfsBalance: Math.round(account.balance * 100),
    mfsPayments: [],
  };
}

/**
 * Picked by index modulo 3, and the stores below modulo 4, so the twelve pairs of status and store
 * all occur before the pattern repeats.
 */
const RECEIPT_STATUSES = ['WAITING', 'REFUNDED', 'CANCELED'] as const;
const STORES = [
  ['Market', 'Bakı, Nizami 1'],
  ['Aptek', 'Bakı, Füzuli 5'],
  ['Kafe', 'Bakı, Xətai 2'],
  ['Geyim', 'Bakı, 28 May 3'],
] as const;

/**
 * Receipts over the last months in every status, enough for several pages: fiscal ids of 12
 * letters and digits, newest first.
 */
export function seedReceipts(): Line['receipts'] {
  // The newest a week back, the oldest about five months back.
  const now = Date.now() - 7 * 86_400_000;
  // Steps of four days from a week back: the last index, 39, lies 7 + 156 = 163 days in the past.
  return Array.from({ length: 40 }, (_, i) => {
    // The remainder is always a valid index, which is what makes the non-null assertion hold.
    const [storeName, storeAddress] = STORES[i % STORES.length]!;
    const status = RECEIPT_STATUSES[i % RECEIPT_STATUSES.length]!;
    const created = new Date(now - i * 4 * 86_400_000);
    // 7 and 40 have no common factor, so the forty receipts take each amount from 10 to 49 once:
    // index 0 gives 10, index 6 gives 10 + 42 % 40 = 12.
    const amount = 10 + ((i * 7) % 40);
    // The refund is three percent of the amount, in manat with two decimals: 17 gives 51 / 100 =
    // 0.51. A cancelled receipt returns 0 and alone has the canceledCode key. The fiscal id is 2 +
    // 4 + 5 + 1 = 12 characters, and its last digit repeats every ten receipts, so the padded
    // number keeps ids apart. Cutting the ISO text at 19 characters drops the milliseconds and the
    // "Z", leaving UTC time without a zone.
    return {
      id: `rc-${i + 1}`,
      fiscalId: `FQ${String(i + 1).padStart(4, '0')}K8M2X${i % 10}`,
      status,
      storeName,
      storeAddress,
      amount,
      returnAmount: status === 'CANCELED' ? 0 : Math.round(amount * 3) / 100,
      ...(status === 'CANCELED' ? { canceledCode: 'IBAM-EDV-BIZ-005' } : {}),
      createdAt: created.toISOString().slice(0, 19),
      transactionDate: new Date(created.getTime() - 86_400_000).toISOString().slice(0, 19),
    };
  });
}

/** Fiscal ids the refund service knows but the line has not registered yet. */
export const UNREGISTERED_RECEIPTS: Record<
  string,
  {
    amount: number;
    vatAmount: number;
    returnAmount: number;
    storeName: string;
    storeAddress: string;
    /**
     * Backed by a getter in the entry below; copying the entry with a spread would fix the value
     * at the moment of the copy.
     */
    createdAt: string;
  }
> = {
  '7MKR9WQ2ZT4A': {
    amount: 50,
    vatAmount: 7.63,
    returnAmount: 1.5,
    storeName: 'Geyim',
    storeAddress: 'Bakı, 28 May 3',
    // Read when asked, so the receipt stays twelve days old however long the sandbox runs.
    get createdAt() {
      return timeFromToday(-12, 14);
    },
  },
};

/** 13-digit vouchers: three to use, one used already and one blocked. */
export function seedVouchers(): Map<string, Voucher> {
  // New map and new objects on every call, so spending a voucher in one state does not spend it in
  // another.
  return new Map<string, Voucher>([
    ['1234567890123', { amount: 5, state: 'unused' }],
    ['2345678901234', { amount: 10, state: 'unused' }],
    ['3456789012345', { amount: 20, state: 'unused' }],
    ['9876543210987', { amount: 5, state: 'used' }],
    ['5555000011112', { amount: 10, state: 'blocked' }],
  ]);
}

/**
 * Needs the accounts to be in the state already. Should two accounts share an msisdn, the later
 * one's line would replace the earlier one's.
 */
export function selfCareSeed(state: SandboxState): SelfCare {
  return {
    lines: new Map(
      [...state.accounts.values()].map((account) => [account.msisdn, lineFor(account)]),
    ),
    vouchers: seedVouchers(),
    cardPayments: new Map(),
    edvIdempotencyKeys: new Map(),
    createdReferrals: new Map(),
    sequence: 1000,
  };
}

/** The self-care data of the sandbox, in its state slot. */
export function selfCare(state: SandboxState): SelfCare {
  // The seed is passed, not called, so the slot decides when it runs. Callers work on the object
  // the slot keeps, and their changes are seen by the next caller.
  return state.slot('selfcare', selfCareSeed);
}
