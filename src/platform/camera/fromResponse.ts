/*
 * Turns expo-camera's permission answer into the app's four states.
 */
import type { PermissionResponse } from 'expo-camera';

import type { CameraPermission } from './types';

/** The platform's permission answer in the app's terms. */
export function fromResponse(response: PermissionResponse): CameraPermission {
  if (response.granted || response.status === 'granted') return 'granted';
  if (response.status === 'undetermined') return 'undetermined';
  // Refused here: `canAskAgain` false means another request would not prompt.
  return response.canAskAgain ? 'denied' : 'permanentlyDenied';
}
