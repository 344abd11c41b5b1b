import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import QRCode from 'qrcode';

import { RECEIPT_SITE_PATH, receiptQrText } from '../sandbox/src/routes/selfcare/vatRefundPages';

import { artifactsDir } from './harnessPaths';

/** The fiscal id of the receipt the fake camera shows (one the sandbox has not registered). */
export const RECEIPT_FISCAL_ID = '7MKR9WQ2ZT4A';

const WIDTH = 320;
const HEIGHT = 240;

/**
 * A short raw video (YUV4MPEG2, 4:2:0) whose every frame shows the QR code of `text`, black on
 * white, for Chromium's fake camera.
 */
export function writeQrVideo(text: string, file: string, frames = 10): string {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = qr.modules.size;
  const scale = Math.floor((HEIGHT - 20) / (size + 8));
  const side = (size + 8) * scale;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 255);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      if (!qr.modules.get(x, y)) continue;
      for (let dy = 0; dy < scale; dy += 1) {
        const row = top + (y + 4) * scale + dy;
        luma.fill(0, row * WIDTH + left + (x + 4) * scale, row * WIDTH + left + (x + 5) * scale);
      }
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
  return file;
}

/** The fake camera's video of a receipt code of the receipt site of the sandbox at `origin`. */
export function receiptVideo(origin: string): string {
  return writeQrVideo(
    receiptQrText(`${origin}${RECEIPT_SITE_PATH}`, RECEIPT_FISCAL_ID),
    path.join(artifactsDir, `receipt-qr-${new URL(origin).port}.y4m`),
  );
}
