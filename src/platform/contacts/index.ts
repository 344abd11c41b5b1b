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
  if (status === 'denied') return canAskAgain ? 'denied' : 'blocked';
  return 'undetermined';
}

/** The phone's contacts: names and phone numbers only. */
export const contactsSource: ContactsSource = {
  getPermission: async () => permissionOf(await Contacts.getPermissionsAsync()),
  requestPermission: async () => permissionOf(await Contacts.requestPermissionsAsync()),
  getPhoneBook: async () => {
    if (permissionOf(await Contacts.getPermissionsAsync()) !== 'granted') return [];
    const { data } = await Contacts.getContactsAsync({
      fields: [Contacts.Fields.Name, Contacts.Fields.PhoneNumbers],
    });
    return data.map((contact) => ({
      id: contact.id ?? '',
      name: contact.name ?? null,
      phoneNumbers: (contact.phoneNumbers ?? [])
        .map((phone) => phone.number ?? phone.digits ?? '')
        .filter((number) => number !== ''),
    }));
  },
  openAppSettings: () =>
    Linking.openSettings().then(
      () => true,
      () => false,
    ),
};

export type { ContactsPermission, ContactsSource, PhoneBookEntry } from './types';
