import type { ViewStyle } from 'react-native';

import { makePanArea } from './area';

// Browser-only style words: a pan on the area must not scroll the page or select text.
const AREA = { touchAction: 'pan-y', userSelect: 'none' } as unknown as ViewStyle;

/** The browser: the same area, with the page's horizontal scrolling kept off it. */
export const PanArea = makePanArea(AREA);

export { PanSteps, type PanAreaProps } from './types';
export { useTapNotSwipe } from './tap';
