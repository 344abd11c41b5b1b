/**
 * The outline of the wallet's bottom sheets as plain numbers: a rounded rectangle that also
 * paints a small grabber bar near its top edge, and the in-between shape on the way to a circle,
 * so a sheet can morph into a round button and back. Nothing here draws; `SheetSurface` turns
 * the result into SVG.
 */

export type Rect = {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
};

/**
 * Direction only decides which side a start or end radius lands on; rectangles and the grabber are
 * the same for both.
 */
export type TextDirection = 'ltr' | 'rtl';

/** The outline drawn along a shape; every sheet of the app has none. */
export class BorderSide {
  /**
   * The style makes this side invisible, not its width: a solid side of width 0 is still painted
   * as a hairline.
   */
  static readonly none = new BorderSide('#000000', 0, 'none');

  constructor(
    readonly color: string,
    readonly width: number,
    readonly style: 'none' | 'solid' = 'solid',
  ) {}

  /**
   * Scaling to 0 or below also drops the style, because a solid side left at width 0 would show up
   * as a hairline. A solid 2 scaled by 0.5 stays solid with width 1.
   */
  scale(t: number): BorderSide {
    const width = Math.max(0, this.width * t);
    return new BorderSide(this.color, width, t <= 0 ? 'none' : this.style);
  }

  /**
   * Colours are compared as text, so two spellings of the same colour count as different.
   */
  equals(other: BorderSide): boolean {
    return this.color === other.color && this.width === other.width && this.style === other.style;
  }

  toString(): string {
    return `BorderSide(${this.color}, ${this.width}, ${this.style})`;
  }

  /** Width interpolates; a side with no style fades from or into the other side's colour. */
  static lerp(a: BorderSide, b: BorderSide, t: number): BorderSide {
    // Outside 0 to 1 the nearer end is returned as it is, so a side never overshoots, although the
    // plain `lerp` would.
    if (t <= 0) return a;
    if (t >= 1) return b;
    const width = lerp(a.width, b.width, t);
    // Two invisible sides must stay invisible; falling through to the next line would make the
    // result solid.
    if (a.style === 'none' && b.style === 'none') return new BorderSide(b.color, width, 'none');
    // Colours are switched, not blended: between two solid sides the first colour holds below 0.5
    // and the second from 0.5 on. Starting from no style, the second colour is used throughout, so
    // none to a solid 2 at 0.25 is already that colour, 0.5 wide.
    return new BorderSide(t < 0.5 && a.style !== 'none' ? a.color : b.color, width, 'solid');
  }
}

/** Corner radii by the start and end sides, so right-to-left text mirrors them. */
export class CornerRadii {
  static readonly zero = new CornerRadii(0, 0, 0, 0);

  constructor(
    readonly topStart: number,
    readonly topEnd: number,
    readonly bottomStart: number,
    readonly bottomEnd: number,
  ) {}

  /**
   * Leaves the bottom corners square, for a sheet whose lower edge should be straight.
   */
  static top(radius: number): CornerRadii {
    return new CornerRadii(radius, radius, 0, 0);
  }

  static all(radius: number): CornerRadii {
    return new CornerRadii(radius, radius, radius, radius);
  }

  /**
   * Start means left for left-to-right text and right otherwise, so radii of (20, 0, 0, 0) round
   * the top-left corner in one case and the top-right in the other.
   */
  resolve(direction: TextDirection): ResolvedRadii {
    return direction === 'ltr'
      ? {
          topLeft: this.topStart,
          topRight: this.topEnd,
          bottomLeft: this.bottomStart,
          bottomRight: this.bottomEnd,
        }
      : {
          topLeft: this.topEnd,
          topRight: this.topStart,
          bottomLeft: this.bottomEnd,
          bottomRight: this.bottomStart,
        };
  }

  times(t: number): CornerRadii {
    return new CornerRadii(
      this.topStart * t,
      this.topEnd * t,
      this.bottomStart * t,
      this.bottomEnd * t,
    );
  }

