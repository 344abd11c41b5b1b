import type { Resource } from '@/backend/cache';
import type { ContactWrapper, SelectContactMode } from '@/wallet/data/recipients';

import {
  ContactBookListHolder,
  ContactListByFirstSymbolModel,
  MyNumbersHolder,
  StoredCardsHolder,
} from './SelectContactState';

type Entries = Resource<ContactWrapper[]>;

/** Whether an entry stays for a search text (an empty one keeps every entry). */
export function matchesQuery(entry: ContactWrapper, query: string): boolean {
  if (query === '') return true;
  const lower = query.toLowerCase();
  if (entry.name && entry.name.toLowerCase().includes(lower)) return true;
  if (entry.type === 'phoneContact') {
    const digits = query.replace(/[^0-9]/g, '');
    if (digits === '') return false;
    const number = entry.phone.number;
    return `0${number}`.includes(digits) || `+994${number}`.includes(digits);
  }
  return (entry.storedCard?.card ?? '').includes(query);
}

/**
 * Runs of neighbouring entries whose names start with the same character (exactly: case counts);
 * the order is the source's, nothing is sorted.
 */
export function groupByFirstSymbol(
  entries: readonly ContactWrapper[],
): ContactListByFirstSymbolModel[] {
  const groups: { symbol: string; contacts: ContactWrapper[] }[] = [];
  for (const entry of entries) {
    const first = entry.name ? String.fromCodePoint(entry.name.codePointAt(0)!) : '';
    const last = groups[groups.length - 1];
    if (last !== undefined && last.symbol === first) last.contacts.push(entry);
    else groups.push({ symbol: first, contacts: [entry] });
  }
  return groups.map((group) => new ContactListByFirstSymbolModel(group.symbol, group.contacts));
}

/**
 * The three lists of the recipient page for a search text, each in one pass: own numbers, the
 * phone book without the own numbers shown and grouped, and (for transfers) stored cards. A list
 * is loading while its source loads and nothing of it is shown yet.
 */
export function filterRecipients(
  mode: SelectContactMode,
  sources: {
    readonly myNumbers: Entries;
    readonly contactList: Entries;
    readonly storedCards: Entries;
  },
  deletingIds: readonly string[],
  query: string,
): {
  myNumbersHolder: MyNumbersHolder;
  contactBookListHolder: ContactBookListHolder;
  storedCardsHolder: StoredCardsHolder;
} {
  const { myNumbers, contactList, storedCards } = sources;
  const own = (myNumbers.data ?? []).filter((entry) => matchesQuery(entry, query));
  const ownPhones = new Set(own.map((entry) => entry.phone.number));
  const book = (contactList.data ?? []).filter(
    (entry) => !ownPhones.has(entry.phone.number) && matchesQuery(entry, query),
  );
  const loading = (list: readonly unknown[], resource: Entries) =>
    list.length === 0 && resource.state === 'loading';
  let storedCardsHolder: StoredCardsHolder;
  if (mode === 'topup') {
    storedCardsHolder = new StoredCardsHolder();
  } else {
    const cards = (storedCards.data ?? []).filter((entry) => matchesQuery(entry, query));
    storedCardsHolder = new StoredCardsHolder(cards, loading(cards, storedCards), deletingIds);
  }
  return {
    myNumbersHolder: new MyNumbersHolder(own, loading(own, myNumbers)),
    contactBookListHolder: new ContactBookListHolder(
      groupByFirstSymbol(book),
      loading(book, contactList),
    ),
    storedCardsHolder,
  };
}
