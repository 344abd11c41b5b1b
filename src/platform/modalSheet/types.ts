import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How long the sheet takes to come up from the bottom edge (ease-out). */
export const SLIDE_IN_MS = 250;
/** How long it takes to leave once dismissed, from fully open. */
export const SLIDE_OUT_MS = 200;
/** A released drag further down than this share of the sheet's height dismisses it. */
export const DISMISS_SHARE = 1 / 3;
/** A release moving down faster than this (points per millisecond) dismisses it too. */
export const FLING_SPEED = 0.7;

/**
 * Whether a drag let go `dy` points below the open place at `vy` points/ms dismisses a sheet
 * `height` high: a fast fling decides by its direction, a slow release by how far down it is.
 */
export function releaseDismisses(dy: number, vy: number, height: number): boolean {
  if (dy <= 0 || vy < -FLING_SPEED) return false;
  return vy > FLING_SPEED || dy > height * DISMISS_SHARE;
}

// A drag starts on the same vertical move as the snapping sheet's.
export { isVerticalMove } from '../snapSheet/types';

export type ModalSheetProps = {
  /**
   * The top of the sheet (its grab bar and title): a vertical drag on it moves the sheet. Only
   * downwards: the sheet never rises above its own height.
   */
  readonly header: ReactNode;
  /**
   * What the sheet scrolls. A downward drag on it moves the sheet while it is scrolled to its top.
   */
  readonly children: ReactNode;
  /**
   * The subscriber dismissed the sheet: let it go far or fast enough downwards, or tapped the
   * barrier. Called once, when it happens; the sheet then slides out and `onGone` follows.
   */
  readonly onDismiss: () => void;
  /** The dismissed sheet has slid out: take it off the screen. */
  readonly onGone: () => void;
  /** The sheet's name for screen readers. */
  readonly label: string;
  /** The barrier's name for screen readers, and its colour. */
  readonly barrierLabel: string;
  readonly barrierColor: string;
  readonly barrierTestID?: string;
  /** The panel: background, corners, padding. */
  readonly style?: StyleProp<ViewStyle>;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  /** The share of the screen's height the panel may take (0.9 unless told). */
  readonly maxHeightShare?: number;
};
