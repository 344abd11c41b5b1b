/*
 * Tests the wiring of the process-wide wallet container: registration, laziness, dependency order,
 * resets and the switch between real and fake APIs. The tests share that one container, so hooks
 * empty it around each test and every test calls init itself when it needs the types. The key
 * store's constructor is wrapped in a mock and the provisioning channel's getter is spied on,
 * which lets the tests count creations while real objects are still made. Table tests run over the
 * token list and the fake list, so a new entry in either is covered without a new test.
 */
import { HttpService } from '@/backend/http';
import { CardDetailsCryptoKeyRepository, CryptoKeyRepository } from '@/backend/keys';
import type { Token } from '@/core/locator';
import { FAKE_APIS, FakeApiManager, type FakeApi } from '@/wallet/api/FakeApi';
import { FAKE_APIS_BY_MEMBER } from '@/wallet/api/fakes';
import { MyWalletInfo } from '@/wallet/api/wallet/models';
import { WalletApiImpl } from '@/wallet/api/wallet/WalletApi';
import { WalletApiFakeImpl } from '@/wallet/api/wallet/WalletApi.fake';
import { InAppProvisioning } from '@/wallet/card/CardProvisioningStatus';
import { freshStorages } from '@/wallet/data/testing/walletFixtures';

import { init, serviceLocator, switchFakeApis } from './serviceLocator';
import { DuplicateRegistrationError, NotRegisteredError } from './WalletContainer';
import { WalletTypes as T } from './WalletTypes';

// Jest hoists this call above the imports, so the locator modules import the wrapped constructor
// as well.
jest.mock('@/backend/keys', () => {
  const actual = jest.requireActual<typeof import('@/backend/keys')>('@/backend/keys');
  // Called with new, the mock returns the object its function makes, so callers receive a real key
  // store while the calls are counted.
  return {
    ...actual,
    CryptoKeyRepository: jest.fn(() => new actual.CryptoKeyRepository()),
  };
});

/**
 * Pairs each property name with its token; the names label the table tests and the list of kept
 * objects.
 */
const ALL = Object.entries(T) as [string, Token<unknown>][];

beforeEach(async () => {
  await freshStorages();
  // Init rejects a type that is still registered, so registrations left by an earlier test have to
  // go first.
  await serviceLocator.reset();
  FakeApiManager.resetForTests();
  // Clears the recorded calls but keeps the implementation, so the constructor goes on making real
  // key stores.
  jest.mocked(CryptoKeyRepository).mockClear();
});

afterEach(async () => {
  await serviceLocator.reset();
  // The container reset keeps the static HTTP client, so it is dropped separately for the next
  // test.
  HttpService.reset();
});

/** The types a factory asks the container for, once its dependencies exist already. */
function directRequests(type: Token<unknown>, dependencies: Token<unknown>[]): string[] {
  // With the dependencies built beforehand, their factories do not run under the spy and add no
  // requests of their own. The type under test must not have been built yet, or its factory would
  // not run either.
  for (const dependency of dependencies) serviceLocator.get(dependency);
  const requested: string[] = [];
  // Bound before the spy is installed; looking up get inside the mock would call the mock again
  // without end.
  const get = serviceLocator.get.bind(serviceLocator);
  const spy = jest.spyOn(serviceLocator, 'get').mockImplementation((asked) => {
    requested.push(asked.description ?? '');
    return get(asked);
  });
  serviceLocator.get(type);
  spy.mockRestore();
  // Drops the first entry, which is the request for the type itself. For the wallet client the
  // record is client, HTTP service, server provider, and the last two remain.
  return requested.slice(1);
}

