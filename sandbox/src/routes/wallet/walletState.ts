import type { SandboxState } from '../../state';
import type { Language } from '../selfcare/common';
import { cashbackEarned, seededCashbackHistory } from './cashbackSeed';

export type CardStatus =
  'active' | 'blocked' | 'replacing' | 'blocked-by-bank' | 'blocked-by-orvanta';
export type WalletState = 'missing' | 'active' | 'provisioning' | 'replacing' | 'blocked' | 'error';
export const WALLET_STATES: readonly WalletState[] = [
  'missing',
  'active',
  'provisioning',
  'replacing',
  'blocked',
  'error',
];

/** The wallet feature switches the back end answers, in its order. */
export const FEATURE_FLAGS = [
  'fintech',
  'createCard',
  'utilPayments',
  'paymentsW2C',
  'loan',
  'loyalty',
  'wallet-apple',
  'wallet-google',
] as const;
export type FeatureFlag = (typeof FEATURE_FLAGS)[number];

/**
 * How the customer check of a wallet opening ends for a person the sandbox cannot judge from
 * the signed terms (age, nationality, the AML screening, the signature and the ID document).
 */
export const CUSTOMER_REFUSALS = [
  'age-restricted',
  'aml-failed',
  'invalid-identity',
  'nationality-restricted',
  'invalid-identity-document',
] as const;
export type CustomerRefusal = (typeof CUSTOMER_REFUSALS)[number];

/** Register FINs whose customer check always refuses, one per refusal code. */
export const REFUSING_FINS: Readonly<Record<string, CustomerRefusal>> = {
  AGE0001: 'age-restricted',
  AML0002: 'aml-failed',
  IDT0003: 'invalid-identity',
  NAT0004: 'nationality-restricted',
  DOC0005: 'invalid-identity-document',
};

/**
 * Lines whose subscriber had the card on an older number: relinking moves the card from that
 * number (which is not a line of the sandbox) to the line and names the older number.
 */
export const RELINK_SOURCES: Readonly<Record<string, string>> = { '505550002': '505550001' };

export type HistoryItem = {
  id: string;
  timestamp: number;
  type: string;
  direction: 'in' | 'out';
  amount: number;
  currency: 'AZN';
  card: string;
  counterparty: Record<string, unknown>;
  comment: string | null;
  cashback: { amount: number };
  splittable: boolean;
  /**
   * The counterparty's merchant in each language, for a row the back end names itself (a
   * borrowing, its repayment, a transfer's fee): the history sends it in the language of each read.
   */
  merchantIn?: Readonly<Record<Language, string>>;
  /**
   * A utility payment's services and forms as paid. The history names the service and lists the
   * subscriber's details from them in the language of each read, as the catalogue does.
   */
  utility?: readonly {
    serviceId: string;
    parameters: readonly { name: string; value: string }[];
  }[];
};

export type Card = {
  id: string;
  network: 'visa' | 'mastercard';
  bin: string;
  pan: string;
  exp: string;
  currency: 'AZN';
  balance: number;
  status: CardStatus;
  /** The whole number, encrypted for the device only when asked. */
  number: string;
  cvc2: string;
};

export type Named = {
  id: string;
  alias: string | null;
  card: string;
  status: string;
  network: string;
};
export type StoredCard = Named & { 'contact-msisdn': string | null };
export type Address = Record<string, string | null> & { id: string };
export type Template = {
  id: string;
  'service-id': string;
  parameters: unknown[];
  'address-id': string | null;
};
export type Loan = {
  id: string;
  amount: number;
  debt: number;
  due: string;
  status: 'pending' | 'overdue' | 'paid';
  applied: string;
  repayments: { date: string; amount: number }[];
  overdueFees?: { amount: number; date: string; status: 'overdue' | 'paid' }[];
  /** The day it was paid back in full. */
  closed?: string;
};

/** One signed-in account's wallet as the back end keeps it. */
export type WalletAccount = {
  state: WalletState;
  card: Card | null;
  publicKey: string | null;
  pin: string | null;
  history: HistoryItem[];
  savedCards: Named[];
  storedCards: StoredCard[];
  addresses: Address[];
  templates: Template[];
  loans: Loan[];
  /**
   * The cashback not yet withdrawn; what was earned, in all and this month, is what the account's
   * cashback history lists (`cashbackOf`, `loanScenarios.ts`).
   */
  cashback: { current: number };
  customer: { fin: string; pass: string } | null;
  /** The person's FIN in the register, when a test or the seed set one. */
  registerFin: string | null;
  /** Switched-off feature flags of this account (every other flag is on). */
  flagsOff: Set<FeatureFlag>;
  /** Set by a test: the customer check refuses the opening with this code. */
  customerRefusal: CustomerRefusal | null;
  uploads: Set<string>;
  topups: Map<string, { amount: number; store: boolean; done: boolean }>;
};

export type WalletData = { accounts: Map<string, WalletAccount>; sequence: number };

