/*
 * Renders the recipient page with in-memory fakes for its dependencies and checks what the user
 * sees, then tests the page's pure helpers on their own. The page tests share one pattern: shown()
 * renders and hands back its recorders, settle() lets pending promises finish, and the assertions
 * read the screen or the recorders. The cubit and the row building are the real ones, so a failure
 * can come from the filtering behind the page as well as from its drawing. Real timers run
 * throughout, which matters wherever Continue fades in or out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';

import { Resources, type Resource } from '@/backend/cache';
import { PhoneNumber, phoneContact } from '@/core/phone';
import { StoredCardNumber } from '@/wallet/api/cards/CardApis';
import { WalletCheckResponse } from '@/wallet/api/checks/CheckApis';
import { MyContact } from '@/wallet/data/childAccounts';
import {
  ContactWrapper,
  type PaymentRecipient,
  type SelectContactMode,
} from '@/wallet/data/recipients';
import { NotGrantedAccessResult } from '@/wallet/services/platform';
import { string } from '@/wallet/texts';

import {
  failureText,
  leavesSearchField,
  photosOnce,
  SelectContactBasePage,
  type SelectContactPageDeps,
} from './SelectContactPage';
import { FailureSelectContactTypes } from './SelectContactState';
import { storedCardSheet } from './storedCardSheet';

// Jest lifts this call above the imports, so whatever the page loads from appLifecycle is already
// the fake.
jest.mock('@/platform/appLifecycle', () => jest.requireActual('@/platform/appLifecycle/fake'));

/**
 * A zero timeout lets queued promise callbacks run first, and act applies the state updates they
 * cause before the next assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/** Past Continue's 100 ms fade. */
const faded = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));

/**
 * Carries the same number as signedInMsisdn in shown(), so this entry is the signed-in user's own.
 */
const own = ContactWrapper.myContact(new MyContact(new PhoneNumber('551112233'), 'Mən', 'p1'));
const rauf = ContactWrapper.phoneContact(
  phoneContact({
    contactId: 'c2',
    displayName: 'Rauf',
    phone: new PhoneNumber('552345678'),
    isOrvanta: true,
  }),
);
const card = ContactWrapper.fromStoredCardContactList([
  new StoredCardNumber('sc-1', 'Ana', '*0141', 'active', 'visa', new PhoneNumber('')),
])[0]!;

/**
 * Renders the page and returns what it did: recipients opened, messages shown and calls of the
 * wallet check. The fakes depend on the options: without access the phone book is empty, and in
 * topup mode there are no stored cards, so a test can empty those sections without building its
 * own lists.
 */
function shown({
  mode = 'transferFunds' as SelectContactMode,
  granted = true,
  book = [rauf],
  deleteStoredCard = async () => undefined,
}: {
  mode?: SelectContactMode;
  granted?: boolean;
  book?: ContactWrapper[];
  deleteStoredCard?: () => Promise<void>;
} = {}) {
  const list = (items: ContactWrapper[]) =>
    new BehaviorSubject<Resource<ContactWrapper[]>>(Resources.success(items));
  const opened: PaymentRecipient[] = [];
  const notes: string[] = [];
  // A mock rather than a plain function, so tests can tell a tap on a row (no check) from Continue
  // (one check). The name in its answer differs from every listed contact.
  const p2p = jest.fn(async () => new WalletCheckResponse(true, 'Kamran'));
  const deps: SelectContactPageDeps = {
    contacts: {
      myNumbers: () => list([own]),
      contactList: () => list(granted ? book : []),
      storedCards: () => list(mode === 'topup' ? [] : [card]),
      invalidateStreams: async () => undefined,
      isPhoneNumberValidForTopup: async () => true,
      isPhoneNumberValidForP2P: p2p,
    },
    isGrantedAccessTriggerStream: new BehaviorSubject(granted),
    deleteStoredCard,
    featureConfig: async () => ({ isW2cPaymentsEnabled: true }),
    signedInMsisdn: () => '551112233',
    cards: { isAzerbaijaniCardBin: async () => true, isOwnCardNumber: async () => false },
    access: {
      handleGrantContactsAccess: async () => NotGrantedAccessResult,
      onResumeApp: async () => NotGrantedAccessResult,
    },
    photo: async () => null,
    notify: (text) => notes.push(text),
    openAmount: (recipient) => opened.push(recipient),
  };
  render(<SelectContactBasePage mode={mode} deps={deps} />);
  return { opened, notes, p2p };
}

