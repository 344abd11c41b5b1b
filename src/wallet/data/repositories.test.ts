/*
 * Runs one set of checks over a table of repositories, so that each keeps its storage name,
 * storage kind, lifetime and cache key. A case's make function builds the repository on a wallet
 * context with a movable clock and two sessions, parent and target, and returns a way to read it
 * and to count its fetches. The loop at the end registers the tests for each case: the client call
 * sent, where the entry lands, when it expires and whether another session number gets an entry of
 * its own. Each test builds its own context, since the tests change the clock and the numbers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { filter, firstValueFrom, type Observable } from 'rxjs';

import { CachedRepository, type Resource } from '@/backend/cache';
import { SavedPaymentCard, StoredCardNumber } from '@/wallet/api/cards/CardApis';
import type { CashbackApi } from '@/wallet/api/cashback/CashbackApi';
import { Flags } from '@/wallet/api/flags/Flags';
import {
  ResponsePageData,
  ResponsePageData as PageInfo,
} from '@/wallet/api/history/ResponsePageData';
import type { LoanApi } from '@/wallet/api/loans/LoanApi';
import { ClosedLoansResponse } from '@/wallet/api/loans/models';
import { MyWalletInfo, Wallet, WalletCard } from '@/wallet/api/wallet/models';
import { InAppProvisioning } from '@/wallet/card/CardProvisioningStatus';
import { Currency } from '@/wallet/data/money';
import { createFakeContacts } from '@/platform/contacts/fake';
import { createControllableProvisioning } from '@/platform/inAppProvisioning';
import { PhoneNumber } from '@/core/phone';
import { Logger } from '@/core/log';
import {
  AuthQJLoginResponse,
  ResultQJLoginModel,
} from '@/backend/models/signIn/AuthQJLoginResponse';
import { Address } from '@/wallet/api/address/AddressApi';
import { PaymentCategory, ServiceSubscriberParams } from '@/wallet/api/utility/models';
import { UtilityPaymentTemplate } from '@/wallet/api/utility/UtilityPaymentTemplateApi';

import { MyAddressesRepository } from './address';
import {
  CashbackCategoriesRepository,
  CashbackHistoryRepository,
  CashbackBalanceRepository,
} from './cashback';
import { WalletTransactionHistoryRepository } from './history';
import {
  ActiveLoansRepository,
  LoanEligibilityRepository,
  ClosedLoansRepository,
  LoanDetailsRepository,
} from './loans';
import {
  PaymentCategoriesRepository,
  PaymentCategoryServicesRepository,
  PaymentServicesRepository,
  ServiceSubscriberParamsRepository,
  UtilityPaymentTemplatesRepository,
} from './utility';

import { SavedPaymentCardsRepository, StoredCardRepository } from './cards';
import { ChildAccountsRepository } from './childAccounts';
import {
  ChildAccountsWalletRepository,
  ContactBookRepository,
  OrvantaContactsRepository,
  WalletContactsRepository,
} from './contacts';
import { FeatureFlagsRepository } from './flags';
import { InAppProvisioningStatusRepository } from './provisioning';
import { freshStorages, MAIN, nodeKeyPair, OTHER, walletContext } from './testing/walletFixtures';
import { CardDetailsRepository, MyWalletRepository } from './wallet';

/**
 * Resolves with the first resource that is no longer loading. An error counts as settled too,
 * which is why the tests also check the state; a stream that completes before that rejects.
 */
function settled<T>(stream: Observable<Resource<T>>): Promise<Resource<T>> {
  return firstValueFrom(stream.pipe(filter((r) => r.state !== 'loading')));
}

/**
 * Shared by the wallet case and the provisioning case, which both need a wallet that holds a card.
 */
const card = new WalletCard('c1', 'visa', '416973', '1234', '12/29', Currency.AZN, 5000, 'active');
const walletInfo = new MyWalletInfo('active', new Wallet([card]));

