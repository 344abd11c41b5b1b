import { HttpService } from '@/backend/http';
import { CardDetailsCryptoKeyRepository, CryptoKeyRepository } from '@/backend/keys';
import { AppSessionService, ParentSessionService, TargetSessionService } from '@/backend/session';
import { SharedPrefsService } from '@/backend/storage';
import { Logger } from '@/core/log';
import { CryptoService } from '@/wallet/data/crypto';

import { locator, token } from '@/core/locator/locator';

/** Lookup keys of the app-wide singletons. */
export const AppTokens = {
  HttpService: token<HttpService>('HttpService'),
  ParentSessionService: token<ParentSessionService>('ParentSessionService'),
  TargetSessionService: token<TargetSessionService>('TargetSessionService'),
  AppSessionService: token<AppSessionService>('AppSessionService'),
  SharedPrefsService: token<SharedPrefsService>('SharedPrefsService'),
  CryptoKeyRepository: token<CryptoKeyRepository>('CryptoKeyRepository'),
  CardDetailsCryptoKeyRepository: token<CardDetailsCryptoKeyRepository>(
    'CardDetailsCryptoKeyRepository',
  ),
  CryptoService: token<CryptoService>('CryptoService'),
} as const;

/**
 * Further registrations of a feature area (the wallet's API clients,
 * repositories and services), passed to `init` by the start-up code. Each
 * registers lazily with `registerLazySingleton` under its own tokens.
 */
export type AppRegistration = (serviceLocator: typeof locator) => void;

/**
 * Registers every app-wide singleton lazily: nothing is made before its first
 * lookup. Classes with their own single instance are registered through it,
 * so the locator and the class hand out the same object.
 */
export async function init(registrations: readonly AppRegistration[] = []): Promise<void> {
  locator.registerLazySingleton(AppTokens.HttpService, () => HttpService.instance);
  locator.registerLazySingleton(
    AppTokens.ParentSessionService,
    () => ParentSessionService.instance,
  );
  locator.registerLazySingleton(
    AppTokens.TargetSessionService,
    () => TargetSessionService.instance,
  );
  locator.registerLazySingleton(AppTokens.AppSessionService, () => AppSessionService.instance);
  locator.registerLazySingleton(AppTokens.SharedPrefsService, () => SharedPrefsService.instance);
  locator.registerLazySingleton(AppTokens.CryptoKeyRepository, () => new CryptoKeyRepository());
  locator.registerLazySingleton(
    AppTokens.CardDetailsCryptoKeyRepository,
    () =>
      new CardDetailsCryptoKeyRepository(
        locator.get(AppTokens.CryptoKeyRepository),
        locator.get(AppTokens.ParentSessionService),
        new Logger('CardCryptoKeyRepo'),
      ),
  );
  locator.registerLazySingleton(
    AppTokens.CryptoService,
    () =>
      new CryptoService(
        locator.get(AppTokens.CardDetailsCryptoKeyRepository),
        locator.get(AppTokens.TargetSessionService),
      ),
  );
  for (const register of registrations) register(locator);
}
