/*
 * Checks the sheet's timing under a fake clock, the face chosen by a pan, and the promotion page's
 * spacing by screen height. `setUp` joins a fake controller, whose last move can be read, to a
 * `SheetSwitch` whose content callbacks are collected in an array. The timing tests advance 16 ms
 * after a pan because the switch starts on the next animation frame, which the fake clock also
 * drives.
 */
import { SnapSheetController } from '@/platform/snapSheet/fake';

import { promotionSpacing } from '../promotion/CardPromotionPage';
import { chosenFace, SheetSwitch, SHEET_DOWN_MS } from './sheetSwitch';

describe('face chosen by a pan update', () => {
  it.each([
    [false, -5, true],
    [false, 0, true],
    [false, 5, false],
    [true, 5, false],
    [true, 0, true],
    [true, -5, true],
  ])('card face %p, movement %d → card face %p', (shown, dx, expected) => {
    expect(chosenFace(shown, dx)).toBe(expected);
  });
});

describe('sheet switch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setUp() {
    const controller = new SnapSheetController();
    const contents: boolean[] = [];
    const switcher = new SheetSwitch(controller, (settings) => contents.push(settings));
    // Stores the height that a raise returns to; without it the raise would go to 0 and look the
    // same as the lowering.
    switcher.measured(320);
    return { controller, contents, switcher };
  }

  it('lowers the sheet on every update and raises it with the last face 400 ms after the last', () => {
    const { controller, contents, switcher } = setUp();
    switcher.onPanUpdate(-3);
    jest.advanceTimersByTime(16);
    expect(controller.lastMove?.position).toEqual({ px: 0, handleOffset: 0 });
    jest.advanceTimersByTime(SHEET_DOWN_MS / 2);
    switcher.onPanUpdate(4);
    switcher.onPanUpdate(-2);
    jest.advanceTimersByTime(16);
    expect(controller.lastMove?.position.px).toBe(0);

    // The first switch ends while later ones wait: the sheet goes up with the face of then.
    jest.advanceTimersByTime(SHEET_DOWN_MS);
    // The first timer is due at 16 + 400 = 416 ms, when the pans of -3, 4 and -2 have left the
    // face true. The later two fire before 632 ms, find that content already shown and only raise
    // the sheet, hence one entry.
    expect(contents).toEqual([true]);
    expect(controller.lastMove).toMatchObject({ position: { px: 320 }, durationMs: 250 });
  });

  it('still lowers and raises the sheet when the face does not change', () => {
    const { controller, contents, switcher } = setUp();
    switcher.onPanUpdate(-1);
    jest.advanceTimersByTime(SHEET_DOWN_MS + 16);
    switcher.onPanUpdate(-1);
    jest.advanceTimersByTime(16);
    expect(controller.lastMove?.position.px).toBe(0);
    jest.advanceTimersByTime(SHEET_DOWN_MS);
    expect(contents).toEqual([true]);
    expect(controller.lastMove?.position.px).toBe(320);
  });

  it('runs nothing once the page has gone', () => {
    const { controller, contents, switcher } = setUp();
    switcher.onPanUpdate(-1);
    jest.advanceTimersByTime(16);
    // The frame has already lowered the sheet, so what `stop` cancels here is the pending timer
    // that would change the content and raise it.
    switcher.stop();
    jest.advanceTimersByTime(SHEET_DOWN_MS * 2);
    expect(contents).toEqual([]);
    expect(controller.lastMove?.position.px).toBe(0);
  });

  it('keeps a resting height equal to the stored one without a move', () => {
    const { switcher } = setUp();
    expect(switcher.measured(320)).toBe(false);
    expect(switcher.measured(300)).toBe(true);
  });
});

describe('promotion spacing', () => {
  it.each([
    [999, 12],
    [1000, 24],
  ])('a screen %d high keeps %d around the card', (height, card) => {
    expect(promotionSpacing(height)).toMatchObject({ card, buttons: 8 });
  });
});
