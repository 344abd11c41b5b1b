/*
 * Tests for the sheet outline arithmetic, with no rendering involved. They follow a shape from its
 * grabber and outline, through the in-between form on the way to a circle, to interpolation,
 * equality and scaling. Most expectations are exact numbers that can be worked out by hand from
 * the rectangle and the radii. Interpolated shapes are compared through their own `equals`, so its
 * strictness, tested near the end, carries the interpolation tests.
 */
import {
  BorderSide,
  BottomSheetBorder,
  CircleBorder,
  CornerRadii,
  GrabberTheme,
  RoundedRectangleToCircleBorder,
  roundedRectPath,
  type Rect,
} from './geometry';

/**
 * Size comes first because most cases sit at the origin; note that this differs from the field
 * order of `Rect`.
 */
const rect = (width: number, height: number, left = 0, top = 0): Rect => ({
  left,
  top,
  width,
  height,
});
/**
 * Round at the top by 20, square at the bottom, no side and the standard grabber. Shapes are never
 * changed in place, so the tests can share it.
 */
const sheet = new BottomSheetBorder(CornerRadii.top(20));

describe('the grabber bar', () => {
  // The bar is centred: (300 - 46) / 2 = 127. At 20 wide only 20 - 16 = 4 remains, and at 10 high
  // 10 - 6 = 4. The offset case has its centre at 10 + 50 = 60, so the bar starts at 60 - 23 = 37
  // and at 30 + 6 = 36 from the top.
  it.each([
    ['a wide sheet', rect(300, 400), { left: 127, top: 6, width: 46, height: 5 }],
    ['20 wide', rect(20, 400), { left: 8, top: 6, width: 4, height: 5 }],
    ['10 high', rect(300, 10), { left: 127, top: 6, width: 46, height: 4 }],
    ['an offset rectangle', rect(100, 50, 10, 30), { left: 37, top: 36, width: 46, height: 5 }],
  ])('on %s', (_, on, bar) => {
    expect(sheet.paint(on).grabber).toEqual({ rect: bar, radius: 5, color: '#DDDFE0' });
  });

  // A width of 17 - 16 = 1 is under the minimum of 2, and a height of 6 - 6 = 0 is under the
  // minimum of 1.
  it.each([
    ['17 wide: 1 wide', rect(17, 400)],
    ['6 high: no height left', rect(300, 6)],
  ])('is not drawn when %s', (_, on) => {
    expect(sheet.paint(on).grabber).toBeNull();
  });
});

describe('the outline', () => {
  it('lays the radii for the text direction', () => {
    // Only one corner is round, so the result shows exactly where mirroring moves it.
    const shape = new BottomSheetBorder(new CornerRadii(20, 0, 0, 0));
    expect(shape.getOuterPath(rect(100, 100), 'ltr').radii.topLeft).toBe(20);
    expect(shape.getOuterPath(rect(100, 100), 'rtl').radii).toEqual({
      topLeft: 0,
      topRight: 20,
      bottomLeft: 0,
      bottomRight: 0,
    });
  });

  // `BorderSide.none` and the hairline both have width 0; their style alone tells them apart.
  it.each([
    ['none', BorderSide.none, { kind: 'none' }],
    ['a hairline', new BorderSide('#FF0000', 0), { kind: 'hairline' }],
    ['a ring', new BorderSide('#FF0000', 2), { kind: 'ring' }],
  ])('paints a side of %s', (_, side, kind) => {
    expect(sheet.copyWith(side).paint(rect(100, 100)).side).toMatchObject(kind);
  });

  it('rings a solid side inside the outline by its width', () => {
    const paint = sheet.copyWith(new BorderSide('#FF0000', 2)).paint(rect(100, 100));
    // A width of 2 takes 2 off each edge, leaving 96 by 96 at 2, 2. The radius drops from 20 to
    // 18, while the square corner stays at 0 instead of going to -2.
    expect(paint.side).toMatchObject({
      inner: { rect: rect(96, 96, 2, 2), radii: { topLeft: 18, bottomLeft: 0 } },
    });
  });

  it('draws an SVG path that closes on itself', () => {
    // Square corners still write an arc, with radius 0 and no length, so the path has the same
    // commands for any radii.
    expect(roundedRectPath(sheet.getOuterPath(rect(100, 50)))).toBe(
      'M20 0 H80 A20 20 0 0 1 100 20 V50 A0 0 0 0 1 100 50 H0 A0 0 0 0 1 0 50 V20 A20 20 0 0 1 20 0 Z',
    );
  });
});

