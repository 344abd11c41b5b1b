/*
 * Exercises the wallet repositories against hand-written API fakes, with the real cache running
 * over AsyncStorage. Storage is emptied before each test, after which a test usually lets a
 * repository fetch once, changes something (a removal, another number, a simulated restart) and
 * then looks at the cached value, the raw record or the emitted resources. Reads through the
 * template and category methods force a fetch, so checks of what is stored go to the cache
 * directly. A fake that counts calls, rejects or answers late shows where a value came from.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { filter, firstValueFrom, take, takeWhile, toArray, type Observable } from 'rxjs';

import type { Resource } from '@/backend/cache';
import { resetBoxesForTests } from '@/backend/cache/BoxCacheStorage';
import { resetMemoryTablesForTests } from '@/backend/cache/MemoryCacheStorage';
import { Address, type AddressApi } from '@/wallet/api/address/AddressApi';
import { PaymentCategory, PaymentServiceInfo } from '@/wallet/api/utility/models';
import type { PaymentServiceApi } from '@/wallet/api/utility/PaymentServiceApi';
import {
  UtilityPaymentTemplate,
  type UtilityPaymentTemplateApi,
} from '@/wallet/api/utility/UtilityPaymentTemplateApi';
import { MyAddressesRepository } from '@/wallet/data/address';
import { WalletCheckRepository } from '@/wallet/data/contacts';
import { WalletCheckResponse } from '@/wallet/api/checks/CheckApis';
import { freshStorages, MAIN, walletContext } from '@/wallet/data/testing/walletFixtures';

import {
  distinctByTitle,
  PaymentCategoriesRepository,
  PaymentServicesRepository,
  templatesKey,
  UtilityPaymentTemplatesRepository,
} from '.';

/**
 * Skips loading resources even when they carry stored data, and resolves with the first one in any
 * other state. Awaiting it therefore also waits for the forced fetch to end.
 */
const settled = <T>(stream: Observable<Resource<T>>) =>
  firstValueFrom(stream.pipe(filter((r) => r.state !== 'loading')));

const template = (id: string, addressId?: string) =>
  new UtilityPaymentTemplate(id, 'svc', [{ name: 'abonent', value: id }], addressId);

/**
 * An absent list stays undefined, so it can't be mistaken for an empty one.
 */
const ids = (list: readonly { id?: string }[] | undefined) => list?.map((t) => t.id);

// The checks that no keys exist in AsyncStorage depend on this, as do the fetch counts.
beforeEach(freshStorages);

