import type { Observable } from 'rxjs';

import { CachedRepository, type Resource } from '@/backend/cache';
import type { ParentSessionService } from '@/backend/session';
import { Logger } from '@/core/log';
import { PhoneNumber } from '@/core/phone';
import { asList } from '@/wallet/api/json';

import { MyContact } from './MyContact';

/** A phone-book contact as the contact book indexes it by 9-digit number. */
export type IndexedContact = { readonly id: string; readonly name: string | null };

/** The part of the contact book the own-number list reads. */
export type ContactBook = {
  getContactBook(options?: { ignoreError?: boolean }): Promise<ReadonlyMap<string, IndexedContact>>;
};

/**
 * The signed-in account's own number and its linked numbers, each with the name the phone
 * book gives it; kept on the device for six hours, per signed-in account, so another sign-in
 * never sees the previous account's numbers.
 */
export class ChildAccountsRepository {
  readonly cache: CachedRepository<string, MyContact[]>;

  constructor(
    private readonly contactBook: ContactBook,
    private readonly parentSession: ParentSessionService,
    now?: () => number,
    private readonly logger = new Logger('ChildAccountsRepository'),
  ) {
    this.cache = CachedRepository.persistent<string, MyContact[]>({
      storageName: 'my_contacts',
      lifetimeSeconds: 21600,
      fromJson: (json) => asList(json, 'contacts').map((item) => MyContact.fromJson(item)),
      fetch: () => this.fetch(),
      ...(now ? { now } : {}),
    });
  }

  private get key(): string {
    return this.parentSession.msisdn ?? '';
  }

  myContacts(): Observable<Resource<MyContact[]>> {
    return this.cache.stream(this.key);
  }

  invalidate(): Promise<void> {
    return this.cache.invalidate(this.key);
  }

  private async fetch(): Promise<MyContact[]> {
    const own = this.parentSession.msisdn;
    const linked = this.parentSession.loginResponse?.result?.childAccounts ?? [];
    const numbers = [...(own ? [own] : []), ...linked];
    if (numbers.length === 0) return [];
    // A denied permission or a failed read lists the numbers without names.
    const book = await this.contactBook.getContactBook({ ignoreError: true });
    // A linked number that does not read as a phone number is left out; the others stand.
    return numbers.flatMap((raw) => {
      const phone = PhoneNumber.tryParse(raw);
      if (!phone) {
        this.logger.e(`Child account skipped: not a phone number (${raw.length} characters)`);
        return [];
      }
      const contact = book.get(phone.number);
      return [new MyContact(phone, contact?.name ?? undefined, contact?.id)];
    });
  }
}
