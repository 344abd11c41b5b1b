/*
 * Checks that wallet models compare by value, first through their own `equals` and then through
 * the shared `equalValues` and `sameFields`. A table of JSON replies drives two tests: one reads
 * the same reply twice and expects equal models, the other merges a changed field and expects
 * unequal ones. Models built by constructor, fields left out of a comparison and objects of
 * different classes have tests of their own.
 */
import { PhoneNumber } from '@/core/phone';
import { Money } from '@/wallet/data/money';

import { Address } from './address/AddressApi';
import { SavedPaymentCard, StoredCardNumber } from './cards/CardApis';
import { CashbackBalance, CashbackCategory, CashbackHistoryResponse } from './cashback/CashbackApi';
import {
  CounterpartyInfo,
  TransactionHistoryItem,
  TransactionHistoryResponse,
} from './history/TransactionHistory';
import type { JsonObject } from './json';
import {
  Commission,
  Loan,
  LoanCalculationInfo,
  LoanDetails,
  LoanEligibilityInfo,
} from './loans/models';
import { CreateCustomerResponse, TermsAndConditions } from './onboarding/CardOnboardingApi';
import {
  ApplePassActivationRequest,
  ApplePassActivationResponse,
  GooglePassActivationRequest,
  GooglePassActivationResponse,
} from './phoneWallet/models';
import { CardBinValidationResult } from './transfers/PaymentApi';
import {
  PaymentCategory,
  PaymentServiceInfo,
  ServiceSubscriberInfo,
  ServiceSubscriberParams,
} from './utility/models';
import { UtilityPaymentTemplate } from './utility/UtilityPaymentTemplateApi';
import { equalValues, sameFields } from './valueEquality';

/**
 * The one method the tables need, which lets rows of unrelated classes share a single list and a
 * single test body.
 */
type Model = { equals(other: unknown): boolean };

const page = { 'current-page': 1, 'page-size': 10, 'total-items': 1, 'total-pages': 1 };
/**
 * Used three times: as a transaction of its own, inside the history response and, through its
 * `counterparty`, as the counterparty reply. An edit here changes all three rows.
 */
const item = {
  id: 'x1',
  timestamp: 1_700_000_000,
  type: 'p2p',
  direction: 'out',
  amount: 1250,
  currency: 'AZN',
  card: '*1111',
  counterparty: { msisdn: '501234567', name: 'Ali', subscriber: { account: '77' } },
  comment: 'rent',
  cashback: { amount: 5 },
  splittable: true,
};
/**
 * Also nested in `loanDetails`, so the loan details row reaches the commission's comparison
 * through its own.
 */
const commission = {
  amount: 500,
  percentage: 5,
  'overdue-fee-unpaid-sum': 300,
  'overdue-fee': [{ amount: 300, date: '2026-12-01', status: 'overdue' }],
};
const loanDetails = {
  id: 'l1',
  status: 'overdue',
  'application-date': '2026-11-01',
  'due-date': '2026-12-01',
  'current-debt': 10_300,
  amount: 10_000,
  commission,
  'terms-conditions': { version: '3', url: 'https://terms.example/loan.pdf' },
  'payment-history': [{ date: '2026-11-20', amount: 500 }],
};
const apple = {
  encryptedPassData: 'ZW5j',
  activationData: 'YWN0',
  ephemeralPublicKey: 'a2V5',
  authcode: 'auth',
  code: 'c',
  errorMessage: 'none',
};

