/*
 * Serves both kinds of card list from memory. One generic class holds the array and does the
 * listing, renaming and removing, and the two public fakes wrap it under the method names of their
 * own APIs. Renames and removals change that array in place, so the cards exposed by each fake
 * show them at once.
 */
import { PhoneNumber } from '@/core/phone';
import { fakeDelay } from '../fakeSupport';
import {
  SavedPaymentCard,
  StoredCardNumber,
  CardListApi,
  SavedPaymentCardApi,
  StoredCardApi,
  storedCards,
} from './CardApis';

class CardListApiFake<
  T extends { readonly id: string | undefined; withAlias(alias: string): T },
> implements CardListApi<T> {
  constructor(readonly cards: T[]) {}

  async list(): Promise<T[]> {
    await fakeDelay(1);
    return this.cards;
  }

  async rename(alias: string, id: string): Promise<void> {
    await fakeDelay(1);
    const index = this.cards.findIndex((card) => card.id === id);
    // An unknown id is ignored and the promise still resolves.
    if (index < 0) return;
    const [card] = this.cards.splice(index, 1);
    // The renamed card is a new object added at the end, so renaming "1" in 1, 2, 3 leaves 2, 3,
    // 1.
    if (card) this.cards.push(card.withAlias(alias));
  }

  async remove(id: string): Promise<void> {
    await fakeDelay(5);
    // Walking backwards keeps the indexes still to be visited valid after a splice, so
    // neighbouring matches are all removed.
    for (let i = this.cards.length - 1; i >= 0; i -= 1)
      if (this.cards[i]?.id === id) this.cards.splice(i, 1);
  }
}

/** The saved payment cards kept in memory: three samples, renamed and deleted in place. */
export class SavedPaymentCardApiFakeImpl implements SavedPaymentCardApi {
  private readonly fake = new CardListApiFake([
    new SavedPaymentCard('1', 'My credit card', '*2332', 'active', 'visa'),
    new SavedPaymentCard(
      '2',
      'A very long name of a card that is used only to test row',
      '*2333',
      'inactive',
      'mastercard',
    ),
    new SavedPaymentCard('3', undefined, '*4570', 'active', 'visa'),
  ]);

  /** The fake's list as it stands. */
  get cards(): readonly SavedPaymentCard[] {
    return this.fake.cards;
  }

  getSavedCards(): Promise<SavedPaymentCard[]> {
    return this.fake.list();
  }

  updateSavedCard(alias: string, id: string): Promise<void> {
    return this.fake.rename(alias, id);
  }

  deleteSavedCard(id: string): Promise<void> {
    return this.fake.remove(id);
  }
}

export function storedCardApiFake(): StoredCardApi & { readonly cards: StoredCardNumber[] } {
  const none = new PhoneNumber('');
  const fake = new CardListApiFake([
    new StoredCardNumber('1', 'Name name name name name name', '*0123', 'active', 'visa', none),
    new StoredCardNumber('2', undefined, '*0141', 'active', 'visa', new PhoneNumber('552345678')),
    new StoredCardNumber('3', 'alias', '*0143', 'active', 'visa', none),
  ]);
  // This is the same array the fake changes, not a copy.
  return { ...storedCards(fake), cards: fake.cards };
}
