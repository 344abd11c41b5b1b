/*
 * Exercises the wallet-holder list, the child-account list and the operator list over one scripted
 * phone, one session and one clock, then the service that sits in front of them. The lists share a
 * phone book and a mocked check but have a box each, stored by signed-in number, so tests can
 * switch accounts, age a list or withdraw permission and look at what remains stored. Numbers run
 * from the phone book or the login reply through the batch check, and the flags are joined back by
 * position. The service tests replace the repositories with stubs that log their calls.
 */
import { filter, firstValueFrom, type Observable } from 'rxjs';

import { createMemoryBox, type Resource } from '@/backend/cache';
import {
  AuthQJLoginResponse,
  ResultQJLoginModel,
} from '@/backend/models/signIn/AuthQJLoginResponse';
import { Logger } from '@/core/log';
import { PhoneNumber } from '@/core/phone';
import type { PhoneBookEntry } from '@/platform/contacts';
import { createFakeContacts } from '@/platform/contacts/fake';
import { WalletCheckResponse } from '@/wallet/api/checks/CheckApis';
import { freshStorages, logLines, MAIN, OTHER } from '@/wallet/data/testing/walletFixtures';

import { CardHolderContact, MyCardHolderContact } from './CardHolderContacts';
import { ChildAccountsWalletRepository } from './ChildAccountsWalletRepository';
import { ContactBookRepository } from './ContactBookRepository';
import { ContactService } from './ContactService';
import { OrvantaContactsRepository } from './OrvantaContactsRepository';
import { WalletContactsRepository } from './WalletContactsRepository';

beforeEach(() => freshStorages());

/**
 * Errors settle a stream just as successes do, so data alone does not show that a load worked.
 */
const settled = <T>(stream: Observable<Resource<T>>) =>
  firstValueFrom(stream.pipe(filter((r) => r.state !== 'loading')));

type Holder = CardHolderContact | MyCardHolderContact;
/**
 * Holder contacts may lack a phone or a name, and these show as undefined here instead of ''.
 */
const rows = (list: readonly Holder[] | undefined) =>
  (list ?? []).map((c) => [c.phone?.number, c.displayName, c.contactId, c.hasWallet]);

/** Numbers starting with 5 have a wallet (and are the operator's). */
const flagged = (numbers: readonly string[]) =>
  numbers.map((n) => n.replace(/\D/g, '').slice(-9).startsWith('5'));

/**
 * Null children build a login reply without a child list, while leaving the argument out, or
 * passing undefined, gives an empty list.
 */
function setup(entries: PhoneBookEntry[], children: string[] | null = [], granted = true) {
  const clock = { now: 1_700_000_000_000 };
  const phone = createFakeContacts({ permission: granted ? 'granted' : 'denied', entries });
  const permission = {
    isGranted: async () => phone.script.permission === 'granted',
    isNotGranted: async () => phone.script.permission !== 'granted',
  };
  const book = new ContactBookRepository(permission, phone, () => clock.now);
  const sent: string[][] = [];
  const checks = {
    checkHasWalletByNumberBatch: jest.fn(async (numbers: readonly string[]) => {
      sent.push([...numbers]);
      return flagged(numbers);
    }),
    checkIsOrvantaNumberBatch: jest.fn(async (numbers: readonly string[]) => flagged(numbers)),
  };
  // The repositories hold this very object, and the wallet list reads msisdn from it at each call,
  // so assigning to a field later acts as a new sign-in.
  const session = {
    msisdn: MAIN as string | null,
    loginResponse: new AuthQJLoginResponse({
      result: new ResultQJLoginModel({ childAccounts: children }),
    }) as AuthQJLoginResponse | null,
  };
  const now = () => clock.now;
  const boxes = {
    wallet: createMemoryBox('wallet_contacts'),
    child: createMemoryBox('my_wallet_contacts'),
    orvanta: createMemoryBox('orvanta_contacts'),
  };
  const wallet = new WalletContactsRepository(book, permission, checks, session, {
    box: boxes.wallet,
    now,
  });
  // Takes no permission service, unlike the other two: its numbers come from the login reply, and
  // the phone book only adds names.
  const child = new ChildAccountsWalletRepository(book, session, checks, new Logger('Children'), {
    box: boxes.child,
    now,
  });
  const orvanta = new OrvantaContactsRepository(book, permission, checks, session, {
    box: boxes.orvanta,
    now,
  });
  return { clock, phone, checks, sent, session, wallet, child, orvanta, boxes };
}

