/*
 * Renders the cashback widgets and the payment details page with real state holders fed by hand.
 * The factories in cashbackDeps are mocked to wrap subjects the tests push resources into, so
 * loading, failure and success can be stepped through one by one. Navigation is replaced by mock
 * functions that record where a tap would lead. A plain Subject does not replay, so a resource
 * must be pushed after the component has subscribed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import { Resources, type Resource } from '@/backend/cache';
import {
  CashbackBalance,
  CashbackCategory,
  CashbackHistoryItem,
} from '@/wallet/api/cashback/CashbackApi';

import { SafeAreaProvider } from 'react-native-safe-area-context';

import { pushRoute } from '@/core/nav/navigatorKey';
import { string } from '@/wallet/texts';

import { CashbackBalanceLineWidget } from './CashbackBalanceLineWidget';
import { CashbackHistoryDetailsPage } from './CashbackPages';
import {
  CashbackCategoriesList,
  CashbackCategoryTile,
  CashbackTransactionHistoryListViewItem,
} from './CashbackViews';
import { CASHBACK_ROUTES } from './routes';

/**
 * Wrapped in an object so that beforeEach can swap the subject while the mocked factory still
 * finds the current one. The `mock` prefix is required: Jest hoists jest.mock above the other code
 * and lets its factory refer only to outer variables named this way.
 */
const mockBalance = { source: new Subject<Resource<CashbackBalance>>() };
const mockCategories = { source: new Subject<Resource<CashbackCategory[]>>() };
// The real holder classes are kept, so their rules for loading, errors and repeated data take part
// in these tests. They are fetched with requireActual inside the functions because a hoisted
// factory cannot use the imports above.
jest.mock('./cashbackDeps', () => ({
  appLang: () => 'en',
  newCategoriesCubit: () => {
    const { ResourceCubit: Holder } = jest.requireActual('./cashbackHolders');
    return new Holder(mockCategories.source);
  },
  newBalanceInfoCubit: () => {
    const { CashbackBalanceInfoCubit: Holder } = jest.requireActual('./cashbackHolders');
    return new Holder(mockBalance.source);
  },
}));
jest.mock('@/core/nav/navigatorKey', () => ({ pushRoute: jest.fn() }));
const mockBack = jest.fn();
// Everything but useNavigation stays real. mockBack is read when the hook runs, by which time it
// has been assigned.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockBack }),
}));

