import type { CameraPermission, CameraPermissions } from './types';

/**
 * The browser's own answer for the camera, without asking. A browser that cannot be asked about
 * the camera (no Permissions API, or one that does not know the camera) has not been asked yet
 * as far as the app can tell.
 */
async function status(): Promise<CameraPermission> {
  if (typeof navigator === 'undefined' || !navigator.permissions?.query) return 'undetermined';
  try {
    const { state } = await navigator.permissions.query({ name: 'camera' as PermissionName });
    if (state === 'granted') return 'granted';
    return state === 'denied' ? 'denied' : 'undetermined';
  } catch {
    return 'undetermined';
  }
}

/**
 * Asks through the browser's prompt by opening the camera and closing it straight away. A prompt
 * closed without an answer leaves it unasked; any other failure (refused, no camera) is a refusal
 * that can be asked again, since a page can always ask once more.
 */
async function request(): Promise<CameraPermission> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return 'denied';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch (error) {
    return error instanceof Error && error.message === 'Permission dismissed'
      ? 'undetermined'
      : 'denied';
  }
}

/**
 * Browsers: the camera permission through the browser's Permissions and media APIs (the
 * browser's own prompt). A page cannot open the browser's site settings, so `openSettings` does
 * nothing there; the settings dialog's text tells the user where the switch is.
 */
export const cameraPermissions: CameraPermissions = {
  status,
  request,
  openSettings: async () => undefined,
  hasSettingsPage: false,
};

export type { CameraPermission, CameraPermissions } from './types';
