/*
 * Runs the phone-book index, the batch check and the operator contact list against a scripted
 * phone, a mocked check request and a hand-moved clock. A list load goes from the phone's entries
 * to nine-digit numbers, from there to the check request, and back as flagged contacts that are
 * stored in a memory box. The clock is shared by the phone book, which rereads after 5 s, and the
 * list, which is refetched after 60 s, so the size of a clock step decides which of the two goes
 * stale. Permission is read from the phone script at call time and can change in the middle of a
 * test.
 */
import { filter, firstValueFrom, type Observable } from 'rxjs';

import { createMemoryBox, type Resource } from '@/backend/cache';
import { PhoneNumber, phoneContact, type PhoneContact } from '@/core/phone';
import { createFakeContacts } from '@/platform/contacts/fake';
import type { PhoneBookEntry } from '@/platform/contacts';
import { freshStorages } from '@/wallet/data/testing/walletFixtures';

import { checkInBatches } from './batchCheck';
import { ContactBookRepository, PlatformPermissionDeniedException } from './ContactBookRepository';
import { OrvantaContactsRepository, phoneContactsFromJson } from './OrvantaContactsRepository';

beforeEach(() => freshStorages());

function setup(entries: PhoneBookEntry[], { granted = true } = {}) {
  // An object rather than a plain number, so that the closures handed to both repositories see a
  // later change to now.
  const clock = { now: 1_700_000_000_000 };
  const phone = createFakeContacts({ permission: granted ? 'granted' : 'denied', entries });
  const reads = jest.spyOn(phone, 'getPhoneBook');
  const permission = {
    isGranted: async () => phone.script.permission === 'granted',
    isNotGranted: async () => phone.script.permission !== 'granted',
  };
  const book = new ContactBookRepository(permission, phone, () => clock.now);
  const sent: string[][] = [];
  const api = {
    checkIsOrvantaNumberBatch: jest.fn(async (numbers: readonly string[]) => {
      // Copies the numbers, so the record holds one array per request and can show both order and
      // chunking.
      sent.push([...numbers]);
      return numbers.map((n) => n.startsWith('5'));
    }),
  };
  const box = createMemoryBox('orvanta_contacts');
  // Same digits as Anar's number in the first phone-book test; the book is built without the
  // session and so keeps that number.
  const session = { msisdn: '551234567' as string | null };
  const orvanta = new OrvantaContactsRepository(book, permission, api, session, {
    box,
    now: () => clock.now,
  });
  return { clock, phone, reads, book, api, sent, box, orvanta, session };
}

/**
 * Takes the first result that is not loading, an error included, so a test that needs a success
 * has to look at the state too.
 */
const settled = <T>(stream: Observable<Resource<T>>) =>
  firstValueFrom(stream.pipe(filter((r) => r.state !== 'loading')));
/**
 * An absent list and an empty one both become [], so tests that must tell them apart look at data
 * directly.
 */
const rows = (list: readonly PhoneContact[] | undefined) =>
  (list ?? []).map((c) => [c.phone.number, c.displayName, c.isOrvanta]);

