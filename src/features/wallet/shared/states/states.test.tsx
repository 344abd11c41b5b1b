/*
 * Renders the wallet's state views, the confirmation dialog and the payment result page, and
 * checks what a user would read and press. Callbacks are mocks or recorders, so pressing a button
 * changes nothing on screen and one test can press several in turn. Expected texts are the real
 * translations, which ties these tests to the language set on the shared translation service.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NavigationContext } from '@react-navigation/native';
import type { ComponentProps } from 'react';

import { TranslationService } from '@/texts';

import { FinConfirmationDialog, dialogLabelSize } from './FinDialogs';
import { PaymentResultPage } from './PaymentResultPage';
import { ErrorStateWidget, Note, StepWidget } from './StateViews';

// The service is one instance shared by all tests, and one of them switches it to Azerbaijani.
// Without this reset, the English texts expected later would not be found.
beforeEach(() => TranslationService.instance.changeLocale('en'));

describe('the error view', () => {
  // "Shown?" is a decoy: the two connection codes have fixed texts and must ignore the caller's
  // message. The other rows cover a message that is used, a missing one that falls back to the
  // general text, an unlisted code and no code.
  it.each([
    ['no_internet', 'Shown?', 'Check your internet connection', 'wifi-off'],
    [
      'connection_timeout',
      'Shown?',
      'Service is unreachable at the moment. Please try again later',
      'clock-outline',
    ],
    ['something_went_wrong', 'Oops', 'Oops', 'emoticon-sad-outline'],
    ['something_went_wrong', undefined, 'Unexpected error happened', 'emoticon-sad-outline'],
    ['card_blocked', 'The card is blocked', 'The card is blocked', 'alert-circle-outline'],
    [undefined, undefined, 'Unexpected error happened', 'alert-circle-outline'],
  ])('for code %s and message %s reads "%s" under %s', (code, message, text, icon) => {
    render(<ErrorStateWidget errorCode={code} message={message} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId(`error-state-${icon}`)).toBeOnTheScreen();
    // No `onRetry` is passed in these rows, so the link must be absent.
    expect(screen.queryByText('Retry')).toBeNull();
  });

  it('retries from its link in the app language', () => {
    // The switch has to precede `render`, because the texts are looked up while the view renders.
    TranslationService.instance.changeLocale('az');
    const onRetry = jest.fn();
    render(<ErrorStateWidget errorCode="no_internet" onRetry={onRetry} />);
    expect(screen.getByText('İnternet bağlantınızı yoxlayın')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Yenidən cəhd et'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('the confirmation dialog', () => {
  it('closes before it confirms, and its second button only closes', () => {
    // Both callbacks write to one list, which records their order; two separate mocks would only
    // count calls.
    const calls: string[] = [];
    render(
      <FinConfirmationDialog
        title="Delete card?"
        description="The card leaves the list."
        buttonText="Delete"
        buttonColor="#C23E37"
        secondaryButtonText="Cancel"
        icon={null}
        close={() => calls.push('close')}
        onConfirm={() => calls.push('confirm')}
      />,
    );
    fireEvent.press(screen.getByText('Cancel'));
    expect(calls).toEqual(['close']);
    fireEvent.press(screen.getByText('Delete'));
    // The first "close" is left from Cancel. Delete then adds "close" and "confirm" in that order;
    // swapped calls in the dialog would fail here.
    expect(calls).toEqual(['close', 'close', 'confirm']);
  });

  it('has one button without a second text, which still closes', () => {
    const close = jest.fn();
    render(
      <FinConfirmationDialog
        title="Borrowing is unavailable"
        description=""
        buttonText="Ok"
        buttonColor="#7B6DAE"
        icon={null}
        close={close}
      />,
    );
    // The empty description must not matter; only the missing second text removes a button. The
    // press below also shows that a dialog without `onConfirm` closes without an error.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByText('Ok'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  // The two widths sit on either side of the limit, so changing `>` to `>=` would fail the first
  // row.
  it.each([
    [600, 16],
    [601, 18],
  ])('on a screen %d wide labels its buttons at %d', (width, size) => {
    expect(dialogLabelSize(width)).toBe(size);
  });
});

describe('the small state views', () => {
  it.each([[undefined], [''], [null]])(
    'a note without text (%s) keeps its box and shows nothing',
    (text) => {
      render(<Note text={text} />);
      // An empty note is `aria-hidden`, and the option lets the query find it all the same.
      const note = screen.getByTestId('wallet-note', { includeHiddenElements: true });
      // Zero opacity hides the note, while the unchanged padding shows that its box still takes up
      // room. With pointer events off, the invisible box can't catch touches.
      expect(note).toHaveStyle({ opacity: 0, paddingVertical: 12 });
      expect(note.props.pointerEvents).toBe('none');
    },
  );

  it('a note with text shows it', () => {
    render(<Note text="Not enough funds" />);
    expect(screen.getByText('Not enough funds')).toBeVisible();
  });

  // `as const` keeps each position a literal type; widened to `string`, it would not fit the
  // `position` prop.
  it.each([
    ['start', 'transparent', '#E5E2EF'],
    ['middle', '#E5E2EF', '#E5E2EF'],
    ['end', '#E5E2EF', 'transparent'],
  ] as const)(
    'a tracker row at the %s draws its lines %s above, %s below',
    (position, above, below) => {
      render(
        <StepWidget
          label="Applied"
          date="01 Dec 2026"
          dotColor="#FFFFFF"
          dotBorderColor="#7B6DAE"
          textColor="#222222"
          position={position}
        />,
      );
      // The height is checked for transparent lines too: an end row keeps its 13 points above and
      // below the dot, so its size matches the middle rows.
      expect(screen.getByTestId('step-line-above')).toHaveStyle({
        backgroundColor: above,
        height: 13,
      });
      expect(screen.getByTestId('step-line-below')).toHaveStyle({
        backgroundColor: below,
        height: 13,
      });
    },
  );

  // No navigation provider is needed here, since the given handler takes the place of the default
  // return to the card page.
  it('a result page reads "Ok, got it" by default and leaves out a missing description', () => {
    const onButtonPressed = jest.fn();
    render(
      <PaymentResultPage
        isSuccess={false}
        title="Payment failed"
        onButtonPressed={onButtonPressed}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Payment failed' })).toBeOnTheScreen();
    expect(screen.getByTestId('payment-result-failure')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Ok, got it'));
    expect(onButtonPressed).toHaveBeenCalledTimes(1);
  });

  it('a result page without its own action returns to the card page', () => {
    const dispatch = jest.fn();
    // The default action needs only `dispatch` here, so the stub has nothing else and is cast
    // through `unknown` to fit the full navigation type.
    const navigation = { dispatch } as unknown as ComponentProps<
      typeof NavigationContext.Provider
    >['value'];
    render(
      <NavigationContext.Provider value={navigation}>
        <PaymentResultPage isSuccess title="Top-up successfully done!" buttonText="Done" />
      </NavigationContext.Provider>,
    );
    fireEvent.press(screen.getByText('Done'));
    // Index 1 selects the second route, so the card page is in front with "/" beneath it.
    // `objectContaining` lets the action carry further fields.
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        payload: expect.objectContaining({
          index: 1,
          routes: [{ name: '/' }, { name: '/wallet/card' }],
        }),
      }),
    );
  });
});
