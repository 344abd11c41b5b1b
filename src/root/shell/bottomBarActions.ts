import type { NavBloc } from '@/core/nav/NavBloc';
import { NavData } from '@/core/nav/NavData';
import type { QrScanner } from '@/core/nav/providers';
import type { CameraPermissions } from '@/platform/camera';

/** The QR item's position in the bottom bar. */
export const QR_ITEM = 2;

export type BarTapContext = {
  readonly navBloc: NavBloc;
  readonly scanner: QrScanner;
  readonly camera: CameraPermissions;
  /** The settings dialog; true when the user chose to go to the settings. */
  /** Tells why the camera is needed; offers the settings only where a settings page exists. */
  readonly askToOpenSettings: (offerSettings: boolean) => Promise<boolean | undefined>;
};

/**
 * A tap on a bar item: a page switch through the channel, or for the QR item the scanner once
 * the camera may be used, and the way to the system settings when it has been refused.
 */
export async function onBarItemTap(item: number, context: BarTapContext): Promise<void> {
  const { navBloc, scanner, camera } = context;
  if (item !== QR_ITEM) {
    navBloc.changeRoute(new NavData(item));
    return;
  }
  if ((await camera.status()) === 'granted') {
    await scanner.scanQR(navBloc);
    return;
  }
  const answer = await camera.request();
  if (answer !== 'denied' && answer !== 'permanentlyDenied') {
    await scanner.scanQR(navBloc);
    return;
  }
  const offer = camera.hasSettingsPage;
  if ((await context.askToOpenSettings(offer)) === true && offer) await camera.openSettings();
}
