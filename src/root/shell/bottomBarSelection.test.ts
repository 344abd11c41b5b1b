import { selectedBarItem } from './bottomBarSelection';

describe('selectedBarItem', () => {
  it.each([
    [0, 0, 0],
    [1, 0, 1],
    [2, 0, 2],
    [3, 0, 3],
    [4, 0, 4],
    [5, 0, 0],
    [10, 3, 0],
    [13, 4, 0],
    [14, 1, 0],
    [17, 1, 0],
    [18, 4, 0],
    [19, 4, 0],
    [100, 4, 0],
    // The error page keeps the item of the page before it.
    [8, 3, 3],
    [8, 4, 4],
    [8, 17, 0],
  ])('page %i after page %i marks item %i', (current, previous, item) => {
    expect(selectedBarItem(current, previous)).toBe(item);
  });
});
