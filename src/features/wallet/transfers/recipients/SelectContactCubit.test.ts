/*
 * Drives the recipient-selection cubit through typed searches, presses of Continue and stored-card
 * deletions, with in-memory sources and jest mocks in place of the back end. setup builds the
 * cubit with answers that let the checks pass, so a case overrides just the answer it is about.
 * typed starts the cubit and enters a text; the case then acts, waits with settle for the promise
 * chains, and reads cubit.state. Two reducers, names for the lists and outcomeOf for a press of
 * Continue, turn that state into plain values the tables can compare. groupByFirstSymbol and
 * SearchQueryParams are also tested directly, without a cubit.
 */
import { BehaviorSubject } from 'rxjs';

import { Resources, type Resource } from '@/backend/cache';
import { PhoneNumber, phoneContact } from '@/core/phone';
import { Status } from '@/ui/legacy';
import { StoredCardNumber } from '@/wallet/api/cards/CardApis';
import { WalletCheckResponse } from '@/wallet/api/checks/CheckApis';
import { BaseApiException, CardNotFoundException, NetworkException } from '@/wallet/api/exceptions';
import { MyContact } from '@/wallet/data/childAccounts';
import { ContactWrapper, type SelectContactMode } from '@/wallet/data/recipients';

import { groupByFirstSymbol } from './recipientLists';
import { SelectContactCubit, type SelectContactDeps } from './SelectContactCubit';
import {
  DeletedStoredCardContactState,
  FailureSelectContactState,
  FilteredContactsState,
  FullContactsState,
  SearchQueryParams,
  SuccessSelectContactState,
} from './SelectContactState';

/**
 * Nine digits without a prefix, as the phone lists hold them. setup signs in with 994551112233, so
 * the own-number cases also need the cubit to bring both forms to the same nine digits.
 */
const OWN = '551112233';
/**
 * The Luhn sum of this number is 80, a multiple of ten, so its check digit holds; the same number
 * ending in 1, used further down, sums to 81 and fails.
 */
const VALID_CARD = '4169585344448880';
const FOREIGN_CARD = '4111111111111111';

/**
 * The default ids tell the two lists apart in an outcome: p501234567 comes from the own numbers,
 * c501234567 from the phone book.
 */
const mine = (n: string, name: string, id = `p${n}`) =>
  ContactWrapper.myContact(new MyContact(new PhoneNumber(n), name, id));
const book = (n: string, name: string | null, id = `c${n}`) =>
  ContactWrapper.phoneContact(
    phoneContact({ contactId: id, displayName: name, phone: new PhoneNumber(n), isOrvanta: true }),
  );
/**
 * Stored cards are wrapped through the list factory; one card in gives one entry out, which is why
 * the first element is asserted to exist.
 */
const storedCard = (id: string, alias: string, card: string) =>
  ContactWrapper.fromStoredCardContactList([
    new StoredCardNumber(id, alias, card, 'active', 'visa', new PhoneNumber('')),
  ])[0]!;

/**
 * 501234567 is here and in PHONE_BOOK under different names, so the cases can show that the own
 * entry wins.
 */
const MY_NUMBERS = [mine(OWN, 'Mən'), mine('501234567', 'Uşaq')];
/**
 * The order matters, because groups follow it: Aysel, aysel iş and Anar stay three groups although
 * two of them share the symbol A. The entry without a name ends up under the empty symbol.
 */
const PHONE_BOOK = [
  book('501234567', 'Uşaq (rəfiqə)'),
  book('702223344', 'Aysel'),
  book('552345678', 'aysel iş'),
  book('773334455', 'Anar'),
  book('994445566', 'Rauf'),
  book('776667788', null),
];
const STORED = [storedCard('sc-1', 'Ana', '*0141'), storedCard('sc-2', 'Maaş', '*9921')];

type Setup = {
  mode?: SelectContactMode;
  w2c?: boolean;
  topupCheck?: () => Promise<boolean>;
  p2pCheck?: () => Promise<WalletCheckResponse>;
  bin?: () => Promise<boolean>;
  own?: () => Promise<boolean>;
  deleteStoredCard?: (id: string) => Promise<void>;
};

