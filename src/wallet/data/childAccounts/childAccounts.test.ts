/*
 * Checks how the own-number list is built, named, stored and kept apart per account, and how a
 * single contact is written and read back. The repository runs on a real cache over storages
 * renewed for each test, with a fake phone book and a session the tests change in place. Most
 * cases go through setUp and await settled(), which starts a new read each time.
 */
import { filter, firstValueFrom } from 'rxjs';

import {
  AuthQJLoginResponse,
  ResultQJLoginModel,
} from '@/backend/models/signIn/AuthQJLoginResponse';
import { PhoneNumber } from '@/core/phone';
import {
  freshStorages,
  logLines,
  MAIN,
  OTHER,
  walletContext,
} from '@/wallet/data/testing/walletFixtures';

import { ChildAccountsRepository, type IndexedContact } from './ChildAccountsRepository';
import { MyContact } from './MyContact';

/**
 * The book is keyed by nine-digit number, as the repository looks names up; null children stand
 * for a login answer without linked numbers.
 */
function setUp(book: Record<string, IndexedContact> = {}, children: string[] | null = null) {
  const c = walletContext();
  c.parent.loginResponse = new AuthQJLoginResponse({
    result: new ResultQJLoginModel({ childAccounts: children }),
  });
  const getContactBook = jest.fn(async () => new Map(Object.entries(book)));
  const repository = new ChildAccountsRepository({ getContactBook }, c.parent, c.now);
  // Skips loading states and resolves with the first success or error, so a failed fetch shows up
  // as a state and not as a hang.
  const settled = () =>
    firstValueFrom(repository.myContacts().pipe(filter((r) => r.state !== 'loading')));
  return { ...c, repository, getContactBook, settled };
}

// The list is persistent, so without this one test's entry under MAIN could answer the next test's
// read.
beforeEach(freshStorages);

describe('own numbers', () => {
  it('lists the own number first, then the linked ones, named from the phone book', async () => {
    // Both written forms reduce to nine digits: the +994 prefix and spaces go, as does the leading
    // 0 of 0501112233. The name's outer spaces are trimmed by MyContact.
    const t = setUp({ [MAIN]: { id: 'p1', name: '  Me  ' } }, ['+994 70 987 65 43', '0501112233']);
    const resource = await t.settled();
    expect(resource.data?.map((c) => [c.phone.number, c.displayName, c.contactId])).toEqual([
      [MAIN, 'Me', 'p1'],
      [OTHER, undefined, undefined],
      ['501112233', undefined, undefined],
    ]);
    expect(t.getContactBook).toHaveBeenCalledWith({ ignoreError: true });
  });

  it('gives a one-number list for an account without linked numbers', async () => {
    const t = setUp();
    expect((await t.settled()).data).toEqual([new MyContact(new PhoneNumber(MAIN))]);
  });

  it('gives an empty list without reading the phone book when the session has no number', async () => {
    const t = setUp();
    // With no own number and no linked ones, the fetch returns before it reaches the phone book.
    t.parent.msisdn = null;
    expect((await t.settled()).data).toEqual([]);
    expect(t.getContactBook).not.toHaveBeenCalled();
  });

  it('skips and logs a linked number that is not a phone number; the rest stands', async () => {
    const t = setUp({}, ['12345', '0501112233']);
    const resource = await t.settled();
    expect(resource.state).toBe('success');
    expect(resource.data?.map((c) => c.phone.number)).toEqual([MAIN, '501112233']);
    // The log line carries the length, 5 for 12345, and not the number itself.
    expect(logLines()).toContain(
      'error ChildAccountsRepository: Child account skipped: not a phone number (5 characters)',
    );
  });

  it("never shows the previous account's numbers after another sign-in", async () => {
    const t = setUp({}, ['501112233']);
    await t.settled();

    // The same repository is kept: its key follows the session, so the entry stored under MAIN is
    // passed over although its six hours have not run out.
    t.parent.msisdn = OTHER;
    t.parent.loginResponse = new AuthQJLoginResponse({
      result: new ResultQJLoginModel({ childAccounts: [] }),
    });
    const resource = await t.settled();

    expect(resource.data?.map((c) => c.phone.number)).toEqual([OTHER]);
  });

  it('reads its stored list back after a restart', async () => {
    const t = setUp({ [MAIN]: { id: 'p1', name: 'Me' } });
    const stored = (await t.settled()).data;
    // A second repository stands for the restart. Its phone book rejects, so a success can only
    // come from the stored list.
    const again = new ChildAccountsRepository(
      { getContactBook: () => Promise.reject(new Error('not read')) },
      t.parent,
      t.now,
    );
    const resource = await firstValueFrom(
      again.myContacts().pipe(filter((r) => r.state !== 'loading')),
    );
    expect(resource.state).toBe('success');
    expect(resource.data?.[0]?.equals(stored?.[0] as MyContact)).toBe(true);
  });
});

describe('MyContact', () => {
  it('writes the 9 digits, name and id, and reads the phone back as stored', () => {
    const contact = new MyContact(new PhoneNumber(MAIN), ' Ana ', 'c9');
    expect(contact.toJson()).toEqual({ phone: MAIN, displayName: 'Ana', contactId: 'c9' });
    // Reading back does not reduce the number, so the leading 0 stays and the result has ten
    // digits.
    const read = MyContact.fromJson({ phone: '0551234567' });
    expect([read.phone.number, read.displayName, read.contactId]).toEqual([
      '0551234567',
      undefined,
      undefined,
    ]);
  });
});
