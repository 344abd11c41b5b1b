/*
 * Checks the bottom sheets from the outside: how they open, the ways they close, when their
 * promise completes, and which pack dates they show. The sheet cases go through `openSheet`, which
 * renders the modal host, calls the opener and runs the slide to its end, then hands back a
 * tracked promise. The body builder and the release rule are tested directly, without a host.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { Text } from '@/ui/text';

import {
  buildBottomSheetBody,
  showBalanceDateBottomSheet,
  showDaboBottomSheet,
  shouldCloseOnRelease,
  type BalanceDates,
} from './bottomSheet';
import { LegacyModalHost } from './modalHost';
import { settle, track, setUpModalTests } from './testSupport';

// Jest lifts this call above the imports, so the factory loads its module itself instead of using
// an imported name.
jest.mock('@expo/vector-icons', () => jest.requireActual('../../../test/mocks/legacyKitIcons'));

const back = setUpModalTests();

async function openSheet(show: () => Promise<void>) {
  render(<LegacyModalHost />);
  let outcome!: ReturnType<typeof track<void>>;
  // The host is already rendered here, as the sheet is drawn inside it; the opener runs within
  // `settle` and its promise is tracked, not awaited, because it completes only on closing.
  await settle(() => {
    outcome = track(show());
  });
  // 400 ms outlasts the 300 ms opening slide.
  await settle(() => jest.advanceTimersByTime(400));
  return outcome;
}

/** Lets the closing slide run to its end. */
const finishClosing = () => settle(() => jest.advanceTimersByTime(400));

describe('showDaboBottomSheet', () => {
  // The actions are functions because the elements they look up exist only once the sheet is open.
  it.each([
    ['its close button', () => fireEvent.press(screen.getByLabelText('Close'))],
    ['a tap on the dimmed page', () => fireEvent.press(screen.getByTestId('sheet-backdrop'))],
    ['going back', () => back.press()],
  ])('closes by %s', async (_, close) => {
    const outcome = await openSheet(() =>
      showDaboBottomSheet(<Text>Pack details</Text>, 'Internet 5 GB'),
    );
    expect(screen.getByText('Internet 5 GB')).toBeOnTheScreen();
    expect(screen.getByText('Pack details')).toBeOnTheScreen();

    await settle(close);
    // The promise completes after the 200 ms slide out, so checking `settled` right after the
    // close action would be too early.
    await finishClosing();
    expect(outcome.settled).toBe(true);
    expect(screen.queryByText('Pack details')).toBeNull();
  });

  it('stays open while nothing closes it', async () => {
    const outcome = await openSheet(() => showDaboBottomSheet(<Text>Pack details</Text>, 'T'));
    await finishClosing();
    expect(outcome.settled).toBe(false);
    expect(screen.getByText('Pack details')).toBeOnTheScreen();
  });

  it('scrolls content taller than the screen inside a body of at most 90 % height', async () => {
    await openSheet(() =>
      showDaboBottomSheet(
        <>
          {Array.from({ length: 60 }, (_, i) => (
            <Text key={i}>Line {i}</Text>
          ))}
        </>,
        'Long',
      ),
    );
    const screenHeight = Dimensions.get('window').height;
    expect(screen.getByTestId('sheet-body')).toHaveStyle({ maxHeight: screenHeight * 0.9 });
    expect(screen.getByTestId('sheet-scroll')).toBeOnTheScreen();
    expect(screen.getByText('Line 59')).toBeOnTheScreen();
  });
});

describe('buildBottomSheetBody', () => {
  it('shows an empty title and the content outside a sheet', () => {
    render(buildBottomSheetBody(null, <Text>Only content</Text>));
    expect(screen.getByText('Only content')).toBeOnTheScreen();
    // With no sheet around it the context is null, so the chevron has no press handler and
    // pressing it does nothing.
    expect(() => fireEvent.press(screen.getByLabelText('Close'))).not.toThrow();
  });
});

describe('showBalanceDateBottomSheet', () => {
  // Each row gives a name, the dates, the texts expected and the texts that must be absent. A
  // renewal date wins over a start date, and `isRecurrent` swaps the expiry for `quotaResetDate`.
  it.each<[string, BalanceDates, string[], string[]]>([
    [
      'only a start date',
      { startDate: '01/03/2026' },
      ['ACTIVATION DATE', '01/03/2026'],
      ['EXPIRY DATE', 'LAST RENEW DATE'],
    ],
    [
      'a renewal and a start date',
      { startDate: '01/03/2026', lastRenewDate: '15/03/2026' },
      ['LAST RENEW DATE', '15/03/2026'],
      ['ACTIVATION DATE', '01/03/2026'],
    ],
    [
      'an expiry',
      { startDate: '01/03/2026', expirationDate: '31/03/2026', quotaResetDate: '16/03/2026' },
      ['EXPIRY DATE', '31/03/2026'],
      ['DATE OF RENEWAL', '16/03/2026'],
    ],
    [
      'a recurrent pack',
      { expirationDate: '31/03/2026', quotaResetDate: '16/03/2026', isRecurrent: true },
      ['DATE OF RENEWAL', '16/03/2026'],
      ['EXPIRY DATE', '31/03/2026', 'ACTIVATION DATE'],
    ],
    ['no dates', {}, [], ['ACTIVATION DATE', 'LAST RENEW DATE', 'EXPIRY DATE', 'DATE OF RENEWAL']],
  ])('with %s', async (_, dates, shown, hidden) => {
    await openSheet(() => showBalanceDateBottomSheet({ title: 'Pack dates', ...dates }));
    expect(screen.getByText('Pack dates')).toBeOnTheScreen();
    shown.forEach((text) => expect(screen.getByText(text)).toBeOnTheScreen());
    hidden.forEach((text) => expect(screen.queryByText(text)).toBeNull());
  });
});

describe('shouldCloseOnRelease', () => {
  // With a height of 600 the limit is 300, so 301 closes even when slow; 100 needs a velocity
  // above 0.7, and a negative distance is refused before velocity counts.
  it.each([
    ['a drag past half the sheet', 301, 0.1, true],
    ['a short slow drag', 100, 0.1, false],
    ['a short quick flick', 100, 1.2, true],
    ['an upward flick', -50, 2, false],
  ])('%s closes: %p', (_, distance, velocity, closes) => {
    expect(shouldCloseOnRelease(distance, velocity, 600)).toBe(closes);
  });
});