  equals(other: CornerRadii): boolean {
    return (
      this.topStart === other.topStart &&
      this.topEnd === other.topEnd &&
      this.bottomStart === other.bottomStart &&
      this.bottomEnd === other.bottomEnd
    );
  }

  toString(): string {
    return `CornerRadii(${this.topStart}, ${this.topEnd}, ${this.bottomStart}, ${this.bottomEnd})`;
  }

  /**
   * Each corner moves on its own and `t` is not clamped: 10 to 20 gives 12.5 at 0.25 and 22 at
   * 1.2.
   */
  static lerp(a: CornerRadii, b: CornerRadii, t: number): CornerRadii {
    return new CornerRadii(
      lerp(a.topStart, b.topStart, t),
      lerp(a.topEnd, b.topEnd, t),
      lerp(a.bottomStart, b.bottomStart, t),
      lerp(a.bottomEnd, b.bottomEnd, t),
    );
  }
}

/**
 * Physical corners, after the text direction has been applied. Code working on these needs no
 * direction any more and must not mirror them again.
 */
export type ResolvedRadii = {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomLeft: number;
  readonly bottomRight: number;
};

/** A rectangle with its corner radii laid on it: what a shape fills, clips and strokes. */
export type RoundedRect = { readonly rect: Rect; readonly radii: ResolvedRadii };

export class GrabberTheme {
  /**
   * The default of both sheet shapes. One instance is shared, which works because its fields are
   * read-only.
   */
  static readonly standard = new GrabberTheme(46, 5, 6, 5, '#DDDFE0');

  constructor(
    readonly width: number,
    readonly height: number,
    /** How far below the shape's top edge the bar sits. */
    readonly topOffset: number,
    readonly radius: number,
    readonly color: string,
  ) {}

  /**
   * Compares by value, so a separately built theme with the same numbers equals the standard one.
   */
  equals(other: GrabberTheme): boolean {
    return (
      this.width === other.width &&
      this.height === other.height &&
      this.topOffset === other.topOffset &&
      this.radius === other.radius &&
      this.color === other.color
    );
  }

  /**
   * The bar on `rect`: narrower on a narrow shape (8 free on each side), lower on a low one,
   * and none once it would be thinner than a line.
   */
  barOn(rect: Rect): { rect: Rect; radius: number; color: string } | null {
    // The 16 is the 8 kept free on both sides: a shape 50 wide gets a bar of 34. The result can be
    // negative on a very narrow shape, which the check below catches.
    const width = Math.min(this.width, rect.width - 16);
    const height = Math.min(this.height, rect.height - this.topOffset);
    // This also covers an unmeasured 0 by 0 rectangle, where the width comes out as -16, so
    // callers need no check of their own.
    if (width < 2 || height < 1) return null;
    // Includes the rectangle's own left edge, so the bar stays centred on a shape that does not
    // start at 0.
    const centre = rect.left + rect.width / 2;
    return {
      rect: { left: centre - width / 2, top: rect.top + this.topOffset, width, height },
      radius: this.radius,
      color: this.color,
    };
  }
}

/** The plain circle a sheet can turn into. */
export class CircleBorder {
  /**
   * A label only; the lerp methods recognise shapes by class, so an object that merely carries
   * this kind is treated as another shape.
   */
  readonly kind = 'circle';

  constructor(readonly side: BorderSide = BorderSide.none) {}

  equals(other: unknown): boolean {
    return other instanceof CircleBorder && this.side.equals(other.side);
  }
}

/** Any other shape of the toolkit: the sheet's shapes do not morph into it. */
export type OtherShape = { readonly kind: string };

/**
 * Both members offer `getOuterPath` and `paint` with the same parameters, so a caller can draw
 * either without asking which one it holds.
 */
export type SheetShape = BottomSheetBorder | RoundedRectangleToCircleBorder;

