import { Asset } from 'expo-asset';

import { fontFamilies } from './fontFamilies';
import { webFontFaces, webFontRanges, type WebFontSubset } from './webFontFaces';

const STYLE_ID = 'app-fonts';
const FIRST_SCREEN_FAMILIES = [fontFamilies.lota400, fontFamilies.lota700, fontFamilies.lota900];

/** The @font-face rules of every face and subset; the browser loads none of them until used. */
export function webFontCss(uriOf: (file: number) => string): string {
  return webFontFaces
    .flatMap(({ family, files }) =>
      (Object.keys(files) as WebFontSubset[]).map((subset) =>
        [
          '@font-face{',
          `font-family:"${family}";`,
          'font-style:normal;',
          // One face per family: it serves every weight asked of it, never a synthesised bold.
          'font-weight:100 900;',
          // Text stays hidden for a moment rather than being drawn in another face and then
          // jumping; measured texts are measured once, in the right face.
          'font-display:block;',
          `src:url("${uriOf(files[subset])}") format("woff2");`,
          `unicode-range:${webFontRanges[subset]};`,
          '}',
        ].join(''),
      ),
    )
    .join('\n');
}

/** Adds the rules to the page once. */
export function registerWebFonts(doc: Document = document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = webFontCss((file) => Asset.fromModule(file).uri);
  doc.head.appendChild(style);
  preloadFirstScreenFonts(doc);
}

/**
 * The browser's side of the app's fonts: the faces are declared at once and each file is
 * fetched only when a shown text needs it, so the first screen waits for no weight or script
 * it does not show. Always ready.
 */
export function useAppFonts(): boolean {
  registerWebFonts();
  return true;
}

/**
 * Starts fetching the faces the first screen shows (the newer kit's three weights, in Latin and
 * extended Latin, the alphabet of the default language), while start-up still runs.
 */
export function preloadFirstScreenFonts(doc: Document = document): void {
  for (const family of FIRST_SCREEN_FAMILIES)
    void doc.fonts?.load(`16px "${family}"`, 'aə').catch(() => undefined);
}