describe('the phone book by number', () => {
  it('indexes every way of writing a number under its nine digits; the later entry wins', async () => {
    const { book } = setup([
      { id: '1', name: 'Leyla', phoneNumbers: ['+994 50 123 45 67', '123'] },
      { id: '2', name: 'Anar', phoneNumbers: ['0551234567'] },
      { id: '3', name: 'Leyla iş', phoneNumbers: ['501234567'] },
      { id: '4', name: 'Landline only', phoneNumbers: ['12 34'] },
    ]);
    // '123' and '12 34' are too short to give a key. Entry 3 replaces entry 1 under 501234567, yet
    // that number keeps its first place in the order.
    const map = await book.getContactBook();
    expect([...map].map(([n, e]) => [n, e.id])).toEqual([
      ['501234567', '3'],
      ['551234567', '2'],
    ]);
  });

  it('reads the phone once for calls within 5 s, and again after', async () => {
    const { book, reads, clock } = setup([{ id: '1', name: 'A', phoneNumbers: ['501234567'] }]);
    await book.getContactBook();
    clock.now += 4_000;
    await book.getContactBook();
    expect(reads).toHaveBeenCalledTimes(1);
    // 4 s and 2 s make 6 s since the first read, past the 5 s for which the book is reused.
    clock.now += 2_000;
    await book.getContactBook();
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it('fails without the permission, unless errors are ignored: then the book read before', async () => {
    const { book, phone, clock } = setup([{ id: '1', name: 'A', phoneNumbers: ['501234567'] }], {
      granted: false,
    });
    await expect(book.getContactBook()).rejects.toBeInstanceOf(PlatformPermissionDeniedException);
    // No book has been read yet, so ignoring the error leaves an empty one.
    expect((await book.getContactBook({ ignoreError: true })).size).toBe(0);

    phone.script.permission = 'granted';
    clock.now += 6_000;
    expect((await book.getContactBook()).size).toBe(1);
    phone.script.permission = 'denied';
    // Past the 5 s again, so the call has to try a new read, meets the refusal and falls back to
    // the book read while access was granted.
    clock.now += 6_000;
    expect([...(await book.getContactBook({ ignoreError: true })).keys()]).toEqual(['501234567']);
  });
});

describe('the batch check', () => {
  it('sends 2500 numbers as 1000, 1000 and 500, one after the other, flags in order', async () => {
    const numbers = Array.from({ length: 2500 }, (_, i) => String(500000000 + i));
    let running = 0;
    const sizes: number[] = [];
    const flags = await checkInBatches(numbers, async (chunk) => {
      running += 1;
      // A second request started before the first had ended would find 2 here.
      expect(running).toBe(1);
      sizes.push(chunk.length);
      // Gives up control while running is still 1; without this pause the callback would finish in
      // one go and overlapping requests would go unnoticed.
      await Promise.resolve();
      running -= 1;
      return chunk.map((n) => Number(n) % 2 === 0);
    });
    expect(sizes).toEqual([1000, 1000, 500]);
    expect(flags).toHaveLength(2500);
    expect(flags.slice(0, 3)).toEqual([true, false, true]);
  });

  it('fails as a whole on a short answer or a failed request', async () => {
    const numbers = Array.from({ length: 1000 }, (_, i) => String(500000000 + i));
    // slice(1) drops one of the 1000, so the answer is one flag short and no number can be matched
    // to a flag by position with certainty.
    await expect(checkInBatches(numbers, async (c) => c.slice(1).map(() => true))).rejects.toThrow(
      '999 flags for 1000 numbers',
    );
    await expect(
      checkInBatches([...numbers, '509999999'], async (c) => {
        // 1001 numbers make chunks of 1000 and 1, so the first request succeeds and the second
        // fails; the 1000 flags already collected are lost with it.
        if (c.length === 1) throw new Error('offline');
        return c.map(() => true);
      }),
    ).rejects.toThrow('offline');
  });
});

describe('the operator contacts', () => {
  // Covers a name to be trimmed, a number that the mock does not flag since its nine digits start
  // with 1, and a missing name, which becomes ''.
  const phoneBook: PhoneBookEntry[] = [
    { id: '1', name: '  Leyla  ', phoneNumbers: ['+994 50 123 45 67'] },
    { id: '2', name: 'Ofis', phoneNumbers: ['012 444 55 66'] },
    { id: '3', name: null, phoneNumbers: ['055 765 43 21'] },
  ];

  it('flags every number of the phone book in its order; the operator list keeps the flagged ones', async () => {
    const t = setup(phoneBook);
    const all = await settled(t.orvanta.contacts());
    expect(all.state).toBe('success');
    expect(rows(all.data)).toEqual([
      ['501234567', 'Leyla', true],
      ['124445566', 'Ofis', false],
      ['557654321', '', true],
    ]);
    expect(t.sent).toEqual([['501234567', '124445566', '557654321']]);
    expect(rows((await settled(t.orvanta.orvantaContacts())).data)).toEqual([
      ['501234567', 'Leyla', true],
      ['557654321', '', true],
    ]);
    const index = (await settled(t.orvanta.contactList())).data;
    expect(index?.findContactOrNull('557654321')?.contactId).toBe('3');
    expect(index?.findContactOrNull(null)).toBeNull();
  });

  it('stores the list in its written form for 60 s', async () => {
    const t = setup(phoneBook);
    await settled(t.orvanta.contacts());
    // One load leaves one entry, so the first value will do if the key differs. The entry wraps
    // the list as a string in its json field, hence the second parse below.
    const stored = JSON.parse(t.box.entries.get('""') ?? t.box.entries.values().next().value!);
    expect(JSON.parse(stored.json)[0]).toEqual({
      id: '1',
      displayName: 'Leyla',
      phone: '501234567',
      isOrvanta: true,
    });
    t.clock.now += 59_000;
    await settled(t.orvanta.contacts());
    expect(t.api.checkIsOrvantaNumberBatch).toHaveBeenCalledTimes(1);
    // 59 s and 2 s make 61 s, just over the lifetime, so the list is checked a second time.
    t.clock.now += 2_000;
    expect((await settled(t.orvanta.contacts())).state).toBe('success');
    expect(t.api.checkIsOrvantaNumberBatch).toHaveBeenCalledTimes(2);
  });

  it('sends nothing for an empty phone book', async () => {
    const t = setup([]);
    expect((await settled(t.orvanta.orvantaContacts())).data).toEqual([]);
    expect(t.api.checkIsOrvantaNumberBatch).not.toHaveBeenCalled();
  });

  it('shows a stored list empty once the permission is withdrawn, and keeps it stored', async () => {
    const t = setup(phoneBook);
    await settled(t.orvanta.contacts());
    t.phone.script.permission = 'denied';
    // Makes the stored list stale, so a refetch is tried and fails for lack of permission. The
    // error stays in the result while the list that comes with it is emptied.
    t.clock.now += 61_000;
    const masked = await settled(t.orvanta.orvantaContacts());
    expect(masked.state).toBe('error');
    expect(masked.data).toEqual([]);
    expect(t.box.entries.size).toBe(1);
  });

  it('fails the load without a stored list when the permission was never granted', async () => {
    const t = setup(phoneBook, { granted: false });
    const failed = await settled(t.orvanta.orvantaContacts());
    expect(failed.state).toBe('error');
    // With nothing stored there is no list to empty, so data stays absent instead of becoming [].
    expect(failed.data).toBeUndefined();
    expect(t.api.checkIsOrvantaNumberBatch).not.toHaveBeenCalled();
  });

  // A flag counts only as the boolean true, so the string 'true' reads as false; a missing name or
  // number reads as ''.
  it.each([
    [
      { id: '7', displayName: ' Nigar ', phone: '703456789', isOrvanta: true },
      ['703456789', 'Nigar', true],
    ],
    [{ id: '8', displayName: 'X', phone: null, isOrvanta: 'true' }, ['', 'X', false]],
    [{ id: null, phone: '501234567' }, ['501234567', '', false]],
  ])('reads the stored %j back', (json, row) => {
    const [contact] = phoneContactsFromJson([json]);
    expect(rows([contact!])).toEqual([row]);
  });

  it('keeps the readable form of a stored number', () => {
    const [contact] = phoneContactsFromJson([{ id: '1', phone: '501234567', isOrvanta: true }]);
    // Storage holds the bare digits, and the spacing is worked out again when the number is read
    // back.
    expect(contact!.phone.readableNumber).toBe('50 123 45 67');
    expect(contact).toEqual(
      phoneContact({ contactId: '1', displayName: '', phone: new PhoneNumber('501234567') }),
    );
  });
});