/** What a side paints: nothing, a hairline, or a ring between two rounded rectangles. */
export type SidePaint =
  | { readonly kind: 'none' }
  | { readonly kind: 'hairline'; readonly color: string; readonly outer: RoundedRect }
  | {
      /**
       * The area between the two outlines is what gets coloured, so a painter has to fill both
       * together with the even-odd rule.
       */
      readonly kind: 'ring';
      readonly color: string;
      readonly outer: RoundedRect;
      readonly inner: RoundedRect;
    };

export type ShapePaint = {
  readonly side: SidePaint;
  /**
   * Null when the shape is too narrow or too low for a bar; the side is still painted then.
   */
  readonly grabber: { rect: Rect; radius: number; color: string } | null;
};

/**
 * Not clamped, so a `t` outside 0 to 1 runs past the ends.
 */
export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/**
 * Moves every edge inwards by the same amount and takes that amount off each radius, which keeps
 * the ring equally thick around the corners. With 2, a 100 by 100 outline with radius 20 becomes
 * 96 by 96 at 2, 2 with radius 18. Sizes and radii stop at 0, so a square corner stays square and
 * a very thick side leaves an empty inside.
 */
function shrink(rounded: RoundedRect, by: number): RoundedRect {
  const { rect, radii } = rounded;
  const less = (r: number) => Math.max(0, r - by);
  return {
    rect: {
      left: rect.left + by,
      top: rect.top + by,
      width: Math.max(0, rect.width - 2 * by),
      height: Math.max(0, rect.height - 2 * by),
    },
    radii: {
      topLeft: less(radii.topLeft),
      topRight: less(radii.topRight),
      bottomLeft: less(radii.bottomLeft),
      bottomRight: less(radii.bottomRight),
    },
  };
}

function sidePaint(side: BorderSide, outer: RoundedRect): SidePaint {
  // Style has to be tested before width: `BorderSide.none` has width 0 too and would otherwise be
  // painted as a hairline.
  if (side.style === 'none') return { kind: 'none' };
  if (side.width === 0) return { kind: 'hairline', color: side.color, outer };
  return { kind: 'ring', color: side.color, outer, inner: shrink(outer, side.width) };
}

/**
 * Taken from the width alone, without looking at the style; the four edges are alike.
 */
function insets(side: BorderSide) {
  const w = side.width;
  return { left: w, top: w, right: w, bottom: w };
}

export class BottomSheetBorder {
  readonly kind = 'bottomSheet';

  constructor(
    readonly borderRadius: CornerRadii = CornerRadii.zero,
    readonly side: BorderSide = BorderSide.none,
    readonly grabberTheme: GrabberTheme = GrabberTheme.standard,
  ) {}

  get dimensions() {
    return insets(this.side);
  }

  /**
   * The rectangle passes through unchanged and the radii are not cut to fit it; `roundedRectPath`
   * does that when the path is written.
   */
  getOuterPath(rect: Rect, direction: TextDirection = 'ltr'): RoundedRect {
    return { rect, radii: this.borderRadius.resolve(direction) };
  }

  /**
   * The side follows the outline, whereas the bar depends on the rectangle alone and so is the
   * same for every radius and direction.
   */
  paint(rect: Rect, direction: TextDirection = 'ltr'): ShapePaint {
    return {
      side: sidePaint(this.side, this.getOuterPath(rect, direction)),
      grabber: this.grabberTheme.barOn(rect),
    };
  }

  /**
   * Without an argument the present side is kept; to remove a side, pass `BorderSide.none`.
   */
  copyWith(side?: BorderSide): BottomSheetBorder {
    return new BottomSheetBorder(this.borderRadius, side ?? this.side, this.grabberTheme);
  }

  /**
   * The grabber keeps its size, since `barOn` already adapts it to the rectangle in use.
   */
  scale(t: number): BottomSheetBorder {
    return new BottomSheetBorder(this.borderRadius.times(t), this.side.scale(t), this.grabberTheme);
  }

