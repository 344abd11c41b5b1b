/*
 * Renders the whole card page over fake collaborators and checks what a user sees and what the
 * page asks of its services. Each test calls `setUp`, may replace some of the dependencies,
 * renders the body, then drives it by pushing wallet or detail answers, calling the fake pan and
 * lifecycle, and advancing fake timers. The tests cover the two faces and the sheet, card details,
 * history paging, reloading on resume, and unfreezing, including an unfreeze whose answer was
 * lost.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { BehaviorSubject, of } from 'rxjs';

import { Resources, type Resource } from '@/backend/cache';
import { appLifecycle } from '@/platform/appLifecycle/fake';
import { createFakeClipboard } from '@/platform/clipboard/fake';
import { panArea } from '@/platform/panArea/fake';
import { TranslationService } from '@/texts';
import { MissingPublicKeyException, UnknownOutcomeException } from '@/wallet/api/exceptions';
import { LegacyModalHost } from '@/ui/legacy';
import { string } from '@/wallet/texts';
import { TransactionHistoryItem } from '@/wallet/api/history/TransactionHistory';
import { PageableData } from '@/wallet/data/cache/PageableData';
import { FinFeatureConfig } from '@/wallet/services/config';

import { COPY_NOTICE_MS } from '../cardFace/BankCard';
import { SHEET_DOWN_MS } from './sheetSwitch';
import { NOT_ELIGIBLE } from '../infoBanner/CardPageInfoBannerCubit';
import { card, DETAILS, fakeDetails, fakeWallet, walletWith } from '../testing/walletFakes';
import { CARD_SLIDE_MS, CardPageBody, cardSlotLeft } from './CardPage';
import type { CardPageDeps } from './CardPageScope';

// Jest hoists these calls above the imports, so the page itself receives the fakes. The `panArea`
// and `appLifecycle` imported by this test can then drive the rendered page.
jest.mock('@/platform/snapSheet', () => jest.requireActual('@/platform/snapSheet/fake'));
jest.mock('@/platform/panArea', () => jest.requireActual('@/platform/panArea/fake'));
jest.mock('@/platform/appLifecycle', () => jest.requireActual('@/platform/appLifecycle/fake'));

/**
 * Builds a fresh set of fakes for each test, so call counts and pushed answers do not carry over.
 * The returned handles control the same objects that `deps` hands to the page.
 */
function setUp() {
  const wallet = fakeWallet(Resources.success(walletWith(card(-50))));
  const details = fakeDetails();
  const clipboard = createFakeClipboard();
  const deps: CardPageDeps = {
    wallet: wallet.source,
    details: details.source,
    clipboard,
    logoutUntrusted: jest.fn(),
    freezeService: { freeze: jest.fn(), unfreeze: jest.fn() },
    notify: jest.fn(),
    tr: (key) => key,
    config: async () => FinFeatureConfig.allOff,
    loans: {
      activeLoans: () => of(Resources.success([])),
      eligibility: () => of(Resources.success(NOT_ELIGIBLE)),
    },
    history: {
      // Emits loading and completes, so the history stays in its loading look unless a test
      // supplies its own stream.
      transactionHistory: () => of(Resources.loading<never>()),
      loadNextPage: async () => undefined,
      invalidate: async () => undefined,
    },
    contacts: () => of(Resources.loading<never>()),
    lang: () => 'az',
    provisioning: {
      cardProvisioningState: () => of(Resources.loading<never>()),
      invalidateRepository: async () => undefined,
      activateCardForAppleWallet: jest.fn(),
      activateCardForGoogleWallet: jest.fn(),
    },
    phoneWallet: {
      kind: 'none',
      channel: { setHandler: jest.fn(), removeHandler: jest.fn(), addToGoogleWallet: jest.fn() },
    },
  };
  return { wallet, details, clipboard, deps };
}