/**
 * A case spreads its overrides over these defaults: card transfers on, the number has a wallet and
 * an operator match, the card is Azerbaijani and is not the user's own.
 */
function setup({
  mode = 'transferFunds',
  w2c = true,
  topupCheck = async () => true,
  p2pCheck = async () => new WalletCheckResponse(true, 'Kamran Əliyev'),
  bin = async () => true,
  own = async () => false,
  deleteStoredCard = async () => undefined,
}: Setup = {}) {
  // A BehaviorSubject replays its value on subscription, so the lists count as loaded as soon as
  // the cubit subscribes.
  const source = (list: ContactWrapper[]) =>
    new BehaviorSubject<Resource<ContactWrapper[]>>(Resources.success(list));
  // The fake sources ignore the mode they are asked for, so a top-up setup has to supply its empty
  // stored-card list here.
  const sources = {
    myNumbers: source(MY_NUMBERS),
    contactList: source(PHONE_BOOK),
    storedCards: source(mode === 'topup' ? [] : STORED),
  };
  // Held as a subject and returned, so that a case can change the access while the cubit is
  // running.
  const access = new BehaviorSubject<boolean>(true);
  const calls = {
    topup: jest.fn(topupCheck),
    p2p: jest.fn(p2pCheck),
    bin: jest.fn(bin),
    own: jest.fn(own),
  };
  const deps: SelectContactDeps = {
    contacts: {
      myNumbers: () => sources.myNumbers,
      contactList: () => sources.contactList,
      storedCards: () => sources.storedCards,
      invalidateStreams: jest.fn(async () => undefined),
      isPhoneNumberValidForTopup: calls.topup,
      isPhoneNumberValidForP2P: calls.p2p,
    },
    isGrantedAccessTriggerStream: access,
    deleteStoredCard: jest.fn(deleteStoredCard),
    // A promise even when the value is known: the cubit has no lists to show until this resolves,
    // hence the settle after each init.
    featureConfig: async () => ({ isW2cPaymentsEnabled: w2c }),
    signedInMsisdn: () => `994${OWN}`,
    cards: { isAzerbaijaniCardBin: calls.bin, isOwnCardNumber: calls.own },
  };
  const cubit = new SelectContactCubit(deps, mode);
  return { cubit, deps, calls, sources, access };
}

/**
 * A zero timeout runs as a macrotask, after the microtasks already queued, so chains of resolved
 * or rejected promises have finished by then. A promise a case leaves pending stays pending.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Leaves the cubit in the state a user sees after typing the text with the cursor at its end. The
 * first settle lets the feature flag arrive, so the text filters lists that are already there.
 */
async function typed(cubit: SelectContactCubit, text: string) {
  cubit.init();
  await settle();
  cubit.filterContacts(new SearchQueryParams(text, text.length));
  await settle();
}

/**
 * Groups become pairs of symbol and size, such as ['A', 1]; the order of the groups is kept and
 * compared too.
 */
const names = (cubit: SelectContactCubit) => ({
  my: cubit.state.myNumbersHolder.items.map((e) => e.name),
  book: cubit.state.contactBookListHolder.items.map((g) => [g.firstSymbol, g.contacts.length]),
  cards: cubit.state.storedCardsHolder.items.map((e) => e.name),
});

