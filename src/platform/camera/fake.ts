import type { CameraPermission, CameraPermissions } from './types';

export type FakeCameraPermissions = CameraPermissions & {
  /** What `status` answers now. */
  current: CameraPermission;
  /** What the next `request` answers (and leaves as the current state). */
  answerToRequest: CameraPermission;
  readonly requests: number;
  readonly settingsOpened: number;
};

/** A camera permission whose answers the test chooses. */
export function createFakeCameraPermissions(
  current: CameraPermission = 'undetermined',
  answerToRequest: CameraPermission = 'granted',
  hasSettingsPage = true,
): FakeCameraPermissions {
  let requests = 0;
  let settingsOpened = 0;
  const fake: FakeCameraPermissions = {
    current,
    answerToRequest,
    get requests() {
      return requests;
    },
    get settingsOpened() {
      return settingsOpened;
    },
    status: async () => fake.current,
    request: async () => {
      requests += 1;
      fake.current = fake.answerToRequest;
      return fake.current;
    },
    openSettings: async () => {
      settingsOpened += 1;
    },
    hasSettingsPage,
  };
  return fake;
}
