/** The device and OS facts sent with every self-care request. */
export type DeviceInfo = {
  readonly id: string;
  readonly model: string;
  /** "ios", "android" or "web". */
  readonly os: string;
  readonly osVersion: string;
};

export type DeviceInfoSource = {
  readonly getDeviceInfo: () => Promise<DeviceInfo>;
};
