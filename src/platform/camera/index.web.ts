import { fromResponse } from './fromResponse';
import type { CameraPermissions } from './types';

const camera = async () => (await import('expo-camera')).Camera;

/**
 * Browsers: the camera permission through expo-camera's web layer (the browser's own prompt).
 * A page cannot open the browser's site settings, so `openSettings` does nothing there; the
 * settings dialog's text tells the user where the switch is. The camera library is fetched the
 * first time it is asked, not with the first screen.
 */
export const cameraPermissions: CameraPermissions = {
  status: async () => fromResponse(await (await camera()).getCameraPermissionsAsync()),
  request: async () => fromResponse(await (await camera()).requestCameraPermissionsAsync()),
  openSettings: async () => undefined,
};

export type { CameraPermission, CameraPermissions } from './types';
