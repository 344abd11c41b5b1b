import { PixelRatio } from 'react-native';

export type TextStyleSpec = {
  readonly fontSize: number;
  readonly fontWeight?: string;
  readonly fontFamily?: string;
};

let context: CanvasRenderingContext2D | null | undefined;

/** The CSS font of a style, at the system text scale. */
function cssFont(style: TextStyleSpec): string {
  const size = style.fontSize * PixelRatio.getFontScale();
  const family = style.fontFamily ? `"${style.fontFamily}", sans-serif` : 'sans-serif';
  return `${style.fontWeight ?? '400'} ${size}px ${family}`;
}

/** The laid-out width of one line of text from the browser's text metrics, rounded up. */
export function measureTextWidth(text: string, style: TextStyleSpec): number {
  context ??= document.createElement('canvas').getContext('2d');
  if (context === null) return Math.ceil(text.length * style.fontSize * 0.62);
  context.font = cssFont(style);
  return Math.ceil(context.measureText(text).width);
}

/**
 * Settles once the files of the style's face that `text` needs are loaded (the browser fetches a
 * face's script only when a text needs it): until then a measure takes the fallback font's
 * widths. Settles at once where they are, or where nothing can load them.
 */
export async function textFontReady(text: string, style: TextStyleSpec): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts || fonts.check(cssFont(style), text)) return;
  await fonts.load(cssFont(style), text).catch(() => undefined);
}
