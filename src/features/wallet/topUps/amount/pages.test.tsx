/*
 * Exercises the top-up amount page and the bank payment page, along with the texts the amount page
 * shows per direction. The text tables call plain functions. The amount page tests render the real
 * page on a handler built over a stub service, then type an amount and move fake time forward so
 * that its check can run. The payment page tests render no browser: a stub keeps the props handed
 * to it, and the tests call those callbacks as the browser would. Both pages navigate through one
 * shared mock object, so its dispatch calls are cleared before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Logger } from '@/core/log';
import { keyboard } from '@/platform/keyboard/fake';
import { TranslationService } from '@/texts';
import { EcommTopupVerificationResult } from '@/wallet/api/transfers/verification';
import { UnknownOutcomeException } from '@/wallet/api/exceptions';
import { EcommTopupUrlParams } from '@/wallet/api/transfers/WalletTopupApi';
import type { MyWalletRepository } from '@/wallet/data/wallet/MyWalletRepository';
import { serviceLocator, WalletTypes } from '@/wallet/locator';
import { Money } from '@/wallet/data/money';
import type { WalletTopupService } from '@/wallet/services/topup/WalletTopupService';

import { EcommTopupWebView } from '../payment/EcommTopupWebView';
import {
  anotherCardPaymentMethod,
  cashbackPaymentMethod,
  EcommTopupDirection,
  myWalletTarget,
  walletCardPaymentMethod,
} from '../routes/EcommTopupParams';
import { EcommTopupAmountInputPage } from './EcommTopupAmountInputPage';
import { amountErrorText, continueLabel, pageTitle } from './fieldTexts';
import {
  CardToWalletTopupHandler,
  EcommTopupHandler,
  SavedCardToWalletTopupHandler,
} from './handlers';
import { TopupVerificationResult } from './TopupVerificationResult';

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` calls above the imports and lets their
 * factories refer only to outside variables named this way. The hook below reads the object when
 * called, by which time it is initialised.
 */