/** A reply, the same reply read again, and the reply with one field changed. */
const replies: [string, (json: JsonObject) => Model, JsonObject, JsonObject][] = [
  [
    'Address',
    Address.fromJson,
    {
      id: 'a1',
      name: 'Home',
      district: 'Yasamal',
      city: 'Baku',
      street: 'Nizami',
      building: '5',
      apartment: '12',
    },
    { apartment: '' },
  ],
  [
    'UtilityPaymentTemplate',
    UtilityPaymentTemplate.fromJson,
    { id: 't1', 'service-id': 's1', parameters: [{ name: 'account', value: '123' }] },
    { parameters: [{ name: 'account', value: '124' }] },
  ],
  [
    'PaymentCategory',
    PaymentCategory.fromJson,
    { id: 'c1', 'icon-url': 'https://i/gas.png', color: '#ff00aa00', title: 'Gas', active: true },
    { color: '#ff00aa01' },
  ],
  [
    'PaymentServiceInfo',
    PaymentServiceInfo.fromJson,
    { id: 's1', 'icon-url': 'https://i/s.png', 'category-id': 'c1', title: 'Gas' },
    { 'category-id': 'c2' },
  ],
  [
    'ServiceSubscriberParams',
    ServiceSubscriberParams.fromJson,
    {
      parameters: [
        {
          name: 'account',
          type: 'option',
          title: 'Account',
          required: true,
          extra: { keyboard: 'number', filters: { regexp: '^\\d+$' }, options: [{ value: 'a' }] },
        },
      ],
    },
    {
      parameters: [
        {
          name: 'account',
          type: 'option',
          title: 'Account',
          required: true,
          extra: { keyboard: 'number', filters: { regexp: '^\\d+$' }, options: [{ value: 'b' }] },
        },
      ],
    },
  ],
  [
    'ServiceSubscriberInfo',
    ServiceSubscriberInfo.fromJson,
    {
      info: [{ title: 'Name', value: 'Ali' }],
      debts: [{ name: 'gas', type: 'debt', value: { current: 100, suggested: 200 } }],
      payment: { min: 1, max: 100_000, fee: { percent: 1 } },
      transient: { session: 'q', rows: [1, 2] },
    },
    { transient: { session: 'q', rows: [1, 3] } },
  ],
  [
    'SavedPaymentCard',
    SavedPaymentCard.fromJson,
    { id: 's1', alias: 'Mine', card: '*1111', status: 'active', network: 'visa' },
    { network: 'mastercard' },
  ],
  [
    'StoredCardNumber',
    StoredCardNumber.fromJson,
    { id: 't1', 'contact-msisdn': '501234567', alias: 'Mum', card: '*2222', status: 'active' },
    { 'contact-msisdn': '501234568' },
  ],
  ['TransactionHistoryItem', TransactionHistoryItem.fromJson, item, { cashback: { amount: 6 } }],
  [
    'CounterpartyInfo',
    CounterpartyInfo.fromJson,
    item.counterparty,
    { subscriber: { account: '78' } },
  ],
  [
    'TransactionHistoryResponse',
    TransactionHistoryResponse.fromJson,
    { page, transactions: [item] },
    { transactions: [{ ...item, direction: 'in' }] },
  ],
  [
    'Loan',
    Loan.fromJson,
    { id: 'l1', 'current-debt': 100, 'due-date': '2027-01-01', status: 'pending' },
    { 'current-debt': 101 },
  ],
  [
    'LoanDetails',
    LoanDetails.fromJson,
    loanDetails,
    { 'payment-history': [{ date: '2026-11-20', amount: 501 }] },
  ],
  [
    'Commission',
    Commission.fromJson,
    commission,
    { 'overdue-fee': [{ amount: 300, date: '2026-12-01', status: 'paid' }] },
  ],
  [
    'LoanCalculationInfo',
    LoanCalculationInfo.fromJson,
    { amount: 100, 'total-amount': 105, 'due-date': '2027-01-01', commission: { amount: 5 } },
    { commission: { amount: 6 } },
  ],
  [
    'LoanEligibilityInfo',
    LoanEligibilityInfo.fromJson,
    { eligibility: true, amount: { max: 1000, min: 10 } },
    { amount: { max: 1000, min: 20 } },
  ],
  [
    'CashbackBalance',
    CashbackBalance.fromJson,
    { balance: { current: 1, monthly: 2, total: 3 }, limit: { reached: false } },
    { limit: { reached: true } },
  ],
  [
    'CashbackCategory',
    CashbackCategory.fromJson,
    { 'category-id': 'c', 'icon-url': 'u', title: 'Food', percentage: '2' },
    { percentage: '3' },
  ],
  [
    'CashbackHistoryResponse',
    CashbackHistoryResponse.fromJson,
    { page, transactions: [{ id: 'h1', amount: 100, counterparty: { merchant: 'Bazar' } }] },
    { transactions: [{ id: 'h1', amount: 100, counterparty: { merchant: 'Market' } }] },
  ],
  ['TermsAndConditions', TermsAndConditions.fromJson, { version: '1', url: 'u' }, { url: 'v' }],
  [
    'CreateCustomerResponse',
    CreateCustomerResponse.fromJson,
    { pass: 'AA123', fin: '5ABCD12', 'first-name': 'Ali' },
    { 'first-name': 'Veli' },
  ],
  [
    'GooglePassActivationResponse',
    GooglePassActivationResponse.fromJson,
    { opaqueBody: 'a.b.c.d.e' },
    { opaqueBody: 'a.b.c.d.f' },
  ],
  ['ApplePassActivationResponse', ApplePassActivationResponse.fromJson, apple, { code: 'd' }],
];

