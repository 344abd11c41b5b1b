import type { ComponentType } from 'react';

/**
 * Views of other features that the home cards open. Each feature registers its own at
 * start-up; until then the cards open nothing.
 */

let myNumbersSheet: ComponentType | null = null;

/** The account switcher's sheet content (main and linked numbers). */
export function setMyNumbersBottomSheet(view: ComponentType | null): void {
  myNumbersSheet = view;
}

export function myNumbersBottomSheet(): ComponentType | null {
  return myNumbersSheet;
}

/** Opens the line settings page; completes with its result ("roaming" from its pack button). */
export type LineSettingsOpener = () => Promise<string | undefined>;

const noOpener: LineSettingsOpener = () => Promise.resolve(undefined);

let lineSettingsOpener: LineSettingsOpener = noOpener;

export function setLineSettingsOpener(opener: LineSettingsOpener | null): void {
  lineSettingsOpener = opener ?? noOpener;
}

export function openLineSettings(): Promise<string | undefined> {
  return lineSettingsOpener();
}
