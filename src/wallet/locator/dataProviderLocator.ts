/*
 * Registers the factories that wire the wallet's services to their APIs, repositories and
 * sessions, all looked up in the container by token. Many of those tokens are registered by the
 * repository and API routines, whose own factories ask back for the sessions and permission
 * services registered here. That works because lookups happen inside the factories, after all
 * three routines have run. The chain of factories must stay free of cycles, since a constructor
 * can run only when its arguments exist. Types read from a static instance outlive a container
 * reset; types built with new are made afresh after it.
 */
import { ParentSessionService, TargetSessionService } from '@/backend/session';
import { Logger } from '@/core/log';
import { cameraPermissions } from '@/platform/camera';
import { simaChannel } from '@/platform/simaChannel';
import { MessageBloc } from '@/core/messages/MessageBloc';
import { TranslationService } from '@/texts';
import { CryptoService } from '@/wallet/data/crypto';
import { CardSettingsService, WalletCardSettingsService } from '@/wallet/services/cardSettings';
import { SavedPaymentCardService, StoredCardService } from '@/wallet/services/cards';
import { FinConfigService } from '@/wallet/services/config';
import { LoanService } from '@/wallet/services/loans';
import { CardNumberValidationService, PaymentService } from '@/wallet/services/payment';
import {
  PaymentAddressService,
  UtilityPaymentService,
  UtilityPaymentSubscriberService,
  UtilityPaymentTemplateService,
} from '@/wallet/services/utility';
import { SimaService } from '@/wallet/services/sima';
import { CardOnboardingService } from '@/wallet/data/cardOnboarding';
import { fileStore } from '@/platform/files';
import { WalletService } from '@/wallet/services/wallet';
import { ContactsPermissionService, PermissionService } from '@/wallet/services/permissions';
import { PlatformService } from '@/wallet/services/platform';
import { InAppProvisioningService } from '@/wallet/services/provisioning';
import { SavedStateService } from '@/wallet/services/savedState';
import { WalletTopupService } from '@/wallet/services/topup';

import type { WalletContainer } from './WalletContainer';
import { WalletTypes as T } from './WalletTypes';

