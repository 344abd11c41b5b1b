/*
 * Checks the history's path from transaction to screen: day titles and headers, contact pairing,
 * row and details texts, and the cubit's states. Items are built with tx() from JSON, so the
 * parsing that yields their item type is exercised as well. The cubit tests push resources through
 * a subject and read the state straight afterwards, as the subject delivers synchronously. Blocks
 * that change the app language put it back to 'az' after each case, since the translation service
 * is one shared instance.
 */
import { BehaviorSubject, of } from 'rxjs';

import { Resources, type Resource } from '@/backend/cache';
import { PhoneNumber, type PhoneContact } from '@/core/phone';
import { TranslationService } from '@/texts';
import { CounterpartyInfo, TransactionHistoryItem } from '@/wallet/api/history/TransactionHistory';
import { PageableData } from '@/wallet/data/cache/PageableData';
import { InconsistentPageDataException } from '@/wallet/data/cache/PageableRepository';

import { sectionTitle, TransactionDateTimeFormatter } from './dateNames';
import { DetailsInfoResolver } from './DetailsInfoResolver';
import { maskLong, maskShort, rowInfo } from './rowInfo';
import { TransactionHistoryItemConverter, type ContactLookup } from './ListItem';
import { insertSections, TransactionHistoryCubit } from './TransactionHistoryCubit';

// Local times, whatever zone the machine runs in.
const at = (y: number, m: number, d: number, h = 12, min = 0) =>
  new Date(y, m - 1, d, h, min).getTime() / 1000;
/**
 * Date counts months from 0, so 5 is June: noon on 10 June 2026. It decides which titles leave out
 * the year. The at() helper above takes months from 1 instead.
 */
const NOW = new Date(2026, 5, 10, 12, 0);

/**
 * Goes through fromJson, so the type and direction strings are parsed as they would be from JSON.
 * The card '1234' is the one expected later in "To: Orvanta card *1234". The id joins type and
 * time, so two items alike in both share an id.
 */
function tx(
  type: string,
  direction: 'in' | 'out',
  counterparty: CounterpartyInfo = new CounterpartyInfo(),
  timestamp = at(2026, 6, 10),
): TransactionHistoryItem {
  return TransactionHistoryItem.fromJson({
    id: `${type}-${timestamp}`,
    timestamp,
    type,
    direction,
    amount: 1250,
    currency: 'AZN',
    card: '1234',
    counterparty: counterparty.toJson(),
  });
}

/**
 * A new resolver for each call, because a resolver keeps its first result.
 */
const resolveDetails = (item: TransactionHistoryItem, contact: PhoneContact | null) =>
  new DetailsInfoResolver(item, contact, new TransactionDateTimeFormatter('en')).resolveDetails();

/**
 * The cast lets a case name only the fields it needs, but the compiler then reports no misspelt
 * field name.
 */
const party = (fields: Record<string, unknown>) => CounterpartyInfo.fromJson(fields as never);

describe('section titles', () => {
  afterEach(() => {
    TranslationService.instance.currentLang = 'az';
  });
  // The second row lies outside NOW's year, so its title has the month as a number and the year:
  // "Wednesday, 31 12 2025". The others fall in 2026 and use the short month name. The Russian and
  // Azerbaijani rows also check that the first letter is upper-cased.
  it.each([
    ['en', at(2026, 6, 10), 'Wednesday, 10 Jun'],
    ['en', at(2025, 12, 31), 'Wednesday, 31 12 2025'],
    ['ru', at(2026, 6, 9), 'Вторник, 9 июн.'],
    ['az', at(2026, 6, 7), 'Bazar, 7 iyn'],
    ['az', at(2026, 6, 12), 'Cümə, 12 iyn'],
    // Midnight belongs to the new day.
    ['en', at(2026, 6, 11, 0, 0), 'Thursday, 11 Jun'],
  ])('%s %d → %s', (lang, seconds, title) => {
    expect(sectionTitle(seconds, lang, NOW)).toBe(title);
  });

  it('starts a header at each change of day, also for a day seen before', () => {
    // Two times on the 10th, one on the 9th, then the 10th again. Four items must give three
    // headers, which shows that insertSections neither sorts the items nor merges equal days that
    // are apart.
    const items = [at(2026, 6, 10, 9), at(2026, 6, 10, 8), at(2026, 6, 9), at(2026, 6, 10, 7)].map(
      (t) => tx('p2p', 'in', undefined, t),
    );
    const none: ContactLookup = { findContactOrNull: () => null };
    const rows = TransactionHistoryItemConverter.convertToListItems(items, none);
    const kinds = insertSections(rows, (s) => sectionTitle(s, 'en', NOW)).map((e) =>
      e.kind === 'section' ? e.title : 'row',
    );
    expect(kinds).toEqual([
      'Wednesday, 10 Jun',
      'row',
      'row',
      'Tuesday, 9 Jun',
      'row',
      'Wednesday, 10 Jun',
      'row',
    ]);
  });
});

