/*
 * Registers the factories for the repositories that stand between the wallet's services and its
 * APIs, together with the key store and the provisioning channel. A repository typically receives
 * its API and one of the two session services, the parent's or the target's, and that choice has
 * to be kept when wiring is changed. The contact repositories are layered: a shared contact book
 * feeds the lists, and one contact service gathers the lists and the number checks. The exported
 * routine registers the first part and then calls a helper for the rest on the same container. As
 * the factories are lazy, this split has no effect on how dependencies resolve.
 */
import { CardDetailsCryptoKeyRepository, CryptoKeyRepository } from '@/backend/keys';
import { Logger } from '@/core/log';
import { InAppProvisioning } from '@/wallet/card/CardProvisioningStatus';
import { SavedPaymentCardsRepository, StoredCardRepository } from '@/wallet/data/cards';
import {
  CashbackBalanceRepository,
  CashbackCategoriesRepository,
  CashbackHistoryRepository,
} from '@/wallet/data/cashback';
import { ChildAccountsRepository } from '@/wallet/data/childAccounts';
import {
  ContactBookRepository,
  OrvantaContactsRepository,
  PhoneCheckRepository,
  WalletCheckRepository,
  WalletContactsRepository,
  ChildAccountsWalletRepository,
  ContactService,
} from '@/wallet/data/contacts';
import { FeatureFlagsRepository } from '@/wallet/data/flags';
import {
  ClosedLoansRepository,
  LoanDetailsRepository,
  ActiveLoansRepository,
  LoanEligibilityRepository,
} from '@/wallet/data/loans';
import { InAppProvisioningStatusRepository } from '@/wallet/data/provisioning';
import { CardDetailsRepository, MyWalletRepository } from '@/wallet/data/wallet';

import { MyAddressesRepository } from '@/wallet/data/address';
import { WalletTransactionHistoryRepository } from '@/wallet/data/history';
import {
  PaymentCategoriesRepository,
  PaymentCategoryServicesRepository,
  PaymentServicesRepository,
  ServiceSubscriberParamsRepository,
  UtilityPaymentTemplatesRepository,
} from '@/wallet/data/utility';

import type { WalletContainer } from './WalletContainer';
import { WalletTypes as T } from './WalletTypes';

/** The repositories, the device key store and the provisioning channel. */
export async function init(c: WalletContainer): Promise<void> {
  // One instance serves the services that ask for this type, so they see the same wallet
  // repository until the container is reset.
  c.registerLazySingleton(
    T.MyWalletRepository,
    () => new MyWalletRepository(c.get(T.WalletApi), c.get(T.ParentSessionService)),
  );
  // Uses a key store that is registered further down. This is fine because the lookup waits until
  // somebody requests the card-key repository.
  c.registerLazySingleton(
    T.CardDetailsCryptoKeyRepository,
    () =>
      new CardDetailsCryptoKeyRepository(
        c.get(T.CryptoKeyRepository),
        c.get(T.ParentSessionService),
        new Logger('CardCryptoKeyRepo'),
      ),
  );
  // The lookups run in another order than the constructor's parameters: API, keys, then session,
  // while the constructor takes keys, session, API. A test pins the lookup order, so inlining
  // these constants would make it fail.
  c.registerLazySingleton(T.CardDetailsRepository, () => {
    const api = c.get(T.WalletApi);
    const keys = c.get(T.CardDetailsCryptoKeyRepository);
    return new CardDetailsRepository(keys, c.get(T.TargetSessionService), api);
  });
  // The single place where the key store is made. Registration alone must not construct it, and
  // after several requests for its dependants there must still be just one; tests check both.
  c.registerLazySingleton(T.CryptoKeyRepository, () => new CryptoKeyRepository());
  c.registerLazySingleton(
    T.FeatureFlagsRepository,
    () => new FeatureFlagsRepository(c.get(T.FlagsApi)),
  );
  c.registerLazySingleton(
    T.ClosedLoansRepository,
    () => new ClosedLoansRepository(c.get(T.LoanApi), c.get(T.ParentSessionService)),
  );
  c.registerLazySingleton(
    T.SavedPaymentCardsRepository,
    () =>
      new SavedPaymentCardsRepository(c.get(T.SavedPaymentCardApi), c.get(T.TargetSessionService)),
  );
  c.registerLazySingleton(
    T.LoanDetailsRepository,
    () => new LoanDetailsRepository(c.get(T.LoanApi)),
  );
  c.registerLazySingleton(
    T.StoredCardRepository,
    () => new StoredCardRepository(c.get(T.StoredCardApi), c.get(T.TargetSessionService)),
  );
  // Read from the static instance only when requested, so init does not create the channel. The
  // same object is returned after a reset.
  c.registerLazySingleton(T.InAppProvisioning, () => InAppProvisioning.instance);
  // The parent session and the wallet repository are resolved before the channel. The wallet
  // repository needs that same parent session, which therefore exists already when its factory
  // runs.
  c.registerLazySingleton(T.InAppProvisioningStatusRepository, () => {
    const parent = c.get(T.ParentSessionService);
    const myWallet = c.get(T.MyWalletRepository);
    return new InAppProvisioningStatusRepository(c.get(T.InAppProvisioning), myWallet, parent);
  });
  c.registerLazySingleton(
    T.CashbackBalanceRepository,
    () => new CashbackBalanceRepository(c.get(T.CashbackApi), c.get(T.TargetSessionService)),
  );
  // Depends on the permission service from the data providers, so a request for the contact book
  // also builds that service and its saved state.
  c.registerLazySingleton(
    T.ContactBookRepository,
    () => new ContactBookRepository(c.get(T.ContactsPermissionService)),
  );
  // Takes the phone check API itself, while the contact service receives the phone check
  // repository as well. Both paths end at the same API instance.
  c.registerLazySingleton(
    T.OrvantaContactsRepository,
    () =>
      new OrvantaContactsRepository(
        c.get(T.ContactBookRepository),
        c.get(T.ContactsPermissionService),
        c.get(T.PhoneCheckApi),
        c.get(T.ParentSessionService),
      ),
  );
  c.registerLazySingleton(
    T.PhoneCheckRepository,
    () => new PhoneCheckRepository(c.get(T.PhoneCheckApi)),
  );
  // Works from the contact book and the parent session alone, without a check API. The variant
  // that also consults the wallet check API is registered separately below.
  c.registerLazySingleton(
    T.ChildAccountsRepository,
    () =>
      new ChildAccountsRepository(c.get(T.ContactBookRepository), c.get(T.ParentSessionService)),
  );
  // Called without await because the helper is synchronous; its registrations are complete before
  // this routine's promise is returned.
  registerCatalogueRepositories(c);
}

