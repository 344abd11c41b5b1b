import AsyncStorage from '@react-native-async-storage/async-storage';
import { filter, firstValueFrom, type Observable } from 'rxjs';

import { CachedRepository, type Resource } from '@/backend/cache';
import { SavedPaymentCard, StoredCardNumber } from '@/wallet/api/cards/CardApis';
import type { CashbackApi } from '@/wallet/api/cashback/CashbackApi';
import { Flags } from '@/wallet/api/flags/Flags';
import { ResponsePageData } from '@/wallet/api/history/ResponsePageData';
import type { LoanApi } from '@/wallet/api/loans/LoanApi';
import { ClosedLoansResponse } from '@/wallet/api/loans/models';
import { MyWalletInfo, Wallet, WalletCard } from '@/wallet/api/wallet/models';
import { InAppProvisioning } from '@/wallet/card/CardProvisioningStatus';
import { Currency } from '@/wallet/data/money';
import { createFakeContacts } from '@/platform/contacts/fake';
import { createControllableProvisioning } from '@/platform/inAppProvisioning';
import { PhoneNumber } from '@/core/phone';

import { SavedPaymentCardsRepository, StoredCardRepository } from './cards';
import { CashbackBalanceRepository } from './cashback';
import { ChildAccountsRepository } from './childAccounts';
import { ContactBookRepository, OrvantaContactsRepository } from './contacts';
import { FeatureFlagsRepository } from './flags';
import { ClosedLoansRepository, LoanDetailsRepository } from './loans';
import { InAppProvisioningStatusRepository } from './provisioning';
import { freshStorages, MAIN, nodeKeyPair, OTHER, walletContext } from './testing/walletFixtures';
import { CardDetailsRepository, MyWalletRepository } from './wallet';

function settled<T>(stream: Observable<Resource<T>>): Promise<Resource<T>> {
  return firstValueFrom(stream.pipe(filter((r) => r.state !== 'loading')));
}

const card = new WalletCard('c1', 'visa', '416973', '1234', '12/29', Currency.AZN, 5000, 'active');
const walletInfo = new MyWalletInfo('active', new Wallet([card]));

/** A counting API object whose every method answers `value`. */
function api<T>(value: () => T) {
  let calls = 0;
  const answer = async () => {
    calls += 1;
    return value();
  };
  return {
    calls: () => calls,
    proxy: new Proxy({}, { get: () => answer }) as never,
  };
}

type Case = {
  readonly name: string;
  readonly storageName: string;
  readonly kind: 'memory' | 'box';
  readonly lifetimeSeconds: number;
  /** Which session's number keys the entry. */
  readonly keyedBy: 'parent' | 'target' | 'loan id' | 'none';
  readonly make: (c: ReturnType<typeof walletContext>) => {
    readonly repository: { readonly cache: { first(key: string): Promise<unknown> } };
    readonly read: () => Promise<Resource<unknown>>;
    readonly fetches: () => number;
  };
};