describe('the recipient page', () => {
  it('lists own numbers, stored cards and the phone book; a tap opens amount entry without a check', async () => {
    const { opened, p2p } = shown();
    await settle();
    for (const key of ['my_numbers', 'select_contact_saved_cards_title', 'contact_list']) {
      expect(screen.getByText(string(key))).toBeTruthy();
    }
    fireEvent.press(screen.getByText('Rauf'));
    fireEvent.press(screen.getByText('Ana'));
    // The type shows which conversion was used: a phone contact becomes a P2P recipient and a
    // stored card a card one.
    expect(opened.map((r) => `${r.type}:${r.displayName}`)).toEqual([
      'p2pTransfer:Rauf',
      'w2cTransferToStoredCard:Ana',
    ]);
    expect(p2p).not.toHaveBeenCalled();
  });

  it('shows the access hint in place of the phone book while access is not granted', async () => {
    shown({ granted: false });
    await settle();
    expect(screen.getByText(string('contacts_access_hint'))).toBeTruthy();
    expect(screen.queryByText(string('contact_list'))).toBeNull();
    expect(screen.getByText(string('my_numbers'))).toBeTruthy();
  });

  it('shows the mode’s hint above the access hint when nothing matches', async () => {
    shown({ mode: 'topup', granted: false });
    await settle();
    // The query matches no own number, and topup with access refused leaves the other lists empty,
    // so the mode's hint appears while the access row stays.
    fireEvent.changeText(screen.getByTestId('contact-search'), 'zzz');
    await settle();
    expect(screen.getByText(string('topped_up_number_message'))).toBeTruthy();
    expect(screen.getByText(string('contacts_access_hint'))).toBeTruthy();
  });

  it('clears the search with the button read out by its name, and lists everyone again', async () => {
    shown();
    await settle();
    expect(screen.queryByRole('button', { name: string('clear') })).toBeNull();
    fireEvent.changeText(screen.getByTestId('contact-search'), 'zzz');
    await settle();
    expect(screen.queryByText('Rauf')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: string('clear') }));
    await settle();
    expect(screen.getByTestId('contact-search').props.value).toBe('');
    expect(screen.getByText('Rauf')).toBeTruthy();
    expect(screen.queryByRole('button', { name: string('clear') })).toBeNull();
  });

  it('offers Continue for a number, shows its progress and opens amount entry with the holder’s name', async () => {
    const { opened, p2p } = shown();
    await settle();
    expect(screen.queryByText(string('continue_button'))).toBeNull();
    // Typed with a leading zero and spaces on purpose; the last assertion expects the field to
    // hold 701234567, the form the page hands back.
    fireEvent.changeText(screen.getByTestId('contact-search'), '070 123 45 67');
    await faded();
    fireEvent.press(screen.getByText(string('continue_button')));
    // While the check runs the button shows its progress, not its label.
    expect(screen.queryByText(string('continue_button'))).toBeNull();
    // Lets the pending check finish. The recipient then bears the name from the check's answer,
    // since a typed number has none of its own.
    await settle();
    expect(p2p).toHaveBeenCalledTimes(1);
    expect(opened.map((r) => r.displayName)).toEqual(['Kamran']);
    expect(screen.getByTestId('contact-search').props.value).toBe('701234567');
  });

  it('shows the refusal under the field and hides Continue', async () => {
    shown();
    await settle();
    fireEvent.changeText(screen.getByTestId('contact-search'), '4169585344448881');
    await settle();
    expect(
      screen.getByText(string('transfer_funds_search_field_wrong_card_number_hint_error')),
    ).toBeTruthy();
    // The refused text stays in the field, regrouped in fours, so the user can correct it.
    expect(screen.getByTestId('contact-search').props.value).toBe('4169 5853 4444 8881');
    expect(screen.queryByText(string('continue_button'))).toBeNull();
  });

  it('fades Continue out over 100 ms when the typed number turns into a refused card', async () => {
    shown();
    await settle();
    fireEvent.changeText(screen.getByTestId('contact-search'), '070 123 45 67');
    await faded();
    expect(screen.getByTestId('contact-continue')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('contact-search'), '4169585344448881');
    // settle() waits far less than the 100 ms fade, which catches the button halfway out.
    await settle();
    // Still in its place while it fades, and no longer taking taps.
    expect(screen.getByTestId('contact-continue').props.pointerEvents).toBe('none');
    await faded();
    expect(screen.queryByTestId('contact-continue')).toBeNull();
    expect(screen.queryByText(string('continue_button'))).toBeNull();
  });

  it('keeps the row and the query after a failed deletion, with a message', async () => {
    const { notes } = shown({ deleteStoredCard: () => Promise.reject(new Error('down')) });
    const asked: (() => void)[] = [];
    // Replaces the sheet with one that only records the delete callback, so the test chooses when
    // the deletion is confirmed.
    storedCardSheet.use((_card, onDelete) => asked.push(onDelete));
    await settle();
    // "An" still matches the card named Ana, so its row remains available and the query is not
    // empty when the deletion fails.
    fireEvent.changeText(screen.getByTestId('contact-search'), 'An');
    await settle();
    fireEvent.press(screen.getByTestId('stored-card-options'));
    act(() => asked[0]!());
    await settle();
    expect(notes).toEqual([string('stored_card_delete_error')]);
    expect(screen.getByTestId('contact-search').props.value).toBe('An');
    expect(screen.queryByTestId('loading-item-overlay')).toBeNull();
    // The recording handler was set on the imported sheet, not on this page, so it has to be taken
    // off before other tests run.
    storedCardSheet.use();
  });
});