/** Catalogue, address, template, loan, cashback, history and number-check repositories. */
function registerCatalogueRepositories(c: WalletContainer): void {
  c.registerLazySingleton(
    T.CashbackHistoryRepository,
    () => new CashbackHistoryRepository(c.get(T.CashbackApi), c.get(T.ParentSessionService)),
  );
  c.registerLazySingleton(
    T.CashbackCategoriesRepository,
    () => new CashbackCategoriesRepository(c.get(T.CashbackApi), c.get(T.TargetSessionService)),
  );
  // Takes the target session, whereas the closed loans repository above takes the parent session.
  // The two are not interchangeable, although both read from the loan API.
  c.registerLazySingleton(
    T.ActiveLoansRepository,
    () => new ActiveLoansRepository(c.get(T.LoanApi), c.get(T.TargetSessionService)),
  );
  c.registerLazySingleton(
    T.LoanEligibilityRepository,
    () => new LoanEligibilityRepository(c.get(T.LoanApi), c.get(T.TargetSessionService)),
  );
  c.registerLazySingleton(
    T.UtilityPaymentTemplatesRepository,
    () =>
      new UtilityPaymentTemplatesRepository(
        c.get(T.UtilityPaymentTemplateApi),
        c.get(T.TargetSessionService),
      ),
  );
  // The session comes first and the API second here, the reverse of most neighbouring
  // constructors. A test expects the lookups in this order.
  c.registerLazySingleton(
    T.WalletTransactionHistoryRepository,
    () => new WalletTransactionHistoryRepository(c.get(T.ParentSessionService), c.get(T.WalletApi)),
  );
  c.registerLazySingleton(
    T.PaymentCategoryServicesRepository,
    () => new PaymentCategoryServicesRepository(c.get(T.PaymentServiceApi)),
  );
  c.registerLazySingleton(
    T.PaymentCategoriesRepository,
    () => new PaymentCategoriesRepository(c.get(T.PaymentServiceApi)),
  );
  c.registerLazySingleton(
    T.ServiceSubscriberParamsRepository,
    () => new ServiceSubscriberParamsRepository(c.get(T.PaymentServiceApi)),
  );
  c.registerLazySingleton(
    T.PaymentServicesRepository,
    () => new PaymentServicesRepository(c.get(T.PaymentServiceApi)),
  );
  c.registerLazySingleton(
    T.MyAddressesRepository,
    () => new MyAddressesRepository(c.get(T.AddressApi), c.get(T.TargetSessionService)),
  );
  c.registerLazySingleton(
    T.WalletCheckRepository,
    () => new WalletCheckRepository(c.get(T.WalletCheckApi)),
  );
  // Parallel to the operator contacts repository, with the wallet check API in place of the phone
  // check API. Both draw on the same contact book instance.
  c.registerLazySingleton(
    T.WalletContactsRepository,
    () =>
      new WalletContactsRepository(
        c.get(T.ContactBookRepository),
        c.get(T.ContactsPermissionService),
        c.get(T.WalletCheckApi),
        c.get(T.ParentSessionService),
      ),
  );
  c.registerLazySingleton(
    T.ChildAccountsWalletRepository,
    () =>
      new ChildAccountsWalletRepository(
        c.get(T.ContactBookRepository),
        c.get(T.ParentSessionService),
        c.get(T.WalletCheckApi),
        new Logger('ChildAccountsWalletRepository'),
      ),
  );
  // Sits at the top of the contact layers, so its first request builds the contact book, the lists
  // and both check repositories. The lists it holds are the container's own singletons, so a
  // caller that requests one directly gets the object this service works with.
  c.registerLazySingleton(
    T.ContactService,
    () =>
      new ContactService(
        c.get(T.ChildAccountsRepository),
        c.get(T.OrvantaContactsRepository),
        c.get(T.WalletContactsRepository),
        c.get(T.ChildAccountsWalletRepository),
        c.get(T.WalletCheckRepository),
        c.get(T.PhoneCheckRepository),
      ),
  );
}
