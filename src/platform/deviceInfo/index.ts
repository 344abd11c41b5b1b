/*
 * Reads the id, model and OS version from the Expo modules, with a separate branch for iOS.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo, DeviceInfoSource } from './types';

/** iOS: the identifier for vendor and the machine id; Android: the Android ID and model. */
export async function getDeviceInfo(): Promise<DeviceInfo> {
  if (Platform.OS === 'ios') {
    const id = await Application.getIosIdForVendorAsync();
    // Rejects instead of returning an empty id; missing model or version texts merely become empty
    // strings.
    if (!id) throw new Error('The identifier for vendor is not available yet');
    return {
      id,
      model: Device.modelId ?? Device.modelName ?? '',
      os: 'ios',
      osVersion: Device.osVersion ?? '',
    };
  }
  // Any platform other than iOS ends up here and is reported as Android.
  return {
    id: Application.getAndroidId(),
    model: Device.modelName ?? '',
    os: 'android',
    osVersion: Device.osVersion ?? '',
  };
}

export const deviceInfoSource: DeviceInfoSource = { getDeviceInfo };

export type { DeviceInfo, DeviceInfoSource } from './types';
