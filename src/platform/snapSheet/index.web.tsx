import type { ViewStyle } from 'react-native';

import { makeSnapSheet } from './sheet';

// Browser-only style words: the page must not scroll or select text under a held grab area.
const GRAB = { touchAction: 'none', userSelect: 'none', cursor: 'grab' } as unknown as ViewStyle;
// A drag begun on the content must not start a text selection: the browser would take the pointer.
const CONTENT_DRAG = { userSelect: 'none' } as unknown as ViewStyle;

/** The browser: the same sheet, with the page's own scrolling kept off the grab area. */
export const SnapSheet = makeSnapSheet(GRAB, CONTENT_DRAG);

export {
  clampToResting,
  GRAB_HEIGHT,
  positionPx,
  restingPlace,
  SnapSheetController,
  type SheetPosition,
  type SnapSheetProps,
} from './types';
