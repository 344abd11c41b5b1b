import type { ComponentType } from 'react';

/** The live camera view of the scanner: reports each code it reads. */
export type QrCameraViewProps = {
  readonly onCode: (text: string) => void;
  readonly isFlashOn: boolean;
  readonly facing: 'back' | 'front';
  /** The camera could not be started: refused by the user or the browser, or failed. */
  readonly onError: (reason: QrCameraError) => void;
};

export type QrCameraError = 'denied' | 'failed';

export type QrScannerPlatform = {
  /** The camera view; on phones the camera module, in the browser video frames and a decoder. */
  readonly CameraView: ComponentType<QrCameraViewProps>;
  /** Lets the user choose a picture and reads the first code in it; null when none. */
  readonly pickPicture: () => Promise<string | null>;
};
