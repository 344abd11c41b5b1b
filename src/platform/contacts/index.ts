/*
 * Reads the phone's contacts through expo-contacts. Both reads look up the current permission
 * first and answer empty or null without it; they never bring up the system dialog, which is left
 * to the permission request.
 */
import * as Contacts from 'expo-contacts/legacy';
import { Linking } from 'react-native';

import type { ContactsPermission, ContactsSource } from './types';

function permissionOf({
  status,
  canAskAgain,
}: {
  status: string;
  canAskAgain: boolean;
}): ContactsPermission {
  if (status === 'granted') return 'granted';
  // A denial that can still be asked again stays "denied"; once the system will not ask, it
  // becomes "blocked" and only the settings can change it.
  if (status === 'denied') return canAskAgain ? 'denied' : 'blocked';
  return 'undetermined';
}

/** The phone's contacts: names and phone numbers, and a contact's thumbnail photo on request. */
export const contactsSource: ContactsSource = {
  getPermission: async () => permissionOf(await Contacts.getPermissionsAsync()),
  requestPermission: async () => permissionOf(await Contacts.requestPermissionsAsync()),
  getPhoneBook: async () => {
    if (permissionOf(await Contacts.getPermissionsAsync()) !== 'granted') return [];
    const { data } = await Contacts.getContactsAsync({
      fields: [Contacts.Fields.Name, Contacts.Fields.PhoneNumbers],
    });
    // Missing fields become fixed values: no id gives "", no name gives null. A phone entry with
    // neither a number nor digits turns into "" and is dropped, so a contact may end with an empty
    // list.
    return data.map((contact) => ({
      id: contact.id ?? '',
      name: contact.name ?? null,
      phoneNumbers: (contact.phoneNumbers ?? [])
        .map((phone) => phone.number ?? phone.digits ?? '')
        .filter((number) => number !== ''),
    }));
  },
  getPhoto: async (contactId) => {
    if (permissionOf(await Contacts.getPermissionsAsync()) !== 'granted') return null;
    // The image field is the thumbnail; the full-size picture is never read.
    const contact = await Contacts.getContactByIdAsync(contactId, [Contacts.Fields.Image]);
    return contact?.image?.uri ?? null;
  },
  openAppSettings: () =>
    Linking.openSettings().then(
      () => true,
      () => false,
    ),
};

export type { ContactsPermission, ContactsSource, PhoneBookEntry } from './types';
