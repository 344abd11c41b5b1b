import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A handler dragged along a bar of fixed stops, with the filled part of the bar before it.
 * It rests on the stop of `index`, glides there when `index` or the stops change, and follows
 * the finger or the mouse while dragged.
 */
export type DragSliderProps = {
  /** Where the handler's left edge sits at each stop, in points from the bar's start. */
  readonly stops: readonly number[];
  /** The stop the handler rests on. */
  readonly index: number;
  readonly handleWidth: number;
  /** A handler that cannot be dragged (a single stop) still shows where it rests. */
  readonly enabled: boolean;
  /** The stop nearest the handler, each time it changes during a drag. */
  readonly onPassStop: (index: number) => void;
  /** The stop a drag ended on, once per drag and only when it is not where the drag began. */
  readonly onRelease: (index: number) => void;
  /**
   * A tap on the bar away from the handler: the stop whose handler middle lies nearest the tap
   * (see `tappedStop`). Without it, or while not `enabled`, a tap on the bar does nothing.
   */
  readonly onTapStop?: (index: number) => void;
  /** The bar under the handler, and what it shows besides its filled part (end labels). */
  readonly trackStyle: StyleProp<ViewStyle>;
  readonly track?: ReactNode;
  /** The filled part of the bar: from its start to the handler's middle, under `track`. */
  readonly fillStyle: StyleProp<ViewStyle>;
  readonly handleStyle: StyleProp<ViewStyle>;
  readonly handleTestID?: string;
  /** What the handler shows; `dragging` is true while someone holds it. */
  readonly children: (dragging: boolean) => ReactNode;
};

/** A drag must move this far (points) before it counts; a plain tap leaves the handler be. */
export const MIN_DRAG_DISTANCE = 2;

/** Which stop lies nearest to a position along the bar (the first of two equally near). */
export function nearestStop(stops: readonly number[], x: number): number {
  let best = 0;
  stops.forEach((px, i) => {
    if (Math.abs(px - x) < Math.abs((stops[best] ?? 0) - x)) best = i;
  });
  return best;
}

/**
 * The stop a tap on the bar chooses: the one whose handler middle (its left edge plus half its
 * width) lies nearest `x`, the tap's place in points from the bar's start.
 */
export function tappedStop(stops: readonly number[], handleWidth: number, x: number): number {
  return nearestStop(stops, x - handleWidth / 2);
}

/**
 * One drag of the handler, the same on every platform: it starts on the stop `from`, moves by
 * the distance travelled since then (kept between the first and last stop), and reports a new
 * stop only when the nearest one changes.
 */
export class SliderDrag {
  private current: number;
  private readonly startAt: number;
  private readonly min: number;
  private readonly max: number;

  constructor(
    private readonly stops: readonly number[],
    private readonly from: number,
  ) {
    this.current = from;
    this.startAt = stops[from] ?? 0;
    this.min = Math.min(...stops, 0);
    this.max = Math.max(...stops, 0);
  }

  /** The handler's place after moving `dx` since the drag began, and the stop nearest it. */
  move(dx: number): { readonly x: number; readonly index: number; readonly changed: boolean } {
    const x = Math.min(this.max, Math.max(this.min, this.startAt + dx));
    const index = nearestStop(this.stops, x);
    const changed = index !== this.current;
    this.current = index;
    return { x, index, changed };
  }

  /** The stop the drag ends on, or null when it ends where it began. */
  end(): number | null {
    return this.current === this.from ? null : this.current;
  }
}
