/*
 * Checks that `init` only registers the singletons, that a lookup returns the very object the
 * class holds, and that callers can add registrations of their own. The locator and `HttpService`
 * are shared by all the tests, so both are reset after each one.
 */
import { HttpService } from '@/backend/http';
import { ParentSessionService, TargetSessionService } from '@/backend/session';
import { SharedPrefsService } from '@/backend/storage';

import { AppTokens, init } from './appLocator';
import { locator, token } from '@/core/locator/locator';

afterEach(() => {
  locator.reset();
  HttpService.reset();
});

describe('app service locator', () => {
  it('hands out the same HttpService as the class itself, made only on first use', async () => {
    // The spy counts reads of the static getter and still calls through, so the lookup below
    // receives the real instance.
    const made = jest.spyOn(HttpService, 'instance', 'get');
    await init();
    expect(locator.isRegistered(AppTokens.HttpService)).toBe(true);
    expect(made).not.toHaveBeenCalled();

    const fromLocator = locator.get(AppTokens.HttpService);
    expect(made).toHaveBeenCalledTimes(1);
    made.mockRestore();
    expect(fromLocator).toBe(HttpService.instance);
    expect(locator.get(AppTokens.HttpService)).toBe(fromLocator);
    // Waits for the service's start-up to settle before the test ends; whether it succeeds does
    // not matter here, so a rejection is swallowed.
    await fromLocator.ready.catch(() => undefined);
  });

  // The class instances are wrapped in functions so that they are read inside the test, not while
  // this table is built.
  it.each([
    ['ParentSessionService', AppTokens.ParentSessionService, () => ParentSessionService.instance],
    ['TargetSessionService', AppTokens.TargetSessionService, () => TargetSessionService.instance],
    ['SharedPrefsService', AppTokens.SharedPrefsService, () => SharedPrefsService.instance],
  ] as const)("hands out the class's own %s, also after a reset", async (_, key, own) => {
    await init();
    expect(locator.get<unknown>(key)).toBe(own());
    locator.reset();
    // `init` is not run again, so the registration itself has to outlast the reset.
    expect(locator.get<unknown>(key)).toBe(own());
  });

  it('runs the registrations of other areas', async () => {
    const walletClient = token<{ name: string }>('WalletApiClient');
    const factory = jest.fn(() => ({ name: 'wallet' }));
    await init([(l) => l.registerLazySingleton(walletClient, factory)]);
    // Registering must not run the factory; the lookup on the next line does.
    expect(factory).not.toHaveBeenCalled();
    expect(locator.get(walletClient).name).toBe('wallet');
  });
});