describe('value equality of the wallet replies', () => {
  // The second read gets a deep copy, so the two models share no nested object. With the same
  // JSON, a block kept by reference would pass the identity check that `equalValues` makes first,
  // and a faulty comparison of its contents would go unnoticed.
  it.each(replies)('%s: equal when read from the same reply', (_, read, json) => {
    expect(read(json).equals(read(structuredClone(json)))).toBe(true);
  });

  // The merge is shallow: a change replaces its whole top-level key, which is why nested rows
  // repeat the full block with one value altered, such as `rows: [1, 3]` for `[1, 2]`. Both
  // directions are checked because each side runs its own `equals`.
  it.each(replies)('%s: unequal when one field differs', (_, read, json, change) => {
    const a = read(json);
    const b = read({ ...json, ...change });
    expect(a.equals(b)).toBe(false);
    expect(b.equals(a)).toBe(false);
  });

  // These models are built by constructor instead of being read from a reply. Each factory returns
  // a base, an equal twin and one that differs in the last argument; for the Apple request that is
  // a shorter list, so the length has to count too.
  it.each<[string, () => [Model, Model, Model]]>([
    [
      'GooglePassActivationRequest',
      () => [
        new GooglePassActivationRequest('w', 'app', 'device'),
        new GooglePassActivationRequest('w', 'app', 'device'),
        new GooglePassActivationRequest('w', 'app', 'other device'),
      ],
    ],
    [
      'ApplePassActivationRequest',
      () => [
        new ApplePassActivationRequest('n', 's', ['c1', 'c2']),
        new ApplePassActivationRequest('n', 's', ['c1', 'c2']),
        new ApplePassActivationRequest('n', 's', ['c1']),
      ],
    ],
    [
      'CardBinValidationResult',
      () => [
        new CardBinValidationResult('AZ'),
        new CardBinValidationResult('AZ'),
        new CardBinValidationResult('TR'),
      ],
    ],
  ])('%s: equal by its fields', (_, make) => {
    const [a, same, other] = make();
    expect(a.equals(same)).toBe(true);
    expect(a.equals(other)).toBe(false);
  });

  // These two classes do not compare every field, and this test pins down the exceptions. Changing
  // the unpaid sum from 300 to 0, or the terms from version '3' with a URL to '4' without one,
  // must leave the models equal. Switching either `equals` to the default of all fields would fail
  // here.
  it('leaves the unpaid overdue sum out of a commission, and the terms out of loan details', () => {
    expect(
      Commission.fromJson(commission).equals(
        Commission.fromJson({ ...commission, 'overdue-fee-unpaid-sum': 0 }),
      ),
    ).toBe(true);
    expect(
      LoanDetails.fromJson(loanDetails).equals(
        LoanDetails.fromJson({ ...loanDetails, 'terms-conditions': { version: '4' } }),
      ),
    ).toBe(true);
  });

  // Having the same fields is not enough, because the class has to match as well. A plain object
  // with identical keys is refused, and null gives false instead of throwing.
  it('never equals another model, or a plain object, with the same fields', () => {
    const terms = new TermsAndConditions('1', 'u');
    expect(terms.equals({ version: '1', url: 'u' })).toBe(false);
    expect(terms.equals(null)).toBe(false);
    // Both cards are built from the same first five arguments, so the pair looks alike apart from
    // the phone number and the class.
    const saved = new SavedPaymentCard('1', 'a', '*1', 'active', 'visa');
    const stored = new StoredCardNumber('1', 'a', '*1', 'active', 'visa', new PhoneNumber(''));
    expect(saved.equals(stored)).toBe(false);
  });
});

describe('equalValues', () => {
  // Has no `equals` of its own, so `equalValues` goes past that step and compares it field by
  // field through `sameFields`.
  class Point {
    constructor(
      readonly x: number,
      readonly y?: number,
    ) {}
  }

  // Each row reaches a different branch of `equalValues`. Arrays are handled before the class
  // check, so [1] never matches { 0: 1 }. Dates need their own branch because they have no
  // enumerable fields: compared by fields, any two would be equal. For { a: 1, b: undefined }
  // against { a: 1 } the names of both sides are joined, and `b` reads as undefined on each.
  it.each<[string, unknown, unknown, boolean]>([
    ['lists element by element', [1, [2, 'a']], [1, [2, 'a']], true],
    ['lists of other lengths', [1, 2], [1, 2, 3], false],
    ['a list and an object with its members', [1], { 0: 1 }, false],
    ['values by their own equality', Money.azn(5), Money.azn(5), true],
    ['values their own equality tells apart', Money.azn(5), Money.azn(6), false],
    ['dates by their moment', new Date(5), new Date(5), true],
    ['models by their fields', new Point(1, 2), new Point(1, 2), true],
    ['a field left undefined as absent', { a: 1, b: undefined }, { a: 1 }, true],
    ['a model and a plain object', new Point(1), { x: 1 }, false],
    ['null and an empty object', null, {}, false],
    ['a number and its text', 1, '1', false],
  ])('compares %s', (_, a, b, equal) => {
    // The swapped call guards symmetry: looking at the keys or the type of the first argument
    // alone could give different answers for the two orders.
    expect(equalValues(a, b)).toBe(equal);
    expect(equalValues(b, a)).toBe(equal);
  });

  it('compares only the fields named', () => {
    // With `x` named, 2 against 3 in `y` is ignored. Without a list the fields of both objects
    // count, and the same pair is unequal.
    expect(sameFields(new Point(1, 2), new Point(1, 3), ['x'])).toBe(true);
    expect(sameFields(new Point(1, 2), new Point(1, 3))).toBe(false);
  });
});