const mockNavigation = { dispatch: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
// The page gets the same fake module that this file imports `keyboard` from, so
// `keyboard.show(300)` in a test reaches the page.
jest.mock('@/platform/keyboard', () => jest.requireActual('@/platform/keyboard/fake'));
// Both widgets render nothing, so the tests need no data for them and their texts cannot match a
// query.
jest.mock('./SourceAndTarget', () => ({
  PaymentMethodSourceWidget: () => null,
  TopupTargetWidget: () => null,
}));
type PageProps = {
  closesWhen: (address: string) => boolean;
  onClose: (address?: string) => void;
  onPageStart: (address: string) => void;
};
/**
 * Filled on each render of the stub. It is an object and not a plain variable so that the factory
 * and the tests share one holder; read `props` only after rendering.
 */
const mockWebPage: { props?: PageProps } = {};
jest.mock('@/ui/webView/WebPage', () => ({
  WebPage: (props: PageProps) => {
    mockWebPage.props = props;
    return null;
  },
}));

beforeEach(() => {
  // The expected texts below are the English ones, so the locale must be set before anything
  // renders.
  TranslationService.instance.changeLocale('en');
  mockNavigation.dispatch.mockClear();
});

const D = EcommTopupDirection;

// Both card directions share a title and differ in the button: a saved card is charged at once
// with 'Pay', while another card goes on with 'Continue'.
it.each([
  [D.savedCardToWallet, 'From another card', 'Pay'],
  [D.anotherCardToWallet, 'From another card', 'Continue'],
  [D.cashbackToWallet, 'Withdraw cashback', 'Withdraw'],
  [D.walletToLoan, 'Repay debt', 'Pay Now'],
])('%s is titled %s and continues with %s', (direction, title, label) => {
  expect(pageTitle(direction)).toBe(title);
  expect(continueLabel(direction)).toBe(label);
});

describe('the amount field’s error, first finding first', () => {
  // Amounts are in minor units: 3000 is 30.00 ₼, and the limit of 100 below is shown as 1.00 ₼.
  const amount = Money.azn(3000);
  // Carries two findings at once, 30.00 ₼ being above the 25.00 ₼ target limit as well as above
  // the funds. The same object is used for two directions to show that the target limit is
  // reported first in both.
  const both = new TopupVerificationResult(amount, {
    hasNotEnoughFunds: true,
    targetAmountLimit: Money.azn(2500),
  });
  // Each row holds a name, a result, a direction and the expected text. Rows with two findings pin
  // which one wins; changing the order of the checks in `amountErrorText` breaks them.
  it.each<[string, TopupVerificationResult, EcommTopupDirection, string]>([
    [
      'the minimum before the annual limit',
      new TopupVerificationResult(amount, {
        minAmountLimit: Money.azn(100),
        annualAmountLimit: Money.azn(500000),
      }),
      D.anotherCardToWallet,
      'Minimum amount 1.00 ₼',
    ],
    [
      'the maximum',
      new TopupVerificationResult(amount, { maxAmountLimit: Money.azn(100000) }),
      D.savedCardToWallet,
      'Maximum amount 1000.00 ₼',
    ],
    [
      'the debt before the funds',
      both,
      D.walletToLoan,
      'Entered amount is higher than current debt',
    ],
    ['a target limit elsewhere', both, D.cashbackToWallet, 'Oops, something went wrong'],
    [
      'the cashback balance',
      new TopupVerificationResult(amount, { hasNotEnoughFunds: true }),
      D.cashbackToWallet,
      'Entered amount is higher than cashback balance',
    ],
    [
      'a failed check',
      TopupVerificationResult.error(amount),
      D.savedCardToWallet,
      'Oops, something went wrong',
    ],
  ])('%s', (_name, result, direction, text) => {
    expect(amountErrorText(result, direction)).toBe(text);
  });
});

describe('the amount page', () => {
  // The amount is checked some time after typing, so fake timers let the tests step over the wait.
  // Real ones are put back for the tests that follow.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Text queries compare the whole string, so the curly apostrophe must stay exactly as the page
  // shows it.
  const NOTE = 'We don’t charge for this transfer, but some banks may charge on their side.';

  // The fee line and the note exclude each other: a fee of 150 gives 'Fee: 1.50 ₼' and hides the
  // note, while a fee of 0 keeps the note and shows no 'Fee: 0.00 ₼'.
  it.each([
    [150, 'Fee: 1.50 ₼', NOTE],
    [0, NOTE, 'Fee: 0.00 ₼'],
  ])('a card top-up checked with a fee of %i shows %s', async (fee, shown, hidden) => {
    const service = {
      validateEcommTopUp: jest.fn(() =>
        Promise.resolve(new EcommTopupVerificationResult(fee, [], false)),
      ),
    } as unknown as WalletTopupService;
    // Replacing `create` fixes the handler the page works with, so its calls end in the stub
    // service above.
    jest.spyOn(EcommTopupHandler, 'create').mockReturnValue(new CardToWalletTopupHandler(service));
    render(
      <EcommTopupAmountInputPage
        route={{ params: { paymentMethod: anotherCardPaymentMethod, target: myWalletTarget } }}
      />,
    );
    fireEvent.changeText(screen.getByPlaceholderText('0.00'), '20');
    // The async form also lets promises settle between timers, so the check's answer is already
    // rendered when `act` returns.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(hidden)).toBeNull();
  });

  // All rows use the same handler and an empty service, so the difference comes from the payment
  // method alone. No amount is typed, hence no service method is needed.
  it.each([
    ['another card', true, anotherCardPaymentMethod],
    ['a saved card', true, { type: 'savedPaymentCard', processorType: 'visa', id: 'pm-1' }],
    ['cashback', false, cashbackPaymentMethod],
  ] as const)('a top-up from %s shows the note before any check: %s', (_name, shown, method) => {
    jest
      .spyOn(EcommTopupHandler, 'create')
      .mockReturnValue(new CardToWalletTopupHandler({} as WalletTopupService));
    render(
      <EcommTopupAmountInputPage
        route={{ params: { paymentMethod: method, target: myWalletTarget } }}
      />,
    );
    expect(screen.queryByText(NOTE) !== null).toBe(shown);
  });

  // Follows a payment whose answer is lost: the request rejects with an unknown outcome, the
  // wallet is read back, and the page must end in words instead of a result page.
  it('says in words that a payment read back as not made did not go through', async () => {
    const service = {
      validateEcommTopUp: jest.fn(() =>
        Promise.resolve(new EcommTopupVerificationResult(0, [], false)),
      ),
      ecommTopupWithSavedCard: jest.fn(() => Promise.reject(new UnknownOutcomeException('server'))),
    } as unknown as WalletTopupService;
    // The wallet reports the same 50.00 ₼ on every read, so nothing shows the 20.00 ₼ arriving and
    // the payment counts as not made.
    const card = { money: Money.azn(5000), balance: 5000 };
    const wallet = {
      invalidate: () => Promise.resolve(),
      getMyWalletInfo: () =>
        Promise.resolve({ state: 'success', data: { wallet: { defaultCard: card } } }),
    } as unknown as MyWalletRepository;
    jest
      .spyOn(EcommTopupHandler, 'create')
      .mockReturnValue(new SavedCardToWalletTopupHandler(service, wallet));
    render(
      <EcommTopupAmountInputPage
        route={{
          params: {
            paymentMethod: { type: 'savedPaymentCard', processorType: 'visa', id: 'pm-1' },
            target: myWalletTarget,
          },
        }}
      />,
    );
    fireEvent.changeText(screen.getByPlaceholderText('0.00'), '20');
    await act(() => jest.advanceTimersByTimeAsync(500));
    // Press and wait share one `act`, so both the rejected request and the read-back finish before
    // the page is inspected.
    await act(async () => {
      fireEvent.press(screen.getByText('Pay'));
      await jest.advanceTimersByTimeAsync(1_000);
    });
    expect(screen.getByText('Topup failed!')).toBeTruthy();
    expect(screen.getByText('Unexpected error happened')).toBeTruthy();
    // The typed '20' is kept, now formatted as '20.00'. The button is enabled because
    // `NotDoneState` belongs to the verified family, from which a payment may start again.
    expect(screen.getByPlaceholderText('0.00').props.value).toBe('20.00');
    expect(screen.getByTestId('topup-continue')).not.toBeDisabled();
    expect(mockNavigation.dispatch).not.toHaveBeenCalled();
  });

  it('holds the field while the payment runs', async () => {
    const service = {
      validateEcommTopUp: jest.fn(() =>
        Promise.resolve(new EcommTopupVerificationResult(0, [], false)),
      ),
      getEcommTopupUrl: jest.fn(() => new Promise(() => undefined)),
    } as unknown as WalletTopupService;
    jest.spyOn(EcommTopupHandler, 'create').mockReturnValue(new CardToWalletTopupHandler(service));
    render(
      <EcommTopupAmountInputPage
        route={{ params: { paymentMethod: anotherCardPaymentMethod, target: myWalletTarget } }}
      />,
    );
    fireEvent.changeText(screen.getByPlaceholderText('0.00'), '20');
    await act(() => jest.advanceTimersByTimeAsync(500));
    // Checked before the press as well, so the later `false` is known to come from the payment and
    // not from the amount check.
    expect(screen.getByPlaceholderText('0.00').props.editable).toBe(true);
    await act(async () => {
      fireEvent.press(screen.getByText('Continue'));
      await Promise.resolve();
    });
    expect(screen.getByPlaceholderText('0.00').props.editable).toBe(false);
  });

  // Route params may be a pair that matches no direction or be absent altogether; both must lead
  // to the error text and not to a crash.
  it.each([
    [
      'a method and target without a direction',
      { paymentMethod: walletCardPaymentMethod, target: myWalletTarget },
    ],
    ['no arguments at all', undefined],
  ])('shows an error page for %s', (_name, params) => {
    render(<EcommTopupAmountInputPage route={{ params }} />);
    expect(screen.getByText('Oops, something went wrong')).toBeTruthy();
  });

  it('keeps the button 12 px above the open keyboard and 20 px above the bottom without it', () => {
    jest
      .spyOn(EcommTopupHandler, 'create')
      .mockReturnValue(new CardToWalletTopupHandler({} as WalletTopupService));
    render(
      <EcommTopupAmountInputPage
        route={{ params: { paymentMethod: anotherCardPaymentMethod, target: myWalletTarget } }}
      />,
    );
    const padding = screen.getByTestId('keyboard-aware-padding');
    const insets = () => {
      // The style may be a nested array, so it is flattened before its values are read. The result
      // is ordered left, top, right, bottom.
      const { paddingLeft, paddingTop, paddingRight, paddingBottom } = StyleSheet.flatten(
        padding.props.style,
      );
      return [paddingLeft, paddingTop, paddingRight, paddingBottom];
    };
    expect(within(padding).getByTestId('topup-continue')).toBeTruthy();
    expect(insets()).toEqual([20, 12, 20, 20]);
    // Just the bottom value reacts, going from 20 to 12 and back. The keyboard's own height of 300
    // must not show up in this padding.
    act(() => keyboard.show(300));
    act(() => jest.advanceTimersByTime(250));
    expect(insets()).toEqual([20, 12, 20, 12]);
    act(() => keyboard.hide());
    act(() => jest.advanceTimersByTime(250));
    expect(insets()).toEqual([20, 12, 20, 20]);
  });

  it('ends the amount field with the manat sign in its grey badge', () => {
    jest
      .spyOn(EcommTopupHandler, 'create')
      .mockReturnValue(new CardToWalletTopupHandler({} as WalletTopupService));
    render(
      <EcommTopupAmountInputPage
        route={{ params: { paymentMethod: anotherCardPaymentMethod, target: myWalletTarget } }}
      />,
    );
    // The sign may be hidden from accessibility, and such elements are found only when the query
    // asks for them.
    const sign = within(screen.getByTestId('topup-amount-field')).getByText('₼', {
      includeHiddenElements: true,
    });
    expect(StyleSheet.flatten(sign.props.style)).toMatchObject({ fontSize: 18, color: '#9E9E9E' });
  });

  // The last column says whether the bank fee note belongs on the card: yes for another card, no
  // for cashback.
  it.each([
    ['another card', anotherCardPaymentMethod, true],
    ['cashback', cashbackPaymentMethod, false],
  ] as const)('a top-up from %s holds its amount on one wallet card', (_name, method, note) => {
    jest
      .spyOn(EcommTopupHandler, 'create')
      .mockReturnValue(new CardToWalletTopupHandler({} as WalletTopupService));
    render(
      <EcommTopupAmountInputPage
        route={{ params: { paymentMethod: method, target: myWalletTarget } }}
      />,
    );
    const card = screen.getByTestId('topup-amount-card');
    // The shadow is matched by its colour alone, so its offsets and blur can change without
    // breaking this.
    expect(StyleSheet.flatten(card.props.style)).toMatchObject({
      backgroundColor: '#FFFFFF',
      borderRadius: 16,
      boxShadow: expect.stringContaining('rgba(0, 0, 0, 0.05)'),
    });
    // Queries are limited to the card: the field and the note sit inside it, the continue button
    // outside.
    expect(within(card).getByTestId('topup-amount-field')).toBeTruthy();
    expect(within(card).queryByText(NOTE) !== null).toBe(note);
    expect(within(card).queryByTestId('topup-continue')).toBeNull();
  });

  it('opens a cashback withdrawal with its amount in the field', () => {
    jest
      .spyOn(EcommTopupHandler, 'create')
      .mockReturnValue(new CardToWalletTopupHandler({} as WalletTopupService));
    render(
      <EcommTopupAmountInputPage
        route={{
          params: {
            paymentMethod: cashbackPaymentMethod,
            target: myWalletTarget,
            initialAmount: Money.azn(2500),
          },
        }}
      />,
    );
    // Nothing is typed here: 2500 from the route params alone must appear as '25.00'.
    expect(screen.getByPlaceholderText('0.00').props.value).toBe('25.00');
  });
});

describe('the payment page', () => {
  // A return address reporting success. Its result parameter decides the outcome, and its payment
  // method id is expected again in the params of the result page.
  const ADDRESS =
    'https://bank.test/v1/wallet-topup/return?orvanta.wallet-topup.result=success&orvanta.wallet-topup.card=4444XXXXXXXX1111&payment-method-id=pm-1';

  const bankPagePaid = jest.fn();
  beforeEach(() => {
    bankPagePaid.mockClear();
    // Only the top-up service is given out, reduced to the one method the payment page calls on
    // it. Any other type yields undefined.
    jest
      .spyOn(serviceLocator, 'get')
      .mockImplementation((type) =>
        type === WalletTypes.WalletTopupService
          ? ({ bankPagePaid } as never)
          : (undefined as never),
      );
  });
  afterEach(() => jest.restoreAllMocks());

  // The last column is the number of `bankPagePaid` calls: one after a success, none after a
  // failure. The result page opens in both cases.
  it.each([
    ['went through', 'success', 1],
    ['failed', 'fail', 0],
  ])('loads the wallet again once when the bank says the top-up %s', (_, outcome, reloads) => {
    render(
      <EcommTopupWebView
        route={{
          params: {
            amount: Money.azn(2000),
            direction: D.anotherCardToWallet,
            urlParams: new EcommTopupUrlParams('https://bank.test/v1/wallet-topup/page/t1'),
          },
        }}
      />,
    );
    // Rendering has just filled the holder, which is why the assertion holds. The callbacks stay
    // usable after later renders, since the page keeps its handled flag in a ref.
    const page = mockWebPage.props!;
    const end = ADDRESS.replace('result=success', `result=${outcome}`);
    // One address is reported twice, as a page start and then as a close. The first report sets
    // the handled flag, so the second neither navigates nor reloads.
    page.onPageStart(end);
    page.onClose(end);
    expect(mockNavigation.dispatch).toHaveBeenCalledTimes(1);
    expect(bankPagePaid).toHaveBeenCalledTimes(reloads);
  });

  it('opens one result page and logs addresses without their query', () => {
    // Log entries are shared through the static `Logger`, so those of earlier tests must go first.
    Logger.clearLogs();
    render(
      <EcommTopupWebView
        route={{
          params: {
            amount: Money.azn(2000),
            direction: D.anotherCardToWallet,
            urlParams: new EcommTopupUrlParams(
              'https://bank.test/v1/wallet-topup/page/t1?session=abc',
            ),
          },
        }}
      />,
    );
    const page = mockWebPage.props!;
    // An address without an outcome lets the page go on. It carries a query, which gives the log
    // check below something to catch.
    expect(page.closesWhen('https://bank.test/v1/wallet-topup/page/t1?step=2')).toBe(false);
    expect(page.closesWhen(ADDRESS)).toBe(true);
    page.onClose(ADDRESS);
    page.onClose(ADDRESS);
    // After the outcome every navigation is held.
    expect(page.closesWhen('https://bank.test/elsewhere')).toBe(true);
    expect(mockNavigation.dispatch).toHaveBeenCalledTimes(1);
    // The payload is that of a stack push. Partial matching leaves room for further result fields,
    // such as the card.
    expect(mockNavigation.dispatch.mock.calls[0][0]).toMatchObject({
      payload: {
        name: 'wallet/topup/result',
        params: { result: { kind: 'success', paymentMethodId: 'pm-1' } },
      },
    });
    const logged = Logger.logs.filter((entry) => entry.tag === 'EcommTopupWebView');
    // Without this, the next expectation would also pass if nothing had been logged.
    expect(logged.length).toBeGreaterThan(0);
    expect(logged.filter((entry) => entry.message.includes('?'))).toEqual([]);
  });

  it('ends on the first outcome seen as a page start alone, and holds the page afterwards', () => {
    render(
      <EcommTopupWebView
        route={{
          params: {
            amount: Money.azn(2000),
            direction: D.anotherCardToWallet,
            urlParams: new EcommTopupUrlParams('https://bank.test/v1/wallet-topup/page/t1'),
          },
        }}
      />,
    );
    const page = mockWebPage.props!;
    // A step inside the bank's flow has no outcome, so it must not open the result page.
    page.onPageStart('https://bank.test/v1/wallet-topup/page/t1?step=2');
    expect(mockNavigation.dispatch).not.toHaveBeenCalled();
    // The bank's form posted to the return address: no navigation request came first.
    page.onPageStart(ADDRESS);
    expect(mockNavigation.dispatch).toHaveBeenCalledTimes(1);
    // Once an outcome is handled, both reports of it are ignored and the dispatch count stays at
    // one.
    expect(page.closesWhen(ADDRESS)).toBe(true);
    page.onClose(ADDRESS);
    page.onPageStart(ADDRESS);
    expect(mockNavigation.dispatch).toHaveBeenCalledTimes(1);
  });
});
