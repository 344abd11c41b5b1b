import { FakeApi, installFakes } from '@/wallet/api/FakeApi';

import { init as initApis } from './apiLocator';
import { init as initDataProviders } from './dataProviderLocator';
import { init as initRepositories } from './repositoryLocator';
import { WalletContainer } from './WalletContainer';

/** The process-wide container of the wallet's clients, repositories and services. */
export const serviceLocator = new WalletContainer();

/**
 * Registers every wallet type: data providers, repositories, then APIs, each routine started
 * without waiting for the one before (each registers synchronously before it returns).
 */
export async function init(): Promise<void> {
  await Promise.all([
    initDataProviders(serviceLocator),
    initRepositories(serviceLocator),
    initApis(serviceLocator),
  ]);
}

/**
 * The debug menu's switch: the chosen APIs go fake (or real), the container is emptied and
 * set up again, so everything requested next is built with the new choice. Cached values
 * survive: they live by storage name, not by repository.
 */
export async function switchFakeApis(apis: readonly FakeApi[], enabled: boolean): Promise<void> {
  // On written-in values, so builds without the fakes drop this branch and the fakes with it.
  if (
    __DEV__ ||
    process.env.EXPO_PUBLIC_WALLET_FAKES === '1' ||
    process.env.EXPO_PUBLIC_TEST_HOOKS === '1'
  ) {
    type Fakes = typeof import('@/wallet/api/fakes');
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use only
    const fakes = require('@/wallet/api/fakes') as Fakes;
    installFakes(fakes.FAKE_APIS_BY_MEMBER);
  }
  for (const api of apis) FakeApi[api].setEnabled(enabled);
  await serviceLocator.reset();
  await init();
}
