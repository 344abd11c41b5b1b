import { SliderDrag, nearestStop, tappedStop } from './types';

// Four stops over a bar with 300 points of travel, unevenly spaced as option amounts often are.
const STOPS = [0, 30, 150, 300];

describe('nearestStop', () => {
  it.each([
    [-50, 0],
    [14, 0],
    [16, 1],
    [90, 1], // halfway between 30 and 150: the first of the two
    [91, 2],
    [225, 2],
    [226, 3],
    [999, 3],
  ])('at %i the nearest stop is %i', (x, index) => {
    expect(nearestStop(STOPS, x)).toBe(index);
  });
});

describe('a drag of the handler', () => {
  it('reports each new stop once and stays on the bar', () => {
    const drag = new SliderDrag(STOPS, 1);
    const seen = [10, 100, 130, 400, 500, -400].map((dx) => drag.move(dx));
    expect(seen).toEqual([
      { x: 40, index: 1, changed: false },
      { x: 130, index: 2, changed: true },
      { x: 160, index: 2, changed: false },
      { x: 300, index: 3, changed: true },
      { x: 300, index: 3, changed: false },
      { x: 0, index: 0, changed: true },
    ]);
    expect(drag.end()).toBe(0);
  });

  it.each([
    ['never moved', []],
    ['came back to its stop', [200, -5]],
  ])('that %s changes nothing', (_, moves: number[]) => {
    const drag = new SliderDrag(STOPS, 2);
    moves.forEach((dx) => drag.move(dx));
    expect(drag.end()).toBeNull();
  });

  it('on a single stop stays put', () => {
    const drag = new SliderDrag([0], 0);
    expect(drag.move(120)).toEqual({ x: 0, index: 0, changed: false });
    expect(drag.end()).toBeNull();
  });
});

describe('tappedStop', () => {
  // A 20-point handler: its middle sits 10 points right of each stop.
  it.each([
    [0, 0],
    [24, 0],
    [26, 1],
    [160, 2],
    [310, 3],
    [999, 3],
  ])('a tap at %i chooses stop %i', (x, index) => {
    expect(tappedStop(STOPS, 20, x)).toBe(index);
  });
});