describe('TransactionHistoryItemConverter', () => {
  it('pairs each item, in order, with the contact stored under its number or none', () => {
    const aysel: PhoneContact = {
      contactId: '1',
      displayName: 'Aysel',
      phone: new PhoneNumber('501112233'),
      isOrvanta: true,
    };
    // Knows a single number, so the third item, which has a different one, must come out with
    // null, as must the second, which has only a card.
    const book: ContactLookup = {
      findContactOrNull: (msisdn) => (msisdn === '501112233' ? aysel : null),
    };
    const items = [
      tx('p2p', 'in', party({ msisdn: '501112233' }), at(2026, 6, 10, 9)),
      tx('c2c', 'out', party({ card: '4169123456781234' }), at(2026, 6, 10, 8)),
      tx('p2p', 'out', party({ msisdn: '557654321' }), at(2026, 6, 10, 7)),
    ];
    const converted = TransactionHistoryItemConverter.convertToListItems(items, book);
    expect(converted.map((entry) => [entry.kind, entry.item, entry.contact])).toEqual([
      ['transaction', items[0], aysel],
      ['transaction', items[1], null],
      ['transaction', items[2], null],
    ]);
  });
});

describe('rows by item type', () => {
  // rowInfo reads its texts in the current app language, so expected titles such as "Card *1234"
  // need 'en'.
  beforeEach(() => {
    TranslationService.instance.currentLang = 'en';
  });
  afterEach(() => {
    TranslationService.instance.currentLang = 'az';
  });
  const contact: PhoneContact = {
    contactId: '1',
    displayName: 'Aysel',
    phone: new PhoneNumber('501112233'),
    isOrvanta: true,
  };
  // The first row shows the contact's name winning over the counterparty's. A 16-digit card is
  // masked in the middle, while one of 8 digits is not long enough for that and only gets a star.
  // The transfer to a card shows just the last 4 digits.
  it.each<[string, 'in' | 'out', CounterpartyInfo, PhoneContact | null, string]>([
    ['p2p', 'in', party({ msisdn: '501112233', name: 'From back end' }), contact, 'Aysel'],
    ['p2p', 'out', party({ name: 'From back end' }), null, 'From back end'],
    ['c2c', 'in', party({ card: '4169123456781234' }), null, '4169****1234'],
    ['c2c', 'out', party({ card: '12345678' }), null, '*12345678'],
    ['w2c', 'out', party({ card: '4169123456781234' }), null, 'Card *1234'],
    ['util', 'out', party({ utilService: 'Azərişıq' }), null, 'Azərişıq'],
    ['cashin', 'in', party({ merchant: 'Kiosk 7' }), null, 'Kiosk 7'],
    // An unknown type is "other" in its direction.
    ['lottery', 'in', party({ merchant: 'Shop' }), null, 'Shop'],
  ])('%s %s', (type, direction, counterparty, matched, title) => {
    expect(rowInfo(tx(type, direction, counterparty), matched).title).toBe(title);
  });

  // The row's title and the details title must agree, and in these cases the details tag reads the
  // same as the row's subtitle.
  it.each([
    ['az', '4169123456781234', 'Kart *1234', 'Karta köçürmə', 'Karta köçürmə'],
    ['az', '', 'Köçürmə', 'Karta köçürmə', 'Karta köçürmə'],
    ['ru', '4169123456781234', 'Карта *1234', 'Перевод на карту', 'Перевод на карту'],
    ['ru', '', 'Перевод', 'Перевод на карту', 'Перевод на карту'],
    ['en', '', 'Transfer', 'Transfer to Card', 'Transfer to Card'],
  ])('in %s a transfer to card %j reads %j, %j, tag %j', (lang, card, title, subtitle, tag) => {
    // Replaces the 'en' set by beforeEach, so the row's own language applies to both calls below.
    TranslationService.instance.currentLang = lang;
    // An empty card column leaves the field out altogether, so the fallback title is tested with a
    // missing card.
    const item = tx('w2c', 'out', party(card ? { card } : {}));
    expect(rowInfo(item, null)).toMatchObject({ title, subtitle });
    expect(resolveDetails(item, null)).toMatchObject({ title, tagText: tag });
  });

  // The limits differ: 12345678 has 8 characters, so the long mask keeps it whole, but that is
  // more than 4, so the short mask cuts it to *5678. For 123 both only add the star.
  it.each([
    ['4169123456781234', '4169****1234', '*1234'],
    ['12345678', '*12345678', '*5678'],
    ['123', '*123', '*123'],
  ])('masks %s as %s and %s', (card, long, short) => {
    expect(maskLong(card)).toBe(long);
    expect(maskShort(card)).toBe(short);
  });
});

