/*
 * Exercises the store without any UI: each test asks for a dialog, reads it back through
 * `current()`, plays the host by calling its `answer`, then checks what the promise resolves to.
 * `attachHost` has to come first, since a store with no host completes a call as dismissed without
 * opening anything.
 */
import { createDateDialogStore } from './dialogStore';

/**
 * Months count from 1 here, so day(3, 10, 14) is 10 March 2026 at 14:00 local time.
 */
const day = (m: number, d: number, h = 0) => new Date(2026, m - 1, d, h);
/**
 * The hours are deliberately not midnight, so the expected midnight dates show that times are
 * dropped.
 */
const request = {
  initialDate: day(3, 10, 14),
  firstDate: day(3, 1, 9),
  lastDate: day(3, 20, 9),
  locale: 'az',
  selectableDay: (d: Date) => d.getDay() !== 0,
};

function withHost() {
  const store = createDateDialogStore();
  const release = store.attachHost();
  return { store, release };
}

describe('date dialog store', () => {
  it('answers nothing at once when no host is on screen', async () => {
    const store = createDateDialogStore();
    await expect(store.dialog.pickDate(request)).resolves.toBeUndefined();
    await expect(store.dialog.pickDateRange({ locale: 'en' })).resolves.toBeUndefined();
    expect(store.current()).toBeUndefined();
  });

  it('opens the day dialog on the window with refused days greyed and answers at midnight', async () => {
    const { store } = withHost();
    const picked = store.dialog.pickDate(request);
    // The dialog is readable without awaiting, because it opens synchronously inside `pickDate`.
    const open = store.current();
    expect(open).toMatchObject({
      mode: 'single',
      date: day(3, 10),
      firstDate: day(3, 1),
      lastDate: day(3, 20),
    });
    // Sundays of 1..20 March 2026: the 1st, 8th and 15th.
    expect(open?.mode === 'single' && open.disabledDates).toEqual([
      day(3, 1),
      day(3, 8),
      day(3, 15),
    ]);
    open?.answer(day(3, 12, 17));
    await expect(picked).resolves.toEqual(day(3, 12));
    expect(store.current()).toBeUndefined();
  });

  // 8 March is a Sunday, refused by the filter; 28 February and 21 March each miss the window
  // 1..20 March by one day.
  it.each([
    ['a refused day', day(3, 8)],
    ['a day before the window', day(2, 28)],
    ['a day after the window', day(3, 21)],
    ['a dismissal', undefined],
  ])('answers nothing for %s', async (_, answer) => {
    const { store } = withHost();
    const picked = store.dialog.pickDate(request);
    // `current()` may be either kind of dialog, so the compiler accepts only a value fitting both
    // `answer` types; the cast gets past that.
    store.current()?.answer(answer as never);
    await expect(picked).resolves.toBeUndefined();
  });

  it('dismisses the open dialog when another is asked for', async () => {
    const { store } = withHost();
    const first = store.dialog.pickDate(request);
    const second = store.dialog.pickDateRange({ locale: 'ru' });
    await expect(first).resolves.toBeUndefined();
    expect(store.current()?.mode).toBe('range');
    // The first dialog's late answer no longer closes the second.
    store.current()?.answer({ start: day(3, 2), end: day(3, 4) } as never);
    await expect(second).resolves.toEqual({ start: day(3, 2), end: day(3, 4) });
  });

  it.each([
    [
      'both ends',
      { start: day(3, 2, 10), end: day(3, 5, 22) },
      { start: day(3, 2), end: day(3, 5) },
    ],
    [
      'ends given backwards',
      { start: day(3, 5), end: day(3, 2) },
      { start: day(3, 2), end: day(3, 5) },
    ],
    ['the first day only', { start: day(3, 7, 8) }, { start: day(3, 7), end: day(3, 7) }],
    ['no day at all', {}, undefined],
  ])('reads a range answer with %s', async (_, answer, expected) => {
    const { store } = withHost();
    const picked = store.dialog.pickDateRange({ locale: 'en' });
    store.current()?.answer(answer as never);
    await expect(picked).resolves.toEqual(expected);
  });

  it('dismisses the open dialog when the last host goes away', async () => {
    const { store, release } = withHost();
    const picked = store.dialog.pickDate(request);
    // Releasing the only host answers the open dialog, and the next call then finds no host.
    release();
    await expect(picked).resolves.toBeUndefined();
    await expect(store.dialog.pickDate(request)).resolves.toBeUndefined();
  });
});