  /** The shape at `t` on the way from `a` to this; null where the toolkit morphs on its own. */
  lerpFrom(
    a: BottomSheetBorder | RoundedRectangleToCircleBorder | CircleBorder | OtherShape | null,
    t: number,
  ): SheetShape | null {
    // Radii and side are blended, 10 to 20 at 0.5 giving 15, but the grabber is taken from this
    // shape for the whole way.
    if (a instanceof BottomSheetBorder) {
      return new BottomSheetBorder(
        CornerRadii.lerp(a.borderRadius, this.borderRadius, t),
        BorderSide.lerp(a.side, this.side, t),
        this.grabberTheme,
      );
    }
    // The circle is the start, so circularity runs from 1 down to 0 as `t` grows; at 0.25 it is
    // 0.75. A circle has no corner radii to blend, so this sheet's are used throughout.
    if (a instanceof CircleBorder) {
      return new RoundedRectangleToCircleBorder(
        this.borderRadius,
        1 - t,
        BorderSide.lerp(a.side, this.side, t),
        this.grabberTheme,
      );
    }
    // Null stands for no shape at all, from which the sheet grows by scaling. A
    // `RoundedRectangleToCircleBorder` also ends here with null, because its own `lerpTo` handles
    // a sheet.
    return a === null ? this.scale(t) : null;
  }

  /** The shape at `t` on the way from this to `b`; null where the toolkit morphs on its own. */
  lerpTo(
    b: BottomSheetBorder | RoundedRectangleToCircleBorder | CircleBorder | OtherShape | null,
    t: number,
  ): SheetShape | null {
    // The same blend in the other direction: at 0.25 a radius of 20 heading for 10 is 17.5. The
    // grabber is again this shape's, not the target's.
    if (b instanceof BottomSheetBorder) {
      return new BottomSheetBorder(
        CornerRadii.lerp(this.borderRadius, b.borderRadius, t),
        BorderSide.lerp(this.side, b.side, t),
        this.grabberTheme,
      );
    }
    // The circle is the end here, so circularity is `t` itself.
    if (b instanceof CircleBorder) {
      return new RoundedRectangleToCircleBorder(
        this.borderRadius,
        t,
        BorderSide.lerp(this.side, b.side, t),
        this.grabberTheme,
      );
    }
    // Shrinks towards nothing: at 0.25 the scale is 0.75 and a radius of 20 becomes 15.
    return b === null ? this.scale(1 - t) : null;
  }

  /**
   * A transition is never equal to a sheet, even at circularity 0, where both paint the same.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof BottomSheetBorder &&
      !(other instanceof RoundedRectangleToCircleBorder) &&
      this.side.equals(other.side) &&
      this.borderRadius.equals(other.borderRadius) &&
      this.grabberTheme.equals(other.grabberTheme)
    );
  }

  toString(): string {
    return `BottomSheetBorder(${this.side.toString()}, ${this.borderRadius.toString()})`;
  }
}

/** Half-way between a rounded rectangle (circularity 0) and a circle (1), grabber kept. */
export class RoundedRectangleToCircleBorder {
  readonly kind = 'roundedToCircle';

  /**
   * Circularity is stored as given and not clamped; the formulas below expect a value from 0 to 1.
   */
  constructor(
    readonly borderRadius: CornerRadii,
    readonly circularity: number,
    readonly side: BorderSide = BorderSide.none,
    readonly grabberTheme: GrabberTheme = GrabberTheme.standard,
  ) {}

  get dimensions() {
    return insets(this.side);
  }

  /**
   * Takes the share `c` of the excess length off the longer side, half at each end, so the centre
   * stays put. For 300 by 100 at 0.5 that is 200 * 0.5 / 2 = 50 per end, giving left 50 and width
   * 200; at 1 a centred 100 by 100 square is left.
   */
  adjustedRect(rect: Rect): Rect {
    const c = this.circularity;
    if (c === 0 || rect.width === rect.height) return rect;
    if (rect.width > rect.height) {
      const by = (c * (rect.width - rect.height)) / 2;
      return { ...rect, left: rect.left + by, width: rect.width - 2 * by };
    }
    const by = (c * (rect.height - rect.width)) / 2;
    return { ...rect, top: rect.top + by, height: rect.height - 2 * by };
  }