/**
 * The signed-in number is written with a leading 0, so it can be left out only after the book has
 * reduced it to the form the session uses.
 */
const phoneBook: PhoneBookEntry[] = [
  { id: '1', name: ' Leyla ', phoneNumbers: ['+994 50 123 45 67'] },
  { id: '2', name: 'Me', phoneNumbers: [`0${MAIN}`] },
  { id: '3', name: 'Ofis', phoneNumbers: ['012 444 55 66'] },
];

describe('the wallet contacts', () => {
  it('flags every phone-book number but the signed-in one; the card list keeps the wallets', async () => {
    const t = setup(phoneBook);
    expect(rows((await settled(t.wallet.contacts())).data)).toEqual([
      ['501234567', 'Leyla', '1', true],
      ['124445566', 'Ofis', '3', false],
    ]);
    // The own number is dropped before the request, not after, so that flag i belongs to number i
    // when the contacts are built.
    expect(t.sent).toEqual([['501234567', '124445566']]);
    expect(rows((await settled(t.wallet.contactsWithCard())).data)).toEqual([
      ['501234567', 'Leyla', '1', true],
    ]);
  });

  // With the own number removed the batch loop has nothing to run over, and the load succeeds with
  // an empty list.
  it('sends nothing for a phone book holding only the signed-in number', async () => {
    const t = setup([{ id: '2', name: 'Me', phoneNumbers: [MAIN] }]);
    expect((await settled(t.wallet.contacts())).data).toEqual([]);
    expect(t.checks.checkHasWalletByNumberBatch).not.toHaveBeenCalled();
  });

  it('fails the load on a reply shorter than its numbers, storing nothing', async () => {
    const t = setup(phoneBook);
    // One flag for two numbers: checkInBatches throws, so the second contact is not quietly shown
    // as having no wallet.
    t.checks.checkHasWalletByNumberBatch.mockImplementationOnce(async () => [true]);
    const failed = await settled(t.wallet.contacts());
    expect(failed.state).toBe('error');
    expect(failed.data).toBeUndefined();
    // A partial list kept here would be served as fresh for the next 60 s.
    expect(t.boxes.wallet.entries.size).toBe(0);
  });

  it('shows the stored list empty while access is withdrawn, and again once granted', async () => {
    const t = setup(phoneBook);
    await settled(t.wallet.contacts());
    t.phone.script.permission = 'denied';
    // At 61 s the stored list is stale and the refetch fails on the refused phone book, so the
    // stored list arrives with the error and is then masked.
    t.clock.now += 61_000;
    const masked = await settled(t.wallet.contactsWithCard());
    expect([masked.state, masked.data]).toEqual(['error', []]);
    t.phone.script.permission = 'granted';
    await t.wallet.invalidate();
    // The mask asks for the permission anew for each result, so nothing of the refusal lingers. Of
    // the two numbers only 501234567 has a wallet.
    expect(rows((await settled(t.wallet.contactsWithCard())).data)).toHaveLength(1);
  });
});

// The three lists have separate caches but must keep accounts apart in the same way, so one test
// runs against each.
describe.each(['wallet', 'child', 'orvanta'] as const)('the %s list', (list) => {
  const read = (t: ReturnType<typeof setup>) =>
    list === 'wallet'
      ? settled(t.wallet.contacts())
      : list === 'child'
        ? settled(t.child.myCardHolderContacts())
        : settled(t.orvanta.contacts());

  it("never shows the previous account's numbers after another sign-in", async () => {
    const t = setup(phoneBook, ['501234567']);
    // Proves that the first account had something to show; otherwise the empty list at the end
    // would mean nothing.
    expect((await read(t)).data).not.toEqual([]);
    t.session.msisdn = OTHER;
    // The child list takes its numbers from the login reply, so a change of msisdn alone would
    // leave the first account's children in place.
    t.session.loginResponse = null;
    t.phone.script.entries = [];
    // The phone book is read again; the first account's list would still be fresh.
    t.clock.now += 6_000;
    // Only 6 s have passed, well within the 60 s, so it is the key made from the new number, and
    // not age, that keeps the old list out.
    const after = await read(t);
    expect([after.state, after.data]).toEqual(['success', []]);
    // The first account's list stays stored under its own number.
    expect([...t.boxes[list].entries.keys()].join()).toContain(MAIN);
  });
});

