import { concatMap, map, type Observable } from 'rxjs';

import { CachedRepository, Resources, type KeyValueBox, type Resource } from '@/backend/cache';
import type { ParentSessionService } from '@/backend/session';
import { PhoneNumber, phoneContact, type PhoneContact } from '@/core/phone';
import type { PhoneCheckApi } from '@/wallet/api/checks/CheckApis';
import type { ContactsPermissionService } from '@/wallet/services/permissions';

import { checkInBatches } from './batchCheck';
import type { ContactBookRepository } from './ContactBookRepository';
import { maskedWhileNotGranted } from './permissionMask';

/** The operator list indexed by nine-digit number; a number listed twice keeps the later entry. */
export class ContactList {
  private readonly byNumber: ReadonlyMap<string, PhoneContact>;

  constructor(readonly contacts: readonly PhoneContact[]) {
    this.byNumber = new Map(contacts.map((contact) => [contact.phone.number, contact]));
  }

  findContactOrNull(msisdn: string | null | undefined): PhoneContact | null {
    return msisdn ? (this.byNumber.get(msisdn) ?? null) : null;
  }
}

/** A contact that stores itself as {"id", "displayName", "phone", "isOrvanta"}. */
function storable(contact: PhoneContact): PhoneContact {
  return Object.defineProperty({ ...contact }, 'toJson', {
    enumerable: false,
    value: () => ({
      id: contact.contactId,
      displayName: contact.displayName,
      phone: contact.phone.number,
      isOrvanta: contact.isOrvanta,
    }),
  });
}

const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

/** The stored list back: a null number is an empty one, only JSON true marks the operator. */
export function phoneContactsFromJson(json: unknown): PhoneContact[] {
  if (!Array.isArray(json)) throw new TypeError('The stored contacts are not a list');
  return json.map((item: unknown) => {
    if (typeof item !== 'object' || item === null)
      throw new TypeError('A stored contact is no object');
    const o = item as Record<string, unknown>;
    return storable(
      phoneContact({
        contactId: textOr(o.id, ''),
        displayName: textOr(o.displayName, ''),
        phone: new PhoneNumber(textOr(o.phone, '')),
        isOrvanta: o.isOrvanta === true,
      }),
    );
  });
}

export type OrvantaContactsOptions = {
  /** A box instead of the app's box "orvanta_contacts" (tests). */
  readonly box?: KeyValueBox;
  readonly now?: () => number;
};

/**
 * Every number of the phone book, each flagged by the operator's number check, kept for 60 s
 * across restarts per signed-in account, so another sign-in never sees the previous account's
 * list. While the contacts permission is not granted readers get the list empty,
 * though the stored one stays.
 */
export class OrvantaContactsRepository {
  readonly cache: CachedRepository<string, PhoneContact[]>;

  constructor(
    private readonly contactBook: Pick<ContactBookRepository, 'getContactBook'>,
    private readonly permission: Pick<ContactsPermissionService, 'isNotGranted'>,
    private readonly phoneCheck: Pick<PhoneCheckApi, 'checkIsOrvantaNumberBatch'>,
    private readonly parentSession: Pick<ParentSessionService, 'msisdn'>,
    { box, now }: OrvantaContactsOptions = {},
  ) {
    this.cache = CachedRepository.persistent({
      storageName: 'orvanta_contacts',
      lifetimeSeconds: 60,
      fromJson: phoneContactsFromJson,
      fetch: () => this.fetch(),
      ...(box ? { box } : {}),
      ...(now ? { now } : {}),
    });
  }

  private get key(): string {
    return this.parentSession.msisdn ?? '';
  }

  /** The whole list, flagged, after the permission mask. */
  contacts(): Observable<Resource<PhoneContact[]>> {
    return this.cache
      .stream(this.key)
      .pipe(concatMap((resource) => maskedWhileNotGranted(resource, this.permission)));
  }

  /** Only the operator's numbers. */
  orvantaContacts(): Observable<Resource<PhoneContact[]>> {
    return this.contacts().pipe(
      map(
        (resource) =>
          // An absent list stays absent.
          Resources.map(resource, (list) => list?.filter((c) => c.isOrvanta)) as Resource<
            PhoneContact[]
          >,
      ),
    );
  }

  /** The list indexed by number. */
  contactList(): Observable<Resource<ContactList>> {
    return this.contacts().pipe(
      map(
        (resource) =>
          Resources.map(resource, (list) =>
            list ? new ContactList(list) : undefined,
          ) as Resource<ContactList>,
      ),
    );
  }

  invalidate(): Promise<void> {
    return this.cache.invalidate(this.key);
  }

  private async fetch(): Promise<PhoneContact[]> {
    const book = await this.contactBook.getContactBook();
    const numbers = [...book.keys()];
    const flags = await checkInBatches(numbers, (chunk) =>
      this.phoneCheck.checkIsOrvantaNumberBatch(chunk),
    );
    return numbers.map((msisdn, i) => {
      const entry = book.get(msisdn);
      return storable(
        phoneContact({
          contactId: entry?.id ?? '',
          displayName: entry?.name,
          phone: new PhoneNumber(msisdn),
          isOrvanta: flags[i] === true,
        }),
      );
    });
  }
}
