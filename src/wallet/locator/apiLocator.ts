/*
 * Registers lazy factories for the HTTP client, the server provider, the wallet client and the API
 * objects in the container it receives. A factory runs on the first request for its type, so the
 * order of the registrations does not matter. The API factories share one wallet client, which
 * takes its HTTP client and server provider from the same container. Running this again on a
 * container that still holds these types is rejected, so a reset has to come first.
 */
import { HttpService } from '@/backend/http';
import { AddressApi } from '@/wallet/api/address/AddressApi';
import { ApiClient } from '@/wallet/api/ApiClient';
import { SavedPaymentCardApi, StoredCardApi } from '@/wallet/api/cards/CardApis';
import { CashbackApi } from '@/wallet/api/cashback/CashbackApi';
import { PhoneCheckApi, WalletCheckApi } from '@/wallet/api/checks/CheckApis';
import { FlagsApi } from '@/wallet/api/flags/FlagsApi';
import { LoanApi } from '@/wallet/api/loans/LoanApi';
import { CardOnboardingApi, FileStorageApi } from '@/wallet/api/onboarding/CardOnboardingApi';
import { AppleWalletApi, GoogleWalletApi } from '@/wallet/api/phoneWallet/PhoneWalletApis';
import { mainServerFromSettings, ServerProvider, ServerType } from '@/wallet/api/ServerProvider';
import { PaymentApi } from '@/wallet/api/transfers/PaymentApi';
import { WalletTopupApi } from '@/wallet/api/transfers/WalletTopupApi';
import { PaymentServiceApi } from '@/wallet/api/utility/PaymentServiceApi';
import { UtilityPaymentTemplateApi } from '@/wallet/api/utility/UtilityPaymentTemplateApi';
import { CardSettingsApi, WalletApi } from '@/wallet/api/wallet/WalletApi';

import type { WalletContainer } from './WalletContainer';
import { WalletTypes as T } from './WalletTypes';

/**
 * The HTTP client, the wallet client and every wallet API. Each API's `create` picks its real
 * or fake implementation when the API is first requested.
 */
export async function init(c: WalletContainer): Promise<void> {
  // Taken from the class instead of being built, so a container reset followed by a new init hands
  // out the same HTTP client.
  c.registerLazySingleton(T.HttpService, () => HttpService.instance);
  // The settings are read inside the factory, at the first request and again after a reset, not at
  // registration.
  c.registerLazySingleton(
    T.ServerProvider,
    () => new ServerProvider(ServerType.prod, mainServerFromSettings()),
  );
  c.registerLazySingleton(
    T.ApiClient,
    () => new ApiClient(c.get(T.HttpService), c.get(T.ServerProvider)),
  );
  // A function, not a value: a direct c.get here would build the wallet client during init. Called
  // from the factories, it returns the container's single client.
  const client = () => c.get(T.ApiClient);
  c.registerLazySingleton(T.PhoneCheckApi, () => PhoneCheckApi.create(client()));
  c.registerLazySingleton(T.WalletCheckApi, () => WalletCheckApi.create(client()));
  // An object already handed out keeps the implementation it was made with. Moving from the real
  // wallet API to the fake therefore takes a reset, a new init and a new request.
  c.registerLazySingleton(T.WalletApi, () => WalletApi.create(client()));
  c.registerLazySingleton(T.PaymentApi, () => PaymentApi.create(client()));
  c.registerLazySingleton(T.WalletTopupApi, () => WalletTopupApi.create(client()));
  c.registerLazySingleton(T.CardOnboardingApi, () => CardOnboardingApi.create(client()));
  c.registerLazySingleton(T.FlagsApi, () => FlagsApi.create(client()));
  c.registerLazySingleton(T.AddressApi, () => AddressApi.create(client()));
  c.registerLazySingleton(T.PaymentServiceApi, () => PaymentServiceApi.create(client()));
  c.registerLazySingleton(T.UtilityPaymentTemplateApi, () =>
    UtilityPaymentTemplateApi.create(client()),
  );
  c.registerLazySingleton(T.AppleWalletApi, () => AppleWalletApi.create(client()));
  c.registerLazySingleton(T.GoogleWalletApi, () => GoogleWalletApi.create(client()));
  c.registerLazySingleton(T.LoanApi, () => LoanApi.create(client()));
  c.registerLazySingleton(T.SavedPaymentCardApi, () => SavedPaymentCardApi.create(client()));
  c.registerLazySingleton(T.StoredCardApi, () => StoredCardApi.create(client()));
  c.registerLazySingleton(T.CashbackApi, () => CashbackApi.create(client()));
  c.registerLazySingleton(T.CardSettingsApi, () => CardSettingsApi.create(client()));
  c.registerLazySingleton(T.FileStorageApi, () => FileStorageApi.create(client()));
}