describe('the child accounts with wallets', () => {
  it('flags the child numbers as written, named from the phone book where found', async () => {
    const t = setup(phoneBook, ['+994501234567', '0701112233']);
    const all = await settled(t.child.myCardHolderContacts());
    expect(rows(all.data)).toEqual([
      ['501234567', 'Leyla', '1', true],
      ['701112233', undefined, undefined, false],
    ]);
    // The request carries the spelling of the login reply, while the contacts above hold nine
    // digits: '0701112233' is sent and 701112233 is shown.
    expect(t.sent).toEqual([['+994501234567', '0701112233']]);
    expect(rows((await settled(t.child.myContactsWithCard())).data)).toEqual([
      ['501234567', 'Leyla', '1', true],
    ]);
  });

  it.each([
    ['no login reply', null],
    ['no child list', undefined],
    ['an empty child list', []],
  ])('gives an empty list without a request for %s', async (_name, children) => {
    // An undefined argument would fall back to the default [] and repeat the third case, so it is
    // turned into null.
    const t = setup(phoneBook, children ?? null);
    // Removes the whole login reply for the first case; the second keeps a reply whose child list
    // is null.
    if (children === null) t.session.loginResponse = null;
    expect(await settled(t.child.myCardHolderContacts())).toEqual({ state: 'success', data: [] });
    expect(t.checks.checkHasWalletByNumberBatch).not.toHaveBeenCalled();
  });

  it('skips and logs a child number that does not normalise; the rest stands', async () => {
    const t = setup(phoneBook, ['12345', '0501234567']);
    const all = await settled(t.child.myCardHolderContacts());
    expect(all.state).toBe('success');
    expect(rows(all.data)).toEqual([['501234567', 'Leyla', '1', true]]);
    // The bad number is dropped before the request, so the one flag that comes back still lines up
    // with the one number left.
    expect(t.sent).toEqual([['0501234567']]);
    // The message gives the length of the rejected text and not the text itself, which keeps the
    // number out of the log.
    expect(logLines()).toContain(
      'error Children: Child account skipped: not a phone number (5 characters)',
    );
  });

  // Here the phone book is an extra, so its refusal costs only name and id. The wallet list gets
  // its numbers from the book and would fail instead.
  it('is built without names when the phone book cannot be read', async () => {
    const t = setup(phoneBook, ['0501234567'], false);
    const all = await settled(t.child.myCardHolderContacts());
    expect(all.state).toBe('success');
    expect(rows(all.data)).toEqual([['501234567', undefined, undefined, true]]);
  });
});