describe('the shape on its way to a circle', () => {
  it('at circularity 0 paints and clips like the sheet it started from', () => {
    const side = new BorderSide('#FF0000', 1);
    const start = new RoundedRectangleToCircleBorder(CornerRadii.top(20), 0, side);
    const on = rect(300, 100);
    // Only the results match here; the two shapes themselves are not equal, as a later test shows.
    expect(start.getOuterPath(on)).toEqual(sheet.copyWith(side).getOuterPath(on));
    expect(start.paint(on)).toEqual(sheet.copyWith(side).paint(on));
  });

  it('at circularity 1 is a centred circle, the grabber still on the given rectangle', () => {
    const end = new RoundedRectangleToCircleBorder(CornerRadii.top(20), 1);
    const on = rect(300, 100);
    // The excess of 200 is taken off at full strength, 100 from each end, which leaves a 100 by
    // 100 square with radii of 50. The bar is still placed on the full 300.
    expect(end.getOuterPath(on)).toEqual({
      rect: rect(100, 100, 100, 0),
      radii: { topLeft: 50, topRight: 50, bottomLeft: 50, bottomRight: 50 },
    });
    expect(end.paint(on).grabber?.rect).toEqual({ left: 127, top: 6, width: 46, height: 5 });
  });

  it('narrows a tall rectangle from top and bottom', () => {
    const half = new RoundedRectangleToCircleBorder(CornerRadii.zero, 0.5);
    // Half of the excess of 200 is 100, so top and bottom lose 50 each. The radii go half-way from
    // 0 to 50.
    expect(half.getOuterPath(rect(100, 300))).toEqual({
      rect: rect(100, 200, 0, 50),
      radii: { topLeft: 25, topRight: 25, bottomLeft: 25, bottomRight: 25 },
    });
  });
});

describe('interpolation', () => {
  const round = new CircleBorder();
  const flat = new BottomSheetBorder(CornerRadii.top(10));
  const quarter = new RoundedRectangleToCircleBorder(CornerRadii.top(20), 0.25);
  // A plain object with just a `kind`, so it matches none of the `instanceof` checks in the lerp
  // methods.
  const other = { kind: 'stadium' };

  // In `lerpFrom` the argument is the start, in `lerpTo` it is the end. A circle counts as
  // circularity 1 and a sheet as 0: sheet from circle at 0.25 gives 0.75, and a quarter transition
  // half-way to a circle gives 0.25 + 0.75 * 0.5 = 0.625. Nothing, that is null, means scaling: to
  // nothing at 0.25 scales by 0.75, so 20 becomes 15.
  it.each([
    [
      'sheet from sheet',
      () => sheet.lerpFrom(flat, 0.5),
      new BottomSheetBorder(CornerRadii.top(15)),
    ],
    [
      'sheet to sheet',
      () => sheet.lerpTo(flat, 0.25),
      new BottomSheetBorder(CornerRadii.top(17.5)),
    ],
    [
      'sheet from circle',
      () => sheet.lerpFrom(round, 0.25),
      new RoundedRectangleToCircleBorder(CornerRadii.top(20), 0.75),
    ],
    [
      'sheet to circle',
      () => sheet.lerpTo(round, 0.25),
      new RoundedRectangleToCircleBorder(CornerRadii.top(20), 0.25),
    ],
    [
      'transition from transition',
      () => quarter.lerpFrom(new RoundedRectangleToCircleBorder(CornerRadii.top(10), 0.75), 0.5),
      new RoundedRectangleToCircleBorder(CornerRadii.top(15), 0.5),
    ],
    [
      'transition from sheet',
      () => quarter.lerpFrom(flat, 0.5),
      new RoundedRectangleToCircleBorder(CornerRadii.top(15), 0.125),
    ],
    [
      'transition to sheet',
      () => quarter.lerpTo(flat, 0.5),
      new RoundedRectangleToCircleBorder(CornerRadii.top(15), 0.125),
    ],
    [
      'transition from circle',
      () => quarter.lerpFrom(round, 0.5),
      new RoundedRectangleToCircleBorder(CornerRadii.top(20), 0.625),
    ],
    [
      'transition to circle',
      () => quarter.lerpTo(round, 0.5),
      new RoundedRectangleToCircleBorder(CornerRadii.top(20), 0.625),
    ],
    [
      'sheet from nothing',
      () => sheet.lerpFrom(null, 0.5),
      new BottomSheetBorder(CornerRadii.top(10)),
    ],
    [
      'sheet to nothing',
      () => sheet.lerpTo(null, 0.25),
      new BottomSheetBorder(CornerRadii.top(15)),
    ],
    [
      'transition to nothing',
      () => quarter.lerpTo(null, 0.5),
      new RoundedRectangleToCircleBorder(CornerRadii.top(10), 0.25),
    ],
  ])('%s', (_, shape, expected) => {
    // A null result makes the whole expression undefined, so it fails against true instead of
    // throwing.
    expect(shape()?.equals(expected)).toBe(true);
  });

  // Null hands the pair over. The last row matters most: a sheet refuses a transition because the
  // transition's own methods accept sheets.
  it.each([
    ['sheet from another kind', () => sheet.lerpFrom(other, 0.5)],
    ['sheet to another kind', () => sheet.lerpTo(other, 0.5)],
    ['transition from another kind', () => quarter.lerpFrom(other, 0.5)],
    ['sheet from a transition: the transition morphs itself', () => sheet.lerpFrom(quarter, 0.5)],
  ])('leaves %s to the toolkit', (_, shape) => {
    expect(shape()).toBeNull();
  });
});