describe('wallet service locator', () => {
  it('registers every wallet type without making any', async () => {
    // The spy on the getter still calls through; it only shows whether init touched the channel.
    const channel = jest.spyOn(InAppProvisioning, 'instance', 'get');
    await init();
    expect(ALL.filter(([, type]) => !serviceLocator.isRegistered(type))).toEqual([]);
    // The check above finds tokens left unregistered; the size also catches a registration whose
    // token is not in the list.
    expect(serviceLocator.size).toBe(ALL.length);
    expect(CryptoKeyRepository).not.toHaveBeenCalled();
    expect(channel).not.toHaveBeenCalled();
    channel.mockRestore();
  });

  it.each(ALL)('builds %s', async (_, type) => {
    await init();
    expect(serviceLocator.get(type)).toBeDefined();
    // Two requests must give the identical object, which a factory run on each request would
    // break.
    expect(serviceLocator.get(type)).toBe(serviceLocator.get(type));
  });

  it('fails a second init without a reset', async () => {
    await init();
    await expect(init()).rejects.toBeInstanceOf(DuplicateRegistrationError);
  });

  it('fails requests before init and between a reset and the next init', async () => {
    expect(() => serviceLocator.get(T.ApiClient)).toThrow(NotRegisteredError);
    await init();
    // Builds the client before the reset, so the last expectation also shows that an instance
    // already made is not handed out afterwards.
    serviceLocator.get(T.ApiClient);
    await serviceLocator.reset();
    expect(() => serviceLocator.get(T.ApiClient)).toThrow(NotRegisteredError);
  });

  it('makes new clients after a reset and keeps the process-wide objects', async () => {
    await init();
    const before = ALL.map(([, type]) => serviceLocator.get(type));
    await serviceLocator.reset();
    await init();
    const after = ALL.map(([, type]) => serviceLocator.get(type));
    // Compares by identity: only an object that is the very same one in both generations counts as
    // kept.
    const kept = ALL.filter((_, i) => before[i] === after[i]).map(([name]) => name);
    // Both lists are sorted, so the order of the tokens plays no part. A type changed from a
    // static instance to a new object, or the other way round, fails here.
    expect(kept.sort()).toEqual(
      [
        'HttpService',
        'InAppProvisioning',
        'MessageBloc',
        'ParentSessionService',
        'PermissionService',
        'PlatformService',
        'TargetSessionService',
        'TranslationService',
      ].sort(),
    );
  });

  it('builds one key store lazily and the card-key repository from it', async () => {
    await init();
    const cardKeys = serviceLocator.get(T.CardDetailsCryptoKeyRepository);
    expect(cardKeys).toBeInstanceOf(CardDetailsCryptoKeyRepository);
    // The crypto service and the card details repository both depend on the card-key repository,
    // so these requests must reuse the key store already made and leave the count at one.
    serviceLocator.get(T.CryptoService);
    serviceLocator.get(T.CardDetailsRepository);
    expect(CryptoKeyRepository).toHaveBeenCalledTimes(1);
  });

  // Each row lists the dependencies in the order the factory looks them up, not in constructor
  // order. The card details repository shows the difference: the wallet API is requested first but
  // passed last.
  it.each<[string, Token<unknown>, Token<unknown>[]]>([
    [
      'CardDetailsRepository',
      T.CardDetailsRepository,
      [T.WalletApi, T.CardDetailsCryptoKeyRepository, T.TargetSessionService],
    ],
    [
      'InAppProvisioningStatusRepository',
      T.InAppProvisioningStatusRepository,
      [T.ParentSessionService, T.MyWalletRepository, T.InAppProvisioning],
    ],
    [
      'InAppProvisioningService',
      T.InAppProvisioningService,
      [
        T.InAppProvisioningStatusRepository,
        T.InAppProvisioning,
        T.AppleWalletApi,
        T.GoogleWalletApi,
      ],
    ],
    [
      'CardSettingsService',
      T.CardSettingsService,
      [T.CardSettingsApi, T.CryptoService, T.MyWalletRepository, T.CardDetailsRepository],
    ],
    [
      'WalletTopupService',
      T.WalletTopupService,
      [T.WalletTopupApi, T.CashbackApi, T.MyWalletRepository, T.CashbackBalanceRepository],
    ],
    ['ApiClient', T.ApiClient, [T.HttpService, T.ServerProvider]],
    [
      'OrvantaContactsRepository',
      T.OrvantaContactsRepository,
      [
        T.ContactBookRepository,
        T.ContactsPermissionService,
        T.PhoneCheckApi,
        T.ParentSessionService,
      ],
    ],
    [
      'WalletContactsRepository',
      T.WalletContactsRepository,
      [
        T.ContactBookRepository,
        T.ContactsPermissionService,
        T.WalletCheckApi,
        T.ParentSessionService,
      ],
    ],
    [
      'ChildAccountsWalletRepository',
      T.ChildAccountsWalletRepository,
      [T.ContactBookRepository, T.ParentSessionService, T.WalletCheckApi],
    ],
    [
      'ContactService',
      T.ContactService,
      [
        T.ChildAccountsRepository,
        T.OrvantaContactsRepository,
        T.WalletContactsRepository,
        T.ChildAccountsWalletRepository,
        T.WalletCheckRepository,
        T.PhoneCheckRepository,
      ],
    ],
    ['MyAddressesRepository', T.MyAddressesRepository, [T.AddressApi, T.TargetSessionService]],
    [
      'WalletTransactionHistoryRepository',
      T.WalletTransactionHistoryRepository,
      [T.ParentSessionService, T.WalletApi],
    ],
  ])('%s asks for its dependencies in order', async (_, type, dependencies) => {
    await init();
    expect(directRequests(type, dependencies)).toEqual(dependencies.map((d) => d.description));
  });

  it('makes the provisioning channel with its service', async () => {
    await init();
    // Set up after init, so the calls it sees come from the request for the service, not from
    // registration.
    const channel = jest.spyOn(InAppProvisioning, 'instance', 'get');
    serviceLocator.get(T.InAppProvisioningService);
    expect(channel).toHaveBeenCalled();
    channel.mockRestore();
  });
});

