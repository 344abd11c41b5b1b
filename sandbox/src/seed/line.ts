import type { SeedReferral, SeedSubscription } from './digitalOffers';

/**
 * What the self-care calls read and change, per line, on top of the seeded accounts. Made
 * from the accounts when first used and made again by a reset.
 */
export type Line = {
  /** The plan the line was seeded with: its allowances are the seeded ones until a change. */
  seededTariff: string;
  lineStatus: string;
  /** Postpaid suspension-status code. */
  postpaidCode: string | null;
  /** "roam", "int" or "none". */
  intLine: string;
  prepaidRoaming: 'OPEN' | 'CLOSED';
  callWaiting: boolean;
  arvello: boolean;
  /** Broadcast opt-ins: 0 on, 1 off. */
  optIns: { n9008: number; n5008: number; n5010: number };
  smsLanguage: string;
  ussdLanguage: string;
  paymentDate: string;
  internet: boolean;
  /** Subscription commands of the active data packs. */
  dataPacks: string[];
  billDelivery: { email: string; status: 'ON' | 'OFF' | 'PENDING' };
  creditLimit: number;
  /** Top-ups, newest last. */
  payments: { payDate: string; amount: number }[];
  debts: {
    DebtId: number;
    CreditBody: number;
    CreditFee: number;
    CurrentAmount: number;
    Type: string;
    CreditDate: string;
  }[];
  /** The line's digital-service subscriptions, in the back end's shape. */
  subscriptions: SeedSubscription[];
  /** Referrals friends sent to the line, newest first. */
  referrals: SeedReferral[];
  /** What subscribing charged the line, oldest first. */
  offerCharges: { offerId: string; qapik: number }[];
  notifications: {
    title: string;
    body: string;
    history_id: number;
    date_sent: string | null;
    is_read: boolean;
    route: string | null;
    image_url: string | null;
  }[];
  notificationsOn: boolean;
  deviceTokens: string[];
  /** The profile's second number ("" for none). */
  additionalNumber: string;
  reviewAllowed: boolean;
  reviews: { rating: number; content: string; action: string; method: string }[];
  /** Today's web SMS: free on-net messages used (count) and all used (allLimit); day "yyyy-MM-dd". */
  sms: { count: number; limit: number; allLimit: number; day: string };
  /** VAT refund. */
  receipts: {
    id: string;
    fiscalId: string;
    status: string;
    storeName: string;
    storeAddress: string;
    amount: number;
    returnAmount: number;
    /** Why a cancelled receipt pays nothing: a code of the refund service. */
    canceledCode?: string;
    createdAt: string;
    transactionDate: string;
    /** The service writes this row damaged: its amount as a word, so no reader can take it. */
    isUnreadable?: boolean;
  }[];
  /** The line has signed in at the bank for the VAT refund. */
  edvSession: boolean;
  edvBalance: number;
  edvPayments: {
    id: string;
    status: string;
    canceledReason: string;
    amount: number;
    phone: { prefix: string; no: string };
    paymentDate: string;
  }[];
  /** Mobile payments: spendable balance and history, in qapik. */
  mfsBalance: number;
  mfsPayments: Record<string, unknown>[];
};