describe('equality, scaling and copies', () => {
  // Each row departs from the sheet in one respect; the grabber row narrows the bar from 46 to 40.
  // The last one paints the same outline but is another class, and that alone must make it
  // unequal.
  it.each([
    ['another radius', new BottomSheetBorder(CornerRadii.top(16))],
    ['another side', sheet.copyWith(new BorderSide('#000000', 1))],
    [
      'another grabber',
      new BottomSheetBorder(
        CornerRadii.top(20),
        BorderSide.none,
        new GrabberTheme(40, 5, 6, 5, '#DDDFE0'),
      ),
    ],
    ['the in-between shape at 0', new RoundedRectangleToCircleBorder(CornerRadii.top(20), 0)],
  ])('a sheet differs from one with %s', (_, other) => {
    expect(sheet.equals(other)).toBe(false);
  });

  // Both operations build new objects, so this checks equality by value and not by identity.
  it('keeps the shape by a scale of 1 and a copy without a side', () => {
    const quarter = new RoundedRectangleToCircleBorder(CornerRadii.top(20), 0.25);
    expect(sheet.scale(1).equals(sheet)).toBe(true);
    expect(sheet.copyWith().equals(sheet)).toBe(true);
    expect(quarter.scale(1).equals(quarter)).toBe(true);
    expect(quarter.copyWith().equals(quarter)).toBe(true);
    expect(quarter.equals(new RoundedRectangleToCircleBorder(CornerRadii.top(20), 0.5))).toBe(
      false,
    );
  });

  it('scales the radius and the side, never the grabber or circularity', () => {
    const scaled = new RoundedRectangleToCircleBorder(
      CornerRadii.top(20),
      0.25,
      new BorderSide('#000000', 2),
    ).scale(0.5);
    // The radius goes from 20 to 10 and the side from 2 to 1, while circularity stays 0.25 because
    // it is a share and not a length.
    expect(
      scaled.equals(
        new RoundedRectangleToCircleBorder(CornerRadii.top(10), 0.25, new BorderSide('#000000', 1)),
      ),
    ).toBe(true);
  });

  it('names the way to the circle in its text', () => {
    // The pattern is tied to the end of the text only; 0.125 is printed as a percentage with one
    // decimal.
    expect(new RoundedRectangleToCircleBorder(CornerRadii.top(20), 0.125).toString()).toMatch(
      /, 12\.5% of the way to being a CircleBorder\)$/,
    );
  });
});