const cases: Case[] = [
  {
    name: 'FeatureFlagsRepository',
    storageName: 'fin_feature_flags',
    kind: 'memory',
    lifetimeSeconds: 900,
    keyedBy: 'none',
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
    make: (c) => {
      const { pair, encryptFor } = nodeKeyPair();
      const details = '{"pan":"4169 7388 1234 5678","cvc2":"123","expiredDate":"0929"}';
      void c.keys.putKeyPair(MAIN, pair);
      void c.keys.putKeyPair(OTHER, pair);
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
      const reads = jest.spyOn(phone, 'getPhoneBook');
      const repository = new ContactBookRepository({ isGranted: async () => true }, phone, c.now);
      return {
        repository,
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
    keyedBy: 'none',
    make: (c) => {
      let reads = 0;
      const book = {
        getContactBook: async () => {
          reads += 1;
          return new Map([['501234567', { id: '1', name: 'Leyla', phoneNumbers: ['501234567'] }]]);
        },
      };
      const check = {
        checkIsOrvantaNumberBatch: async (n: readonly string[]) => n.map(() => true),
      };
      const permission = { isNotGranted: async () => false };
      const repository = new OrvantaContactsRepository(book, permission, check, { now: c.now });
      return { repository, read: () => settled(repository.contacts()), fetches: () => reads };
    },
  },
  {
    name: 'InAppProvisioningStatusRepository',
    storageName: 'in_app_prov_status',
    kind: 'memory',
    lifetimeSeconds: 1200,
    keyedBy: 'parent',
    make: (c) => {
      let asked = 0;
      const channel = createControllableProvisioning({
        status: 'not-added',
        remoteStatus: 'not-added',
        canAdd: true,
      });
      const provisioning = new InAppProvisioning({
        ...channel,
        getCardStatus: (suffix) => {
          asked += 1;
          return channel.getCardStatus(suffix);
        },
      });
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
        fetches: () => asked,
      };
    },
  },
];

beforeEach(freshStorages);

describe.each(cases)('$name', ({ storageName, kind, lifetimeSeconds, keyedBy, make }) => {
  const keyOf = (c: ReturnType<typeof walletContext>) =>
    keyedBy === 'target'
      ? (c.target.msisdn ?? '')
      : keyedBy === 'none'
        ? ''
        : (c.parent.msisdn ?? '');

  it(`keeps its entry under "${storageName}" (${kind}) by its key`, async () => {
    const c = walletContext();
    const { read } = make(c);
    expect((await read()).state).toBe('success');

    const stored = await AsyncStorage.getItem(`box:${storageName}:${keyOf(c)}`);
    const sameTable = CachedRepository.inMemory<string, unknown>({
      storageName,
      lifetimeSeconds: 1,
      fetch: () => Promise.reject(new Error('no fetch here')),
    });
    if (kind === 'box') {
      expect(JSON.parse(stored ?? 'null')).toMatchObject({ storeTime: c.clock.now });
    } else {
      expect(stored).toBeNull();
      await expect(sameTable.getCachedValue(keyOf(c))).resolves.toBeDefined();
    }
  });

  it(`is fresh for exactly ${lifetimeSeconds} s`, async () => {
    const c = walletContext();
    const { repository, read, fetches } = make(c);
    await read();
    const before = fetches();
    c.clock.now += lifetimeSeconds * 1000;
    await repository.cache.first(keyOf(c));
    expect(fetches()).toBe(before);
    // Let that look at the entry end before the clock moves on.
    await new Promise((resolve) => setTimeout(resolve, 0));
    c.clock.now += 1000;
    await repository.cache.first(keyOf(c));
    expect(fetches()).toBe(before + 1);
  });

  if (keyedBy === 'parent' || keyedBy === 'target' || keyedBy === 'loan id') {
    it(`keys the entry by the ${keyedBy}`, async () => {
      const c = walletContext();
      const { read, fetches } = make(c);
      await read();
      const before = fetches();
      if (keyedBy === 'target') c.target.msisdn = OTHER;
      else c.parent.msisdn = OTHER;
      expect((await read()).state).toBe('success');
      expect(fetches()).toBeGreaterThan(before);
      const other = CachedRepository.inMemory<string, unknown>({
        storageName,
        lifetimeSeconds: 1,
        fetch: () => Promise.reject(new Error('no fetch here')),
      });
      if (kind === 'box') {
        expect(await AsyncStorage.getItem(`box:${storageName}:${OTHER}`)).not.toBeNull();
        expect(await AsyncStorage.getItem(`box:${storageName}:${MAIN}`)).not.toBeNull();
      } else {
        await expect(other.getCachedValue(OTHER)).resolves.toBeDefined();
        await expect(other.getCachedValue(MAIN)).resolves.toBeDefined();
      }
    });
  }
});
