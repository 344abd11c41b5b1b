import { PixelRatio } from 'react-native';

export type TextStyleSpec = {
  readonly fontSize: number;
  readonly fontWeight?: string;
  readonly fontFamily?: string;
};

let context: CanvasRenderingContext2D | null | undefined;

/** The laid-out width of one line of text from the browser's text metrics, rounded up. */
export function measureTextWidth(text: string, style: TextStyleSpec): number {
  context ??= document.createElement('canvas').getContext('2d');
  const size = style.fontSize * PixelRatio.getFontScale();
  if (context === null) return Math.ceil(text.length * size * 0.62);
  const family = style.fontFamily ? `"${style.fontFamily}", sans-serif` : 'sans-serif';
  context.font = `${style.fontWeight ?? '400'} ${size}px ${family}`;
  return Math.ceil(context.measureText(text).width);
}
