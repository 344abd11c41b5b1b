/*
 * Checks that the recipient page's state records compare by value, turn into the right kind and
 * print in a fixed form. Its fixtures are an own-number entry, a stored card and a filtered state
 * built from both; the success, failure and deleted states are derived from that filtered state
 * through its own methods. The equality table sets near-identical values side by side, so a
 * failing row points to the field or kind that equals overlooks. The text tests pin field names
 * and their order, so renaming or moving a field in a toString breaks them.
 */
import { PhoneNumber } from '@/core/phone';
import { Status } from '@/ui/legacy';
import { StoredCardNumber } from '@/wallet/api/cards/CardApis';
import { MyContact } from '@/wallet/data/childAccounts';
import { ContactWrapper, PaymentRecipient } from '@/wallet/data/recipients';

import {
  ContactBookListHolder,
  ContactListByFirstSymbolModel,
  FilteredContactsState,
  FullContactsState,
  MyNumbersHolder,
  SearchQueryParams,
  StoredCardsHolder,
} from './SelectContactState';

/**
 * The contact id and the number come back joined as p1.551112233 in the text expectations, so
 * changing either here breaks that row.
 */
const own = ContactWrapper.myContact(new MyContact(new PhoneNumber('551112233'), 'Mən', 'p1'));
/**
 * The list factory is given a single card and its one entry is taken out. The phone is an empty
 * number, which is why the printed entry has nothing after "phone:".
 */
const card = ContactWrapper.fromStoredCardContactList([
  new StoredCardNumber('sc-1', 'Ana', '*0141', 'active', 'visa', new PhoneNumber('')),
])[0]!;

/**
 * Continue starts as OK, so a test that later finds it DISABLED knows the transition caused it.
 * The card's id is also listed as being deleted, which gives the text tests a filled deletingIds
 * to look for.
 */
const base = {
  isGrantedContactsAccess: true,
  myNumbersHolder: new MyNumbersHolder([own]),
  contactBookListHolder: new ContactBookListHolder([new ContactListByFirstSymbolModel('M', [own])]),
  storedCardsHolder: new StoredCardsHolder([card], false, ['sc-1']),
  continueButtonStatus: Status.OK,
};
/**
 * Cursor 3 stands just after the last of the three letters.
 */
const query = new SearchQueryParams('Mən', 3);
const filtered = new FilteredContactsState(base, query);