/** A counting API object whose every method answers `value`; it notes each call's method and arguments. */
function api<T>(value: () => T) {
  // One list per api object, in call order. It belongs to the closure, so two fakes never mix
  // their counts.
  const sent: [string, unknown[]][] = [];
  return {
    // A function, not a number, so a test can take the count before and after a further read.
    calls: () => sent.length,
    sent,
    proxy: new Proxy(
      {},
      {
        // Answers every property name with an async function, so no client method has to be
        // listed. That includes "then": the proxy itself must not be awaited, as it would pass for
        // a promise that never settles.
        get:
          (_target, method) =>
          async (...args: unknown[]) => {
            // Noted before the answer is made, so a call whose value function throws still counts
            // as a fetch.
            sent.push([String(method), args]);
            // Runs the value function anew for each call, so a case decides whether its answers
            // are new objects or one shared object.
            return value();
          },
      },
    ) as never,
  };
}

/**
 * An empty history page, used as the answer in the cashback history and transaction history cases.
 */
const onePage = { page: new PageInfo(1, 10, 0, 1), items: [] };

/**
 * One row of the table: what the repository is expected to do, and how to build and read it.
 */
type Case = {
  readonly name: string;
  /**
   * Part of the key in AsyncStorage, and also the name under which a second in-memory repository
   * finds the same table.
   */
  readonly storageName: string;
  /**
   * A "box" entry is written to AsyncStorage; a "memory" entry must leave nothing there.
   */
  readonly kind: 'memory' | 'box';
  /**
   * The last second counts as fresh: with 900, an entry is served at 900 s and fetched again at
   * 901 s.
   */
  readonly lifetimeSeconds: number;
  /** Which session's number keys the entry ('none': the empty key). */
  readonly keyedBy: 'parent' | 'target' | 'loan id' | 'none' | 'fixed';
  /** The key of a repository read under a key of its own. */
  readonly fixedKey?: string;
  /** The client call the first read sends, with its arguments. */
  readonly query?: readonly [string, readonly unknown[]];
  /**
   * Called inside each test and not when the table is built, so counters and repositories start
   * anew every time.
   */
  readonly make: (c: ReturnType<typeof walletContext>) => {
    /**
     * Only the cache's first method is needed here; the lifetime test calls it with the key
     * directly.
     */
    readonly repository: { readonly cache: { first(key: string): Promise<unknown> } };
    /**
     * Goes through the repository's own way of reading where it has one, so the repository works
     * out the key itself.
     */
    readonly read: () => Promise<Resource<unknown>>;
    /**
     * Counts calls to the source behind the cache. The tests compare two counts, so it need not
     * start from zero.
     */
    readonly fetches: () => number;
    /**
     * Given by the cases that have a query; the first entry is compared with it.
     */
    readonly sent?: readonly [string, unknown[]][];
  };
};

