/*
 * Tests the card PIN from three sides: how an upload error maps to a cause, how the cubit answers
 * the two entries, and how the whole page behaves when keys are pressed. The page tests use fake
 * timers and a mocked navigation, and collect what the subscriber is told from the message stream.
 * The upload is a mock whose queued rejections set the course of each scenario.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { MessageBloc } from '@/core/messages';
import { TranslationService } from '@/texts';
import {
  NetworkException,
  SessionEndedException,
  UnknownOutcomeException,
  WalletNotFoundException,
} from '@/wallet/api/exceptions';
import { PinCode } from '@/wallet/services/cardSettings';
import { string } from '@/wallet/texts';

import { PIN_PAUSE_MS } from '../../shared/pin/PinCodeTypingCubit';
import { cardPinErrorCause, CreateCardPinCubit } from './CreateCardPinCubit';
import { CreateCardPinPage } from './CreateCardPinPage';

/**
 * The mock prefix is required: Jest lifts the factory below above the imports and lets it refer
 * only to outer names that begin this way.
 */
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ canGoBack: () => true, goBack: mockGoBack }),
}));

beforeEach(() => {
  // Some expectations are English texts written out, so the locale is fixed first.
  TranslationService.instance.changeLocale('en');
  mockGoBack.mockClear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the causes of a failed PIN upload', () => {
  it.each([
    ['no connection', new NetworkException('timeout'), 'internet'],
    ['no wallet', new WalletNotFoundException(), 'noWallet'],
    ['a missing device key', new Error('Crypto keys not found!'), 'unknown'],
    ['anything else', new SyntaxError('Unexpected token'), 'unknown'],
    ['a lost answer', new UnknownOutcomeException('connection'), 'outcomeUnknown'],
    [
      'a server error or an unreadable reply',
      new UnknownOutcomeException('server'),
      'outcomeUnknown',
    ],
  ])('%s', (_name, error, cause) => {
    expect(cardPinErrorCause(error)).toBe(cause);
  });

  it('refuses a weak first entry and sends a strong confirmed one', async () => {
    const createPin = jest.fn(async () => undefined);
    const cubit = new CreateCardPinCubit(createPin);
    // The digits 1234 are refused as too simple, while 1123 passes further down.
    expect(cubit.onValidatePin(new PinCode('1234'))).toBe(false);
    expect(cubit.state).toEqual({ kind: 'error', cause: 'pinTooSimple' });
    cubit.onErrorHandled();
    expect(cubit.onValidatePin(new PinCode('1123'))).toBe(true);
    await expect(cubit.onSubmitPin(new PinCode('1123'))).resolves.toBe(true);
    expect(createPin).toHaveBeenCalledWith(new PinCode('1123'));
  });
});

