import type { Resource } from '@/backend/cache';
import type { PhoneContact } from '@/core/phone';
import type { ContactsPermission } from '@/platform/contacts';

import { filterContacts, groupContacts } from './contactList';

/** What the contact-list section of the add-number page shows. */
export type ContactSection =
  | { readonly kind: 'hidden' }
  | { readonly kind: 'progress' }
  | { readonly kind: 'notGranted' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'list'; readonly groups: ReturnType<typeof groupContacts> };

export type AddNumberView = {
  /** The answer to the permission request; undefined until it has come. */
  readonly permission: ContactsPermission | undefined;
  readonly contacts: Resource<PhoneContact[]> | undefined;
  /** The search text as typed; null when the field is empty or cleared. */
  readonly query: string | null;
};

/** The contacts the query finds; none while the list has no data. */
export function foundContacts({ contacts, query }: AddNumberView): PhoneContact[] {
  return filterContacts(contacts?.data ?? [], query);
}

/**
 * The section under the search field: left out for a granted, loaded list the query empties;
 * otherwise a heading over a spinner (no permission answer yet, or the list is loading), the
 * not-granted box, the failure box, or the grouped list.
 */
export function contactSection(view: AddNumberView): ContactSection {
  const { permission, contacts } = view;
  const found = foundContacts(view);
  if (permission === undefined) return { kind: 'progress' };
  if (permission !== 'granted') return { kind: 'notGranted' };
  if (!contacts || contacts.state === 'loading') return { kind: 'progress' };
  if (contacts.state === 'error') return { kind: 'failed' };
  if (found.length === 0) return { kind: 'hidden' };
  return { kind: 'list', groups: groupContacts(found) };
}

/** Continue is offered for a typed text that finds no contact, nameless ones included. */
export function showsContinue(view: AddNumberView): boolean {
  return (view.query ?? '').trim() !== '' && foundContacts(view).length === 0;
}
