import type { DeviceInfo, DeviceInfoSource } from './types';

export const FAKE_DEVICE_INFO: DeviceInfo = {
  id: '3f2a9c1b7d4e6a08',
  model: 'Pixel 8',
  os: 'android',
  osVersion: '15',
};

/** A device-info source that answers the given facts, or fails with `failWith`. */
export function createFakeDeviceInfo(
  overrides: Partial<DeviceInfo> = {},
  failWith?: Error,
): DeviceInfoSource & { calls: number } {
  const source = {
    calls: 0,
    getDeviceInfo: async () => {
      source.calls += 1;
      if (failWith) throw failWith;
      return { ...FAKE_DEVICE_INFO, ...overrides };
    },
  };
  return source;
}
