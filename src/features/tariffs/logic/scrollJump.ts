import { Easing } from 'react-native';

/** How long the jump to the current plan's card lasts. */
export const JUMP_MS = 700;

/** The standard ease-in-out curve: slow at both ends, fastest in the middle. */
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

export type Frames = {
  readonly now: () => number;
  readonly request: (step: () => void) => unknown;
};

const browserFrames: Frames = {
  now: () => Date.now(),
  request: (step) => requestAnimationFrame(step),
};

/**
 * Scrolls from `from` to `to` over `durationMs` on the ease-in-out curve, one `scrollTo` per
 * frame and the last one exactly at `to`. The returned function stops the jump where it is.
 */
export function jumpScroll(
  scrollTo: (offset: number) => void,
  from: number,
  to: number,
  durationMs: number = JUMP_MS,
  frames: Frames = browserFrames,
): () => void {
  const start = frames.now();
  let stopped = false;
  const step = () => {
    if (stopped) return;
    const t = durationMs <= 0 ? 1 : Math.min(1, (frames.now() - start) / durationMs);
    scrollTo(t >= 1 ? to : from + (to - from) * easeInOut(t));
    if (t < 1) frames.request(step);
  };
  frames.request(step);
  return () => {
    stopped = true;
  };
}