describe('filtering the lists', () => {
  it('waits in the loading state until every source has answered', async () => {
    const { deps } = setup();
    // The flag's promise stays pending, so the combined stream lacks one first value and emits
    // nothing, although the three lists already hold theirs.
    const waiting = new SelectContactCubit(
      { ...deps, featureConfig: () => new Promise(() => undefined) },
      'transferFunds',
    );
    waiting.init();
    await settle();
    expect(waiting.state.equals(FullContactsState.initial())).toBe(true);
    // The same setup with a flag that does resolve is the control: without it, a cubit that could
    // not load at all would pass the check above.
    const { cubit } = setup();
    cubit.init();
    await settle();
    expect(cubit.state.myNumbersHolder.isLoading).toBe(false);
  });

  it.each<
    [string, SelectContactMode, { my: string[]; book: (string | number)[][]; cards: string[] }]
  >([
    [
      '',
      'transferFunds',
      {
        my: ['Mən', 'Uşaq'],
        // The child's number is among the own numbers: the phone book's copy leaves.
        book: [
          ['A', 1],
          ['a', 1],
          ['A', 1],
          ['R', 1],
          ['', 1],
        ],
        cards: ['Ana', 'Maaş'],
      },
    ],
    [
      'aysel',
      'transferFunds',
      {
        my: [],
        book: [
          ['A', 1],
          ['a', 1],
        ],
        cards: [],
      },
    ],
    [
      'AYSEL',
      'topup',
      {
        my: [],
        book: [
          ['A', 1],
          ['a', 1],
        ],
        cards: [],
      },
    ],
    // Digits match "0" and "+994" followed by the number, never a name.
    ['0552', 'transferFunds', { my: [], book: [['a', 1]], cards: [] }],
    ['+99470', 'transferFunds', { my: [], book: [['A', 1]], cards: [] }],
    ['12345', 'transferFunds', { my: ['Uşaq'], book: [], cards: [] }],
    ['*0141', 'transferFunds', { my: [], book: [], cards: ['Ana'] }],
    ['an', 'transferFunds', { my: [], book: [['A', 1]], cards: ['Ana'] }],
    ['an', 'topup', { my: [], book: [['A', 1]], cards: [] }],
    ['zzz', 'transferFunds', { my: [], book: [], cards: [] }],
  ])('%j in %s', async (query, mode, expected) => {
    const { cubit } = setup({ mode });
    await typed(cubit, query);
    // Case is ignored when matching but kept when grouping, so 'aysel' finds one entry under A and
    // one under a. '12345' sits inside 501234567 and finds the child's own number. Top-up has no
    // stored cards, which is why 'an' loses Ana there.
    expect(names(cubit)).toEqual(expected);
  });

  it('shows the empty state when nothing matches and no list loads', async () => {
    const { cubit } = setup();
    await typed(cubit, 'zzz');
    expect(cubit.state.isEmptyState).toBe(true);
  });

  it.each<[string, Status]>([
    ['050 123 45 67', Status.OK],
    ['+994 50 123 45 67', Status.DISABLED],
    ['Nərgiz xanım', Status.OK],
    ['0501', Status.DISABLED],
  ])('a text of its length enables Continue: %j', async (query, status) => {
    const { cubit } = setup();
    await typed(cubit, query);
    // Spaces count towards the length: '+994 50 123 45 67' has 17 characters and is refused, while
    // '+994701234567' with 13 passes in a later case. A twelve-character name passes as well, and
    // is turned down on Continue instead.
    expect(cubit.state.continueButtonStatus).toBe(status);
  });

  it.each<[string, boolean, string, string]>([
    [
      'a 16-digit number failing its check digit is refused at once',
      true,
      '4169585344448881',
      'FailureSelectContactState',
    ],
    ['a valid card number may be continued', true, VALID_CARD, 'FilteredContactsState'],
    [
      'without card transfers a card number stays grouped but Continue off',
      false,
      '4169585344448881',
      'FilteredContactsState',
    ],
  ])('%s', async (_name, w2c, digits, kind) => {
    const { cubit, calls } = setup({ w2c });
    await typed(cubit, digits);
    // Compared by class name because a failure state is also an instance of FilteredContactsState,
    // so instanceof could not tell the two apart.
    expect(cubit.state.constructor.name).toBe(kind);
    // Sixteen digits plus three separating spaces make 19 characters. The grouping happens before
    // validity is looked at, so a refused number is grouped too.
    expect((cubit.state as FilteredContactsState).queryParams.query).toHaveLength(19);
    if (cubit.state instanceof FailureSelectContactState)
      expect(cubit.state.type).toBe('wrongCardNumber');
    // With card transfers off the text is measured as a phone number, and 19 characters are too
    // many for one.
    if (!w2c) expect(cubit.state.continueButtonStatus).toBe(Status.DISABLED);
    // Typing uses the local check alone; the BIN is asked about after a press of Continue.
    expect(calls.bin).not.toHaveBeenCalled();
  });

  it('fetches the lists again when the contacts access changes', async () => {
    const { cubit, deps, access } = setup();
    cubit.init();
    await settle();
    const invalidate = deps.contacts.invalidateStreams as jest.Mock;
    // Already 2 at this point: init refreshes once, and the first access value triggers a second
    // refresh.
    const before = invalidate.mock.calls.length;
    // The repeated true is swallowed as unchanged, so the two calls add a single refresh, the one
    // for false.
    access.next(true);
    access.next(false);
    await settle();
    expect(invalidate.mock.calls.length).toBe(before + 1);
    expect(cubit.state.isGrantedContactsAccess).toBe(false);
  });
});

