import type { HttpService } from '@/backend/http';
import type { CardDetailsCryptoKeyRepository, CryptoKeyRepository } from '@/backend/keys';
import type { ParentSessionService, TargetSessionService } from '@/backend/session';
import { token } from '@/core/locator';
import type { MessageBloc } from '@/core/messages/MessageBloc';
import type { TranslationService } from '@/texts';
import type { AddressApi } from '@/wallet/api/address/AddressApi';
import type { ApiClient } from '@/wallet/api/ApiClient';
import type { SavedPaymentCardApi, StoredCardApi } from '@/wallet/api/cards/CardApis';
import type { CashbackApi } from '@/wallet/api/cashback/CashbackApi';
import type { PhoneCheckApi, WalletCheckApi } from '@/wallet/api/checks/CheckApis';
import type { FlagsApi } from '@/wallet/api/flags/FlagsApi';
import type { LoanApi } from '@/wallet/api/loans/LoanApi';
import type { CardOnboardingApi, FileStorageApi } from '@/wallet/api/onboarding/CardOnboardingApi';
import type { AppleWalletApi, GoogleWalletApi } from '@/wallet/api/phoneWallet/PhoneWalletApis';
import type { ServerProvider } from '@/wallet/api/ServerProvider';
import type { PaymentApi } from '@/wallet/api/transfers/PaymentApi';
import type { WalletTopupApi } from '@/wallet/api/transfers/WalletTopupApi';
import type { PaymentServiceApi } from '@/wallet/api/utility/PaymentServiceApi';
import type { UtilityPaymentTemplateApi } from '@/wallet/api/utility/UtilityPaymentTemplateApi';
import type { CardSettingsApi, WalletApi } from '@/wallet/api/wallet/WalletApi';
import type { InAppProvisioning } from '@/wallet/card/CardProvisioningStatus';
import type { SavedPaymentCardsRepository, StoredCardRepository } from '@/wallet/data/cards';
import type {
  CashbackBalanceRepository,
  CashbackCategoriesRepository,
  CashbackHistoryRepository,
} from '@/wallet/data/cashback';
import type { ChildAccountsRepository } from '@/wallet/data/childAccounts';
import type {
  ContactBookRepository,
  OrvantaContactsRepository,
  PhoneCheckRepository,
  WalletCheckRepository,
  WalletContactsRepository,
  ChildAccountsWalletRepository,
  ContactService,
} from '@/wallet/data/contacts';
import type { CryptoService } from '@/wallet/data/crypto';
import type { FeatureFlagsRepository } from '@/wallet/data/flags';
import type {
  ClosedLoansRepository,
  LoanDetailsRepository,
  ActiveLoansRepository,
  LoanEligibilityRepository,
} from '@/wallet/data/loans';
import type { InAppProvisioningStatusRepository } from '@/wallet/data/provisioning';
import type { CardDetailsRepository, MyWalletRepository } from '@/wallet/data/wallet';
import type { CardSettingsService } from '@/wallet/services/cardSettings';
import type { StoredCardService } from '@/wallet/services/cards';
import type { FinConfigService } from '@/wallet/services/config';
import type { ContactsPermissionService, PermissionService } from '@/wallet/services/permissions';
import type { PlatformService } from '@/wallet/services/platform';
import type { InAppProvisioningService } from '@/wallet/services/provisioning';
import type { SavedStateService } from '@/wallet/services/savedState';
import type { WalletTopupService } from '@/wallet/services/topup';
import type { MyAddressesRepository } from '@/wallet/data/address';
import type { WalletTransactionHistoryRepository } from '@/wallet/data/history';
import type {
  PaymentCategoriesRepository,
  PaymentCategoryServicesRepository,
  PaymentServicesRepository,
  ServiceSubscriberParamsRepository,
  UtilityPaymentTemplatesRepository,
} from '@/wallet/data/utility';

