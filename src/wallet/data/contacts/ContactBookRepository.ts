import { CachedRepository } from '@/backend/cache';
import { PhoneNumber } from '@/core/phone';
import { contactsSource, type ContactsSource, type PhoneBookEntry } from '@/platform/contacts';
import type { ContactsPermissionService } from '@/wallet/services/permissions';

/** The phone book was asked for without the contacts permission. */
export class PlatformPermissionDeniedException extends Error {
  constructor() {
    super('The contacts permission is not granted');
    this.name = 'PlatformPermissionDeniedException';
  }
}

/** The phone book by nine-digit number. */
export type ContactBook = ReadonlyMap<string, PhoneBookEntry>;

const KEY = '';

/**
 * Every phone number of every entry reduced to its nine national digits, in the platform's
 * order; an entry listed later under the same number takes it over, numbers that do not reduce
 * are skipped.
 */
export function contactBookOf(entries: readonly PhoneBookEntry[]): ContactBook {
  const book = new Map<string, PhoneBookEntry>();
  for (const entry of entries) {
    for (const written of entry.phoneNumbers) {
      const digits = PhoneNumber.sanitizePhone(written);
      if (digits !== null) book.set(digits, entry);
    }
  }
  return book;
}

/**
 * The phone's contacts, read once the contacts permission is known to be granted and kept in
 * memory for 5 s, so readers close together share one read.
 */
export class ContactBookRepository {
  readonly cache: CachedRepository<string, ContactBook>;

  constructor(
    private readonly permission: Pick<ContactsPermissionService, 'isGranted'>,
    private readonly contacts: ContactsSource = contactsSource,
    now: () => number = Date.now,
  ) {
    this.cache = CachedRepository.inMemory({
      storageName: 'contact_book',
      lifetimeSeconds: 5,
      fetch: () => this.read(),
      now,
    });
  }

  /**
   * The phone book, or an empty one. A failed read fails the call, unless `ignoreError`: the
   * book read before, or an empty one.
   */
  async getContactBook({
    ignoreError = false,
  }: { ignoreError?: boolean } = {}): Promise<ContactBook> {
    const resource = await this.cache.first(KEY);
    if (resource.state !== 'error' || ignoreError) return resource.data ?? new Map();
    throw resource.error;
  }

  private async read(): Promise<ContactBook> {
    if (!(await this.permission.isGranted())) throw new PlatformPermissionDeniedException();
    return contactBookOf(await this.contacts.getPhoneBook());
  }
}