describe('grouping the phone book by first symbol', () => {
  it.each<[(string | null)[], [string, number][]]>([
    [
      ['Anar', 'Aysel', 'Bəxtiyar'],
      [
        ['A', 2],
        ['B', 1],
      ],
    ],
    [
      ['anar', 'Aysel'],
      [
        ['a', 1],
        ['A', 1],
      ],
    ],
    [
      ['Anar', 'Bəxtiyar', 'Aysel'],
      [
        ['A', 1],
        ['B', 1],
        ['A', 1],
      ],
    ],
    [
      [null, '', 'Ölkər'],
      [
        ['', 2],
        ['Ö', 1],
      ],
    ],
    [['😀 Dost', '😀 Qonşu'], [['😀', 2]]],
  ])('%j', (entries, expected) => {
    // Eight fixed digits and the index give distinct nine-digit numbers, so entries differ in more
    // than the name. The rows show that neighbours sharing a symbol are joined, that nothing is
    // sorted or merged across a gap, that null and '' share a group, and that an emoji stays whole
    // although it takes two UTF-16 units.
    const groups = groupByFirstSymbol(entries.map((name, i) => book(`50000000${i}`, name)));
    expect(groups.map((g) => [g.firstSymbol, g.contacts.length])).toEqual(expected);
  });
});

describe('card numbers in the search field', () => {
  it.each<[string, SearchQueryParams, SearchQueryParams]>([
    [
      'the sixteenth digit typed',
      new SearchQueryParams(VALID_CARD, 16),
      new SearchQueryParams('4169 5853 4444 8880', 19, true),
    ],
    [
      'a digit typed inside',
      new SearchQueryParams(VALID_CARD, 5),
      new SearchQueryParams('4169 5853 4444 8880', 6, true),
    ],
    [
      'the last digit deleted',
      new SearchQueryParams('4169 5853 4444 888', 18, true),
      new SearchQueryParams('416958534444888', 15),
    ],
    [
      'a digit deleted inside',
      new SearchQueryParams('4169 853 4444 8880', 6, true),
      new SearchQueryParams('416985344448880', 5),
    ],
    [
      'a grouped number edited inside',
      new SearchQueryParams('4169 58353 4444 8881', 8, true),
      new SearchQueryParams('41695835344448881', 7),
    ],
    ['a name', new SearchQueryParams('Aysel', 5), new SearchQueryParams('Aysel', 5)],
  ])('%s', async (_name, typedParams, expected) => {
    // With card transfers off the check digit is not tested, so the rows are about grouping and
    // cursor alone.
    const { cubit } = setup({ w2c: false });
    cubit.init();
    await settle();
    // The cursor is kept by counting the digits before it. At 5 in the plain number, five digits
    // precede it, and with one space added it moves to 6. At 8 in '4169 58353 4444 8881' there are
    // seven digits and a space before it; seventeen digits are no card, so the spaces go and it
    // moves to 7.
    cubit.filterContacts(typedParams);
    await settle();
    expect(String((cubit.state as FilteredContactsState).queryParams)).toBe(String(expected));
  });

  it('regroups a grouped number with its cursor behind the same digits', () => {
    // Ten characters in: eight digits, so the cursor lands right after the second group.
    expect(
      String(
        new SearchQueryParams('4169 5853 4444 8880', 10, true).copyWithChangedCardNumber(true),
      ),
    ).toBe(String(new SearchQueryParams('4169 5853 4444 8880', 9, true)));
  });

  it('keeps the top-up search as typed', async () => {
    const { cubit } = setup({ mode: 'topup' });
    await typed(cubit, VALID_CARD);
    // A top-up has no card recipients, so sixteen digits get no spaces here.
    expect((cubit.state as FilteredContactsState).queryParams.query).toBe(VALID_CARD);
  });
});

