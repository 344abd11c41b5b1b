/*
 * Checks the amount page on two levels. The exported helpers are called directly, the filters with
 * typed text and the fee and error lines with hand-built states, so no rendering is involved. The
 * last block renders the whole page, with the service locator answering from a map, a fake
 * keyboard and fake timers. The recipient reaches the page through the shared `mockArgs` object,
 * which `shown()` fills before it renders.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import { Resources } from '@/backend/cache';
import { PhoneNumber } from '@/core/phone';
import { keyboard } from '@/platform/keyboard/fake';
import { TranslationService } from '@/texts';
import { PaymentVerificationResult } from '@/wallet/api/transfers/verification';
import { MyWalletInfo, Wallet, WalletCard } from '@/wallet/api/wallet/models';
import { serviceLocator, WalletTypes } from '@/wallet/locator';
import { Currency, Money } from '@/wallet/data/money';
import { PaymentRecipient, type TransferPaymentType } from '@/wallet/data/recipients';

import type { TextEditValue } from '@/wallet/util/moneyInput';

import {
  acceptedComment,
  AmountInputPage,
  amountEdit,
  amountErrorText,
  commissionText,
  MAX_COMMENT_LENGTH,
} from './AmountInputPage';
import { AmountInputState } from './AmountInputState';

// The mock hands out the very module this test imports as `keyboard`, so `keyboard.show()` here
// moves the views that listen through the real path.
jest.mock('@/platform/keyboard', () => jest.requireActual('@/platform/keyboard/fake'));
/**
 * Jest lifts `jest.mock` above the other statements and lets its factory name an outer variable
 * only when that name starts with `mock`. The object is read when the page renders, long after
 * this line has run.
 */
const mockArgs: { recipient?: PaymentRecipient } = {};
jest.mock('@/features/shared/pages/pageArgs', () => ({
  ...jest.requireActual<object>('@/features/shared/pages/pageArgs'),
  usePageArgs: () => mockArgs,
}));

/**
 * 1,000 minor units, so 10.00 ₼. Each transition returns a new state, so the tables below can
 * share this one.
 */
const state = AmountInputState.initial().toNotVerifiedState({ money: Money.azn(1_000) });

beforeEach(() => {
  // The expected texts below are the English ones.
  TranslationService.instance.currentLang = 'en';
});

describe('the amount field', () => {
  /** Types the keys one by one at the cursor, as a keyboard does. */
  function typeKeys(keys: string[], start = ''): TextEditValue {
    // The selection covers all of `start`, so a first character key replaces it.
    let value: TextEditValue = { text: start, selection: { start: 0, end: start.length } };
    for (const key of keys) {
      const { text, selection } = value;
      // Builds the raw text a field would report, before any filter. The clamp matters for
      // Backspace at position 0: `slice(0, -1)` would keep nearly the whole text.
      const next =
        key === 'Backspace'
          ? text.slice(0, Math.max(0, selection.start - 1)) + text.slice(selection.end)
          : text.slice(0, selection.start) + key + text.slice(selection.end);
      // The filtered value, cursor included, is the base of the next key, so a misplaced cursor
      // shows up in the following step.
      value = amountEdit(value, next);
    }
    return value;
  }

  // The number is where the cursor ends. The text is padded to two decimals while the cursor stays
  // behind what was typed: `12,5` gives `12.50` with the cursor at 4, before the added zero.
  it.each<[string, string[], string, number]>([
    ['5 then "."', ['5', '.'], '5.00', 2],
    ['a comma as the point', ['1', '2', ',', '5'], '12.50', 4],
    ['a third decimal', ['1', '.', '2', '3', '4'], '1.23', 4],
    ['a second point', ['1', '.', '.', '.'], '1.00', 2],
    ['a letter or a sign', ['1', 'a', '-'], '1.00', 1],
    ['a leading zero', ['0', '7'], '7.00', 1],
    ['everything deleted', ['5', 'Backspace'], '', 0],
  ])('takes %s as the top-up’s amount field does', (_name, keys, text, cursor) => {
    const shown = typeKeys(keys);
    expect([shown.text, shown.selection.end]).toEqual([text, cursor]);
  });
});

describe('the comment field', () => {
  it('takes 200 characters and refuses the 201st', () => {
    // `ə` is a single UTF-16 unit, so 200 of them have a `length` of exactly 200.
    const full = 'ə'.repeat(MAX_COMMENT_LENGTH);
    expect(acceptedComment(full)).toBe(full);
    expect(acceptedComment(`${full}x`)).toBeNull();
  });
});

describe('the fee line', () => {
  // A fee of 50 minor units reads 0.50, and the no-break space holds figure and sign together. The
  // last two rows are not `verified`, so they must stay empty and not claim "No commission".
  it.each<[string, AmountInputState, string]>([
    ['a fee', state.toVerifiedState(50, false), 'Fee: 0.50\u00a0₼'],
    ['no fee', state.toVerifiedState(0, false), 'No commission'],
    ['an amount not tested yet', state, ''],
    ['a refused amount', state.toNotEnoughFundsState(), ''],
  ])('tells %s', (_name, current, text) => {
    expect(commissionText(current)).toBe(text);
  });
});