describe('the stored holder lists', () => {
  // Only the boolean true counts as a wallet, so 'true' and 1 read as false. A stored phone is
  // taken as it stands, even one as short as '12', and null fields become undefined.
  it.each([
    [
      { contactId: '1', displayName: ' Nigar ', phone: '703456789', hasWallet: true },
      ['703456789', 'Nigar', '1', true],
    ],
    [
      { contactId: null, displayName: null, phone: null, hasWallet: 'true' },
      [undefined, undefined, undefined, false],
    ],
    [{ phone: '12', hasWallet: 1 }, ['12', undefined, undefined, false]],
  ])('reads %j back', (json, row) => {
    expect(rows([CardHolderContact.fromJson(json)])).toEqual([row]);
    expect(rows([MyCardHolderContact.fromJson(json)])).toEqual([row]);
  });

  it('round-trips a list through its box, keeping the readable number', async () => {
    const t = setup(phoneBook, ['0501234567']);
    const first = (await settled(t.child.myCardHolderContacts())).data;
    // A second repository over the same box acts as a restart. Its phone book rejects, so names
    // can come only from what was stored.
    const again = new ChildAccountsWalletRepository(
      { getContactBook: () => Promise.reject(new Error('not read')) },
      t.session,
      t.checks,
      new Logger('Children'),
      { box: t.boxes.child, now: () => t.clock.now },
    );
    const stored = await again.cache.getCachedValue(MAIN);
    // An absent list gives undefined and fails here. An empty one would pass, since every holds
    // for no items, but the next check needs a first contact.
    expect(stored?.every((c, i) => c.equals(first?.[i]))).toBe(true);
    expect(stored?.[0]?.phone?.readableNumber).toBe('50 123 45 67');
  });

  it.each([
    ['JSON that is not a list', '{"phone":"501234567"}'],
    ['an item that is not an object', '["501234567"]'],
  ])('reads %s as absent and fetches again', async (_name, json) => {
    const t = setup(phoneBook);
    // The wrapper is valid and its storeTime is now, so the entry is rejected for the shape of its
    // list and not for its age.
    await t.boxes.wallet.put(MAIN, JSON.stringify({ json, storeTime: t.clock.now }));
    const read = await settled(t.wallet.contacts());
    expect(read.state).toBe('success');
    expect(t.checks.checkHasWalletByNumberBatch).toHaveBeenCalledTimes(1);
  });

  it('tells holder records apart by kind and by every field', () => {
    const fields = {
      contactId: '1',
      displayName: 'A',
      phone: new PhoneNumber(MAIN),
      hasWallet: true,
    };
    expect(new CardHolderContact(fields).equals(new CardHolderContact({ ...fields }))).toBe(true);
    // The fields are identical, so only the class can make the two differ.
    expect(new CardHolderContact(fields).equals(new MyCardHolderContact(fields))).toBe(false);
    expect(
      new CardHolderContact(fields).equals(new CardHolderContact({ ...fields, hasWallet: false })),
    ).toBe(false);
  });
});

describe('ContactService', () => {
  function service() {
    const calls: string[] = [];
    // The end is logged from a timer, after the caller has gone on. Two calls awaited in turn
    // would log start, end, start, end, while calls made together log both starts first.
    const invalidating = (name: string) => () => {
      calls.push(`start ${name}`);
      return new Promise<void>((resolve) =>
        setTimeout(() => {
          calls.push(`end ${name}`);
          resolve();
        }, 0),
      );
    };
    // Turns any read of a list into a failure, since neither invalidating nor checking a number
    // needs one.
    const never = () => {
      throw new Error('not read here');
    };
    const s = new ContactService(
      { myContacts: never, invalidate: invalidating('own') },
      { orvantaContacts: never, invalidate: invalidating('orvanta') },
      { contactsWithCard: never, invalidate: invalidating('wallet') },
      { myContactsWithCard: never, invalidate: invalidating('children') },
      {
        checkHasWalletByNumber: async (n) => {
          calls.push(`wallet ${n}`);
          return new WalletCheckResponse(true, 'Aysel');
        },
      },
      {
        checkIsOrvantaNumber: async (n) => {
          calls.push(`operator ${n}`);
          // '0' stands for a request that fails, so one stub serves both the success and the
          // failure.
          if (n === '0') throw new Error('offline');
          return true;
        },
      },
    );
    return { s, calls };
  }

  // Each pair also fixes which list starts first: children before wallet, own before orvanta.
  it.each([
    ['invalidateP2PStreams', ['start children', 'start wallet', 'end children', 'end wallet']],
    ['invalidateTopupStreams', ['start own', 'start orvanta', 'end own', 'end orvanta']],
  ] as const)('%s reloads its two lists side by side', async (name, order) => {
    const { s, calls } = service();
    await s[name]();
    expect(calls).toEqual(order);
  });

  it('passes a number to each check unchanged, and a failure on', async () => {
    const { s, calls } = service();
    expect((await s.isPhoneNumberValidForP2P('501234567')).name).toBe('Aysel');
    expect(await s.isPhoneNumberValidForTopup('551234567')).toBe(true);
    await expect(s.isPhoneNumberValidForTopup('0')).rejects.toThrow('offline');
    // The failed check is logged once, so the service neither retries it nor alters the number on
    // the way.
    expect(calls).toEqual(['wallet 501234567', 'operator 551234567', 'operator 0']);
  });
});
