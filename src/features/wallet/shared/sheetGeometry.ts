import { GrabberTheme } from '@/wallet/util/feedback';

export type Rect = {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
};

/** The grabber bar drawn on a sheet's rectangle, or nothing when the sheet is too small. */
export function grabberRect(rect: Rect): Rect | null {
  const width = Math.min(rect.width - 16, GrabberTheme.width);
  const height = Math.min(rect.height - 6, GrabberTheme.height);
  if (width < 2 || height < 1) return null;
  return {
    left: rect.left + (rect.width - width) / 2,
    top: rect.top + GrabberTheme.topOffset,
    width,
    height,
  };
}

/** The rectangle on its way to a centred square, `t` from 0 (unchanged) to 1 (square). */
export function adjustRect(rect: Rect, t: number): Rect {
  if (t === 0 || rect.width === rect.height) return rect;
  if (rect.width > rect.height) {
    const inset = (t * (rect.width - rect.height)) / 2;
    return { ...rect, left: rect.left + inset, width: rect.width - 2 * inset };
  }
  const inset = (t * (rect.height - rect.width)) / 2;
  return { ...rect, top: rect.top + inset, height: rect.height - 2 * inset };
}

/** The corner radius blended by `t` from the border's own towards a circle's. */
export function adjustBorderRadius(radius: number, rect: Rect, t: number): number {
  if (t === 0) return radius;
  const circle = Math.min(rect.width, rect.height) / 2;
  return radius + (circle - radius) * t;
}
