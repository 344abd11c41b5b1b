/*
 * Tests `forgetAccountData` through the real service locator, with `AsyncStorage` filled directly
 * as if by an earlier run. One test checks what is removed and what stays, in storage and in
 * memory; the other makes a single cache fail. Both rely on the locator's lazy singletons: the
 * repository a test holds is the one `forgetAccountData` clears.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { HttpService } from '@/backend/http';
import type { MyWalletInfo } from '@/wallet/api/wallet/models';
import { MAIN, freshStorages } from '@/wallet/data/testing/walletFixtures';

import { forgetAccountData } from './accountData';
import { init, serviceLocator } from './serviceLocator';
import { WalletTypes as T } from './WalletTypes';

/** What an earlier run left in the browser's storage, as the wallet's boxes keep it. */
const LEFT_BEHIND: Record<string, string> = {
  [`box:my_wallet_info:${MAIN}`]: '{"value":{"cards":[{"masked-pan":"416973******1234"}]}}',
  [`box:orvanta_contacts:${MAIN}`]: '{"value":[{"msisdn":"501112233"}]}',
  [`box:wallet_contacts:${MAIN}`]: '{"value":[]}',
  [`box:my_wallet_contacts:${MAIN}`]: '{"value":[]}',
  [`box:utility_payment_templates:${MAIN}`]: '{"value":[{"name":"Home"}]}',
  [`box:my_addresses:${MAIN}`]: '{"value":[]}',
  'box:fin_cr_keys:device': 'sealed',
  'box:payment_categories:all': '{"value":[]}',
};

beforeEach(async () => {
  await freshStorages();
  // The reset comes before `init` because the container refuses to register a type twice.
  await serviceLocator.reset();
  await init();
});

afterEach(async () => {
  await serviceLocator.reset();
  HttpService.reset();
});

describe('forgetAccountData', () => {
  it("removes every number's card, contacts and templates and keeps the sealed keys", async () => {
    await AsyncStorage.multiSet(Object.entries(LEFT_BEHIND));
    const wallet = serviceLocator.get(T.MyWalletRepository);
    // Stored under a different number from the `MAIN` entries, so clearing only one account's key
    // would leave something behind.
    await wallet.cache.putValue('709876543', { cards: [] } as unknown as MyWalletInfo);

    await forgetAccountData();

    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
      'box:fin_cr_keys:device',
      'box:payment_categories:all',
    ]);
    // Nothing is held in memory for the next sign-in on this page either.
    expect(await wallet.cache.getCachedValue('709876543')).toBeUndefined();
  });

  it('still clears the other caches when one fails, then reports it', async () => {
    await AsyncStorage.multiSet(Object.entries(LEFT_BEHIND));
    const contacts = serviceLocator.get(T.OrvantaContactsRepository);
    // This repository stands between the wallet and the templates in the clearing list, so the two
    // checks below cover one cache before the failure and one after it.
    jest.spyOn(contacts.cache, 'clear').mockRejectedValueOnce(new Error('storage is locked'));

    await expect(forgetAccountData()).rejects.toThrow('storage is locked');

    const keys = await AsyncStorage.getAllKeys();
    expect(keys).not.toContain(`box:my_wallet_info:${MAIN}`);
    expect(keys).not.toContain(`box:utility_payment_templates:${MAIN}`);
  });
});