type Outcome = string | { recipient: string; name?: string; contactId?: string };

/**
 * A failure becomes its type and a success a flat object; a state that is neither gives its class
 * name, so a press that led nowhere shows up readably in the mismatch. Phone recipients have no
 * card number and card recipients no phone, so one field serves both.
 */
function outcomeOf(cubit: SelectContactCubit): Outcome {
  const state = cubit.state;
  if (state instanceof FailureSelectContactState) return state.type;
  if (state instanceof SuccessSelectContactState) {
    const r = state.paymentRecipient;
    return {
      recipient: `${r.type}:${r.phone?.number ?? r.cardNumber?.pan}`,
      ...(r.displayName !== undefined ? { name: r.displayName } : {}),
      ...(r.contactId !== undefined ? { contactId: r.contactId } : {}),
    };
  }
  return state.constructor.name;
}

const offline = () => Promise.reject(new NetworkException('timeout'));

describe('Continue with a typed phone number', () => {
  it.each<[string, SelectContactMode, string, Setup, Outcome, boolean]>([
    [
      'a wallet holder',
      'transferFunds',
      '0701234567',
      {},
      { recipient: 'p2pTransfer:701234567', name: 'Kamran Əliyev' },
      true,
    ],
    [
      'a number without a wallet',
      'transferFunds',
      '0701234567',
      { p2pCheck: async () => new WalletCheckResponse(false) },
      'onlyOrvantaNumbersWithWallet',
      true,
    ],
    ['the own number, for a transfer', 'transferFunds', `0${OWN}`, {}, 'transferToOwnPhone', false],
    [
      'the own number, for a top-up',
      'topup',
      `0${OWN}`,
      {},
      { recipient: `topUp:${OWN}`, name: 'Mən', contactId: `p${OWN}` },
      false,
    ],
    [
      'an operator number, for a top-up',
      'topup',
      '994701234567',
      {},
      { recipient: 'topUp:701234567' },
      true,
    ],
    [
      'another operator’s number',
      'topup',
      '0121234567',
      { topupCheck: async () => false },
      'onlyOrvantaNumbers',
      true,
    ],
    ['a name of a number’s length', 'topup', 'Nərgiz xanım', {}, 'onlyOrvantaNumbers', false],
    [
      'a listed own number, typed in full',
      'transferFunds',
      '501234567',
      {},
      { recipient: 'p2pTransfer:501234567', name: 'Uşaq', contactId: 'p501234567' },
      false,
    ],
    [
      'a listed phone-book number, typed in full',
      'transferFunds',
      '0552345678',
      {},
      { recipient: 'p2pTransfer:552345678', name: 'aysel iş', contactId: 'c552345678' },
      false,
    ],
    // Nine digits that only begin Aysel's number show her alone: the back end decides.
    [
      'a number that shows one entry without being its number',
      'transferFunds',
      '0 70 222 33 4',
      { p2pCheck: async () => new WalletCheckResponse(false) },
      'onlyOrvantaNumbersWithWallet',
      true,
    ],
    [
      'the wallet check without a connection',
      'transferFunds',
      '0701234567',
      { p2pCheck: offline },
      'checkFailed',
      true,
    ],
    [
      'the wallet check refused by the back end',
      'transferFunds',
      '0701234567',
      { p2pCheck: () => Promise.reject(new BaseApiException('server-error')) },
      'checkFailed',
      true,
    ],
    [
      'the operator check without a connection',
      'topup',
      '0701234567',
      { topupCheck: offline },
      'checkFailed',
      true,
    ],
  ])('%s', async (_name, mode, query, given, expected, asksBackEnd) => {
    const { cubit, calls } = setup({ mode, ...given });
    await typed(cubit, query);
    const statuses: Status[] = [];
    // The loading state has been replaced by the time settle returns, so it has to be recorded
    // from the stream while it passes.
    cubit.stream.subscribe((state) => statuses.push(state.continueButtonStatus));
    cubit.onContinue();
    await settle();
    // Holds even where the answer comes without a back-end call, such as for the own number,
    // because the loading state is emitted before any check starts.
    expect(statuses).toContain(Status.LOADING);
    expect(outcomeOf(cubit)).toEqual(expected);
    // Counts both checks together: a listed number, the own number or a text without a phone
    // number in it must be decided locally.
    expect(calls.topup.mock.calls.length + calls.p2p.mock.calls.length > 0).toBe(asksBackEnd);
  });

  it('puts the nine digits in the field on success; a failed check leaves Continue usable', async () => {
    // The mock reads this variable at call time, so reassigning it makes the second press succeed
    // on the same cubit.
    let answer: () => Promise<WalletCheckResponse> = offline;
    const { cubit, calls } = setup({ p2pCheck: () => answer() });
    await typed(cubit, '+994701234567');
    cubit.onContinue();
    await settle();
    // The failure is built from the state before loading, so the button is usable again and the
    // second press goes through without retyping.
    expect(cubit.state.continueButtonStatus).toBe(Status.OK);
    answer = async () => new WalletCheckResponse(true, 'Kamran');
    cubit.onContinue();
    await settle();
    expect(cubit.state).toBeInstanceOf(SuccessSelectContactState);
    expect(String((cubit.state as SuccessSelectContactState).queryParams)).toBe(
      String(new SearchQueryParams('701234567', 9)),
    );
    expect(calls.p2p).toHaveBeenCalledTimes(2);
  });

  it('ignores taps while a check runs', async () => {
    // Filled in when the cubit calls the check, which happens synchronously inside the first
    // onContinue, before anything is awaited. That is why it can be called below without a settle
    // first.
    let answer: (value: WalletCheckResponse) => void = () => undefined;
    const { cubit, calls } = setup({
      p2pCheck: () => new Promise((resolve) => (answer = resolve)),
    });
    await typed(cubit, '0701234567');
    cubit.onContinue();
    // The first press has already put the state on LOADING, so this press and the next return
    // early.
    cubit.onContinue();
    cubit.onContinue();
    answer(new WalletCheckResponse(true, 'Kamran'));
    await settle();
    expect(calls.p2p).toHaveBeenCalledTimes(1);
    expect(cubit.state).toBeInstanceOf(SuccessSelectContactState);
  });

  it.each<[string, boolean]>([
    ['a newer press', true],
    ['an edit of the number', false],
  ])('drops a check that answers after %s', async (_name, pressAgain) => {
    // Resolvers are keyed by call order, '0' for the first check and '1' for the second, so the
    // case chooses which one answers first.
    const pending = new Map<string, (value: WalletCheckResponse) => void>();
    const { cubit } = setup({
      p2pCheck: () => new Promise((resolve) => pending.set(`${pending.size}`, resolve)),
    });
    await typed(cubit, '0701234567');
    const successes: string[] = [];
    cubit.stream.subscribe((state) => {
      if (state instanceof SuccessSelectContactState) {
        successes.push(state.paymentRecipient.phone?.number ?? '');
      }
    });
    cubit.onContinue();
    // The edit alone already makes the first check stale; the new number has ten characters, so
    // Continue is usable for the second press.
    cubit.filterContacts(new SearchQueryParams('0559876543', 10));
    await settle();
    if (pressAgain) cubit.onContinue();
    // Optional, because without the second press there is no check '1'. When there is one it
    // answers before the older check, so a stale answer accepted later would show up as a second
    // success.
    pending.get('1')?.(new WalletCheckResponse(true, 'Leyla'));
    await settle();
    pending.get('0')!(new WalletCheckResponse(true, 'Kamran'));
    await settle();
    // 701234567 must be missing in both rows; after a mere edit there is no recipient at all.
    expect(successes).toEqual(pressAgain ? ['559876543'] : []);
    expect(cubit.state.continueButtonStatus).toBe(Status.OK);
  });

  it('does nothing on the unfiltered lists', async () => {
    const { cubit, calls } = setup();
    cubit.init();
    await settle();
    // The full lists are not a filtered state, so the press returns at once and needs no settle.
    cubit.onContinue();
    expect(cubit.state).toBeInstanceOf(FullContactsState);
    expect(calls.p2p).not.toHaveBeenCalled();
  });
});

