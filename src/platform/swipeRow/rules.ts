/**
 * How a row that slides to reveal its actions follows a drag and where it comes to rest, the same
 * on phones, in the browser and in tests. Offsets are the row's shift in points: 0 closed, minus
 * the pane's width open (the actions sit at the row's end and come in with it).
 */

/** Points a finger or the mouse must travel sideways before the row takes the drag. */
export const SWIPE_SLOP = 8;
/** Speed (points per second) at which a let-go row goes the way it was moving, wherever it is. */
export const FLING_VELOCITY = 500;
/** How long a let-go row takes to glide open or closed. */
export const SNAP_MS = 200;
/** The stretch of the last pointer moves that a let-go speed is measured over. */
export const VELOCITY_WINDOW_MS = 100;

export type SwipeEnd = 'open' | 'closed';

/** The pane's width on a row of `rowWidth`: `ratio` of it, kept between none and the whole row. */
export function paneWidthOf(rowWidth: number, ratio: number): number {
  if (!(rowWidth > 0) || !(ratio > 0)) return 0;
  return rowWidth * Math.min(ratio, 1);
}

/**
 * Where a row let go at `offset` with a sideways speed of `velocity` (negative: towards open)
 * comes to rest: a fast swipe goes the way it moved; a slow one opens when at least half of the
 * pane shows, else closes. Nothing rests in between.
 */
export function settleSwipe(offset: number, velocity: number, paneWidth: number): SwipeEnd {
  if (!(paneWidth > 0)) return 'closed';
  if (velocity <= -FLING_VELOCITY) return 'open';
  if (velocity >= FLING_VELOCITY) return 'closed';
  return -offset >= paneWidth / 2 ? 'open' : 'closed';
}

/**
 * Who a drag that has moved `dx` across and `dy` down belongs to: the row once it goes sideways
 * past the slop (more than up or down), the page's scroll once it goes up or down first, nobody
 * yet while it stays within the slop.
 */
export function dragOwner(dx: number, dy: number): 'row' | 'scroll' | null {
  const across = Math.abs(dx);
  const along = Math.abs(dy);
  if (across >= SWIPE_SLOP && across > along) return 'row';
  if (along >= SWIPE_SLOP && along >= across) return 'scroll';
  return null;
}

/** One pointer position on the way, with its time in milliseconds. */
export type PointerSample = { readonly x: number; readonly t: number };

/**
 * The sideways speed at which a drag was let go at time `endT`, in points per second: over the
 * samples of the last `VELOCITY_WINDOW_MS` before it (the let-go position among them); 0 with
 * fewer than two of them, so a drag held still before it was let go has no speed.
 */
export function swipeVelocity(samples: readonly PointerSample[], endT: number): number {
  const recent = samples.filter((s) => endT - s.t <= VELOCITY_WINDOW_MS && s.t <= endT);
  const first = recent[0];
  const last = recent[recent.length - 1];
  if (first === undefined || last === undefined) return 0;
  const dt = last.t - first.t;
  return dt > 0 ? ((last.x - first.x) / dt) * 1000 : 0;
}

/**
 * One drag of a row whose pane is `paneWidth` wide, started open or closed: it follows the
 * distance travelled since the drag began (never past open or closed) and ends open or closed.
 */
export class RowSwipe {
  private readonly from: number;
  private at: number;

  constructor(
    private readonly paneWidth: number,
    startOpen: boolean,
  ) {
    this.from = startOpen ? -paneWidth : 0;
    this.at = this.from;
  }

  /** The row's offset after moving `dx` since the drag began. */
  move(dx: number): number {
    this.at = Math.min(0, Math.max(-this.paneWidth, this.from + dx));
    return this.at;
  }

  /** Where the row rests once let go with this sideways speed. */
  end(velocity: number): SwipeEnd {
    return settleSwipe(this.at, velocity, this.paneWidth);
  }
}

/** The offset of a row resting open or closed. */
export function restingOffset(end: SwipeEnd, paneWidth: number): number {
  return end === 'open' ? -paneWidth : 0;
}
