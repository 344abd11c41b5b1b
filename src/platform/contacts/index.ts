import * as Contacts from 'expo-contacts/legacy';

import type { ContactsPermission, ContactsSource } from './types';

function permissionOf(status: string): ContactsPermission {
  return status === 'granted' ? 'granted' : status === 'denied' ? 'denied' : 'undetermined';
}

/** The phone's contacts: names and phone numbers only. */
export const contactsSource: ContactsSource = {
  getPermission: async () => permissionOf((await Contacts.getPermissionsAsync()).status),
  requestPermission: async () => permissionOf((await Contacts.requestPermissionsAsync()).status),
  getPhoneBook: async () => {
    if (permissionOf((await Contacts.getPermissionsAsync()).status) !== 'granted') return [];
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
};

export type { ContactsPermission, ContactsSource, PhoneBookEntry } from './types';
