/*
 * Scans QR codes in the browser, from the live camera or from a chosen picture. Both paths draw
 * their image on a canvas in `readCanvas` and pass the pixels to the decoder. Each mounted camera
 * view also registers in the module-level `listeners` set, through which the test controls can
 * inject a text as if it had been scanned. The camera stream belongs to the view's effect, which
 * must stop it on cleanup.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { settings } from '@/core/settings';

import { decodeQr } from './decodeQr';
import type { QrCameraError, QrCameraViewProps, QrScannerPlatform } from './types';

type Listener = (text: string) => void;
const listeners = new Set<Listener>();

/**
 * Answers null both when no 2D context is available and when the picture holds no code, so callers
 * cannot tell the two apart.
 */
function readCanvas(source: CanvasImageSource, width: number, height: number): string | null {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  // The hint tells the browser that pixels are read back often, which suits a canvas whose only
  // use is `getImageData`.
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(source, 0, 0, width, height);
  return decodeQr(context.getImageData(0, 0, width, height).data, width, height);
}

/**
 * Browsers: the camera's video frames, each drawn on a canvas and read by a bundled decoder
 * (a Linux browser has no barcode detector of its own), about ten frames a second.
 */
function CameraView({ onCode, facing, onError }: QrCameraViewProps) {
  const host = useRef<View>(null);
  // The refs carry the newest callbacks into the long-lived camera effect. Listing the callbacks
  // as its dependencies instead would restart the camera whenever the parent passes new functions.
  const onCodeRef = useRef(onCode);
  const onErrorRef = useRef(onError);
  useEffect(() => {
    onCodeRef.current = onCode;
    onErrorRef.current = onError;
  }, [onCode, onError]);

  useEffect(() => {
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | undefined;
    // Set on cleanup, because the permission prompt can be answered after the view has gone.
    let isOver = false;
    const video = document.createElement('video');
    // Mobile browsers may otherwise open the video full screen or refuse to start it without a
    // user gesture; muting serves the latter.
    video.setAttribute('playsinline', 'true');
    video.muted = true;
    video.style.width = '100%';
    video.style.height = '100%';
    video.style.objectFit = 'cover';
    // Under React Native for the web the ref holds the DOM element, hence the cast.
    (host.current as unknown as HTMLElement | null)?.appendChild(video);
    const listener: Listener = (text) => onCodeRef.current(text);
    listeners.add(listener);
    // A browser without camera access becomes a rejected promise, so it takes the same `catch` as
    // a real failure and is reported as 'failed'.
    const media = navigator.mediaDevices?.getUserMedia
      ? navigator.mediaDevices.getUserMedia({
          video: { facingMode: facing === 'back' ? 'environment' : 'user' },
        })
      : Promise.reject(new DOMException('No camera in this browser', 'NotFoundError'));
    media
      .then(async (media) => {
        // Cleanup ran before the stream existed and could not stop it; without this the camera
        // would stay on with no view.
        if (isOver) {
          media.getTracks().forEach((track) => track.stop());
          return;
        }
        stream = media;
        video.srcObject = media;
        await video.play();
        timer = setInterval(() => {
          // The size is 0 until the video's metadata arrives, and `getImageData` throws on a zero
          // width.
          if (video.videoWidth === 0) return;
          const text = readCanvas(video, video.videoWidth, video.videoHeight);
          // A code that stays in view is reported again on each tick, so `onCode` must cope with
          // repeats.
          if (text !== null) onCodeRef.current(text);
        }, 100);
      })
      .catch((error: unknown) => {
        if (isOver) return;
        onErrorRef.current(cameraError(error));
      });
    return () => {
      isOver = true;
      listeners.delete(listener);
      if (timer !== undefined) clearInterval(timer);
      stream?.getTracks().forEach((track) => track.stop());
      video.remove();
    };
  }, [facing]);

  return <View ref={host} style={StyleSheet.absoluteFill} testID="qr-camera" />;
}

/** A refusal by the user or the browser's policy, or any other failure (no camera, busy). */
function cameraError(error: unknown): QrCameraError {
  // Anything that is not an error object gets an empty name and so ends as 'failed'.
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'failed';
}

/**
 * Resolves to null on cancel, no file, an undecodable image or a picture without a code; it does
 * not reject for these. Both event handlers remove the hidden input, so it does not pile up in the
 * page.
 */
function pickPicture(): Promise<string | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    input.setAttribute('data-testid', 'qr-picture-input');
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      input.remove();
      if (!file) {
        resolve(null);
        return;
      }
      createImageBitmap(file)
        .then((bitmap) => resolve(readCanvas(bitmap, bitmap.width, bitmap.height)))
        .catch(() => resolve(null));
    });
    input.addEventListener('cancel', () => {
      input.remove();
      resolve(null);
    });
    document.body.appendChild(input);
    input.click();
  });
}

export const qrScannerPlatform: QrScannerPlatform = { CameraView, pickPicture };

/** Reads `samples` frames of the camera the way the scanner does, timing each (milliseconds). */
async function frameTimes(samples: number): Promise<{ times: number[]; text: string | null }> {
  const media = await navigator.mediaDevices.getUserMedia({ video: true });
  const video = document.createElement('video');
  video.muted = true;
  video.srcObject = media;
  try {
    await video.play();
    // Frames have no size yet right after the start; waiting here keeps that delay out of the
    // timings.
    while (video.videoWidth === 0) await new Promise((resolve) => setTimeout(resolve, 20));
    const times: number[] = [];
    let text: string | null = null;
    for (let i = 0; i < samples; i++) {
      const started = performance.now();
      // Each pass overwrites the text, so the result is that of the last frame, not the first hit.
      text = readCanvas(video, video.videoWidth, video.videoHeight);
      times.push(performance.now() - started);
    }
    return { times, text };
  } finally {
    media.getTracks().forEach((track) => track.stop());
  }
}

if (settings().testHooks) {
  // Builds with the test controls let a journey hand the open scanner a decoded text, and the
  // bench time the reading of camera frames.
  (
    globalThis as {
      __selvanikQr?: { scan: (text: string) => void; frameTimes: typeof frameTimes };
    }
  ).__selvanikQr = {
    // Goes through the same refs as a camera hit, and does nothing while no scanner is mounted.
    scan: (text) => listeners.forEach((listener) => listener(text)),
    frameTimes,
  };
}

export type { QrCameraError, QrCameraViewProps, QrScannerPlatform } from './types';
