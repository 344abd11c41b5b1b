/*
 * Exercises the card repositories over mocked APIs, with the stored cards' changes going through
 * their service. Loading a list first fills the cache kept under the current msisdn; a deletion
 * then edits that cache, while a rename makes the repository fetch again. Since the services start
 * this cache work without awaiting it, the tests wait for it by a timer or by a subscription
 * opened beforehand, and count API calls to tell an edit from a reload.
 */
import { filter, firstValueFrom, skipWhile, take, toArray } from 'rxjs';

import { PhoneNumber } from '@/core/phone';
import { SavedPaymentCard, StoredCardNumber } from '@/wallet/api/cards/CardApis';
import { PaymentMethodNotFoundException } from '@/wallet/api/exceptions';
import { SavedPaymentCardsRepository, StoredCardRepository } from '@/wallet/data/cards';
import { freshStorages, OTHER, walletContext } from '@/wallet/data/testing/walletFixtures';

import { StoredCardService } from './StoredCardService';

const stored = (id: string, alias: string) =>
  new StoredCardNumber(id, alias, '5522****2222', 'active', 'mastercard', new PhoneNumber(''));

function setUp() {
  const c = walletContext();
  // Id "t1" appears twice on purpose: deleting it has to drop both entries and leave only "Dad".
  let list = [stored('t1', 'Mum'), stored('t2', 'Dad'), stored('t1', 'Mum again')];
  const api = {
    getStoredCards: jest.fn(async () => list),
    updateStoredCard: jest.fn(async (alias: string, id: string) => {
      // The new alias shows up only in a later getStoredCards call. The deletion mock leaves
      // `list` unchanged, so a card that vanishes from the cache was removed there and not by a
      // fetch.
      list = list.map((card) => (card.id === id ? card.withAlias(alias) : card));
    }),
    deleteStoredCard: jest.fn(async () => undefined),
  };
  const repository = new StoredCardRepository(api, c.target, c.now);
  const service = new StoredCardService(api, repository);
  // Resolves with the first resource that is no longer loading, a failure included; awaiting it
  // fills the cache before a test acts.
  const settled = () =>
    firstValueFrom(repository.myStoredCards().pipe(filter((r) => r.state !== 'loading')));
  return { ...c, api, repository, service, settled };
}

const aliases = (cards: readonly StoredCardNumber[] | undefined) => cards?.map((c) => c.alias);

beforeEach(freshStorages);

describe('stored cards', () => {
  it('drops a deleted card from the cached list at once, fetching nothing', async () => {
    const t = setUp();
    await t.settled();
    await t.service.deleteStoredCard('t1');
    // The service does not await the removal, so a zero timer lets the pending promise work finish
    // before the cache is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(aliases(await t.repository.cache.getCachedValue(t.target.msisdn ?? ''))).toEqual([
      'Dad',
    ]);
    expect(t.api.getStoredCards).toHaveBeenCalledTimes(1);
  });

  it('loads the list again after a rename', async () => {
    const t = setUp();
    await t.settled();
    // Subscribed before the rename, so the reload's loading state cannot be missed. Skipping up to
    // that state drops the list already cached, and the success taken is the reloaded one.
    const seen = firstValueFrom(
      t.repository.cache.stream(t.target.msisdn ?? '').pipe(
        skipWhile((r) => r.state !== 'loading'),
        filter((r) => r.state === 'success'),
        take(1),
        toArray(),
      ),
    );
    await t.service.updateStoredCard('Papa', 't2');
    const last = (await seen).at(-1);
    expect(aliases(last?.data)).toEqual(['Mum', 'Papa', 'Mum again']);
    // One fetch from the first load and one from the reload.
    expect(t.api.getStoredCards).toHaveBeenCalledTimes(2);
  });

  it('leaves the cache alone when the back end refuses a deletion', async () => {
    const t = setUp();
    await t.settled();
    const failure = new PaymentMethodNotFoundException();
    // The service awaits the API before it touches the repository, so this rejection reaches the
    // caller and all three cards stay.
    t.api.deleteStoredCard.mockRejectedValueOnce(failure);
    await expect(t.service.deleteStoredCard('t1')).rejects.toBe(failure);
    expect(aliases(await t.repository.cache.getCachedValue(t.target.msisdn ?? ''))).toHaveLength(3);
  });

  it("shows the other line's cached list first when the line switches", async () => {
    const t = setUp();
    await t.settled();
    t.target.msisdn = OTHER;
    // Answers only the other line's fetch; later calls return `list` again.
    t.api.getStoredCards.mockResolvedValueOnce([stored('o1', 'Other line')]);
    await t.settled();
    t.target.msisdn = t.parent.msisdn;
    const first = await firstValueFrom(t.repository.myStoredCards());
    // Still loading, yet it already carries the first line's cards: the other line's load did not
    // overwrite them.
    expect(first.state).toBe('loading');
    expect(aliases(first.data)).toEqual(['Mum', 'Dad', 'Mum again']);
  });
});

describe('stored cards, a second listener', () => {
  it('gets the list it was sent, one loading while the list is fetched again, then the list', async () => {
    const t = setUp();
    const firstList = (await t.settled()).data;
    const seen: { state: string; data?: StoredCardNumber[] }[] = [];
    const done = new Promise<void>((resolve) => {
      const subscription = t.repository.myStoredCards().subscribe((resource) => {
        seen.push(resource);
        // The call count keeps the first, replayed success from ending the wait before the second
        // fetch.
        if (t.api.getStoredCards.mock.calls.length === 2 && resource.state === 'success') {
          subscription.unsubscribe();
          resolve();
        }
      });
    });
    await done;
    expect(seen.map((r) => r.state)).toEqual(['success', 'loading', 'success']);
    const lists = seen.map((r) => r.data ?? []);
    for (const list of lists) {
      // Covers the loading state as well: had it come without data, the empty default would fail
      // this length check.
      expect(list).toHaveLength(firstList?.length ?? 0);
      expect(list.every((card, i) => card.equals(firstList?.[i]))).toBe(true);
    }
  });
});

describe('saved payment cards', () => {
  it('removes a card from the cached list only, and does nothing with none cached', async () => {
    const c = walletContext();
    const getSavedCards = jest.fn(async () => [
      new SavedPaymentCard('s1', 'One', '4169****1111', 'active', 'visa'),
      new SavedPaymentCard('s2', 'Two', '4169****2222', 'active', 'visa'),
    ]);
    const repository = new SavedPaymentCardsRepository({ getSavedCards } as never, c.target, c.now);
    // With nothing cached the removal must not create an entry, so the value stays undefined
    // instead of becoming an empty list.
    await repository.removeSavedCardFromCache('s1');
    await expect(repository.cache.getCachedValue(c.target.msisdn ?? '')).resolves.toBeUndefined();

    await firstValueFrom(repository.mySavedCards().pipe(filter((r) => r.state === 'success')));
    await repository.removeSavedCardFromCache('s1');
    const left = await repository.cache.getCachedValue(c.target.msisdn ?? '');
    expect(left?.map((card) => card.id)).toEqual(['s2']);
    // The single fetch is the load above; neither removal adds one.
    expect(getSavedCards).toHaveBeenCalledTimes(1);
  });
});