  /**
   * Blends each corner towards half the shorter side. Only the longer side is ever narrowed, so
   * the given rectangle yields the same target as the adjusted one. On 300 by 100 a radius of 20
   * at 0.25 becomes 20 + (50 - 20) * 0.25 = 27.5.
   */
  adjustedRadii(rect: Rect, direction: TextDirection): ResolvedRadii {
    const radii = this.borderRadius.resolve(direction);
    const c = this.circularity;
    if (c === 0) return radii;
    const round = Math.min(rect.width, rect.height) / 2;
    return {
      topLeft: lerp(radii.topLeft, round, c),
      topRight: lerp(radii.topRight, round, c),
      bottomLeft: lerp(radii.bottomLeft, round, c),
      bottomRight: lerp(radii.bottomRight, round, c),
    };
  }

  /**
   * At circularity 1 the rectangle is square and each radius is half its side, so the outline is a
   * true circle.
   */
  getOuterPath(rect: Rect, direction: TextDirection = 'ltr'): RoundedRect {
    return { rect: this.adjustedRect(rect), radii: this.adjustedRadii(rect, direction) };
  }

  /** The grabber stays on the given rectangle, not on the narrowed one. */
  paint(rect: Rect, direction: TextDirection = 'ltr'): ShapePaint {
    return {
      side: sidePaint(this.side, this.getOuterPath(rect, direction)),
      grabber: this.grabberTheme.barOn(rect),
    };
  }

  copyWith(side?: BorderSide): RoundedRectangleToCircleBorder {
    return new RoundedRectangleToCircleBorder(
      this.borderRadius,
      this.circularity,
      side ?? this.side,
      this.grabberTheme,
    );
  }

  /**
   * Circularity is a proportion and not a length, so scaling leaves it alone, as it does the
   * grabber.
   */
  scale(t: number): RoundedRectangleToCircleBorder {
    return new RoundedRectangleToCircleBorder(
      this.borderRadius.times(t),
      this.circularity,
      this.side.scale(t),
      this.grabberTheme,
    );
  }

  lerpFrom(
    a: BottomSheetBorder | RoundedRectangleToCircleBorder | CircleBorder | OtherShape | null,
    t: number,
  ): SheetShape | null {
    const c = this.circularity;
    // Both ends carry a circularity, so it is blended like the radii: from 0.75 to 0.25 at 0.5
    // gives 0.5.
    if (a instanceof RoundedRectangleToCircleBorder) {
      return new RoundedRectangleToCircleBorder(
        CornerRadii.lerp(a.borderRadius, this.borderRadius, t),
        lerp(a.circularity, c, t),
        BorderSide.lerp(a.side, this.side, t),
        this.grabberTheme,
      );
    }
    // A plain sheet counts as circularity 0, which reduces the blend to `c * t`; 0.25 at half-way
    // gives 0.125. The result stays a transition even at `t` 0.
    if (a instanceof BottomSheetBorder) {
      return new RoundedRectangleToCircleBorder(
        CornerRadii.lerp(a.borderRadius, this.borderRadius, t),
        c * t,
        BorderSide.lerp(a.side, this.side, t),
        this.grabberTheme,
      );
    }
    // A circle counts as 1, so the value falls from 1 at the start to `c` at the end: for 0.25
    // half-way, 0.25 + 0.75 * 0.5 = 0.625.
    if (a instanceof CircleBorder) {
      return new RoundedRectangleToCircleBorder(
        this.borderRadius,
        c + (1 - c) * (1 - t),
        BorderSide.lerp(a.side, this.side, t),
        this.grabberTheme,
      );
    }
    // Growing from nothing scales the radii and the side but keeps the circularity as it is.
    return a === null ? this.scale(t) : null;
  }

