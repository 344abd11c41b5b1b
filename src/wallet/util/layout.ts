import { Dimensions } from 'react-native';

import { measureTextWidth, textFontReady, type TextStyleSpec } from '@/platform/textWidth';
import { lotaFamily } from '@/ui/fonts';

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;

let screen: { readonly width: number; readonly height: number } | undefined;

/** The window size, read on the first call and kept for the process. */
function screenSize() {
  screen ??= Dimensions.get('window');
  return screen;
}

/** A width of the 375-wide design on this screen. */
export function calcWidth(designWidth: number): number {
  return (designWidth * screenSize().width) / DESIGN_WIDTH;
}

/** A height of the 812-high design on this screen. */
export function calcHeight(designHeight: number): number {
  return (designHeight * screenSize().height) / DESIGN_HEIGHT;
}

/** Forgets the kept screen size (tests). */
export function resetScreenSizeForTests(): void {
  screen = undefined;
}

const MAX_LINES = 3;
const FONT_SIZE = 14;

/** The wallet's 14-point body text, in the face it is drawn in, at a text scale. */
function bodyStyle(textScaleFactor: number): TextStyleSpec {
  return { fontSize: FONT_SIZE * textScaleFactor, fontWeight: '400', fontFamily: lotaFamily(400) };
}

export type MeasureLine = (text: string, style: TextStyleSpec) => number;

/**
 * The width a text of the wallet's 14-point body style needs when laid out in at most three
 * lines no wider than `maxWidth`: words wrap onto the next line, a word too long for a line
 * takes the whole width; the widest line, rounded up. The system's font scale is applied by
 * the measure itself; `textScaleFactor` scales on top of it.
 */
export function computeTextWidth(
  text: string,
  maxWidth: number,
  textScaleFactor = 1,
  measure: MeasureLine = measureTextWidth,
): number {
  const style = bodyStyle(textScaleFactor);
  const width = (line: string) => Math.min(maxWidth, measure(line, style));
  const lines: string[] = [];
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const last = lines[lines.length - 1];
    if (last !== undefined && measure(`${last} ${word}`, style) <= maxWidth) {
      lines[lines.length - 1] = `${last} ${word}`;
    } else if (lines.length < MAX_LINES) {
      lines.push(word);
    } else {
      break;
    }
  }
  return Math.ceil(Math.max(0, ...lines.map(width)));
}

/** The largest `computeTextWidth` of the texts; there must be at least one. */
export function computeMaxTextWidth(
  texts: readonly string[],
  maxWidth: number,
  textScaleFactor = 1,
  measure: MeasureLine = measureTextWidth,
): number {
  if (texts.length === 0) throw new Error('computeMaxTextWidth needs at least one text');
  return Math.max(
    ...texts.map((text) => computeTextWidth(text, maxWidth, textScaleFactor, measure)),
  );
}

/**
 * Settles once the body face can measure every letter of `texts`; a width computed before then
 * may be the fallback font's.
 */
export function textWidthsReady(texts: readonly string[]): Promise<void> {
  return textFontReady(texts.join(' '), bodyStyle(1));
}