const cases: Case[] = [
  {
    name: 'FeatureFlagsRepository',
    storageName: 'fin_feature_flags',
    kind: 'memory',
    lifetimeSeconds: 900,
    keyedBy: 'none',
    // The flags repository takes no session, so its single entry lies under the empty key.
    make: (c) => {
      const a = api(() => Flags.all());
      const repository = new FeatureFlagsRepository(a.proxy, c.now);
      return { repository, read: () => settled(repository.listenFlags()), fetches: a.calls };
    },
  },
  {
    name: 'MyWalletRepository',
    storageName: 'my_wallet_info',
    kind: 'box',
    lifetimeSeconds: 900,
    keyedBy: 'parent',
    // getMyWalletInfo already gives a promise of a resource, so it does not go through settled.
    make: (c) => {
      const a = api(() => walletInfo);
      const repository = new MyWalletRepository(a.proxy, c.parent, c.now);
      return { repository, read: () => repository.getMyWalletInfo(), fetches: a.calls };
    },
  },
  {
    name: 'CardDetailsRepository',
    storageName: 'wallet_card_details',
    kind: 'memory',
    lifetimeSeconds: 10,
    keyedBy: 'target',
    // The answer must be encrypted for the key pair that the repository finds under the session's
    // number. Both numbers get the same pair, because the key test switches the target to OTHER
    // and expects that read to succeed as well.
    make: (c) => {
      const { pair, encryptFor } = nodeKeyPair();
      const details = '{"pan":"4169 7388 1234 5678","cvc2":"123","expiredDate":"0929"}';
      void c.keys.putKeyPair(MAIN, pair);
      void c.keys.putKeyPair(OTHER, pair);
      // Encrypts on each call, so a second fetch gets an answer made anew.
      const a = api(() => encryptFor(details));
      const repository = new CardDetailsRepository(c.keys, c.target, a.proxy, c.now);
      return { repository, read: () => settled(repository.cardDetails()), fetches: a.calls };
    },
  },
  {
    name: 'SavedPaymentCardsRepository',
    storageName: 'my_saved_payment_cards',
    kind: 'box',
    lifetimeSeconds: 900,
    keyedBy: 'target',
    make: (c) => {
      const a = api(() => [new SavedPaymentCard('s1', 'Mine', '4169****1111', 'active', 'visa')]);
      const repository = new SavedPaymentCardsRepository(a.proxy, c.target, c.now);
      return { repository, read: () => settled(repository.mySavedCards()), fetches: a.calls };
    },
  },
  {
    name: 'StoredCardRepository',
    storageName: 'stored_card_contacts',
    kind: 'box',
    lifetimeSeconds: 900,
    keyedBy: 'target',
    make: (c) => {
      const a = api(() => [
        new StoredCardNumber(
          't1',
          'Mum',
          '5522****2222',
          'active',
          'mastercard',
          new PhoneNumber(''),
        ),
      ]);
      // The card in the answer has an empty linked number, so this case also covers storing a card
      // without a phone.
      const repository = new StoredCardRepository(a.proxy, c.target, c.now);
      return { repository, read: () => settled(repository.myStoredCards()), fetches: a.calls };
    },
  },
  {
    name: 'CashbackBalanceRepository',
    storageName: 'fin_cashback_balance',
    kind: 'memory',
    lifetimeSeconds: 900,
    keyedBy: 'target',
    make: (c) => {
      const a = api(() => ({ balance: 1 }));
      const repository = new CashbackBalanceRepository(a.proxy as CashbackApi, c.target, c.now);
      return { repository, read: () => settled(repository.cashbackBalance()), fetches: a.calls };
    },
  },
  {
    name: 'LoanDetailsRepository',
    storageName: 'loan_details',
    kind: 'memory',
    lifetimeSeconds: 900,
    keyedBy: 'loan id',
    make: (c) => {
      const a = api(() => ({ id: 'loan' }));
      const repository = new LoanDetailsRepository(a.proxy as LoanApi, c.now);
      return {
        repository,
        // The parent's number serves as the loan id, which lets the shared key function and the
        // key test treat this case like one keyed by the parent. It is looked up on each read, so
        // changing the number asks for another loan.
        read: () => settled(repository.getLoanDetails(c.parent.msisdn ?? '')),
        fetches: a.calls,
      };
    },
  },
  {
    name: 'ClosedLoansRepository',
    storageName: 'fin_closed_loans',
    kind: 'memory',
    lifetimeSeconds: 1200,
    keyedBy: 'parent',
    make: (c) => {
      const a = api(() => new ClosedLoansResponse(new ResponsePageData(1, 10, 0, 1), []));
      const repository = new ClosedLoansRepository(a.proxy as LoanApi, c.parent, c.now);
      return { repository, read: () => settled(repository.closedLoans()), fetches: a.calls };
    },
  },
  {
    name: 'ChildAccountsRepository',
    storageName: 'my_contacts',
    kind: 'box',
    lifetimeSeconds: 21600,
    keyedBy: 'parent',
    make: (c) => {
      // Counted by hand, because the source here is a contact book with a single method and not an
      // API client.
      let reads = 0;
      const book = {
        getContactBook: async () => {
          reads += 1;
          return new Map<string, { id: string; name: string | null }>();
        },
      };
      const repository = new ChildAccountsRepository(book, c.parent, c.now);
      return { repository, read: () => settled(repository.myContacts()), fetches: () => reads };
    },
  },
  {
    name: 'ContactBookRepository',
    storageName: 'contact_book',
    kind: 'memory',
    lifetimeSeconds: 5,
    keyedBy: 'none',
    make: (c) => {
      const phone = createFakeContacts({ permission: 'granted' });
      // The spy still calls the fake phone book and only adds the record of calls that fetches
      // counts.
      const reads = jest.spyOn(phone, 'getPhoneBook');
      const repository = new ContactBookRepository({ isGranted: async () => true }, phone, c.now);
      return {
        repository,
        // Reads the cache directly under the empty key, the same key that keyOf gives for "none".
        read: () => repository.cache.first(''),
        fetches: () => reads.mock.calls.length,
      };
    },
  },
  {
    name: 'OrvantaContactsRepository',
    storageName: 'orvanta_contacts',
    kind: 'box',
    lifetimeSeconds: 60,
    keyedBy: 'parent',
    make: (c) => {
      // Counts reads of the contact book; calls to the number check do not enter the count.
      let reads = 0;
      const book = {
        getContactBook: async () => {
          reads += 1;
          return new Map([['501234567', { id: '1', name: 'Leyla', phoneNumbers: ['501234567'] }]]);
        },
      };
      // Gives one answer for each number asked, in the same order, as a batch check has to.
      const check = {
        checkIsOrvantaNumberBatch: async (n: readonly string[]) => n.map(() => true),
      };
      // The question is negative: false means that the permission is there.
      const permission = { isNotGranted: async () => false };
      // The clock goes in through an options object here, not as a plain last argument.
      const repository = new OrvantaContactsRepository(book, permission, check, c.parent, {
        now: c.now,
      });
      return { repository, read: () => settled(repository.contacts()), fetches: () => reads };
    },
  },
  {
    name: 'WalletContactsRepository',
    storageName: 'wallet_contacts',
    kind: 'box',
    lifetimeSeconds: 60,
    keyedBy: 'parent',
    make: (c) => {
      let reads = 0;
      const book = {
        getContactBook: async () => {
          reads += 1;
          return new Map([['501234567', { id: '1', name: 'Leyla', phoneNumbers: ['501234567'] }]]);
        },
      };
      // Says that each number has a wallet, so the one contact in the book is not turned down by
      // the check.
      const check = {
        checkHasWalletByNumberBatch: async (n: readonly string[]) => n.map(() => true),
      };
      const permission = { isNotGranted: async () => false };
      const repository = new WalletContactsRepository(book, permission, check, c.parent, {
        now: c.now,
      });
      return { repository, read: () => settled(repository.contacts()), fetches: () => reads };
    },
  },
  {
    name: 'ChildAccountsWalletRepository',
    storageName: 'my_wallet_contacts',
    kind: 'box',
    lifetimeSeconds: 21600,
    keyedBy: 'parent',
    make: (c) => {
      // Puts one child number into the parent's session before any read, so that there is a number
      // to ask the wallet check about.
      c.parent.loginResponse = new AuthQJLoginResponse({
        result: new ResultQJLoginModel({ childAccounts: ['501234567'] }),
      });
      // Counts batches, not numbers: one call with several numbers adds one. The wallet check is
      // the counted source here, not the contact book.
      let asked = 0;
      const check = {
        checkHasWalletByNumberBatch: async (n: readonly string[]) => {
          asked += 1;
          return n.map(() => true);
        },
      };
      // An empty book, so the child number has no matching contact.
      const book = { getContactBook: async () => new Map() };
      const repository = new ChildAccountsWalletRepository(
        book,
        c.parent,
        check,
        new Logger('test'),
        { now: c.now },
      );
      const read = () => settled(repository.myCardHolderContacts());
      return { repository, read, fetches: () => asked };
    },
  },
  {
    name: 'InAppProvisioningStatusRepository',
    storageName: 'in_app_prov_status',
    kind: 'memory',
    lifetimeSeconds: 1200,
    keyedBy: 'parent',
    make: (c) => {
      const channel = createControllableProvisioning({
        status: 'not-added',
        remoteStatus: 'not-added',
        canAdd: true,
      });
      const provisioning = new InAppProvisioning(channel);
      // Filters by method, so that other calls on the channel do not disturb the count of status
      // fetches.
      const asked = () => channel.calls.filter((call) => call.method === 'getCardStatus').length;
      // The wallet repository shares the clock and the parent session but has a client of its own.
      // Its fetches stay out of the count, which matters because the wallet's lifetime of 900 s
      // ends before the status's 1200 s.
      const wallet = new MyWalletRepository(api(() => walletInfo).proxy, c.parent, c.now);
      const repository = new InAppProvisioningStatusRepository(
        provisioning,
        wallet,
        c.parent,
        c.now,
      );
      return {
        repository,
        read: () => settled(repository.cardProvisioningState()),
        fetches: asked,
      };
    },
  },
  {
    name: 'CashbackHistoryRepository',
    storageName: 'fin_cashback_history',
    kind: 'memory',
    lifetimeSeconds: 1200,
    keyedBy: 'parent',
    query: ['getCashbackHistory', [1]],
    // The first read has to ask for page 1, as the query says.
    make: (c) => {
      const a = api(() => onePage);
      const repository = new CashbackHistoryRepository(a.proxy, c.parent, c.now);
      const read = () => settled(repository.cashbackHistory());
      return { repository, read, fetches: a.calls, sent: a.sent };
    },
  },
  {
    name: 'CashbackCategoriesRepository',
    storageName: 'fin_cashback_categories',
    kind: 'memory',
    lifetimeSeconds: 900,
    keyedBy: 'target',
    query: ['getCashbackCategories', []],
    make: (c) => {
      // An empty list is a cached value like any other: the memory check wants the entry to be
      // defined, and an empty array is.
      const a = api(() => []);
      const repository = new CashbackCategoriesRepository(a.proxy, c.target, c.now);
      const read = () => settled(repository.cashbackCategories());
      return { repository, read, fetches: a.calls, sent: a.sent };
    },
  },
  {
    name: 'ActiveLoansRepository',
    storageName: 'active_loans',
    kind: 'memory',
    lifetimeSeconds: 900,
    keyedBy: 'target',
    query: ['getActiveLoans', []],
    make: (c) => {
      const a = api(() => []);
      const repository = new ActiveLoansRepository(a.proxy, c.target, c.now);
      const read = () => settled(repository.activeLoans());
      return { repository, read, fetches: a.calls, sent: a.sent };
    },
  },
  {
    name: 'LoanEligibilityRepository',
    storageName: 'loan_eligibility_info',
    kind: 'memory',
    lifetimeSeconds: 900,
    keyedBy: 'target',
    query: ['checkLoanEligibility', []],
    make: (c) => {
      const a = api(() => ({ eligibility: true }));
      const repository = new LoanEligibilityRepository(a.proxy, c.target, c.now);
      const read = () => settled(repository.loanEligibilityInfo());
      return { repository, read, fetches: a.calls, sent: a.sent };
    },
  },
  ...(
    [
      ['no-address', undefined, [undefined, false]],
      ['any-address', undefined, [undefined, true]],
      ['addr-7', 'addr-7', ['addr-7', undefined]],
    ] as const
  ).map(([fixedKey, addressId, args]): Case => ({
    name: `UtilityPaymentTemplatesRepository under "${fixedKey}"`,
    storageName: 'utility_payment_templates',
    kind: 'box',
    lifetimeSeconds: 43200,
    keyedBy: 'fixed',
    fixedKey: `${MAIN}|${fixedKey}`,
    query: ['getTemplates', args],
    make: (c) => {
      // The template carries the case's address id, which is undefined for the two keys that name
      // no single address.
      const a = api(() => [new UtilityPaymentTemplate('t1', 's1', [], addressId)]);
      const repository = new UtilityPaymentTemplatesRepository(a.proxy, c.target, c.now);
      // "any-address" has a method of its own; the other two differ only in the argument. Without
      // an address id the client gets undefined and false, with "addr-7" it gets that id and
      // undefined. Being a function, it opens a new stream for each read.
      const stream =
        fixedKey === 'any-address'
          ? () => repository.paymentTemplatesWithAddresses()
          : () => repository.paymentTemplates(addressId);
      return { repository, read: () => settled(stream()), fetches: a.calls, sent: a.sent };
    },
  })),
  {
    name: 'WalletTransactionHistoryRepository',
    storageName: 'wallet_transaction_history',
    kind: 'memory',
    lifetimeSeconds: 1200,
    keyedBy: 'parent',
    query: ['getTransactionHistory', [1]],
    make: (c) => {
      const a = api(() => onePage);
      // The session comes before the client here, the reverse of the cashback history repository.
      const repository = new WalletTransactionHistoryRepository(c.parent, a.proxy, c.now);
      const read = () => settled(repository.transactionHistory());
      return { repository, read, fetches: a.calls, sent: a.sent };
    },
  },
  {
    name: 'PaymentCategoryServicesRepository',
    storageName: 'payment_category_services',
    kind: 'memory',
    lifetimeSeconds: 300,
    keyedBy: 'fixed',
    fixedKey: 'cat-3',
    query: ['getPaymentServicesByCategory', ['cat-3']],
    // The category id appears three times, as key, as query argument and in the read. They must
    // agree, or the entry is looked for under another key.
    make: (c) => {
      const a = api(() => []);
      const repository = new PaymentCategoryServicesRepository(a.proxy, c.now);
      const read = () => settled(repository.paymentServices('cat-3'));
      return { repository, read, fetches: a.calls, sent: a.sent };
    },
  },
  {
    name: 'PaymentCategoriesRepository',
    storageName: 'payment_categories',
    kind: 'box',
    lifetimeSeconds: 43200,
    keyedBy: 'none',
    query: ['getPaymentCategories', []],
    make: (c) => {
      // The answer is a real model object, not an empty list, so the write to AsyncStorage has an
      // item to turn into JSON.
      const a = api(() => [new PaymentCategory('1', undefined, 0xff00ff00, 'Su', true)]);
      const repository = new PaymentCategoriesRepository(a.proxy, c.now);
      const read = () => settled(repository.paymentCategories());
      return { repository, read, fetches: a.calls, sent: a.sent };
    },
  },
  {
    name: 'ServiceSubscriberParamsRepository',
    storageName: 'payment_service_details',
    kind: 'memory',
    lifetimeSeconds: 600,
    keyedBy: 'fixed',
    fixedKey: 'svc-9',
    query: ['getServiceSubscriberParams', ['svc-9']],
    make: (c) => {
      const a = api(() => new ServiceSubscriberParams([]));
      const repository = new ServiceSubscriberParamsRepository(a.proxy, c.now);
      // first takes the service id and gives a promise of the resource, so there is no stream to
      // settle.
      return { repository, read: () => repository.first('svc-9'), fetches: a.calls, sent: a.sent };
    },
  },
  {
    name: 'PaymentServicesRepository',
    storageName: 'payment_services',
    kind: 'memory',
    lifetimeSeconds: 1200,
    keyedBy: 'none',
    query: ['getAllPaymentServices', []],
    make: (c) => {
      // All services are kept as one entry under the empty key, unlike the services of a category,
      // which are keyed by the category id.
      const a = api(() => []);
      const repository = new PaymentServicesRepository(a.proxy, c.now);
      const read = () => settled(repository.paymentServices());
      return { repository, read, fetches: a.calls, sent: a.sent };
    },
  },
  {
    name: 'MyAddressesRepository',
    storageName: 'my_addresses',
    kind: 'box',
    lifetimeSeconds: 900,
    keyedBy: 'target',
    query: ['getMyAddresses', []],
    make: (c) => {
      const a = api(() => [new Address('a1', 'Ev', 'Nəsimi', 'Bakı')]);
      // Takes the target session, so the addresses belong to the number in target, not to the
      // parent.
      const repository = new MyAddressesRepository(a.proxy, c.target, c.now);
      const read = () => settled(repository.myAddresses());
      return { repository, read, fetches: a.calls, sent: a.sent };
    },
  },
];