describe('recipient records', () => {
  // Each row holds two values and whether the first must equal the second. Most fixtures are
  // rebuilt for both sides, so a true result comes from comparing contents and not from meeting
  // the same object.
  it.each<[string, { equals(o: unknown): boolean }, unknown, boolean]>([
    ['equal query params', new SearchQueryParams('a', 1), new SearchQueryParams('a', 1), true],
    [
      'query params differing in the cursor',
      new SearchQueryParams('a', 1),
      new SearchQueryParams('a', 0),
      false,
    ],
    [
      'query params differing in grouping',
      new SearchQueryParams('a', 1, true),
      new SearchQueryParams('a', 1),
      false,
    ],
    [
      'holders of the same kind and items',
      new MyNumbersHolder([own]),
      new MyNumbersHolder([own]),
      true,
    ],
    ['holders of two kinds', new MyNumbersHolder([own]), new StoredCardsHolder([own]), false],
    ['holders loading and not', new MyNumbersHolder([], true), new MyNumbersHolder([]), false],
    [
      'stored cards differing in the ids being deleted',
      new StoredCardsHolder([card], false, ['sc-1']),
      new StoredCardsHolder([card]),
      false,
    ],
    ['states rebuilt from equal values', filtered, filtered.copyWith(), true],
    [
      'a filtered state and a full one of the same lists',
      new FullContactsState(base),
      filtered,
      false,
    ],
    [
      'a failure and the filtered state it came from',
      filtered.toFailureSelectContactState('wrongCardNumber', query),
      filtered,
      false,
    ],
    [
      'two failures of two types',
      filtered.toFailureSelectContactState('wrongCardNumber', query),
      filtered.toFailureSelectContactState('foreignCardBin', query),
      false,
    ],
    [
      'a deleted-card state and a filtered one',
      filtered.toDeletedStoredCardContactState(),
      filtered,
      false,
    ],
    [
      'two successes for one recipient',
      filtered.toSuccessSelectContactState(own.toTopupPaymentRecipient()),
      filtered.toSuccessSelectContactState(own.toTopupPaymentRecipient()),
      true,
    ],
    [
      'successes for two recipients',
      filtered.toSuccessSelectContactState(own.toTopupPaymentRecipient()),
      filtered.toSuccessSelectContactState(own.toP2PTransferPaymentRecipient()),
      false,
    ],
    ['a stored card entry and a phone entry', card, own, false],
  ])('%s: %s', (_name, a, b, equal) => {
    // The comparison runs one way only: the first value's class decides which equals is tested.
    expect(a.equals(b)).toBe(equal);
  });

  it('a copy of a success or failure is a plain filtered state', () => {
    const success = filtered.toSuccessSelectContactState(new PaymentRecipient({ type: 'topUp' }));
    // An instanceof check would pass for a success too, because it extends FilteredContactsState;
    // comparing constructors proves that the copy dropped the success kind along with its
    // recipient.
    expect(success.copyWith().constructor).toBe(FilteredContactsState);
    // With no query passed, the failure takes the shared empty one, although the state it came
    // from holds "Mən". toBe asks for that very object, not merely an equal one.
    expect(filtered.toFailureSelectContactState('storedCardDeleteError').queryParams).toBe(
      SearchQueryParams.empty,
    );
  });

  it('a failure hides Continue, except a check that may be tried again', () => {
    expect(filtered.toFailureSelectContactState('onlyOrvantaNumbers').continueButtonStatus).toBe(
      Status.DISABLED,
    );
    // The button is OK here because the transition sets it for this type, while the refusal above
    // turns the same starting status to DISABLED.
    expect(filtered.toFailureSelectContactState('checkFailed').continueButtonStatus).toBe(
      Status.OK,
    );
  });

  it.each<[string, unknown, string]>([
    [
      'a phone entry',
      own,
      'ContactWrapper{id: p1.551112233, contactId: p1, name: Mən, phone: 551112233, storedCard: null, isOrvanta: true, hasWallet: null, type: ContactWrapperType.phoneContact}',
    ],
    [
      'a stored card entry',
      card,
      'ContactWrapper{id: sc-1, contactId: null, name: Ana, phone: , storedCard: StoredCardNumber{id: sc-1, alias: Ana, card: *0141}, isOrvanta: false, hasWallet: null, type: ContactWrapperType.storedCardContact}',
    ],
    [
      'the empty query',
      SearchQueryParams.empty,
      'SearchQueryParams{query: , cursorOffset: 0, isFormatted: false}',
    ],
  ])('%s reads as its fields', (_name, value, text) => {
    expect(String(value)).toBe(text);
  });

  // The texts are functions, so each state is built and printed inside its own test; an error
  // there fails that row alone instead of the building of the table.
  it.each<[string, () => string, string]>([
    [
      'full',
      () => String(new FullContactsState(base)),
      'FullContactsState{isGrantedContactsAccess: true, myNumbersHolder: MyNumbersHolder{',
    ],
    ['filtered', () => String(filtered), 'FilteredContactsState{isGrantedContactsAccess: true, '],
    [
      'deleted',
      () => String(filtered.toDeletedStoredCardContactState()),
      'DeletedStoredCardContactState{isGrantedContactsAccess: true, ',
    ],
    [
      'failure',
      () => String(filtered.toFailureSelectContactState('foreignCardBin', query)),
      'FailureSelectContactState{type: FailureSelectContactType.foreignCardBin, isGrantedContactsAccess: true, ',
    ],
    [
      'success',
      () => String(filtered.toSuccessSelectContactState(new PaymentRecipient({ type: 'topUp' }))),
      'SuccessSelectContactState{paymentRecipient: ',
    ],
  ])('a %s state names its kind and its own field first', (_name, text, start) => {
    expect(text().startsWith(start)).toBe(true);
  });

  it('states end with the button status, and filtered ones with the query', () => {
    expect(String(new FullContactsState(base)).endsWith(', continueButtonStatus: Status.OK}')).toBe(
      true,
    );
    expect(String(filtered)).toContain(
      'storedCardsHolder: StoredCardsHolder{deletingIds: [sc-1], items: [ContactWrapper{id: sc-1',
    );
    // The last two braces are both needed: the first closes the interpolation and the second is
    // the state's own closing brace, which follows the one the query prints for itself.
    expect(
      String(filtered).endsWith(`continueButtonStatus: Status.OK, queryParams: ${String(query)}}`),
    ).toBe(true);
  });

  it('the empty stored-cards holder of a top-up is not loading, so only the others decide emptiness', () => {
    const empty = new FullContactsState({
      ...base,
      myNumbersHolder: new MyNumbersHolder(),
      contactBookListHolder: new ContactBookListHolder(),
      storedCardsHolder: new StoredCardsHolder(),
    });
    // A holder built without arguments has no items and is not loading, so the stored cards
    // neither show a section nor keep the page from counting as empty.
    expect([empty.isEmptyState, empty.showShimmerOrSavedCards]).toEqual([true, false]);
    // The initial state has no items either, but its lists are loading, and that alone keeps it
    // from being empty.
    expect(FullContactsState.initial().isEmptyState).toBe(false);
  });
});
