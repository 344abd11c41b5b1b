import { HttpService } from '@/backend/http';
import { AppSessionService, ParentSessionService, TargetSessionService } from '@/backend/session';
import { SharedPrefsService } from '@/backend/storage';

import { locator, token } from '@/core/locator/locator';

/** Lookup keys of the app-wide singletons. */
export const AppTokens = {
  HttpService: token<HttpService>('HttpService'),
  ParentSessionService: token<ParentSessionService>('ParentSessionService'),
  TargetSessionService: token<TargetSessionService>('TargetSessionService'),
  AppSessionService: token<AppSessionService>('AppSessionService'),
  SharedPrefsService: token<SharedPrefsService>('SharedPrefsService'),
} as const;

/**
 * Further registrations of a feature area (the wallet's API clients,
 * repositories and services), passed to `init` by the start-up code. Each
 * registers lazily with `registerLazySingleton` under its own tokens.
 */
export type AppRegistration = (serviceLocator: typeof locator) => void;

/**
 * Registers every app-wide singleton lazily (the wallet's types, the device key store among
 * them, live in the wallet's own locator, `@/wallet/locator`): nothing is made before its first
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
  for (const register of registrations) register(locator);
}
