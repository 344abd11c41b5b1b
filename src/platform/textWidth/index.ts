import { PixelRatio } from 'react-native';

export type TextStyleSpec = {
  readonly fontSize: number;
  readonly fontWeight?: string;
  readonly fontFamily?: string;
};

/**
 * The laid-out width of one line of text, rounded up, with the system text scale applied.
 * Phones have no synchronous text measurement: a bold digit-and-letter label is about 0.62 of
 * the font size per character, which is what the slider labels hold.
 */
export function measureTextWidth(text: string, style: TextStyleSpec): number {
  return Math.ceil(text.length * style.fontSize * 0.62 * PixelRatio.getFontScale());
}

/** Phones load the app's faces before the first screen: their widths are ready at once. */
export async function textFontReady(_text: string, _style: TextStyleSpec): Promise<void> {}
