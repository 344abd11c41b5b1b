/*
 * Runs the dialogs through a mounted `LegacyModalHost` and checks the value that each opener's
 * promise completes with. `open` mounts the host, calls the opener and returns a tracked outcome.
 * The tests then press a button, the backdrop or back inside `settle` and read that same outcome
 * again. Keeping false (a "no") apart from undefined (closed without an answer) is the main point
 * of the checks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  showConfirmDialog,
  showDetailedNotification,
  showPurchaseConfirmDialog,
  type DetailedNotificationOptions,
} from './dialogs';
import { InfoButton } from './InfoButton';
import { tr } from './texts';
import { LegacyModalHost } from './modalHost';
import { setKitTexts, settle, track, setUpModalTests } from './testSupport';

// Jest lifts this call above the imports, so the factory loads the mock itself instead of using an
// imported name.
jest.mock('@expo/vector-icons', () => jest.requireActual('../../../test/mocks/legacyKitIcons'));

const back = setUpModalTests();

async function open<T>(show: () => Promise<T>) {
  // The host has to be mounted before `show` runs: with no host, `showModal` completes at once
  // with undefined and draws nothing.
  render(<LegacyModalHost />);
  let outcome!: ReturnType<typeof track<T>>;
  await settle(() => {
    outcome = track(show());
  });
  // Returns the tracker and not the dialog's promise: an async function would wait for that
  // promise, and it stays pending until the dialog closes.
  return outcome;
}

/**
 * `getByTestId` throws unless exactly one backdrop matches, so this works only while a single
 * dialog is open.
 */
const tapOutside = () => fireEvent.press(screen.getByTestId('modal-backdrop'));

