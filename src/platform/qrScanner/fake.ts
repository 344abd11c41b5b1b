import type { QrScannerPlatform } from './types';

/** A scanner whose picture answer a test chooses; its camera view shows nothing. */
export function fakeQrScanner(picture: string | null = null): QrScannerPlatform {
  return { CameraView: () => null, pickPicture: async () => picture };
}