// The fake clock has to be in place before the page renders, because the slide, the copy notice
// and the sheet change all run on timers.
beforeEach(() => {
  TranslationService.instance.changeLocale('az');
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the card page', () => {
  it('keeps the minus of a balance under one manat, copies the number on a long press and clears the notice after 2 s', async () => {
    const { details, clipboard, deps } = setUp();
    render(<CardPageBody deps={deps} />);
    // The balance of -50 has a whole part of zero, which carries no sign of its own, so the minus
    // must be kept separately: -0.50.
    expect(screen.getByText('-0.50')).toBeTruthy();

    // In these tests a pan of -3 turns to the card face and a pan of 3 turns back to the balance.
    act(() => panArea('card-area', [-3]));
    act(() => details.answer(Resources.success(DETAILS)));
    expect(screen.getByText('11/29')).toBeTruthy();

    // The async `act` also lets promises started by the long press settle before the clipboard is
    // inspected.
    await act(async () => {
      fireEvent(screen.getByTestId('bank-card'), 'longPress');
    });
    expect(clipboard.writes).toEqual(['4169731234561234']);
    expect(screen.getByTestId('card-copied')).toBeTruthy();
    // Checks both sides of the limit: the notice is still there one millisecond before
    // `COPY_NOTICE_MS` and gone at exactly that time.
    act(() => jest.advanceTimersByTime(COPY_NOTICE_MS - 1));
    expect(screen.queryByTestId('card-copied')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('card-copied')).toBeNull();
  });

  it('never shows a security code whose read was still out when the card face was left', () => {
    const { details, deps } = setUp();
    render(<CardPageBody deps={deps} />);
    act(() => panArea('card-area', [-3]));
    // The number and expiry wait as lit-one-at-a-time asterisks: 4 + 4, then 2 / 2.
    expect(screen.getAllByTestId(/^loader-item-/)).toHaveLength(12);
    fireEvent.press(screen.getByTestId('card-cvv'));
    expect(
      within(screen.getByTestId('card-cvv-loading')).getAllByTestId(/^loader-item-/),
    ).toHaveLength(3);
    // Back to the balance face and to the card face again before the code arrives.
    act(() => panArea('card-area', [3]));
    act(() => panArea('card-area', [-3]));
    // Answers every fetch recorded so far, including those begun before the face was left. The
    // expiry may appear, but the security code asked for on the earlier visit must stay hidden.
    act(() => details.fetches.forEach((fetch) => fetch.next(Resources.success(DETAILS))));
    expect(screen.getByText('11/29')).toBeTruthy();
    expect(screen.queryByTestId('card-cvv-value')).toBeNull();
    // Searching for the digits as well catches the code if it were shown under another test id.
    expect(screen.queryByText('321')).toBeNull();

    // A further tap shows it.
    fireEvent.press(screen.getByTestId('card-cvv'));
    act(() => details.answer(Resources.success(DETAILS)));
    expect(screen.getByTestId('card-cvv-value')).toHaveTextContent('321');
  });

  it.each<['az' | 'ru' | 'en', string]>([
    ['az', 'Kart məlumatlarını bu cihazda göstərmək mümkün deyil'],
    ['ru', 'Данные карты нельзя показать на этом устройстве'],
    ['en', "Your card details can't be shown on this device"],
  ])('in %s says why before it signs out for a missing device key', (lang, why) => {
    TranslationService.instance.changeLocale(lang);
    const { details, deps } = setUp();
    // Both callbacks write to this one array, so the assertion can see their order: the
    // explanation first, then the logout.
    const order: string[] = [];
    render(
      <CardPageBody
        deps={{
          ...deps,
          notify: (text) => order.push(text),
          logoutUntrusted: () => order.push('logout'),
        }}
      />,
    );
    act(() => panArea('card-area', [-3]));
    act(() => details.answer(Resources.error('no key', new MissingPublicKeyException())));
    expect(order).toEqual([expect.stringContaining(why), 'logout']);
  });

  it('slides the card to the middle over 300 ms when the card face is chosen', () => {
    const { deps } = setUp();
    render(<CardPageBody deps={deps} />);
    const { width } = Dimensions.get('window');
    // A function, because the animated style has to be read afresh after each step of the clock.
    const left = () => StyleSheet.flatten(screen.getByTestId('card-slot').props.style).left;
    // With a width of 400, the slot starts at 400 - 360 / 5 = 328 and ends at 400 * 0.05 = 20, so
    // sliding to the middle lowers `left`.
    expect(left()).toBeCloseTo(cardSlotLeft(width, false));
    act(() => panArea('card-area', [-3]));
    act(() => jest.advanceTimersByTime(CARD_SLIDE_MS / 2));
    expect(left()).toBeLessThan(cardSlotLeft(width, false));
    expect(left()).toBeGreaterThan(cardSlotLeft(width, true));
    // Together with the first half this is 450 ms, well past the 300 ms slide, so the card must be
    // at rest.
    act(() => jest.advanceTimersByTime(CARD_SLIDE_MS));
    expect(left()).toBeCloseTo(cardSlotLeft(width, true));
  });

  it('shimmers five rows while the history loads, then asks for the next page from its last row', async () => {
    const { deps } = setUp();
    // A `BehaviorSubject` replays its current value to a new subscriber, so the page starts out
    // loading and later pages can be pushed by hand.
    const history = new BehaviorSubject<Resource<PageableData<TransactionHistoryItem>>>(
      Resources.loading(),
    );
    const loadNextPage = jest.fn(async () => undefined);
    render(
      <CardPageBody
        deps={{
          ...deps,
          history: { ...deps.history, transactionHistory: () => history, loadNextPage },
          // The contact lookup finds nobody, so the expected "Kiosk 7" has to come from the row's
          // merchant.
          contacts: () => of(Resources.success({ findContactOrNull: () => null })),
        }}
      />,
    );
    expect(screen.getAllByTestId('shimmer-row')).toHaveLength(5);
    expect(screen.queryByTestId('load-more')).toBeNull();

    const row = TransactionHistoryItem.fromJson({
      id: 't1',
      timestamp: 1_780_000_000,
      type: 'cashin',
      direction: 'in',
      amount: 1000,
      currency: 'AZN',
      card: '1234',
      counterparty: { merchant: 'Kiosk 7' },
    });
    await act(async () => history.next(Resources.success(new PageableData(1, 2, 10, 20, [row]))));
    expect(screen.queryByTestId('two-line-shimmer')).toBeNull();
    expect(screen.getByText('Kiosk 7')).toBeTruthy();
    expect(screen.getByTestId('load-more')).toBeTruthy();
    // Nothing was pressed or scrolled: showing the load-more row is enough to ask for the next
    // page.
    expect(loadNextPage).toHaveBeenCalled();

    // Only the first number differs from the page pushed before: 1 against 2 kept the load-more
    // row, while 2 against 2 removes it.
    await act(async () => history.next(Resources.success(new PageableData(2, 2, 10, 20, [row]))));
    expect(screen.queryByTestId('load-more')).toBeNull();
  });

  it('gives every button label under the balance the width of the widest, within its share of the row', async () => {
    const { deps } = setUp();
    render(<CardPageBody deps={deps} />);
    // The configuration is read through a promise; this empty async `act` lets it settle so that
    // the buttons are in place.
    await act(async () => undefined);
    const row = screen.getByTestId('main-feature-carousel');
    // The test renderer performs no layout, so the row's width is reported by hand. A third of 301
    // is 100.33, which makes 100 the largest whole width a label may take.
    fireEvent(row, 'layout', { nativeEvent: { layout: { width: 301, height: 90 } } });
    const widths = screen
      .getAllByTestId('main-feature-label')
      .map((label) => StyleSheet.flatten(label.props.style).width as number);
    // Top-up, transfer and others: a third of the row each, in whole pixels.
    expect(widths).toHaveLength(3);
    // A set keeps distinct values, so a size of one means that the three widths are equal.
    expect(new Set(widths).size).toBe(1);
    expect(widths[0]).toBeGreaterThan(0);
    expect(widths[0]).toBeLessThanOrEqual(100);
  });

  it('reloads the wallet and the history together when the app comes back to the foreground', () => {
    const { wallet, deps } = setUp();
    const invalidate = jest.fn(async () => undefined);
    render(<CardPageBody deps={{ ...deps, history: { ...deps.history, invalidate } }} />);
    act(() => {
      appLifecycle.pause();
      appLifecycle.resume();
    });
    // Counts of exactly one also show that the first render invalidates neither source.
    expect(wallet.calls.invalidate).toBe(1);
    expect(invalidate).toHaveBeenCalledTimes(1);
  });

  it.each<['az' | 'ru' | 'en', string, string]>([
    ['az', 'Balansı göstər', 'Kartı göstər'],
    ['ru', 'Показать баланс', 'Показать карту'],
    ['en', 'Show balance', 'Show card'],
  ])(
    'in %s moves between the faces by the page indicator, without a swipe',
    (lang, balance, cardFace) => {
      // Set before rendering, because the tab labels are looked up while the page renders.
      TranslationService.instance.changeLocale(lang);
      const { deps } = setUp();
      render(<CardPageBody deps={deps} />);
      expect(screen.getByRole('tab', { name: balance, selected: true })).toBeTruthy();
      fireEvent.press(screen.getByRole('tab', { name: cardFace }));
      expect(screen.getByRole('tab', { name: cardFace, selected: true })).toBeTruthy();
      expect(screen.getByTestId('card-cvv')).toBeTruthy();
      // The face changes at once, but the sheet swaps its content later, so the clock has to pass
      // `SHEET_DOWN_MS` before the settings are expected.
      act(() => jest.advanceTimersByTime(SHEET_DOWN_MS + 20));
      expect(screen.getByTestId('sheet-settings')).toBeTruthy();
      fireEvent.press(screen.getByRole('tab', { name: balance }));
      expect(screen.queryByTestId('card-cvv')).toBeNull();
      act(() => jest.advanceTimersByTime(SHEET_DOWN_MS + 20));
      expect(screen.getByTestId('sheet-history')).toBeTruthy();
    },
  );
});

