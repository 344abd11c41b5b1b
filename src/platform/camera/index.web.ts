import { Camera } from 'expo-camera';

import { fromResponse } from './fromResponse';
import type { CameraPermissions } from './types';

/**
 * Browsers: the camera permission through expo-camera's web layer (the browser's own prompt).
 * A page cannot open the browser's site settings, so `openSettings` does nothing there; the
 * settings dialog's text tells the user where the switch is.
 */
export const cameraPermissions: CameraPermissions = {
  status: async () => fromResponse(await Camera.getCameraPermissionsAsync()),
  request: async () => fromResponse(await Camera.requestCameraPermissionsAsync()),
  openSettings: async () => undefined,
};

export type { CameraPermission, CameraPermissions } from './types';
