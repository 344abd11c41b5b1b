import jsQR from 'jsqr';

/** The text of the first QR code in an RGBA picture, or null. */
export function decodeQr(data: Uint8ClampedArray, width: number, height: number): string | null {
  return jsQR(data, width, height, { inversionAttempts: 'dontInvert' })?.data ?? null;
}
