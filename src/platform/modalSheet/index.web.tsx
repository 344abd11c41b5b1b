import type { ViewStyle } from 'react-native';

import { makeModalSheet } from './sheet';

// Browser-only style words: a drag on the header must not scroll the page under it, and a drag
// anywhere on the panel must not start a text selection (the browser would take the pointer).
const HEADER = { touchAction: 'none', cursor: 'grab' } as unknown as ViewStyle;
const PANEL = { userSelect: 'none' } as unknown as ViewStyle;

/**
 * A drag begun on a row of the content ends in a click on that row (the row moved along with the
 * pointer): the click that follows a drag is swallowed, so letting go picks nothing.
 */
function swallowNextClick(): void {
  const swallow = (click: MouseEvent) => {
    click.stopPropagation();
    click.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}

/** The browser: the same sheet, with the page's own scrolling, selection and click kept off a drag. */
export const ModalSheet = makeModalSheet(HEADER, PANEL, swallowNextClick);

export { releaseDismisses, SLIDE_IN_MS, SLIDE_OUT_MS, type ModalSheetProps } from './types';