describe('UtilityPaymentTemplatesRepository.removeTemplateFromCache', () => {
  function withLists(lists: Record<string, UtilityPaymentTemplate[]>) {
    const api: UtilityPaymentTemplateApi = {
      // Turns the query back into a list name: an address id is looked up as it is, otherwise
      // hasAddress picks between the two fixed lists. A name with no entry gives an empty list.
      getTemplates: async (addressId, hasAddress) =>
        lists[addressId ?? (hasAddress ? 'any-address' : 'no-address')] ?? [],
      createTemplate: async () => undefined,
      deleteTemplate: async () => undefined,
    };
    const c = walletContext();
    return new UtilityPaymentTemplatesRepository(api, c.target, c.now);
  }
  // Reads the cache and not the stream, because a forced fetch would ask the fake again and bring
  // the removed template back.
  const stored = (repository: UtilityPaymentTemplatesRepository, list: string) =>
    repository.cache.getCachedValue(templatesKey(MAIN, list));

  it.each([
    ['of an address', 'home', ['any-address', 'home'], ['no-address']],
    ['without an address', undefined, ['any-address', 'no-address'], ['home']],
  ])(
    'drops a deleted template %s from its lists only',
    async (_name, addressId, edited, untouched) => {
      // The template 'gone' sits in all three lists, even where its address doesn't fit, so the
      // untouched list can show that the removal was limited to two keys.
      const lists = {
        'any-address': [template('a', 'home'), template('gone', addressId), template('b', 'work')],
        home: [template('a', 'home'), template('gone', addressId)],
        'no-address': [template('gone', addressId), template('c')],
      };
      const repository = withLists(lists);
      // Each list has to be stored first, since a removal changes nothing under a key that holds
      // nothing.
      await settled(repository.paymentTemplatesWithAddresses());
      await settled(repository.paymentTemplates('home'));
      await settled(repository.paymentTemplates());

      await repository.removeTemplateFromCache(addressId, 'gone');

      for (const key of edited) {
        const kept = await stored(repository, key);
        // With the address 'home', the any-address list a, gone, b must become a, b, and the home
        // list must become a.
        expect(ids(kept)).toEqual(
          ids(lists[key as keyof typeof lists])?.filter((i) => i !== 'gone'),
        );
      }
      for (const key of untouched) {
        expect(ids(await stored(repository, key))).toContain('gone');
      }
    },
  );

  it('stores nothing under a key that held nothing', async () => {
    const repository = withLists({});
    await repository.removeTemplateFromCache('home', 'gone');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('keeps the store time of an edited list', async () => {
    const repository = withLists({ 'no-address': [template('gone'), template('c')] });
    await settled(repository.paymentTemplates());
    // A record is JSON holding storeTime and a json field, which is itself a string and needs a
    // second parse below.
    const before = JSON.parse(
      (await AsyncStorage.getItem(`box:utility_payment_templates:${MAIN}|no-address`))!,
    );
    // An undefined address selects the no-address key; the any-address key is tried first but
    // holds nothing here.
    await repository.removeTemplateFromCache(undefined, 'gone');
    const after = JSON.parse(
      (await AsyncStorage.getItem(`box:utility_payment_templates:${MAIN}|no-address`))!,
    );
    expect(after.storeTime).toBe(before.storeTime);
    expect(JSON.parse(after.json)).toHaveLength(1);
  });
});

describe('templates of a line', () => {
  it.each([
    ['of no address', (r: UtilityPaymentTemplatesRepository) => r.paymentTemplates()],
    ['of any address', (r: UtilityPaymentTemplatesRepository) => r.paymentTemplatesWithAddresses()],
    ['of one address', (r: UtilityPaymentTemplatesRepository) => r.paymentTemplates('home')],
  ])('%s never reach the next number signed in on the device', async (_, read) => {
    const c = walletContext();
    const lists: Record<string, UtilityPaymentTemplate[]> = { [MAIN]: [template('mine', 'home')] };
    const api = {
      // Ignores the query and answers for whichever number is signed in when the fetch runs, so
      // all three kinds of read can share one fake.
      getTemplates: async () => lists[c.target.msisdn ?? ''] ?? [],
    } as unknown as UtilityPaymentTemplateApi;
    const repository = new UtilityPaymentTemplatesRepository(api, c.target, c.now);
    expect(ids((await settled(read(repository))).data)).toEqual(['mine']);

    // Must come before the next read, because the repository builds its key from the session at
    // the moment of the call. The new number has no entry in the fake, so its fetch gives an empty
    // list.
    c.signIn('994551112233');
    // The inclusive takeWhile keeps the first settled resource too, so the array holds everything
    // a screen would have been given.
    const seen = await firstValueFrom(
      read(repository).pipe(
        takeWhile((r) => r.state === 'loading', true),
        toArray(),
      ),
    );
    // Loading resources count as well: a stored template of the first number would show up there
    // before the fetch ended.
    expect(seen.flatMap((r) => ids(r.data) ?? [])).toEqual([]);
    c.signIn(MAIN);
    expect(ids((await settled(read(repository))).data)).toEqual(['mine']);
  });
});

describe('stored lists read back', () => {
  function categories(answer: () => unknown[]) {
    let fetches = 0;
    const api = {
      getPaymentCategories: async () => {
        fetches += 1;
        return answer();
      },
    } as unknown as PaymentServiceApi;
    // Every call makes its own context, but their clocks all stand at the same default start, so a
    // record stored through one repository has age zero for the next.
    return {
      repository: new PaymentCategoriesRepository(api, walletContext().now),
      // A function, so that a destructured copy still reads the current count.
      fetches: () => fetches,
    };
  }

  it('round-trips templates and addresses through their JSON', async () => {
    // One template with an address and one without, so the JSON form is tried both ways.
    const templates = [template('t1', 'home'), template('t2')];
    const c = walletContext();
    const first = new UtilityPaymentTemplatesRepository(
      { getTemplates: async () => templates } as unknown as UtilityPaymentTemplateApi,
      c.target,
      c.now,
    );
    await settled(first.paymentTemplates('home'));
    const addresses = [new Address('a1', 'Ev', 'Nəsimi', 'Bakı', 'Nizami', '5', '12')];
    await settled(
      new MyAddressesRepository(
        { getMyAddresses: async () => addresses } as unknown as AddressApi,
        c.target,
        c.now,
      ).myAddresses(),
    );
    freshStoragesKeepingBoxes();

    // An API that only rejects leaves storage as the sole source of the lists read below.
    const failing = { getTemplates: () => Promise.reject(new Error('offline')) };
    const again = new UtilityPaymentTemplatesRepository(failing as never, c.target, c.now);
    const read = await again.cache.getCachedValue(templatesKey(MAIN, 'home'));
    expect(read?.length).toBe(2);
    // Templates rebuilt from JSON are new objects, hence equals. The length is checked first
    // because every would also pass on a shorter list.
    expect(read?.every((t, i) => t.equals(templates[i]))).toBe(true);
    const addressesAgain = new MyAddressesRepository(
      { getMyAddresses: () => Promise.reject(new Error('offline')) } as never,
      c.target,
      c.now,
    );
    // Address lists are kept under the bare number, while template keys add the list's name.
    const storedAddresses = await addressesAgain.cache.getCachedValue(MAIN);
    expect(storedAddresses?.[0]?.equals(addresses[0])).toBe(true);
  });

  it('after a restart serves stored categories to plain readers; the view forces a fetch, showing them meanwhile', async () => {
    const stored = [new PaymentCategory('1', undefined, 0xff00ff00, 'Su', true)];
    await settled(categories(() => stored).repository.paymentCategories());
    freshStoragesKeepingBoxes();

    const fresh = [new PaymentCategory('2', undefined, 0xff0000ff, 'Qaz', true)];
    const plain = categories(() => fresh);
    // This read forces no reload, so the stored category '1' comes back and the count stays at 0.
    expect((await plain.repository.cache.first('')).data?.[0]?.equals(stored[0])).toBe(true);
    expect(plain.fetches()).toBe(0);

    const { repository, fetches } = categories(() => fresh);
    const seen = await firstValueFrom(
      repository.paymentCategories().pipe(
        takeWhile((r) => r.state === 'loading', true),
        toArray(),
      ),
    );
    const fetched = seen.at(-1);
    // The stream may emit a loading resource without data first, so the last one that has data is
    // taken.
    const shown = seen.filter((r) => r.state === 'loading' && r.data).at(-1);
    expect(shown?.data?.[0]?.equals(stored[0])).toBe(true);
    expect(fetched?.state).toBe('success');
    expect(fetched?.data?.[0]?.equals(fresh[0])).toBe(true);
    expect(fetches()).toBe(1);
  });

  it.each([
    ['JSON that is not a list', '{"id":"1"}'],
    ['a list of another shape', '[7]'],
  ])('reads %s as absent and fetches again', async (_name, json) => {
    // Written straight to AsyncStorage before the repository exists, in the form the cache stores.
    // The store time equals the clock, so the record is rejected for its content and not for its
    // age.
    await AsyncStorage.setItem(
      'box:payment_categories:',
      JSON.stringify({ json, storeTime: walletContext().now() }),
    );
    const { repository, fetches } = categories(() => []);
    expect(await repository.cache.getCachedValue('')).toBeUndefined();
    const read = await settled(repository.paymentCategories());
    expect(read).toEqual({ state: 'success', data: [] });
    // One fetch in total also shows that the getCachedValue call above made none.
    expect(fetches()).toBe(1);
  });
});

/** Forgets the process's open boxes and memory tables, as after a restart; the stored records stay. */
function freshStoragesKeepingBoxes() {
  resetBoxesForTests();
  resetMemoryTablesForTests();
}

describe('MyAddressesRepository.removeAddressFromCache', () => {
  it('drops the address from the shown line’s list, and stores nothing when none was kept', async () => {
    const c = walletContext();
    const api = {
      getMyAddresses: async () => [new Address('a1', 'Ev'), new Address('a2', 'İş')],
    } as unknown as AddressApi;
    const repository = new MyAddressesRepository(api, c.target, c.now);
    await repository.removeAddressFromCache('a1');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);

    await settled(repository.myAddresses());
    await repository.removeAddressFromCache('a1');
    // Asks the cache alone, since the fake would hand out both addresses again if it were called.
    expect(ids(await repository.cache.getCachedValue(MAIN))).toEqual(['a2']);
  });
});

describe('PaymentServicesRepository', () => {
  const service = (id: string, title?: string) => new PaymentServiceInfo(id, undefined, 'c', title);

  // A Map keeps a key's first position when its value is replaced: A takes 1, B takes 2, then A
  // takes 3, which gives 3, 2.
  it.each([
    ['A, B, A', [service('1', 'A'), service('2', 'B'), service('3', 'A')], ['3', '2']],
    ['no repeats', [service('1', 'A'), service('2', 'B')], ['1', '2']],
    ['nothing', [], []],
    ['no data at all', undefined, []],
    ['titles differing in case only', [service('1', 'Su'), service('2', 'su')], ['1', '2']],
  ])('keeps one service per title: %s', (_name, services, kept) => {
    expect(distinctByTitle(services).map((s) => s.id)).toEqual(kept);
  });

  it('gives an empty list, state kept, while nothing has come yet', async () => {
    let answer: (list: PaymentServiceInfo[]) => void = () => undefined;
    const api = {
      getAllPaymentServices: () =>
        new Promise<PaymentServiceInfo[]>((resolve) => {
          // Hands the resolver out, so the test decides when the fetch ends.
          answer = resolve;
        }),
    } as unknown as PaymentServiceApi;
    const repository = new PaymentServicesRepository(api, walletContext().now);
    // Subscribes now but is awaited later, so the loading resource is caught before any answer
    // exists.
    const two = firstValueFrom(
      repository.paymentServices({ distinctByTitle: true }).pipe(take(2), toArray()),
    );
    // Gives the cache a turn to start the fetch. Until then answer is still the empty function,
    // and calling it would leave the stream waiting.
    await new Promise((resolve) => setTimeout(resolve, 0));
    answer([service('1', 'A'), service('2', 'A')]);
    const [loading, success] = await two;
    // The mapping also runs on a resource without data, where distinctByTitle turns undefined into
    // an empty list.
    expect(loading).toEqual({ state: 'loading', data: [] });
    expect(success?.state).toBe('success');
    // Both services are titled 'A', so the later one, '2', remains.
    expect(ids(success?.data)).toEqual(['2']);
  });
});

describe('WalletCheckRepository', () => {
  it('asks the back end every time', async () => {
    const asked: string[] = [];
    const repository = new WalletCheckRepository({
      checkHasWalletByNumber: async (msisdn) => {
        asked.push(msisdn);
        return new WalletCheckResponse(true, 'Aysel');
      },
    });
    await repository.checkHasWalletByNumber('501112233');
    const reply = await repository.checkHasWalletByNumber('501112233');
    // The same number appears twice; a kept reply would have left a single entry.
    expect(asked).toEqual(['501112233', '501112233']);
    expect(reply.name).toBe('Aysel');
  });
});