describe('Continue with a typed card number', () => {
  const formatted = '4169 5853 4444 8880';
  it.each<[string, Setup, Outcome]>([
    ['an Azerbaijani card', {}, { recipient: `w2cTransfer:${VALID_CARD}` }],
    ['a foreign card', { bin: async () => false }, 'foreignCardBin'],
    [
      'a card the back end does not know',
      { bin: () => Promise.reject(new CardNotFoundException()) },
      'foreignCardBin',
    ],
    [
      'a number the back end refuses',
      { bin: () => Promise.reject(new BaseApiException('bad-card')) },
      'wrongCardNumber',
    ],
    ['the BIN check without a connection', { bin: offline }, 'checkFailed'],
    ['the own wallet card', { own: async () => true }, 'transferToOwnCard'],
    [
      'the own card’s details failing',
      { own: () => Promise.reject(new BaseApiException('no-wallet')) },
      'checkFailed',
    ],
    ['the own card’s details without a connection', { own: offline }, 'checkFailed'],
  ])('%s', async (_name, given, expected) => {
    const { cubit } = setup({ bin: async () => true, ...given });
    // Typed as sixteen plain digits, yet the checks receive the grouped text. The recipient's pan
    // comes out as plain digits again, as the first row expects.
    await typed(cubit, VALID_CARD);
    cubit.onContinue();
    await settle();
    // The same refusal means different things by stage: a BaseApiException from the BIN check
    // gives wrongCardNumber, from the own-card check checkFailed.
    expect(outcomeOf(cubit)).toEqual(expected);
    const state = cubit.state as FilteredContactsState;
    expect(state.queryParams.query).toBe(formatted);
    // Continue stays usable after a success or a check that can be retried. A verdict on the card
    // itself disables it until the text changes.
    expect(state.continueButtonStatus).toBe(
      expected === 'checkFailed' || typeof expected === 'object' ? Status.OK : Status.DISABLED,
    );
  });

  it('sends a foreign card number to no other check', async () => {
    const { cubit, calls } = setup({ bin: async () => false });
    cubit.init();
    await settle();
    cubit.filterContacts(new SearchQueryParams(FOREIGN_CARD, 16));
    await settle();
    cubit.onContinue();
    await settle();
    // The BIN check comes first and ends the path, so the own-card lookup is not reached.
    expect(calls.own).not.toHaveBeenCalled();
  });
});