describe('the frozen card', () => {
  // Pushes the frozen wallet before rendering, so the page opens with the frozen card.
  // `LegacyModalHost` is mounted beside the page because the unfreeze dialog needs a host to
  // appear in.
  function renderFrozen() {
    const set = setUp();
    set.wallet.push(Resources.success(walletWith(card(100, 'blocked'))));
    render(
      <>
        <CardPageBody deps={set.deps} />
        <LegacyModalHost />
      </>,
    );
    return set;
  }
  // A function, so each call searches the tree as it stands at that moment.
  const dialogTitle = () => screen.queryByText(string('card_unfreeze_dialog_name'));

  it('asks to unfreeze on a tap, and not on a swipe that began on it', async () => {
    renderFrozen();
    const frozen = screen.getByTestId('frozen-card');
    // Press-in, pan and press run as one gesture. The pan in between must cancel the tap, although
    // a press event still arrives at the end.
    await act(async () => {
      fireEvent(frozen, 'pressIn');
      panArea('card-area', [-3]);
      fireEvent.press(frozen);
    });
    expect(dialogTitle()).toBeNull();
    // A new press-in starts a new gesture, so the earlier swipe must not suppress this tap.
    await act(async () => {
      fireEvent(screen.getByTestId('frozen-card'), 'pressIn');
      fireEvent.press(screen.getByTestId('frozen-card'));
    });
    expect(dialogTitle()).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText(string('cancel_button_dialog')));
    });
  });

  it('shows an unfreeze whose answer was lost, reads disabled while it is read back, and checks again on a tap', async () => {
    const { wallet, deps } = renderFrozen();
    const unfreeze = deps.freezeService.unfreeze as jest.Mock;
    // This rejection leaves open whether the unfreeze took effect, so the page has to find out
    // from the wallet instead of reporting a failure.
    unfreeze.mockRejectedValue(new UnknownOutcomeException('connection'));
    await act(async () => {
      fireEvent(screen.getByTestId('frozen-card'), 'pressIn');
      fireEvent.press(screen.getByTestId('frozen-card'));
    });
    await act(async () => {
      fireEvent.press(screen.getByText(string('unfreeze_button_dialog')));
    });
    // No wallet answer has been pushed since the request, so the button stays disabled while the
    // card's status is read back.
    expect(screen.getByRole('button', { name: string('outcome_checking') })).toBeDisabled();
    // The read finds the card as it was: too early to say the unfreeze was not made.
    await act(async () => wallet.push(Resources.success(walletWith(card(100, 'blocked')))));
    expect(screen.getByText(string('outcome_still_pending'))).toBeTruthy();
    const checkAgain = screen.getByRole('button', { name: string('outcome_check_again') });
    expect(checkAgain).not.toBeDisabled();
    await act(async () => {
      fireEvent(checkAgain, 'pressIn');
      fireEvent.press(checkAgain);
    });
    // This tap reads the status again; it must not open the dialog and so offer a second unfreeze.
    expect(dialogTitle()).toBeNull();
    // One invalidation follows the lost answer, and the second comes from the tap to check again.
    expect(wallet.calls.invalidate).toBe(2);
    // The wallet now reports the card as active, and this is what confirms the unfreeze and brings
    // the success message.
    await act(async () => wallet.push(Resources.success(walletWith(card(100, 'active')))));
    expect(deps.notify).toHaveBeenCalledWith(string('card_unfrozen_message'));
    expect(screen.queryByTestId('frozen-card')).toBeNull();
    // Checking again only reads: the unfreeze request itself was sent a single time.
    expect(unfreeze).toHaveBeenCalledTimes(1);
  });
});
