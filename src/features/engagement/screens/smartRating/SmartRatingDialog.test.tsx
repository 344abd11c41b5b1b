/*
 * Exercises the rating prompt from opening to the review it sends, and the thank-you popup on its
 * own. `open` mounts the modal host, opens the prompt for the trigger TARIFF and returns arrays
 * that collect reviews, thanks and store openings. The tests act through `press` and `star`, which
 * let the modal settle after each tap, and move the clock by hand to observe the delayed thanks.
 * One test uses a real `SmartRatingBloc`, since the rule it checks spans the bloc and the dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TranslationService } from '@/texts';
import { LegacyModalHost } from '@/ui/legacy';
import { setUpModalTests, settle } from '@/ui/legacy/testSupport';

import { SmartRatingBloc } from '../../blocs/SmartRatingBloc';

import { SmartRatingDialog, showSmartRatingDialog } from './SmartRatingDialog';

jest.mock('@expo/vector-icons', () =>
  jest.requireActual('../../../../../test/mocks/legacyKitIcons'),
);

const back = setUpModalTests();

beforeEach(() => {
  // The map holds "Post" but the tests press "POST": the buttons show their labels in capitals,
  // and the text lookup is case-sensitive.
  TranslationService.map = Object.fromEntries(
    [
      ['smartratingtitle', 'Am I useful for you?'],
      ['smartratinghint', 'What should I do better?'],
      ['smartratingbuttonno', 'No'],
      ['smartratingbuttonlater', 'Later'],
      ['smartratingbuttonpost', 'Post'],
      ['smartratingfeedback', 'Thanks for sharing your opinion!'],
    ].map(([id, en]) => [id, { id: id!, en: en! }]),
  );
});

async function open() {
  const reviews: unknown[][] = [];
  const thanks: number[] = [];
  const stores: string[] = [];
  const bloc = {
    // Keeps the whole argument list, so the tests also pin its order: action, comment, trigger,
    // rating.
    postReview: (...review: unknown[]) => {
      reviews.push(review);
      return Promise.resolve();
    },
    updateGratificationStream: (rating: number) => thanks.push(rating),
    promptNotShown: () => undefined,
  } as unknown as SmartRatingBloc;
  render(<LegacyModalHost />);
  // The promise is dropped on purpose: it settles only once the dialog is closed, so waiting for
  // it here would block before any button could be pressed.
  await settle(
    () => void showSmartRatingDialog('TARIFF', { bloc, openStore: () => stores.push('review') }),
  );
  return { reviews, thanks, stores };
}

const press = (label: string) => settle(() => fireEvent.press(screen.getByText(label)));
const star = (n: number) => settle(() => fireEvent.press(screen.getByTestId(`star-${n}`)));

describe('the rating dialog', () => {
  it.each([
    ['NO', 'SMART_RATING_SKIP'],
    ['LATER', 'NOT_NOW'],
  ])('%s sends rating 0 and no comment, with no thanks', async (button, action) => {
    const { reviews, thanks, stores } = await open();
    // Two stars and a comment are entered first to show that both are discarded by these buttons.
    await star(2);
    fireEvent.changeText(screen.getByLabelText('What should I do better?'), 'slow');
    await press(button);
    expect(reviews).toEqual([[action, '', 'TARIFF', 0]]);
    // Well past the two-second pause, so an empty list means that no thanks were scheduled at all.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(thanks).toEqual([]);
    expect(stores).toEqual([]);
    expect(screen.queryByText('Am I useful for you?')).toBeNull();
  });

  it('does not post without a star', async () => {
    const { reviews } = await open();
    // The button is disabled while the rating is 0, so the press has no effect.
    await press('POST');
    expect(reviews).toEqual([]);
    expect(screen.getByText('Am I useful for you?')).toBeOnTheScreen();
  });

  it.each([
    [3, 'Too slow', []],
    [5, '', ['review']],
  ])('posts %i stars with comment %j; the store form: %p', async (stars, sent, store) => {
    const { reviews, thanks, stores } = await open();
    // Three stars bring up the comment field, so text can be typed before moving to the tested
    // rating. With 5 stars the field disappears and "Too slow" is sent as an empty comment.
    await star(3);
    fireEvent.changeText(screen.getByLabelText('What should I do better?'), 'Too slow');
    await star(stars);
    expect(screen.queryByLabelText('What should I do better?') !== null).toBe(stars <= 3);
    await press('POST');
    expect(reviews).toEqual([['REVIEWED', sent, 'TARIFF', stars]]);
    expect(stores).toEqual(store);
    // 1900 ms and then 100 ms more straddle the pause of 2.0 seconds: nothing before it ends, the
    // rating right at its end.
    await act(() => jest.advanceTimersByTimeAsync(1900));
    expect(thanks).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(thanks).toEqual([stars]);
  });

  it('keeps a comment to 500 characters', async () => {
    await open();
    await star(1);
    // The event calls the change handler directly, without the native length limit, so it is the
    // cut in `setComment` that turns 600 characters into 500.
    fireEvent.changeText(screen.getByLabelText('What should I do better?'), 'x'.repeat(600));
    expect(screen.getByLabelText('What should I do better?').props.value).toHaveLength(500);
    expect(screen.getByText('500/500')).toBeOnTheScreen();
  });

  it('stays open on the back key and on a tap outside', async () => {
    const { reviews } = await open();
    back.press();
    fireEvent.press(screen.getByTestId('smart-rating-backdrop'));
    await settle();
    expect(screen.getByText('Am I useful for you?')).toBeOnTheScreen();
    expect(reviews).toEqual([]);
  });

  it('lets later triggers prompt when a prompt had nowhere to open', async () => {
    // The clock reads January 2026 (months count from 0) and the first login lies in 2020.
    const bloc = new SmartRatingBloc({
      config: () => Promise.resolve(null),
      readLine: (key) => (key === 'FIRST_LOGIN_TIME' ? '2020-01-01 10:00:00.000000' : null),
      writeLine: () => Promise.resolve(),
      displayAllowed: () => Promise.resolve(true),
      submitReview: () => Promise.resolve(true),
      now: () => new Date(2026, 0, 1),
    });
    const due: string[] = [];
    bloc.masterStreamStream.subscribe((trigger) => due.push(trigger));
    await bloc.promoteForSmartRating('TARIFF');
    // No modal layer is mounted: the dialog cannot be drawn.
    await showSmartRatingDialog('TARIFF', { bloc, openStore: () => undefined });
    // Gets through only because the failed opening ended in `promptNotShown`; otherwise `due`
    // would hold just the first trigger.
    await bloc.promoteForSmartRating('DATAPACK');
    expect(due).toEqual(['TARIFF', 'DATAPACK']);
  });

  it.each([
    ['its OK', () => fireEvent.press(screen.getByText('OK'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('smart-rating-thanks-backdrop'))],
  ])('closes the thank-you popup by %s', async (_, close) => {
    render(<LegacyModalHost />);
    let closed = false;
    // The promise resolves when the popup closes, so the flag shows that callers are told, not
    // merely that the text is gone.
    await settle(() => {
      void SmartRatingDialog.showGratificationPopup().then(() => {
        closed = true;
      });
    });
    expect(screen.getByText('Thanks for sharing your opinion!')).toBeOnTheScreen();
    await settle(close);
    expect(closed).toBe(true);
    expect(screen.queryByText('Thanks for sharing your opinion!')).toBeNull();
  });
});
