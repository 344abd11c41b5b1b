import type { ViewStyle } from 'react-native';

import { makeModalSheet } from './sheet';

// Browser-only style words: a drag on the header must not scroll the page under it, and a drag
// anywhere on the panel must not start a text selection (the browser would take the pointer).
const HEADER = { touchAction: 'none', cursor: 'grab' } as unknown as ViewStyle;
const PANEL = { userSelect: 'none' } as unknown as ViewStyle;

/** The browser: the same sheet, with the page's own scrolling and selection kept off a drag. */
export const ModalSheet = makeModalSheet(HEADER, PANEL);

export { releaseDismisses, SLIDE_IN_MS, SLIDE_OUT_MS, type ModalSheetProps } from './types';