describe('the card PIN page', () => {
  function setUp(createPin: (pin: PinCode) => Promise<void>) {
    const notices: string[] = [];
    // Both the failures sent through notify and the pad's own success message travel on this
    // stream, so one list holds them in order.
    const seen = MessageBloc.instance.messageStream.subscribe((text) => {
      if (text) notices.push(text);
    });
    const notify = (text: string) => MessageBloc.instance.addMessageSubject(text);
    render(<CreateCardPinPage deps={{ createPin, notify }} />);
    const type = async (digits: string) => {
      for (const digit of digits) {
        // Each press gets its own act, so the pad has handled one digit before the next arrives.
        await act(async () => {
          fireEvent.press(screen.getByTestId(`pin-key-${digit}`));
        });
      }
      await act(async () => {
        // Fake timers do not move by themselves; this runs out the pad's pause after the last
        // digit.
        jest.advanceTimersByTime(PIN_PAUSE_MS);
      });
    };
    // Four presses, one for each digit of a full entry.
    const erase = async () => {
      for (let i = 0; i < 4; i += 1) {
        await act(async () => {
          fireEvent.press(screen.getByTestId('pin-key-backspace'));
        });
      }
    };
    return { notices, type, erase, done: () => seen.unsubscribe() };
  }

  it('refuses a weak PIN, tells a mismatch, and shows each failure of the upload, then succeeds', async () => {
    // The first two uploads fail and any later one succeeds, which makes three calls with the same
    // PIN.
    const createPin = jest
      .fn<Promise<void>, [PinCode]>()
      .mockRejectedValueOnce(new NetworkException('timeout'))
      .mockRejectedValueOnce(new NetworkException('timeout'))
      .mockResolvedValue(undefined);
    const t = setUp(createPin);

    // Refused at the first entry, so the title stays on creating, and the upload is not called.
    await t.type('1234');
    expect(t.notices.pop()).toBe('The PIN is too simple.');
    expect(screen.getByText('Create card PIN')).toBeTruthy();

    await t.type('2580');
    expect(screen.getByText('Confirm card PIN')).toBeTruthy();
    // One digit differs from 2580: the mismatch is told by the pad itself and nothing is sent.
    await t.type('2581');
    expect(t.notices.pop()).toBe(string('fin_pin_codes_do_not_match_failure'));

    // The same failure twice shows its message twice; the first PIN is kept.
    await t.type('2580');
    expect(t.notices.pop()).toBe('No internet connection');
    // After a connection failure the typed digits are still on the pad and have to be deleted
    // before the repeat.
    await t.erase();
    await t.type('2580');
    expect(t.notices.pop()).toBe('No internet connection');
    expect(mockGoBack).not.toHaveBeenCalled();

    await t.erase();
    await t.type('2580');
    expect(t.notices.pop()).toBe('Your Orvanta card PIN is active.');
    // Exactly three calls: neither the weak PIN nor the mismatched 2581 was uploaded.
    expect(createPin.mock.calls.map(([pin]) => pin.value)).toEqual(['2580', '2580', '2580']);
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    t.done();
  });

  // The last column holds the text keys expected as messages; an ended session is silent, so its
  // list is empty.
  it.each([
    [
      'a lost answer',
      new UnknownOutcomeException('connection'),
      ['create_card_pin_outcome_unknown'],
    ],
    ['a server error', new UnknownOutcomeException('server'), ['create_card_pin_outcome_unknown']],
    ['an ended session', new SessionEndedException(), []],
  ])('after %s clears the pad for the PIN to be set again', async (_name, error, said) => {
    const createPin = jest
      .fn<Promise<void>, [PinCode]>()
      .mockRejectedValueOnce(error)
      .mockResolvedValue(undefined);
    const t = setUp(createPin);
    // The channel repeats its last message to a new listener.
    t.notices.length = 0;
    // The first entry, then its confirmation, whose upload is the one that is rejected.
    await t.type('2580');
    await t.type('2580');
    expect(t.notices).toEqual(said.map((key) => string(key)));
    // Only the confirmation is asked for again; the first entry is remembered.
    expect(screen.getByText('Confirm card PIN')).toBeTruthy();
    // The repeat is typed again at once, without deleting the dots of the failed one.
    await t.type('2580');
    expect(createPin).toHaveBeenCalledTimes(2);
    expect(t.notices.pop()).toBe('Your Orvanta card PIN is active.');
    t.done();
  });

  it('goes back by its app bar, which the cover takes in while the PIN is sent', async () => {
    // Filled in when the upload starts, which lets the test hold the upload open and finish it
    // when it chooses.
    let answer: () => void = () => undefined;
    const createPin = jest.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    const t = setUp(createPin);
    await t.type('2580');
    // Pressed directly instead of through type, so the clock is not moved on while the upload is
    // waiting.
    for (const digit of '2580') {
      await act(async () => {
        fireEvent.press(screen.getByTestId(`pin-key-${digit}`));
      });
    }
    expect(screen.getByTestId('loading-wrapper-layer')).toBeTruthy();
    // The cover lies over the whole page: the app bar is inside what it covers.
    expect(
      within(screen.getByTestId('loading-wrapper')).getByTestId('dabo-app-bar', {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
    await act(async () => answer());
    expect(screen.queryByTestId('loading-wrapper-layer')).toBeNull();
    // A successful upload goes back as well, so the count is cleared to leave only the press on
    // the app bar.
    mockGoBack.mockClear();
    fireEvent.press(screen.getByRole('button', { name: string('accessibility-back') }));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    t.done();
  });
});
