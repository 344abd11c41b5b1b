import { jumpScroll } from './scrollJump';

/** Frames run by hand: each `tick` moves the clock and runs the frame asked for. */
function manualFrames() {
  let clock = 0;
  let next: (() => void) | null = null;
  return {
    frames: { now: () => clock, request: (step: () => void) => (next = step) },
    tick(ms: number) {
      clock += ms;
      const step = next;
      next = null;
      step?.();
    },
    get pending() {
      return next !== null;
    },
  };
}

describe('the jump to a plan card', () => {
  it('eases in and out over 700 ms and ends exactly on the target', () => {
    const run = manualFrames();
    const offsets: number[] = [];
    jumpScroll((offset) => offsets.push(offset), 0, 1000, undefined, run.frames);
    run.tick(0);
    run.tick(70);
    run.tick(280);
    run.tick(280);
    run.tick(70);
    expect(offsets[0]).toBe(0);
    // Slow at the start and the end, half way at half time.
    expect(offsets[1]).toBeLessThan(100);
    expect(offsets[2]).toBeCloseTo(500, 0);
    expect(1000 - offsets[3]!).toBeLessThan(100);
    expect(offsets[4]).toBe(1000);
    expect(run.pending).toBe(false);
  });

  it('stops where it is when stopped', () => {
    const run = manualFrames();
    const offsets: number[] = [];
    const stop = jumpScroll((offset) => offsets.push(offset), 0, 1000, 700, run.frames);
    run.tick(100);
    stop();
    run.tick(100);
    expect(offsets).toHaveLength(1);
  });
});