// The confirm dialog's text buttons are in capitals; the purchase dialog's pills are not.
describe.each([
  ['showConfirmDialog', showConfirmDialog, (label: string) => label.toUpperCase()],
  ['showPurchaseConfirmDialog', showPurchaseConfirmDialog, (label: string) => label],
])('%s', (_, show, shown) => {
  it.each([
    ['yes', true],
    ['no', false],
  ] as const)('answers %s with %p', async (button, answer) => {
    const outcome = await open(() => show('Stop the pack?'));
    expect(screen.getByText('Stop the pack?')).toBeOnTheScreen();
    // For "yes" this looks for "YES" in the confirm dialog and "Yes" in the purchase dialog.
    await settle(() => fireEvent.press(screen.getByText(shown(button === 'yes' ? 'Yes' : 'No'))));
    expect(outcome).toEqual({ settled: true, value: answer });
    expect(screen.queryByText('Stop the pack?')).toBeNull();
  });

  it('answers nothing when closed by going back', async () => {
    const outcome = await open(() => show('Stop the pack?'));
    await settle(() => back.press());
    expect(outcome).toEqual({ settled: true, value: undefined });
    expect(screen.queryByText('Stop the pack?')).toBeNull();
  });

  it('stays open on a tap outside', async () => {
    const outcome = await open(() => show('Stop the pack?'));
    await settle(tapOutside);
    expect(outcome.settled).toBe(false);
    expect(screen.getByText('Stop the pack?')).toBeOnTheScreen();
  });

  // Without a title the dialogs fall back to `tr('prompt')`, which reads "Notification" here.
  it.each([
    [undefined, 'Notification'],
    ['Buy 5 GB', 'Buy 5 GB'],
  ])('with title %p is titled %p', async (title, shown) => {
    await open(() => show('Sure?', title));
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});

describe('showConfirmDialog in capitals', () => {
  // Azerbaijani capitalises i as the dotted İ, while a plain `toUpperCase()` gives I, so the first
  // row depends on language-aware capitals.
  it.each([
    ['az', 'XEYR', 'BƏLİ'],
    ['ru', 'НЕТ', 'ДА'],
  ] as const)('labels its buttons in the capitals of %s', async (lang, no, yes) => {
    // The language is set before opening because the labels are looked up while the dialog is
    // being built.
    setKitTexts(lang);
    await open(() => showConfirmDialog('Stop the pack?'));
    expect(screen.getByText(no)).toBeOnTheScreen();
    expect(screen.getByText(yes)).toBeOnTheScreen();
  });
});

describe('showDetailedNotification', () => {
  // `dateSent` carries no offset, and JavaScript reads such a date-time as local, so 08:07 is
  // expected in whatever zone the tests run.
  const notification = {
    title: 'Bonus',
    body: 'You have 1 GB more',
    dateSent: '2026-03-05T08:07:00',
    image: null,
  };
  const show = (options: Partial<DetailedNotificationOptions> = {}) =>
    open(() => showDetailedNotification({ actionLabel: 'Open', notification, ...options }));

  it('shows the notification with its local date and time', async () => {
    await show();
    expect(screen.getByText('Bonus')).toBeOnTheScreen();
    expect(screen.getByText('You have 1 GB more')).toBeOnTheScreen();
    expect(screen.getByText('05/03/2026 08:07')).toBeOnTheScreen();
    expect(screen.getByLabelText(tr('accessibility-app-icon'))).toBeOnTheScreen();
    expect(screen.queryByText('Later')).toBeNull();
  });

  it('leaves the date line out when there is no sending time', async () => {
    await open(() =>
      showDetailedNotification({ actionLabel: 'Open', notification: { title: 'Hi' } }),
    );
    expect(screen.queryByText(/\d\d\/\d\d\/\d{4}/)).toBeNull();
  });

  // "Later" must answer false and the two ways of dismissing undefined; a caller that treats them
  // alike loses that difference.
  it.each([
    ['the action', () => fireEvent.press(screen.getByText('Open')), true],
    ['later', () => fireEvent.press(screen.getByText('Later')), false],
    ['a tap outside', tapOutside, undefined],
    ['going back', () => back.press(), undefined],
  ])('answers %s with %p', async (_, close, answer) => {
    // The "later" button is off by default, so it is switched on for the row that presses it.
    const outcome = await show({ showIgnoreButton: true });
    await settle(close);
    expect(outcome).toEqual({ settled: true, value: answer });
    expect(screen.queryByText('Bonus')).toBeNull();
  });

  // `dismissible: false` turns off only the backdrop; going back still completes the promise with
  // undefined.
  it('ignores a tap outside when not dismissible, but closes on back', async () => {
    const outcome = await show({ dismissible: false, showIgnoreButton: true });
    await settle(tapOutside);
    expect(outcome.settled).toBe(false);
    await settle(() => back.press());
    expect(outcome).toEqual({ settled: true, value: undefined });
  });

  it('has no buttons when neither is asked for', async () => {
    await show({ showActionButton: false, showIgnoreButton: false });
    expect(screen.queryByRole('button', { name: /Open|Later/ })).toBeNull();
    expect(screen.queryByText('Open')).toBeNull();
  });
});

describe('InfoButton', () => {
  it('opens its explanation and closes on a tap outside', async () => {
    render(
      <>
        <InfoButton additionalInfo="Charged once a month" />
        <LegacyModalHost />
      </>,
    );
    await settle(() => fireEvent.press(screen.getByLabelText(tr('accessibility-info'))));
    expect(screen.getByText('Notification')).toBeOnTheScreen();
    expect(screen.getByText('Charged once a month')).toBeOnTheScreen();
    await settle(tapOutside);
    expect(screen.queryByText('Charged once a month')).toBeNull();
  });
});

it('answers nothing at once when no modal layer is on screen', async () => {
  // `showModal` warns in development when no host is mounted; the mock keeps that expected warning
  // out of the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  let outcome!: ReturnType<typeof track<boolean | undefined>>;
  await settle(() => {
    outcome = track(showConfirmDialog('Anyone?'));
  });
  expect(outcome).toEqual({ settled: true, value: undefined });
});