function card(balance: number, status: CardStatus, number: string): Card {
  return {
    id: `card-${number.slice(-4)}`,
    network: 'visa',
    bin: number.slice(0, 6),
    pan: number.slice(-4),
    exp: '2029-11',
    currency: 'AZN',
    balance,
    status,
    number,
    cvc2: '123',
  };
}

export function emptyAccount(): WalletAccount {
  return {
    state: 'missing',
    card: null,
    publicKey: null,
    pin: null,
    history: [],
    savedCards: [],
    storedCards: [],
    addresses: [],
    templates: [],
    loans: [],
    cashback: { current: 0 },
    customer: null,
    registerFin: null,
    flagsOff: new Set(),
    customerRefusal: null,
    uploads: new Set(),
    topups: new Map(),
  };
}

function seeded(state: WalletState, c: Card | null): WalletAccount {
  const account = emptyAccount();
  account.state = state;
  account.card = c;
  if (c) {
    account.savedCards = [
      { id: 'pm-1', alias: 'My Visa', card: '4098XXXXXXXX2332', status: 'active', network: 'visa' },
    ];
    account.storedCards = [
      {
        id: 'sc-1',
        alias: 'Mum',
        card: '*0141',
        status: 'active',
        network: 'visa',
        'contact-msisdn': '552345678',
      },
    ];
    const now = Math.floor(Date.now() / 1000);
    account.history = seededHistory(c.pan, now);
    // Earned by the seeded cashback history, less the withdrawals the card's history lists.
    const withdrawn = account.history
      .filter((h) => h.type === 'cashback')
      .reduce((sum, h) => sum + h.amount, 0);
    account.cashback = {
      current: cashbackEarned(seededCashbackHistory(now), now).total - withdrawn,
    };
  }
  return account;
}

/** Every kind of history row: type, direction and the counterparty its row shows. */
const HISTORY_KINDS: readonly [string, 'in' | 'out', Record<string, unknown>][] = [
  ['p2p', 'in', { msisdn: '994552345678', name: 'Samir' }],
  ['util', 'out', {}],
  ['p2p', 'out', { msisdn: '994701112233', name: 'Leyla' }],
  ['airtopup', 'out', { msisdn: '994501234567' }],
  ['c2c', 'in', { card: '4169123456781234' }],
  ['c2c', 'out', { card: '5522', merchant: 'Sahil Bank' }],
  ['w2c', 'out', { card: '4098123412345678' }],
  ['cashin', 'in', { merchant: 'Emanat' }],
  ['cashback', 'in', {}],
  ['other', 'in', { merchant: 'Refund' }],
  ['other', 'out', {}],
  ['lottery', 'out', { merchant: 'Unknown kind' }],
];

/** What the seeded utility payments paid: Baku Water for one subscriber of Baku. */
const SEEDED_UTILITY = {
  serviceId: 's1',
  parameters: [
    { name: 'account', value: '1234567' },
    { name: 'region', value: 'BAK' },
  ],
};

/**
 * 24 items, newest first, with ids of their own: the first two within the last hours, the rest about a month apart, so
 * they span two years and three pages of ten.
 */
export function seededHistory(card: string, now: number): HistoryItem[] {
  return Array.from({ length: 24 }, (_, i) => {
    const [type, direction, counterparty] = HISTORY_KINDS[i % HISTORY_KINDS.length]!;
    return {
      // Not "h" and a number: those are the ids of the rows the flows add (`nextId`).
      id: `seed-h${24 - i}`,
      timestamp: i < 2 ? now - (i + 1) * 3600 : now - i * 31 * 86400,
      type,
      direction,
      amount: 1000 + i * 10,
      currency: 'AZN' as const,
      card,
      counterparty,
      comment: i % 5 === 0 ? 'For lunch' : null,
      cashback: { amount: i % 2 === 0 ? 0 : 10 },
      splittable: false,
      ...(type === 'util' ? { utility: [SEEDED_UTILITY] } : {}),
    };
  });
}

/**
 * The seeded wallets: the prepaid line has an active card with a balance, the postpaid line a
 * frozen card, the restricted-tariff line a card being replaced; the others have none.
 */
export function walletData(state: SandboxState): WalletData {
  return state.slot('wallet', () => ({
    sequence: 0,
    accounts: new Map([
      ['501234567', seeded('active', card(42988, 'active', '4169738812345675'))],
      ['552345678', seeded('active', card(15000, 'blocked', '4169738811112224'))],
      ['774567890', seeded('replacing', card(5000, 'replacing', '4169738899990005'))],
      ['505550001', seeded('active', card(2500, 'active', '4169738855550013'))],
    ]),
  }));
}

/** The wallet of an account, made empty on first use. */
export function walletOf(state: SandboxState, msisdn: string): WalletAccount {
  const data = walletData(state);
  let account = data.accounts.get(msisdn);
  if (!account) {
    account = emptyAccount();
    data.accounts.set(msisdn, account);
  }
  return account;
}

export function nextId(state: SandboxState, prefix: string): string {
  const data = walletData(state);
  data.sequence += 1;
  return `${prefix}${data.sequence}`;
}