describe('details resolver', () => {
  beforeEach(() => {
    TranslationService.instance.currentLang = 'en';
  });
  afterEach(() => {
    TranslationService.instance.currentLang = 'az';
  });
  // Only the listed fields are compared. The blank merchants show two ways of judging text: for
  // 'c2c' the two spaces count and stay as the subtitle, while for 'other' the three spaces are
  // skipped and the name becomes the title. The same card number is shown plain for 'p2p' and with
  // a star for 'c2c'.
  it.each<[string, 'in' | 'out', Record<string, unknown>, Record<string, unknown>]>([
    ['p2p', 'in', { card: '12345678' }, { title: '12345678', cardLabel: 'To: Orvanta card *1234' }],
    ['c2c', 'in', { card: '12345678', merchant: '  ' }, { title: '*12345678', subtitle: '  ' }],
    [
      'other',
      'out',
      { merchant: '   ', name: 'Kiosk' },
      { title: 'Kiosk', cardLabel: 'From: Orvanta card *1234' },
    ],
    ['p2p', 'out', { msisdn: '501112233' }, { subtitle: '050 111 22 33' }],
    ['airtopup', 'out', { msisdn: '501112233' }, { title: '050 111 22 33' }],
    ['util', 'out', { subscriber: { Account: '42' } }, { extraInfo: { Account: '42' } }],
  ])('%s %s', (type, direction, fields, expected) => {
    expect(resolveDetails(tx(type, direction, party(fields)), null)).toMatchObject(expected);
  });

  it('works the header out once, with the date and time in the app language', () => {
    const item = tx('cashback', 'in', undefined, at(2026, 6, 10, 14, 5));
    const resolver = new DetailsInfoResolver(item, null, new TransactionDateTimeFormatter('en'));
    const first = resolver.resolveDetails();
    // The time 14:05 also checks that minutes below 10 keep their leading zero.
    expect(first).toMatchObject({ item, dateTime: '10 June 2026, 14:05' });
    // toBe asks for the same object and not merely an equal one, so the second call must return
    // the stored result.
    expect(resolver.resolveDetails()).toBe(first);
  });

  it('shows no details band for an empty subscriber map', () => {
    // extraInfo has to be absent here; an empty object would fail the check.
    expect(
      resolveDetails(tx('util', 'out', party({ subscriber: {} })), null).extraInfo,
    ).toBeUndefined();
  });
});

describe('TransactionHistoryCubit', () => {
  // Page 1 of 2 by default, so hasMore is true unless a test passes other counts.
  const page = (items: TransactionHistoryItem[], pages = 1, total = 2) =>
    new PageableData(pages, total, 10, 20, items);
  // The BehaviorSubject replays `first` on subscription, so the cubit has handled it by the time
  // init() returns. The contacts stay in loading without data, which the cubit replaces with an
  // empty lookup.
  function setUp(first: Resource<PageableData<TransactionHistoryItem>>) {
    const subject = new BehaviorSubject(first);
    const history = {
      transactionHistory: () => subject,
      loadNextPage: jest.fn().mockResolvedValue(undefined),
      invalidate: jest.fn().mockResolvedValue(undefined),
    };
    const cubit = new TransactionHistoryCubit(
      history,
      () => of(Resources.loading<ContactLookup>()),
      () => 'en',
      () => NOW,
    );
    cubit.init();
    return { subject, history, cubit };
  }

  it('shows a failed first load as an error with a retry, not as an empty history', async () => {
    const { subject, history, cubit } = setUp(Resources.error('offline', new Error('offline')));
    expect(cubit.state.kind).toBe('failed');
    // The mocked invalidate sends nothing by itself; the page pushed through the subject below is
    // what brings the success state. It has 1 of 1 pages, hence hasMore false.
    await cubit.onRefresh();
    expect(history.invalidate).toHaveBeenCalledTimes(1);
    subject.next(Resources.success(page([], 1, 1)));
    expect(cubit.state).toEqual({ kind: 'success', items: [], hasMore: false });
  });

  it('offers another page until all are loaded, and restarts on a changed history', async () => {
    const { subject, history, cubit } = setUp(Resources.success(page([tx('p2p', 'in')])));
    expect(cubit.state).toMatchObject({ kind: 'success', hasMore: true });
    // Fails the next call only. The cubit must answer this exception with a reload, counted below
    // as one invalidate.
    history.loadNextPage.mockRejectedValueOnce(new InconsistentPageDataException());
    await cubit.onLoadMore();
    expect(history.invalidate).toHaveBeenCalledTimes(1);
    // An ordinary failure must not reject, since the page drops the promise that onLoadMore
    // returns.
    history.loadNextPage.mockRejectedValueOnce(new Error('offline'));
    await expect(cubit.onLoadMore()).resolves.toBeUndefined();
    subject.next(Resources.success(page([tx('p2p', 'in')], 2, 2)));
    expect(cubit.state).toMatchObject({ kind: 'success', hasMore: false });
  });
});
