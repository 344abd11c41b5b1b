/*
 * Checks the way from phone book to screen: entries become contacts with unique numbers, a query
 * filters them, and the rest is grouped under first characters. The first two suites share one
 * list made from the fixture phone book; the grouping suite builds its own.
 */
import { fixturePhoneBook } from '@/platform/contacts/fake';

import { contactsFromPhoneBook, filterContacts, groupContacts, rowNumber } from './contactList';

const contacts = contactsFromPhoneBook(fixturePhoneBook);
const names = (list: { displayName: string }[]) => list.map((c) => c.displayName);

describe('the phone book as contacts', () => {
  // Setting an existing Map key replaces its value but keeps its place, hence first-seen order
  // with the last holder's name.
  it('keeps each national number once, named after its last holder, and drops the rest', () => {
    expect(contacts.map((c) => [c.phone.number, c.displayName])).toEqual([
      ['501234567', 'aysel iş'],
      ['552345678', 'Rauf'],
      ['703456789', 'Nigar'],
      ['774567890', ''],
      ['124445566', 'Ofis'],
    ]);
    expect(rowNumber(contacts[0]!)).toBe('050 123 45 67');
  });
});

describe('the contact filter', () => {
  // An unescaped "(" would make the RegExp constructor throw, and an unescaped "." would match
  // every contact.
  it.each([
    [undefined, ['aysel iş', 'Rauf', 'Nigar', '', 'Ofis']],
    ['AYSEL', ['aysel iş']],
    ['055 234', ['Rauf']],
    // Typed without the row's spaces, nine digits find no row.
    ['552345678', []],
    ['.', []],
    ['(', []],
    ['ig', ['Nigar']],
  ])('%j finds %j', (query, found) => {
    expect(names(filterContacts(contacts, query))).toEqual(found);
  });

  it('gives nothing for an absent list', () => {
    expect(filterContacts(null, 'a')).toEqual([]);
  });
});

describe('the contact groups', () => {
  // Only a name without a first character is left out, so the two-space name has to arrive here
  // already emptied; a kept space would open a group of its own.
  it('groups by the first character, case kept, in order of first appearance, without nameless ones', () => {
    const list = contactsFromPhoneBook([
      { id: '1', name: 'Zaur', phoneNumbers: ['501111111'] },
      { id: '2', name: 'anar', phoneNumbers: ['502222222'] },
      { id: '3', name: 'Anar', phoneNumbers: ['503333333'] },
      { id: '4', name: '  ', phoneNumbers: ['504444444'] },
      { id: '5', name: 'Zeynəb', phoneNumbers: ['505555555'] },
    ]);
    expect(groupContacts(list).map((g) => [g.title, names(g.data)])).toEqual([
      ['Z', ['Zaur', 'Zeynəb']],
      ['a', ['anar']],
      ['A', ['Anar']],
    ]);
  });
});
