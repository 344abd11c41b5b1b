import { escapeRegExpCharacters } from '@/core/results';
import { PhoneNumber, phoneContact, type PhoneContact } from '@/core/phone';
import type { PhoneBookEntry } from '@/platform/contacts';

/**
 * The phone book as a list of numbers: every phone number reduced to its nine national digits
 * (those that do not reduce are dropped), each number once, in first-seen order, named after
 * the last entry that holds it.
 */
export function contactsFromPhoneBook(entries: readonly PhoneBookEntry[]): PhoneContact[] {
  const byNumber = new Map<string, PhoneBookEntry>();
  for (const entry of entries) {
    for (const written of entry.phoneNumbers) {
      const digits = PhoneNumber.sanitizePhone(written);
      if (digits !== null) byNumber.set(digits, entry);
    }
  }
  return [...byNumber].map(([digits, entry]) =>
    phoneContact({ contactId: entry.id, displayName: entry.name, phone: new PhoneNumber(digits) }),
  );
}

/** The number as a contact row writes it: "0", then the digits grouped 2, 3, 2, 2. */
export function rowNumber(contact: PhoneContact): string {
  return PhoneNumber.toReadableNumber(contact.phone.numberWithZero, new Set([3, 6, 8]));
}

/**
 * The contacts the query finds: the query taken literally, in any case, anywhere in the name or
 * else in the number as the row writes it. No query: every contact.
 */
export function filterContacts(
  contacts: readonly PhoneContact[] | null | undefined,
  query: string | null | undefined,
): PhoneContact[] {
  if (!contacts) return [];
  if (query === null || query === undefined) return [...contacts];
  const pattern = new RegExp(escapeRegExpCharacters(query), 'i');
  return contacts.filter((c) => pattern.test(c.displayName) || pattern.test(rowNumber(c)));
}

/**
 * Sections by the first character of the name, case kept ("a" and "A" apart), in the order of
 * their first contact; nameless contacts are left out.
 */
export function groupContacts(
  contacts: readonly PhoneContact[],
): { readonly title: string; readonly data: PhoneContact[] }[] {
  const groups = new Map<string, PhoneContact[]>();
  for (const contact of contacts) {
    const first = [...contact.displayName][0];
    if (first === undefined) continue;
    const group = groups.get(first) ?? [];
    group.push(contact);
    groups.set(first, group);
  }
  return [...groups].map(([title, data]) => ({ title, data }));
}