/**
 * Gives SafeAreaProvider its measurements up front, since no native layout reports them in a test.
 * The top inset of 20 enters the avatar position checked below.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

const balance = (current: number) =>
  CashbackBalance.fromJson({ balance: { current, monthly: 100, total: 900 } });

describe('CashbackBalanceLineWidget', () => {
  // Fake timers must be in place before the render, because the balance holder schedules its
  // subscription with a zero timeout when it is made.
  beforeEach(() => {
    mockBalance.source = new Subject();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('shows three dots until the balance is known, then the balance', () => {
    render(<CashbackBalanceLineWidget />);
    expect(screen.getByText(string('cashback_money_balance_prefix'))).toBeOnTheScreen();
    // The holder reads the balance from the next turn on.
    expect(mockBalance.source.observed).toBe(false);
    // Fires that zero timeout, which is the moment the holder subscribes.
    act(() => jest.runOnlyPendingTimers());
    expect(mockBalance.source.observed).toBe(true);
    expect(screen.getAllByTestId(/^loader-item-/)).toHaveLength(3);

    // getByText throws when nothing matches, so the next line checks the amount even without an
    // expect.
    act(() => mockBalance.source.next(Resources.success(balance(4505))));
    expect(screen.getByText(balance(4505).balance.current.readableAmountWithCurrency));
    expect(screen.queryByTestId('cashback-balance-line-loading')).toBeNull();
  });

  // Without data, the error and the loading resource both leave the line with no amount to show,
  // and the widget draws the same dots for either.
  it.each([
    ['a failed load', Resources.error<CashbackBalance>('down', new Error('down'))],
    ['a slow load', Resources.loading<CashbackBalance>()],
  ])('shows the dots for %s', (_, resource) => {
    render(<CashbackBalanceLineWidget />);
    // Has to run before the push below; until the timer fires nobody listens and the resource
    // would be lost.
    act(() => jest.runOnlyPendingTimers());
    act(() => mockBalance.source.next(resource));
    expect(screen.getByTestId('cashback-balance-line-loading')).toBeOnTheScreen();
  });

  // Closing the holder on unmount clears the pending timeout, so running the timers afterwards
  // subscribes to nothing.
  it('reads nothing when it is gone before its first turn', () => {
    const view = render(<CashbackBalanceLineWidget />);
    view.unmount();
    act(() => jest.runOnlyPendingTimers());
    expect(mockBalance.source.observed).toBe(false);
  });
});

describe('CashbackCategoryTile', () => {
  const category = (url: string) => new CashbackCategory('4', url, 'Taxi', '2');

  // The default picture goes away only on a load event. With no event yet, or after an error, it
  // remains, so a broken address does not leave a gap.
  it.each([
    ['stands in while the picture loads', undefined, true],
    ['gives way to the loaded picture', 'load', false],
    ['stays when the picture fails to load (a 404)', 'error', true],
  ] as const)('the default picture %s', (_, event, shown) => {
    render(<CashbackCategoryTile category={category('http://127.0.0.1/icons/taxi.png')} />);
    // Picture events are fired by hand; the result does not depend on the address being reachable.
    if (event !== undefined) fireEvent(screen.getByTestId('cashback-category-picture'), event);
    expect(screen.queryByTestId('cashback-category-default') !== null).toBe(shown);
  });

  it('shows the default picture for a category without one', () => {
    render(<CashbackCategoryTile category={category('')} />);
    expect(screen.getByTestId('cashback-category-default')).toBeOnTheScreen();
    expect(screen.queryByTestId('cashback-category-picture')).toBeNull();
  });
});

describe('CashbackCategoriesList', () => {
  beforeEach(() => {
    mockCategories.source = new Subject();
  });

  it.each([
    ['a slow load', Resources.loading<CashbackCategory[]>()],
    ['a failed load', Resources.error<CashbackCategory[]>('down', new Error('down'))],
  ])('shows four shimmering placeholder rows for %s, then the categories', (_, resource) => {
    render(<CashbackCategoriesList />);
    // Needs no timer step: this holder subscribes as soon as it is constructed.
    act(() => mockCategories.source.next(resource));
    expect(screen.getAllByTestId('cashback-category-loading')).toHaveLength(4);
    // By default the queries skip elements hidden from accessibility, so hidden skeleton lines
    // have to be asked for.
    expect(
      screen.getAllByTestId('text-line-skeleton', { includeHiddenElements: true }),
    ).toHaveLength(4);
    // A failed load arrives as an ordinary value, not as an error of the stream, so the same
    // mounted list can still receive the categories afterwards.
    act(() =>
      mockCategories.source.next(Resources.success([new CashbackCategory('4', '', 'Taxi', '2')])),
    );
    expect(screen.queryByTestId('cashback-category-loading')).toBeNull();
    expect(screen.getByText('Taxi')).toBeOnTheScreen();
  });
});

describe('CashbackHistoryDetailsPage', () => {
  // The empty counterparty and the absence of a category in the route params lead to the two
  // fallback texts.
  const item = CashbackHistoryItem.fromJson({
    id: 'cb1',
    timestamp: 1_700_000_000,
    amount: 2500,
    cashback: { amount: 125 },
    card: '0013',
    'category-id': '9',
    counterparty: {},
  });

  it('names the card paid with, ends with the stay-tuned tile, and the tile closes the page', () => {
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <CashbackHistoryDetailsPage route={{ params: { item } }} />
      </SafeAreaProvider>,
    );
    expect(screen.getByText(string('cashback_history_item_title_fallback'))).toBeOnTheScreen();
    expect(
      screen.getByText(string('cashback_history_item_description_fallback')),
    ).toBeOnTheScreen();
    expect(screen.getByText(`${string('from_label')}: Orvanta card *0013`)).toBeOnTheScreen();
    // The picture sits across the app bar's lower edge, under the status bar.
    expect(screen.getByTestId('cashback-details-avatar')).toHaveStyle({ top: 20 + 56 - 24 });
    // The press is fired on the title text and travels up to the nearest ancestor that handles it,
    // here the tile.
    fireEvent.press(screen.getByText(string('fintech_stay_tuned_title')));
    // mockBack is not cleared in this file, so another test that closes a page would add to this
    // count.
    expect(mockBack).toHaveBeenCalledTimes(1);
  });
});

describe('CashbackTransactionHistoryListViewItem', () => {
  // Overrides are spread last and replace whole top-level keys: passing `counterparty: {}` drops
  // the merchant instead of merging with it.
  const payment = (over: Record<string, unknown> = {}) =>
    CashbackHistoryItem.fromJson({
      id: 'cb7',
      timestamp: 1_700_000_000,
      amount: 2500,
      currency: 'AZN',
      cashback: { amount: 125 },
      card: '0013',
      'category-id': '4',
      counterparty: { merchant: 'Günəş Market' },
      ...over,
    });
  const taxi = (url: string) => new CashbackCategory('4', url, 'Taxi', '2');

  // The payment's own picture wins, then the category's. An empty category address counts as none,
  // so no source address is expected.
  it.each([
    [
      "its own picture before its category's",
      'http://h/shop.png',
      'http://h/taxi.png',
      'http://h/shop.png',
    ],
    [
      "its category's picture when it has none",
      undefined,
      'http://h/taxi.png',
      'http://h/taxi.png',
    ],
    ['no picture when neither has one', undefined, '', undefined],
  ])('shows %s', (_, own, categoryUrl, shown) => {
    render(
      <CashbackTransactionHistoryListViewItem
        item={payment(own === undefined ? {} : { 'icon-url': own })}
        category={taxi(categoryUrl)}
      />,
    );
    const picture = screen.queryByTestId('service-picture');
    // The optional chaining lets the last row pass whether the picture is missing altogether or is
    // drawn without a source.
    expect(picture?.props.source?.uri).toBe(shown);
  });

  it('reads where, what kind, the cashback and the amount paid, and a tap opens its details', () => {
    const item = payment();
    const category = taxi('');
    render(<CashbackTransactionHistoryListViewItem item={item} category={category} />);
    expect(screen.getByText('Günəş Market')).toBeOnTheScreen();
    expect(screen.getByText('Taxi')).toBeOnTheScreen();
    expect(screen.getByText(item.cashback.amount.readableAmountWithCurrency)).toBeOnTheScreen();
    // The amount paid is shown with a leading minus; the cashback checked above it has no sign.
    expect(screen.getByText(`-${item.amount.readableAmountWithCurrency}`)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button'));
    // The details route receives the category along with the payment, so that page need not look
    // it up again.
    expect(pushRoute).toHaveBeenCalledWith(CASHBACK_ROUTES.details, { item, category });
  });

  // An undefined category is what withDayHeaders passes on when no known category matches the
  // payment, so the row must still render.
  it('names an unknown merchant and category', () => {
    render(
      <CashbackTransactionHistoryListViewItem
        item={payment({ counterparty: {} })}
        category={undefined}
      />,
    );
    expect(screen.getByText(string('cashback_history_item_title_fallback'))).toBeOnTheScreen();
    expect(
      screen.getByText(string('cashback_history_item_description_fallback')),
    ).toBeOnTheScreen();
  });
});
