import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Crypto from 'expo-crypto';

import type { DeviceInfo, DeviceInfoSource } from './types';

/** Storage key of this browser's random install id. */
export const INSTALL_ID_KEY = 'device_install_id';

function browserName(userAgent: string): string {
  const known: [RegExp, string][] = [
    [/Edg\//, 'Edge'],
    [/OPR\//, 'Opera'],
    [/Firefox\//, 'Firefox'],
    [/Chrome\//, 'Chrome'],
    [/Safari\//, 'Safari'],
  ];
  return known.find(([pattern]) => pattern.test(userAgent))?.[1] ?? 'Browser';
}

/** A browser has no hardware id: a random id is made once and kept in storage. */
async function installId(): Promise<string> {
  const stored = await AsyncStorage.getItem(INSTALL_ID_KEY);
  if (stored) return stored;
  // A random (version 4) UUID from the platform's secure generator.
  const id = Crypto.randomUUID();
  await AsyncStorage.setItem(INSTALL_ID_KEY, id);
  return id;
}

export async function getDeviceInfo(): Promise<DeviceInfo> {
  const userAgent = typeof navigator !== 'undefined' ? navigator.userAgent : '';
  const version = /(?:Chrome|Firefox|Version|Edg|OPR)\/([\d.]+)/.exec(userAgent)?.[1] ?? '';
  return {
    id: await installId(),
    model: browserName(userAgent),
    os: 'web',
    osVersion: version,
  };
}

export const deviceInfoSource: DeviceInfoSource = { getDeviceInfo };

export type { DeviceInfo, DeviceInfoSource } from './types';
