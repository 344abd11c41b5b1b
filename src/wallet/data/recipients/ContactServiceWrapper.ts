import { map, of, type Observable } from 'rxjs';

import { Resources, type Resource } from '@/backend/cache';
import type { WalletCheckResponse } from '@/wallet/api/checks/CheckApis';
import type { StoredCardRepository } from '@/wallet/data/cards';
import type { ContactService } from '@/wallet/data/contacts';

import { ContactWrapper, type SelectContactMode } from './ContactWrapper';

type Entries = Observable<Resource<ContactWrapper[]>>;

/** Each resource's list converted to entries; no or an empty list gives an empty one. */
function entries<T>(source: Observable<Resource<T[]>>, convert: (list: T[]) => ContactWrapper[]) {
  return source.pipe(
    map((resource) => Resources.map(resource, (list) => (list?.length ? convert(list) : []))),
  ) as Entries;
}

/** The recipient lists of one recipient page, by what it picks a recipient for. */
export class ContactServiceWrapper {
  constructor(
    private readonly contacts: Pick<
      ContactService,
      | 'myContacts'
      | 'myContactsWithCard'
      | 'orvantaContacts'
      | 'contactsWithCard'
      | 'invalidateTopupStreams'
      | 'invalidateP2PStreams'
      | 'isPhoneNumberValidForTopup'
      | 'isPhoneNumberValidForP2P'
    >,
    private readonly storedCardRepository: Pick<
      StoredCardRepository,
      'myStoredCards' | 'invalidate'
    >,
  ) {}

  /** The own number and the child numbers (for transfers: those that have a wallet). */
  myNumbers(mode: SelectContactMode): Entries {
    return mode === 'topup'
      ? entries(this.contacts.myContacts(), ContactWrapper.fromMyContactList)
      : entries(this.contacts.myContactsWithCard(), ContactWrapper.fromMyCardHolderContactList);
  }

  /** Phone-book numbers of the operator (top-up) or with a wallet (transfers). */
  contactList(mode: SelectContactMode): Entries {
    return mode === 'topup'
      ? entries(this.contacts.orvantaContacts(), ContactWrapper.fromPhoneContactList)
      : entries(this.contacts.contactsWithCard(), ContactWrapper.fromCardHolderContactList);
  }

  /** Stored recipient cards; a top-up has none. */
  storedCards(mode: SelectContactMode): Entries {
    return mode === 'topup'
      ? of(Resources.success<ContactWrapper[]>([]))
      : entries(
          this.storedCardRepository.myStoredCards(),
          ContactWrapper.fromStoredCardContactList,
        );
  }

  /** Fetches the mode's lists again. */
  async invalidateStreams(mode: SelectContactMode): Promise<void> {
    if (mode === 'topup') {
      await this.contacts.invalidateTopupStreams();
      return;
    }
    await Promise.all([
      this.contacts.invalidateP2PStreams(),
      this.storedCardRepository.invalidate(),
    ]);
  }

  isPhoneNumberValidForTopup(msisdn: string): Promise<boolean> {
    return this.contacts.isPhoneNumberValidForTopup(msisdn);
  }

  isPhoneNumberValidForP2P(msisdn: string): Promise<WalletCheckResponse> {
    return this.contacts.isPhoneNumberValidForP2P(msisdn);
  }
}
