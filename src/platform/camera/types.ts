/**
 * The camera permission as the app acts on it: granted; not asked yet; refused but askable
 * again; refused for good (only the system settings can change it).
 */
export type CameraPermission = 'granted' | 'undetermined' | 'denied' | 'permanentlyDenied';

export type CameraPermissions = {
  /** The permission as it stands, without asking the user. */
  readonly status: () => Promise<CameraPermission>;
  /** Asks the user (the system prompt) and answers what they chose. */
  readonly request: () => Promise<CameraPermission>;
  /** Opens this app's page in the system settings, where the permission can be changed. */
  readonly openSettings: () => Promise<void>;
  /** Whether `openSettings` leads anywhere (a browser page cannot open the browser's settings). */
  readonly hasSettingsPage: boolean;
};
