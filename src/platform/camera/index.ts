import { Camera } from 'expo-camera';
import { Linking } from 'react-native';

import { fromResponse } from './fromResponse';
import type { CameraPermissions } from './types';

/** Phones: the camera permission of expo-camera and the app's page in the system settings. */
export const cameraPermissions: CameraPermissions = {
  status: async () => fromResponse(await Camera.getCameraPermissionsAsync()),
  request: async () => fromResponse(await Camera.requestCameraPermissionsAsync()),
  openSettings: () => Linking.openSettings(),
  hasSettingsPage: true,
};

export type { CameraPermission, CameraPermissions } from './types';