describe('deleting a stored card', () => {
  it('covers the row while it runs, then reports the deletion', async () => {
    // Assigned when the cubit calls the deletion, which keeps the request open until the case ends
    // it.
    let done: () => void = () => undefined;
    const { cubit } = setup({
      deleteStoredCard: () => new Promise<void>((resolve) => (done = resolve)),
    });
    await typed(cubit, 'a');
    // Deliberately not awaited yet: the promise settles after done is called, and the covered row
    // has to be observed before that.
    const deletion = cubit.onDeleteStoredCard('sc-1');
    await settle();
    expect(cubit.state.storedCardsHolder.deletingIds).toEqual(['sc-1']);
    done();
    await deletion;
    expect(cubit.state).toBeInstanceOf(DeletedStoredCardContactState);
    // The search survives the deletion, so the user stays on the same filtered lists.
    expect((cubit.state as FilteredContactsState).queryParams.query).toBe('a');
  });

  it('releases the row and keeps the query when it fails', async () => {
    const { cubit } = setup({ deleteStoredCard: () => Promise.reject(new NetworkException()) });
    await typed(cubit, 'Ana');
    await cubit.onDeleteStoredCard('sc-1');
    const state = cubit.state as FailureSelectContactState;
    expect(state.type).toBe('storedCardDeleteError');
    // The id is released before the failure state is built, so the failure already shows the row
    // uncovered.
    expect(state.storedCardsHolder.deletingIds).toEqual([]);
    expect(state.queryParams.query).toBe('Ana');
  });
});
