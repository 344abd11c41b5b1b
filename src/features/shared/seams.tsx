import type { ComponentType } from 'react';

import { showModal } from '@/ui/legacy/modalHost';

import { LineSettingsStandIn } from './lineSettings/LineSettingsStandIn';

/**
 * Views of other features that the home cards open. Each feature registers its own at
 * start-up; until then the home cards use the stand-ins here.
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

const standInOpener: LineSettingsOpener = () =>
  showModal<string>((close) => <LineSettingsStandIn onClose={close} />);

let lineSettingsOpener: LineSettingsOpener = standInOpener;

export function setLineSettingsOpener(opener: LineSettingsOpener | null): void {
  lineSettingsOpener = opener ?? standInOpener;
}

export function openLineSettings(): Promise<string | undefined> {
  return lineSettingsOpener();
}