describe('the line under the amount', () => {
  // Missing funds give null here because the page tells them in a separate note, not under the
  // field.
  it.each<[string, AmountInputState, string | null]>([
    [
      'maximum',
      state.toAmountMaxLimitExceededState(Money.azn(50_000)),
      'Maximum amount 500.00\u00a0₼',
    ],
    [
      'minimum',
      state.toAmountMinLimitNotReachedState(Money.azn(100)),
      'Minimum amount 1.00\u00a0₼',
    ],
    ['failed test', state.toTransactionVerificationFailedState(), 'Oops, something went wrong'],
    [
      'daily count',
      state.toDailyTransactionsCountLimitExceededState(5),
      'Daily transaction limit exceeded',
    ],
    ['not enough funds', state.toNotEnoughFundsState(), null],
  ])('%s', (_name, current, text) => {
    expect(amountErrorText(current)).toBe(text);
  });
});

describe('the amount page', () => {
  const card = new WalletCard(
    'c1',
    'visa',
    '416973',
    '1234',
    '12/29',
    Currency.AZN,
    42_988,
    'active',
  );
  // Stands in for the locator. A type without an entry gives undefined, so a service the page
  // newly needs while rendering must be added here.
  const services = new Map<unknown, unknown>([
    [
      WalletTypes.MyWalletRepository,
      {
        // A `BehaviorSubject` hands its current value to a subscriber at once, so the wallet is
        // there without waiting.
        myWalletInfo: () =>
          new BehaviorSubject(Resources.success(new MyWalletInfo('active', new Wallet([card])))),
        invalidate: () => Promise.resolve(),
      },
    ],
    [
      WalletTypes.PaymentService,
      {
        validateTransfer: () => Promise.resolve(new PaymentVerificationResult(0, false, [], false)),
      },
    ],
    [WalletTypes.WalletApi, { getTransactionHistory: () => Promise.resolve({ transactions: [] }) }],
  ]);

  beforeEach(() => {
    // Faked before the render, so the keyboard tests can stop the padding in mid-move.
    jest.useFakeTimers();
    jest.spyOn(serviceLocator, 'get').mockImplementation((type) => services.get(type) as never);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  /** The page for a recipient, once its icons and first wallet read are in. */
  async function shown(type: TransferPaymentType = 'p2pTransfer') {
    // Must precede `render`: the page reads the recipient's type in its first render.
    mockArgs.recipient = new PaymentRecipient({ type, phone: new PhoneNumber('501234567') });
    render(<AmountInputPage route={{ params: {} }} />);
    // Advancing by 0 ms runs the timers already due and lets resolved promises settle; `act`
    // applies the updates they cause.
    await act(() => jest.advanceTimersByTimeAsync(0));
  }

  it('keeps Pay 12 px above the open keyboard and 20 px above the bottom without it', async () => {
    await shown();
    const padding = screen.getByTestId('keyboard-aware-padding');
    // Reads the style afresh at each call, since the bottom inset changes while the keyboard
    // moves.
    const insets = () => {
      const { paddingLeft, paddingTop, paddingRight, paddingBottom } = StyleSheet.flatten(
        padding.props.style,
      );
      return [paddingLeft, paddingTop, paddingRight, paddingBottom];
    };
    expect(within(padding).getByTestId('transfer-pay')).toBeTruthy();
    expect(insets()).toEqual([20, 12, 20, 20]);
    act(() => keyboard.show(300));
    // Half-way through the move the button is between the two places.
    act(() => jest.advanceTimersByTime(100));
    expect(insets()[3]).toBeGreaterThan(12);
    expect(insets()[3]).toBeLessThan(20);
    // 100 + 150 = 250 ms after the keyboard opened, the bottom inset has settled at 12.
    act(() => jest.advanceTimersByTime(150));
    expect(insets()).toEqual([20, 12, 20, 12]);
    act(() => keyboard.hide());
    act(() => jest.advanceTimersByTime(250));
    expect(insets()).toEqual([20, 12, 20, 20]);
  });

  it('ends the amount field with the manat sign in its grey badge', async () => {
    await shown();
    // The option also finds the sign when it is hidden from accessibility.
    const sign = within(screen.getByTestId('transfer-amount-field')).getByText('₼', {
      includeHiddenElements: true,
    });
    expect(StyleSheet.flatten(sign.props.style)).toMatchObject({ fontSize: 18, color: '#9E9E9E' });
  });

  const wholeCard = (id: string) =>
    expect(StyleSheet.flatten(screen.getByTestId(id).props.style)).toMatchObject({
      backgroundColor: '#FFFFFF',
      borderRadius: 16,
      boxShadow: expect.stringContaining('rgba(0, 0, 0, 0.05)'),
    });

  it.each<[TransferPaymentType, boolean]>([
    ['p2pTransfer', true],
    ['topUp', true],
    ['w2cTransfer', false],
    ['w2cTransferToStoredCard', false],
  ])('a %s holds recipient, amount (and comment: %s) on one wallet card', async (type, comment) => {
    await shown(type);
    wholeCard('transfer-card');
    const card = within(screen.getByTestId('transfer-card'));
    expect(card.getByTestId('transfer-recipient')).toBeTruthy();
    expect(card.getByTestId('transfer-amount-input')).toBeTruthy();
    // `queryByTestId` gives null for a missing field, where `getByTestId` would throw and fail the
    // card rows.
    expect(card.queryByTestId('transfer-comment-input') !== null).toBe(comment);
    expect(card.queryByTestId('transfer-balance')).toBeNull();
  });
});