  lerpTo(
    b: BottomSheetBorder | RoundedRectangleToCircleBorder | CircleBorder | OtherShape | null,
    t: number,
  ): SheetShape | null {
    const c = this.circularity;
    if (b instanceof RoundedRectangleToCircleBorder) {
      return new RoundedRectangleToCircleBorder(
        CornerRadii.lerp(this.borderRadius, b.borderRadius, t),
        lerp(c, b.circularity, t),
        BorderSide.lerp(this.side, b.side, t),
        this.grabberTheme,
      );
    }
    // The reverse of coming from a sheet: circularity fades from `c` to 0, and 0.25 half-way is
    // 0.125.
    if (b instanceof BottomSheetBorder) {
      return new RoundedRectangleToCircleBorder(
        CornerRadii.lerp(this.borderRadius, b.borderRadius, t),
        c * (1 - t),
        BorderSide.lerp(this.side, b.side, t),
        this.grabberTheme,
      );
    }
    // Only the missing part, `1 - c`, is still to be covered, so the value starts at `c` and
    // reaches exactly 1 when `t` does.
    if (b instanceof CircleBorder) {
      return new RoundedRectangleToCircleBorder(
        this.borderRadius,
        c + (1 - c) * t,
        BorderSide.lerp(this.side, b.side, t),
        this.grabberTheme,
      );
    }
    return b === null ? this.scale(1 - t) : null;
  }

  /**
   * Circularity is compared exactly, so two shapes reached by different arithmetic can differ in
   * the last digit and count as unequal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof RoundedRectangleToCircleBorder &&
      this.side.equals(other.side) &&
      this.borderRadius.equals(other.borderRadius) &&
      this.circularity === other.circularity &&
      this.grabberTheme.equals(other.grabberTheme)
    );
  }

  /**
   * The text opens with the same name as a plain sheet's; only the percentage at the end tells the
   * two apart.
   */
  toString(): string {
    return `BottomSheetBorder(${this.side.toString()}, ${this.borderRadius.toString()}, ${(this.circularity * 100).toFixed(1)}% of the way to being a CircleBorder)`;
  }
}

/** An SVG path of a rounded rectangle, clockwise from the top-left corner's end. */
export function roundedRectPath({ rect, radii }: RoundedRect): string {
  // With radii of 80 and 80 on a width of 100 the factor below is 100 / 160 = 0.625, so both
  // become 50. The tiny floor of 1e-9 prevents a division by zero for square corners: their
  // quotient turns huge and the 1 wins, while a zero size gives a factor of 0 instead of NaN.
  const { left: x, top: y, width: w, height: h } = rect;
  // Radii that do not fit are scaled down together, as a browser does for `border-radius`.
  const fit = Math.min(
    1,
    w / Math.max(radii.topLeft + radii.topRight, 1e-9),
    w / Math.max(radii.bottomLeft + radii.bottomRight, 1e-9),
    h / Math.max(radii.topLeft + radii.bottomLeft, 1e-9),
    h / Math.max(radii.topRight + radii.bottomRight, 1e-9),
  );
  const tl = radii.topLeft * fit;
  const tr = radii.topRight * fit;
  const br = radii.bottomRight * fit;
  const bl = radii.bottomLeft * fit;
  // Rounds to three decimals to keep the path short; whole numbers come out without a decimal
  // point.
  const n = (v: number) => String(Math.round(v * 1000) / 1000);
  // Each command starts where the previous one ended, so the order of lines and arcs cannot
  // change: top edge, right, bottom, left. The flags 0 1 choose the short arc turning clockwise,
  // which bulges outwards at every corner. The last arc ends at the starting point before Z closes
  // the path.
  return [
    `M${n(x + tl)} ${n(y)}`,
    `H${n(x + w - tr)}`,
    `A${n(tr)} ${n(tr)} 0 0 1 ${n(x + w)} ${n(y + tr)}`,
    `V${n(y + h - br)}`,
    `A${n(br)} ${n(br)} 0 0 1 ${n(x + w - br)} ${n(y + h)}`,
    `H${n(x + bl)}`,
    `A${n(bl)} ${n(bl)} 0 0 1 ${n(x)} ${n(y + h - bl)}`,
    `V${n(y + tl)}`,
    `A${n(tl)} ${n(tl)} 0 0 1 ${n(x + tl)} ${n(y)}`,
    'Z',
  ].join(' ');
}