/** The lookup keys of everything the wallet's service locator hands out. */
export const WalletTypes = {
  // Data providers and services.
  SavedStateService: token<SavedStateService>('SavedStateService'),
  PlatformService: token<PlatformService>('PlatformService'),
  TranslationService: token<TranslationService>('TranslationService'),
  ParentSessionService: token<ParentSessionService>('ParentSessionService'),
  TargetSessionService: token<TargetSessionService>('TargetSessionService'),
  MessageBloc: token<MessageBloc>('MessageBloc'),
  FinConfigService: token<FinConfigService>('FinConfigService'),
  WalletTopupService: token<WalletTopupService>('WalletTopupService'),
  InAppProvisioningService: token<InAppProvisioningService>('InAppProvisioningService'),
  StoredCardService: token<StoredCardService>('StoredCardService'),
  CryptoService: token<CryptoService>('CryptoService'),
  CardSettingsService: token<CardSettingsService>('CardSettingsService'),
  PermissionService: token<PermissionService>('PermissionService'),
  ContactsPermissionService: token<ContactsPermissionService>('ContactsPermissionService'),
  // Repositories.
  MyWalletRepository: token<MyWalletRepository>('MyWalletRepository'),
  CardDetailsCryptoKeyRepository: token<CardDetailsCryptoKeyRepository>(
    'CardDetailsCryptoKeyRepository',
  ),
  CardDetailsRepository: token<CardDetailsRepository>('CardDetailsRepository'),
  CryptoKeyRepository: token<CryptoKeyRepository>('CryptoKeyRepository'),
  FeatureFlagsRepository: token<FeatureFlagsRepository>('FeatureFlagsRepository'),
  ClosedLoansRepository: token<ClosedLoansRepository>('ClosedLoansRepository'),
  SavedPaymentCardsRepository: token<SavedPaymentCardsRepository>('SavedPaymentCardsRepository'),
  LoanDetailsRepository: token<LoanDetailsRepository>('LoanDetailsRepository'),
  StoredCardRepository: token<StoredCardRepository>('StoredCardRepository'),
  InAppProvisioning: token<InAppProvisioning>('InAppProvisioning'),
  InAppProvisioningStatusRepository: token<InAppProvisioningStatusRepository>(
    'InAppProvisioningStatusRepository',
  ),
  CashbackBalanceRepository: token<CashbackBalanceRepository>('CashbackBalanceRepository'),
  ContactBookRepository: token<ContactBookRepository>('ContactBookRepository'),
  OrvantaContactsRepository: token<OrvantaContactsRepository>('OrvantaContactsRepository'),
  PhoneCheckRepository: token<PhoneCheckRepository>('PhoneCheckRepository'),
  ChildAccountsRepository: token<ChildAccountsRepository>('ChildAccountsRepository'),
  // Catalogue, address, template, loan, cashback, history and number-check repositories.
  CashbackHistoryRepository: token<CashbackHistoryRepository>('CashbackHistoryRepository'),
  CashbackCategoriesRepository: token<CashbackCategoriesRepository>('CashbackCategoriesRepository'),
  ActiveLoansRepository: token<ActiveLoansRepository>('ActiveLoansRepository'),
  LoanEligibilityRepository: token<LoanEligibilityRepository>('LoanEligibilityRepository'),
  UtilityPaymentTemplatesRepository: token<UtilityPaymentTemplatesRepository>(
    'UtilityPaymentTemplatesRepository',
  ),
  WalletTransactionHistoryRepository: token<WalletTransactionHistoryRepository>(
    'WalletTransactionHistoryRepository',
  ),
  PaymentCategoryServicesRepository: token<PaymentCategoryServicesRepository>(
    'PaymentCategoryServicesRepository',
  ),
  PaymentCategoriesRepository: token<PaymentCategoriesRepository>('PaymentCategoriesRepository'),
  ServiceSubscriberParamsRepository: token<ServiceSubscriberParamsRepository>(
    'ServiceSubscriberParamsRepository',
  ),
  PaymentServicesRepository: token<PaymentServicesRepository>('PaymentServicesRepository'),
  MyAddressesRepository: token<MyAddressesRepository>('MyAddressesRepository'),
  WalletCheckRepository: token<WalletCheckRepository>('WalletCheckRepository'),
  WalletContactsRepository: token<WalletContactsRepository>('WalletContactsRepository'),
  ChildAccountsWalletRepository: token<ChildAccountsWalletRepository>(
    'ChildAccountsWalletRepository',
  ),
  ContactService: token<ContactService>('ContactService'),
  // Clients.
  HttpService: token<HttpService>('HttpService'),
  ServerProvider: token<ServerProvider>('ServerProvider'),
  ApiClient: token<ApiClient>('ApiClient'),
  PhoneCheckApi: token<PhoneCheckApi>('PhoneCheckApi'),
  WalletCheckApi: token<WalletCheckApi>('WalletCheckApi'),
  WalletApi: token<WalletApi>('WalletApi'),
  PaymentApi: token<PaymentApi>('PaymentApi'),
  WalletTopupApi: token<WalletTopupApi>('WalletTopupApi'),
  CardOnboardingApi: token<CardOnboardingApi>('CardOnboardingApi'),
  FlagsApi: token<FlagsApi>('FlagsApi'),
  AddressApi: token<AddressApi>('AddressApi'),
  PaymentServiceApi: token<PaymentServiceApi>('PaymentServiceApi'),
  UtilityPaymentTemplateApi: token<UtilityPaymentTemplateApi>('UtilityPaymentTemplateApi'),
  AppleWalletApi: token<AppleWalletApi>('AppleWalletApi'),
  GoogleWalletApi: token<GoogleWalletApi>('GoogleWalletApi'),
  LoanApi: token<LoanApi>('LoanApi'),
  SavedPaymentCardApi: token<SavedPaymentCardApi>('SavedPaymentCardApi'),
  StoredCardApi: token<StoredCardApi>('StoredCardApi'),
  CashbackApi: token<CashbackApi>('CashbackApi'),
  CardSettingsApi: token<CardSettingsApi>('CardSettingsApi'),
  FileStorageApi: token<FileStorageApi>('FileStorageApi'),
} as const;
