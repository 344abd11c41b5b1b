import type { ComponentType, ReactNode } from 'react';

/**
 * Views of other features that the home pages and the settings pages open or show. Each
 * feature registers its own at start-up; until then they open and show nothing.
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

let walletBanner: ComponentType | null = null;

/** The wallet's entry banner, which both home pages show first. */
export function setWalletBanner(view: ComponentType | null): void {
  walletBanner = view;
}

/** Where the home pages draw the wallet's banner; it takes no room until one is registered. */
export function WalletBannerSlot() {
  const Banner = walletBanner;
  return Banner ? <Banner /> : null;
}

export type DebugMenuGestureProps = {
  /** Runs right before the debug menu opens (the drawer steps aside). */
  readonly beforeOpen?: () => void;
  readonly testID?: string;
  readonly children: ReactNode;
};

let debugMenuGesture: ComponentType<DebugMenuGestureProps> | null = null;

/** The secret gesture into the wallet's debug menu, hosted by the settings pages. */
export function setDebugMenuGesture(view: ComponentType<DebugMenuGestureProps> | null): void {
  debugMenuGesture = view;
}

/** Wraps its child in the debug menu's gesture; until one is registered, the child alone. */
export function DebugMenuGestureSlot(props: DebugMenuGestureProps) {
  const Gesture = debugMenuGesture;
  return Gesture ? <Gesture {...props} /> : <>{props.children}</>;
}