describe('the refusal texts', () => {
  // The deletion failure is left out because it has no text under the field; the next test covers
  // it.
  it.each(FailureSelectContactTypes.filter((type) => type !== 'storedCardDeleteError'))(
    '%s has a text in every language',
    (type) => {
      expect(failureText(type)).not.toBe('');
    },
  );

  it('a failed deletion leaves the field’s text as it was', () => {
    expect(failureText('storedCardDeleteError')).toBeUndefined();
  });
});

describe('contact photos on the page', () => {
  it('reads a contact’s photo once, and asks again for one it did not find', async () => {
    const read = jest.fn(async (id: string) => (id === '1' ? 'data:photo-1' : null));
    const photo = photosOnce(read);
    // The two overlapping calls for 1 share a single read. The null for 2 is forgotten, so of the
    // two later calls only the one for 2 reads again, giving 1, 2, 2.
    expect(await Promise.all([photo('1'), photo('1'), photo('2')])).toEqual([
      'data:photo-1',
      'data:photo-1',
      null,
    ]);
    await photo('1');
    await photo('2');
    expect(read.mock.calls.map(([id]) => id)).toEqual(['1', '2', '2']);
  });
});

describe('closing the keyboard', () => {
  // On a body 400 wide the field spans x 20 to 380 and y 23 to 73, edges included. The cases sit
  // on those edges and one unit beyond each.
  it.each([
    // x, y, width of the page body, closes the keyboard
    [200, 50, 400, false],
    [20, 23, 400, false],
    [380, 73, 400, false],
    [19, 50, 400, true],
    [381, 50, 400, true],
    [200, 22, 400, true],
    [200, 74, 400, true],
    [200, 300, 400, true],
  ])('a touch at (%d, %d) on a body %d wide closes it: %s', (x, y, width, closes) => {
    expect(leavesSearchField(x, y, width)).toBe(closes);
  });
});
