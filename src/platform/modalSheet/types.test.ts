/*
 * Checks `releaseDismisses` on either side of its distance and speed limits.
 */
import { releaseDismisses } from './types';

describe('a sheet 300 high let go', () => {
  // A third of 300 is 100. At -0.3 the speed is within 0.7, so distance decides; at 0 down, even
  // speed 2 is refused.
  it.each([
    { how: 'slowly, past a third', dy: 101, vy: 0.1, dismissed: true },
    { how: 'slowly, short of a third', dy: 99, vy: 0.1, dismissed: false },
    { how: 'flung down a little', dy: 20, vy: 1.2, dismissed: true },
    { how: 'flung back up from far down', dy: 250, vy: -1.2, dismissed: false },
    { how: 'slowly, far down and moving up', dy: 250, vy: -0.3, dismissed: true },
    { how: 'at its open place', dy: 0, vy: 2, dismissed: false },
  ])('$how is dismissed: $dismissed', ({ dy, vy, dismissed }) => {
    expect(releaseDismisses(dy, vy, 300)).toBe(dismissed);
  });
});