describe('fake switch', () => {
  it('hands out the fake after the switch; what was taken before stays real', async () => {
    await init();
    // Held across the switch to show that the switch replaces the container's objects and does not
    // alter one a caller already has.
    const before = serviceLocator.get(T.WalletApi);
    await switchFakeApis(['wallet'], true);
    expect(before).toBeInstanceOf(WalletApiImpl);
    expect(serviceLocator.get(T.WalletApi)).toBeInstanceOf(WalletApiFakeImpl);
    await switchFakeApis(['wallet'], false);
    expect(serviceLocator.get(T.WalletApi)).toBeInstanceOf(WalletApiImpl);
  });

  // The mapped type demands a token for every fake member, so a member added without one fails
  // type checking.
  const tokenOf: { readonly [M in FakeApi]: Token<unknown> } = {
    address: T.AddressApi,
    cardOnboarding: T.CardOnboardingApi,
    flags: T.FlagsApi,
    loan: T.LoanApi,
    cashback: T.CashbackApi,
    payment: T.PaymentApi,
    paymentServices: T.PaymentServiceApi,
    phoneCheck: T.PhoneCheckApi,
    utilityPaymentTemplates: T.UtilityPaymentTemplateApi,
    wallet: T.WalletApi,
    walletCheck: T.WalletCheckApi,
    walletTopup: T.WalletTopupApi,
    savedPaymentCard: T.SavedPaymentCardApi,
    storedCard: T.StoredCardApi,
    appleWallet: T.AppleWalletApi,
    googleWallet: T.GoogleWalletApi,
    cardSettings: T.CardSettingsApi,
    fileStorageApi: T.FileStorageApi,
  };

  /** Same class and same own fields as the member's fake (the card-list fakes also hold `cards`). */
  const isFake = (member: FakeApi, api: object) => {
    const fake = FAKE_APIS_BY_MEMBER[member]() as object;
    // Sorted, so the order in which the fields were assigned does not matter.
    const keys = (o: object) => Object.keys(o).sort().join();
    // Comparing constructors is stricter than instanceof, which would also accept a subclass. The
    // field names then tell apart fakes that share a class.
    return api.constructor === fake.constructor && keys(api) === keys(fake);
  };

  it.each(FAKE_APIS)('switches %s to its own fake and only that', async (member) => {
    await init();
    // Establishes that the API starts out real; without this, a member that was fake from the
    // start would pass the next check.
    expect(isFake(member, serviceLocator.get(tokenOf[member]) as object)).toBe(false);
    await switchFakeApis([member], true);
    expect(isFake(member, serviceLocator.get(tokenOf[member]) as object)).toBe(true);
    // The other members are requested from the same generation, so a token wired to the wrong
    // fake, or a switch that affects a second member, shows up in the list.
    const others = FAKE_APIS.filter((other) => other !== member);
    expect(
      others.filter((other) => isFake(other, serviceLocator.get(tokenOf[other]) as object)),
    ).toEqual([]);
  });

  it('keeps the real API in a build without the fakes', async () => {
    const build = globalThis as unknown as { __DEV__: boolean };
    const dev = build.__DEV__;
    // With this flag off and neither environment flag set to 1, the switch skips installing the
    // fakes. It still marks the wallet API as enabled, and the container must nevertheless hand
    // out the real one.
    build.__DEV__ = false;
    try {
      await init();
      await switchFakeApis(['wallet'], true);
      expect(serviceLocator.get(T.WalletApi)).toBeInstanceOf(WalletApiImpl);
    } finally {
      // Restored even when an expectation fails, since the flag is global and the tests that
      // follow need it.
      build.__DEV__ = dev;
    }
  });

  it('keeps cached values for the repositories of the next generation', async () => {
    await init();
    const info = new MyWalletInfo('active');
    // Awaited, so the value is stored before the switch discards this repository.
    await serviceLocator.get(T.MyWalletRepository).cache.putValue('', info);
    await switchFakeApis(['wallet'], true);
    // A new repository from the new container generation; it can find the value only through
    // storage that outlives the old one. The comparison is by content, not identity.
    const next = serviceLocator.get(T.MyWalletRepository);
    await expect(next.cache.getCachedValue('')).resolves.toEqual(info);
  });
});
