import { settings } from '@/core/settings';

import { fixturePhoneBook, fixturePhotos, scriptedContacts, type PhoneBookScript } from './fake';

/**
 * The browser has no phone book: the stand-in has a fixture one behind a permission that is
 * asked once and then granted, two of its people with a photo. Builds with the test controls take the permission states and the
 * entries from `globalThis.__selvanikContacts`: set before the page loads, or later (each new
 * object set there is taken once).
 */
const own: PhoneBookScript = {
  permission: 'undetermined',
  onRequest: 'granted',
  entries: [...fixturePhoneBook],
  photos: { ...fixturePhotos },
};

let applied: Partial<PhoneBookScript> | undefined;

function script(): PhoneBookScript {
  if (settings().testHooks) {
    const chosen = (globalThis as { __selvanikContacts?: Partial<PhoneBookScript> })
      .__selvanikContacts;
    if (chosen && chosen !== applied) {
      Object.assign(own, chosen);
      applied = chosen;
    }
  }
  return own;
}

export const contactsSource = scriptedContacts(script);

export type { ContactsPermission, ContactsSource, PhoneBookEntry } from './types';