/** The services and the app-wide singletons wallet code asks for. */
export async function init(c: WalletContainer): Promise<void> {
  c.registerLazySingleton(
    T.SavedStateService,
    () => new SavedStateService(new Logger('SavedStateService')),
  );
  // The same object comes back after a reset, so a change made to it, such as the os value the
  // test controls assign, carries over into the next container generation.
  c.registerLazySingleton(T.PlatformService, () => PlatformService.instance);
  c.registerLazySingleton(T.PermissionService, () => PermissionService.instance);
  // The first request also builds the saved state service if nobody has asked for it yet. The
  // contact repositories share this one permission service.
  c.registerLazySingleton(
    T.ContactsPermissionService,
    () =>
      new ContactsPermissionService(
        c.get(T.PermissionService),
        c.get(T.PlatformService),
        c.get(T.SavedStateService),
      ),
  );
  c.registerLazySingleton(T.TranslationService, () => TranslationService.instance);
  // The session singletons belong to the process, so repositories built after a reset receive the
  // same session objects as those built before it.
  c.registerLazySingleton(T.ParentSessionService, () => ParentSessionService.instance);
  c.registerLazySingleton(T.TargetSessionService, () => TargetSessionService.instance);
  c.registerLazySingleton(T.MessageBloc, () => MessageBloc.instance);
  // A request here can reach down three levels: the flags repository needs the flags API, which
  // needs the wallet client. Both must be registered by then, though not before this line.
  c.registerLazySingleton(
    T.FinConfigService,
    () => new FinConfigService(c.get(T.FeatureFlagsRepository)),
  );
  c.registerLazySingleton(
    T.WalletTopupService,
    () =>
      new WalletTopupService(
        c.get(T.WalletTopupApi),
        c.get(T.CashbackApi),
        c.get(T.MyWalletRepository),
        c.get(T.CashbackBalanceRepository),
      ),
  );
  // Needs a block body because one of the lookups is made for its effect alone and its result is
  // not passed on.
  c.registerLazySingleton(T.InAppProvisioningService, () => {
    // Resolved first, and its factory asks for the channel too. The order of requests is pinned by
    // a test: status repository, channel, Apple API, Google API.
    const repository = c.get(T.InAppProvisioningStatusRepository);
    // Made here, so the channel exists once its service does; the service keeps no reference.
    c.get(T.InAppProvisioning);
    return new InAppProvisioningService(
      repository,
      c.get(T.AppleWalletApi),
      c.get(T.GoogleWalletApi),
    );
  });
  c.registerLazySingleton(
    T.StoredCardService,
    () => new StoredCardService(c.get(T.StoredCardApi), c.get(T.StoredCardRepository)),
  );
  // Receives the same card-key repository as the card details repository and the onboarding
  // service, so they all work on one key store.
  c.registerLazySingleton(
    T.CryptoService,
    () => new CryptoService(c.get(T.CardDetailsCryptoKeyRepository)),
  );
  c.registerLazySingleton(
    T.CardSettingsService,
    () =>
      new CardSettingsService(
        c.get(T.CardSettingsApi),
        c.get(T.CryptoService),
        c.get(T.MyWalletRepository),
        c.get(T.CardDetailsRepository),
        new Logger('CardSettingsService'),
      ),
  );
  // Transfers, card, utility, loan, e-signature and onboarding services.
  c.registerLazySingleton(
    T.WalletCardSettingsService,
    () => new WalletCardSettingsService(c.get(T.WalletApi), c.get(T.MyWalletRepository)),
  );
  c.registerLazySingleton(
    T.PaymentService,
    () => new PaymentService(c.get(T.MyWalletRepository), c.get(T.PaymentApi)),
  );
  // Built on the shared payment service, not on the payment API directly, so a request for this
  // type also creates that service when it does not exist yet.
  c.registerLazySingleton(
    T.CardNumberValidationService,
    () => new CardNumberValidationService(c.get(T.PaymentService), c.get(T.CardDetailsRepository)),
  );
  c.registerLazySingleton(
    T.SavedPaymentCardService,
    () =>
      new SavedPaymentCardService(
        c.get(T.SavedPaymentCardApi),
        c.get(T.SavedPaymentCardsRepository),
      ),
  );
  c.registerLazySingleton(T.WalletService, () => new WalletService(c.get(T.WalletApi)));
  c.registerLazySingleton(
    T.UtilityPaymentService,
    () => new UtilityPaymentService(c.get(T.PaymentServiceApi), c.get(T.MyWalletRepository)),
  );
  c.registerLazySingleton(
    T.UtilityPaymentSubscriberService,
    () =>
      new UtilityPaymentSubscriberService(
        c.get(T.PaymentServiceApi),
        c.get(T.ServiceSubscriberParamsRepository),
      ),
  );
  c.registerLazySingleton(
    T.UtilityPaymentTemplateService,
    () =>
      new UtilityPaymentTemplateService(
        c.get(T.UtilityPaymentTemplateApi),
        c.get(T.UtilityPaymentTemplatesRepository),
      ),
  );
  c.registerLazySingleton(
    T.PaymentAddressService,
    () => new PaymentAddressService(c.get(T.AddressApi), c.get(T.MyAddressesRepository)),
  );
  // Arguments are evaluated from left to right, so the loan API is resolved before the three loan
  // repositories that also depend on it; they all get the same instance.
  c.registerLazySingleton(
    T.LoanService,
    () =>
      new LoanService(
        c.get(T.LoanApi),
        c.get(T.LoanEligibilityRepository),
        c.get(T.LoanDetailsRepository),
        c.get(T.ActiveLoansRepository),
        c.get(T.MyWalletRepository),
      ),
  );
  // The channel and the camera permissions are imported module objects, not container types. They
  // stay the same across resets, and a container registration cannot replace them.
  c.registerLazySingleton(
    T.SimaService,
    () => new SimaService(c.get(T.TargetSessionService), simaChannel, cameraPermissions),
  );
  // The widest factory here: its first request builds much of the container, including the flags
  // chain behind the configuration service. The file store is a module import and stays outside
  // the container's life cycle.
  c.registerLazySingleton(
    T.CardOnboardingService,
    () =>
      new CardOnboardingService(
        c.get(T.CardOnboardingApi),
        c.get(T.WalletCheckApi),
        c.get(T.FileStorageApi),
        c.get(T.MyWalletRepository),
        c.get(T.CardDetailsRepository),
        c.get(T.FinConfigService),
        c.get(T.ParentSessionService),
        c.get(T.SimaService),
        c.get(T.CardDetailsCryptoKeyRepository),
        fileStore,
      ),
  );
}
