import {
  dragOwner,
  FLING_VELOCITY,
  paneWidthOf,
  RowSwipe,
  settleSwipe,
  swipeVelocity,
} from './rules';

// A pane of 180 points: half the width of a 360-point row.
const PANE = 180;

describe('where a let-go row rests', () => {
  it.each([
    // offset, speed (points per second; negative: towards open), rest
    [0, 0, 'closed'],
    [-60, 0, 'closed'],
    [-89, 0, 'closed'], // just short of half the pane
    [-90, 0, 'open'], // half the pane shows
    [-150, 0, 'open'],
    [-180, 0, 'open'],
    [-30, -FLING_VELOCITY, 'open'], // a quick flick open from nearly closed
    [-150, FLING_VELOCITY, 'closed'], // a quick flick shut from nearly open
    [-150, FLING_VELOCITY - 1, 'open'], // not quite quick: the distance decides
    [-30, -(FLING_VELOCITY - 1), 'closed'],
  ])('at %i moving at %i: %s', (offset, velocity, rest) => {
    expect(settleSwipe(offset, velocity, PANE)).toBe(rest);
  });

  it('stays closed when the row has no pane (not laid out yet)', () => {
    expect(settleSwipe(-50, -2000, 0)).toBe('closed');
  });
});

describe('a drag of a row', () => {
  it.each([
    ['closed', false, [-40, -200, 30], [-40, -180, 0], 'closed'],
    ['closed, ends halfway', false, [-100], [-100], 'open'],
    ['open, pushed further', true, [-50], [-180], 'open'],
    ['open, dragged back halfway', true, [100], [-80], 'closed'],
    ['open, dragged back a little', true, [60], [-120], 'open'],
  ])(
    'started %s follows the drag within the pane and rests where it ends',
    (_, startOpen, moves, offsets, rest) => {
      const drag = new RowSwipe(PANE, startOpen);
      expect(moves.map((dx) => drag.move(dx))).toEqual(offsets);
      expect(drag.end(0)).toBe(rest);
    },
  );
});

describe('who a drag belongs to', () => {
  it.each([
    [3, 2, null], // still within the slop
    [-8, 2, 'row'],
    [12, 11, 'row'],
    [5, 9, 'scroll'],
    [8, 8, 'scroll'], // as much up or down as across: the page scrolls
    [0, -20, 'scroll'],
  ])('moved %i across and %i down: %s', (dx, dy, owner) => {
    expect(dragOwner(dx, dy)).toBe(owner);
  });
});

describe('the speed at which a drag is let go', () => {
  it.each([
    ['no samples', [], 100, 0],
    ['one sample', [{ x: 10, t: 100 }], 100, 0],
    [
      'no time between',
      [
        { x: 10, t: 100 },
        { x: 40, t: 100 },
      ],
      100,
      0,
    ],
    [
      'steady towards open',
      [
        { x: 300, t: 0 },
        { x: 250, t: 50 },
        { x: 200, t: 100 },
      ],
      100,
      -1000,
    ],
    [
      // only the last 100 ms count
      'slow, then quick',
      [
        { x: 300, t: 0 },
        { x: 280, t: 800 },
        { x: 230, t: 850 },
        { x: 180, t: 900 },
      ],
      900,
      -1000,
    ],
    [
      // a quick drag, then held still for a while before it was let go
      'quick, then held',
      [
        { x: 300, t: 0 },
        { x: 200, t: 50 },
        { x: 100, t: 100 },
        { x: 100, t: 400 },
      ],
      400,
      0,
    ],
  ])('%s: %d points per second', (_, samples, endT, speed) => {
    expect(swipeVelocity(samples, endT)).toBeCloseTo(speed);
  });
});

describe("the pane's width", () => {
  it.each([
    [360, 0.5, 180],
    [360, 0.25, 90],
    [360, 2, 360],
    [0, 0.5, 0],
    [360, 0, 0],
    [Number.NaN, 0.5, 0],
  ])('a row %i wide with a share of %f: %i', (row, ratio, width) => {
    expect(paneWidthOf(row, ratio)).toBe(width);
  });
});
