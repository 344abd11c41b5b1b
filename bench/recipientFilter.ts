import type { Resource } from '../src/backend/cache';
import { PhoneNumber } from '../src/core/phone';
import { filterRecipients } from '../src/features/wallet/transfers/recipients/recipientLists';
import { generatedPhoneBook } from '../src/platform/contacts/fake';
import type { ContactWrapper } from '../src/wallet/data/recipients';
import { median } from './stats';

/** Contacts in the phone book the recipient choice filters. */
export const RECIPIENT_BOOK_SIZE = 10_000;
/** Goal per keystroke, in milliseconds (median): one frame. */
export const RECIPIENT_FILTER_GOAL_MS = 16;

/** What a subscriber types, a character at a time: a name, then a number. */
const TYPED = ['Contact 12', '0501234'];

/** A phone-book entry as the recipient lists hold it (the fields the search reads). */
function entry(id: string, name: string, phone: PhoneNumber): ContactWrapper {
  return {
    id: `${id}.${phone.number}`,
    contactId: id,
    name,
    phone,
    isOrvanta: true,
    type: 'phoneContact',
    hasWallet: true,
  } as unknown as ContactWrapper;
}

const success = (items: ContactWrapper[]): Resource<ContactWrapper[]> =>
  ({
    state: 'success',
    data: items,
  }) as Resource<ContactWrapper[]>;

/**
 * Milliseconds from a keystroke in the recipient search to its three lists (own numbers, the
 * phone book de-duplicated and grouped by first letter, stored cards) over `count` generated
 * contacts, per keystroke of the typed texts, `rounds` times after one warm-up round.
 */
export function recipientFilterTimes(count: number, rounds: number): number[] {
  const book = generatedPhoneBook(count).map((e) =>
    entry(e.id, e.name ?? '', PhoneNumber.fromRawNumber(e.phoneNumbers[0]!)),
  );
  const sources = {
    myNumbers: success([entry('me', 'Mən', new PhoneNumber('501234567'))]),
    contactList: success(book),
    storedCards: success([]),
  };
  const times: number[] = [];
  let groups = 0;
  for (let round = 0; round <= rounds; round++) {
    for (const text of TYPED) {
      for (let length = 1; length <= text.length; length++) {
        const start = performance.now();
        const lists = filterRecipients('transferFunds', sources, [], text.slice(0, length));
        const elapsed = performance.now() - start;
        groups += lists.contactBookListHolder.items.length;
        if (round > 0) times.push(elapsed);
      }
    }
  }
  if (groups === 0) throw new Error('the search found nothing');
  return times;
}

/** The report line of the recipient search. */
export function recipientFilterLine(times: readonly number[]): string {
  const value = median(times);
  const verdict = value < RECIPIENT_FILTER_GOAL_MS ? 'ok' : 'MISSED';
  return `(o) recipient search over a phone book of ${RECIPIENT_BOOK_SIZE.toLocaleString('en')} contacts: ${value.toFixed(2)} ms per keystroke (filtered, de-duplicated, grouped)  (goal < ${RECIPIENT_FILTER_GOAL_MS} ms: ${verdict}; median of ${times.length} keystrokes)`;
}

if (process.argv[1]?.endsWith('recipientFilter.ts')) {
  console.log(recipientFilterLine(recipientFilterTimes(RECIPIENT_BOOK_SIZE, 5)));
}
