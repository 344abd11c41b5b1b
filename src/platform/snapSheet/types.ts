import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The grab area's height; a sheet position is the line through its middle. */
export const GRAB_HEIGHT = 24;

/**
 * A place of the sheet: pixels from the bottom of its body, or a fraction of the body's height,
 * plus a grab-handle offset added as offset × half the grab area (−1: the grab area's top meets
 * the given height; 0: its middle does).
 */
export type SheetPosition = {
  readonly px?: number;
  readonly fraction?: number;
  readonly handleOffset?: number;
};

export type SheetCurve = 'ease' | 'easeOut';

export type SheetMove = {
  readonly position: SheetPosition;
  readonly durationMs: number;
  readonly curve: SheetCurve;
};

/** The sheet's position in pixels from the body's bottom. */
export function positionPx(position: SheetPosition, bodyHeight: number): number {
  const base = position.px ?? (position.fraction ?? 0) * bodyHeight;
  return base + ((position.handleOffset ?? 0) * GRAB_HEIGHT) / 2;
}

/** Where a drag that ends at `px` settles: the nearest resting position. */
export function restingPlace(px: number, resting: readonly number[]): number {
  let best = resting[0] ?? 0;
  for (const place of resting) if (Math.abs(place - px) < Math.abs(best - px)) best = place;
  return best;
}

/** Whether a move on the content is a vertical one (not a sideways swipe or a tap's jitter). */
export function isVerticalMove(dx: number, dy: number): boolean {
  return Math.abs(dy) > 4 && Math.abs(dy) > Math.abs(dx);
}

/** A drag keeps the sheet between its lowest and highest resting positions. */
export function clampToResting(px: number, resting: readonly number[]): number {
  if (resting.length === 0) return px;
  return Math.min(Math.max(px, Math.min(...resting)), Math.max(...resting));
}

type Mover = (move: SheetMove) => void;

/**
 * Moves the sheet from its owner's code, and locks dragging. Each move replaces the one under way.
 * `lastMove` is what was asked last (tests read it).
 */
export class SnapSheetController {
  private mover: Mover | null = null;
  private pending: SheetMove | null = null;
  lastMove: SheetMove | null = null;
  dragLocked = false;

  /** The sheet view hands its mover here while it is shown. */
  attach(mover: Mover | null): void {
    this.mover = mover;
    if (mover && this.pending) {
      mover(this.pending);
      this.pending = null;
    }
  }

  moveTo(position: SheetPosition, durationMs: number, curve: SheetCurve = 'ease'): void {
    const move = { position, durationMs, curve };
    this.lastMove = move;
    if (this.mover) this.mover(move);
    else this.pending = move;
  }

  setDragLocked(locked: boolean): void {
    this.dragLocked = locked;
  }
}

export type SnapSheetProps = {
  readonly controller: SnapSheetController;
  /** The resting positions; the first is where the sheet starts. */
  readonly resting: readonly SheetPosition[];
  /** How long a released drag takes to settle (ease-out). */
  readonly settleMs: number;
  /** What the grab area shows. */
  readonly grabber: ReactNode;
  /**
   * The grab area lies over the top of the content instead of above it (the content then draws
   * the sheet's top edge itself).
   */
  readonly grabOverContent?: boolean;
  /**
   * Asked when a vertical move (`dy` < 0 is upwards) starts on the content: true drags the sheet
   * instead of reaching the content (a list that scrolls only once the sheet is open). Without
   * it only the grab area drags.
   */
  readonly contentDrags?: (dy: number) => boolean;
  /** Where the sheet came to rest after a drag or a move, in pixels from the body's bottom. */
  readonly onSettled?: (px: number) => void;
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
};