// The tests of a case share a storage name and start with the same number. An entry left by an
// earlier test would answer the first read without a fetch and upset the counts.
beforeEach(freshStorages);

describe.each(cases)(
  '$name',
  ({ storageName, kind, lifetimeSeconds, keyedBy, fixedKey, query, make }) => {
    // Works out the key a case expects from the sessions as they are at the time of the call, so
    // it follows a changed number. "loan id" has no branch of its own and falls to the last one,
    // matching the case that uses the parent's number as its loan id. A missing number gives the
    // empty key.
    const keyOf = (c: ReturnType<typeof walletContext>) =>
      keyedBy === 'target'
        ? (c.target.msisdn ?? '')
        : keyedBy === 'none'
          ? ''
          : keyedBy === 'fixed'
            ? (fixedKey ?? '')
            : (c.parent.msisdn ?? '');

    // Tested while the tests are being registered, so a case without a query gets no such test at
    // all instead of an empty one.
    if (query) {
      it(`asks the back end with ${query[0]}`, async () => {
        const { read, sent } = make(walletContext());
        await read();
        // Looks at the first call alone, method name and arguments together; later calls are not
        // restricted.
        expect(sent?.[0]).toEqual(query);
      });
    }

    it(`keeps its entry under "${storageName}" (${kind}) by its key`, async () => {
      const c = walletContext();
      const { read } = make(c);
      // Fills the cache, and makes sure that what is looked up next comes from a successful fetch.
      expect((await read()).state).toBe('success');

      // The layout is the word box, the storage name and the key, so the categories entry with its
      // empty key is "box:payment_categories:".
      const stored = await AsyncStorage.getItem(`box:${storageName}:${keyOf(c)}`);
      // A second repository under the same storage name, used to look into the in-memory table
      // from outside. The check rests on both sharing one table by name.
      const sameTable = CachedRepository.inMemory<string, unknown>({
        storageName,
        lifetimeSeconds: 1,
        // Rejects, so a value found below can only be one that the tested repository put there.
        fetch: () => Promise.reject(new Error('no fetch here')),
      });
      if (kind === 'box') {
        // The stored time must equal the test clock, which shows that the repository uses the
        // clock it was given. A missing entry parses to null and fails the match.
        expect(JSON.parse(stored ?? 'null')).toMatchObject({ storeTime: c.clock.now });
      } else {
        // Both halves are needed: nothing in AsyncStorage, and yet a value in the shared table.
        expect(stored).toBeNull();
        await expect(sameTable.getCachedValue(keyOf(c))).resolves.toBeDefined();
      }
    });

    it(`is fresh for exactly ${lifetimeSeconds} s`, async () => {
      const c = walletContext();
      const { repository, read, fetches } = make(c);
      await read();
      // Taken after the first read, so fetches that the read itself needed are left out of the
      // comparison.
      const before = fetches();
      // The clock counts milliseconds: a lifetime of 900 s moves it by 900000, exactly to the last
      // fresh moment.
      c.clock.now += lifetimeSeconds * 1000;
      // Asks the cache directly, so each step is one lookup under the expected key; a wrong key
      // would show up as an extra fetch.
      await repository.cache.first(keyOf(c));
      expect(fetches()).toBe(before);
      // Let that look at the entry end before the clock moves on.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // One second past the lifetime the entry is stale, and the next lookup must fetch exactly
      // once more.
      c.clock.now += 1000;
      await repository.cache.first(keyOf(c));
      expect(fetches()).toBe(before + 1);
    });

    // Cases keyed by "none" or "fixed" are left out, as their expected key does not change with
    // the sessions.
    if (keyedBy === 'parent' || keyedBy === 'target' || keyedBy === 'loan id') {
      it(`keys the entry by the ${keyedBy}`, async () => {
        const c = walletContext();
        const { read, fetches } = make(c);
        await read();
        const before = fetches();
        // Changes the number on the same context and repository, as a switch of session would. The
        // loan case takes the second branch, since it reads its loan id from the parent.
        if (keyedBy === 'target') c.target.msisdn = OTHER;
        else c.parent.msisdn = OTHER;
        expect((await read()).state).toBe('success');
        // The read under the new number may not be answered from the first entry. The check asks
        // for more fetches, not for exactly one.
        expect(fetches()).toBeGreaterThan(before);
        const other = CachedRepository.inMemory<string, unknown>({
          storageName,
          lifetimeSeconds: 1,
          fetch: () => Promise.reject(new Error('no fetch here')),
        });
        if (kind === 'box') {
          // The new entry stands beside the old one: switching numbers must not overwrite or
          // remove what was kept for MAIN.
          expect(await AsyncStorage.getItem(`box:${storageName}:${OTHER}`)).not.toBeNull();
          expect(await AsyncStorage.getItem(`box:${storageName}:${MAIN}`)).not.toBeNull();
        } else {
          // The same rule for the in-memory table: both numbers have a value, and the rejecting
          // fetch of this second repository cannot have supplied either.
          await expect(other.getCachedValue(OTHER)).resolves.toBeDefined();
          await expect(other.getCachedValue(MAIN)).resolves.toBeDefined();
        }
      });
    }
  },
);
