/*
 * Checks the browser's device facts, above all that the install id survives between calls through
 * storage, and the fake source used by other tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createFakeDeviceInfo, FAKE_DEVICE_INFO } from './fake';

// Loaded by file name: a plain import would pick the phone implementation here.
const { getDeviceInfo, INSTALL_ID_KEY } =
  jest.requireActual<typeof import('./index.web')>('./index.web.ts');

// The id outlives a test in storage, so each one starts from an empty store.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('web device info', () => {
  it('makes a random install id once and keeps it', async () => {
    const first = await getDeviceInfo();
    const second = await getDeviceInfo();
    // A UUID in text form: 36 characters of lowercase hex digits and dashes.
    expect(first.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(second.id).toBe(first.id);
    expect(await AsyncStorage.getItem(INSTALL_ID_KEY)).toBe(first.id);
    expect(first.os).toBe('web');
  });

  it('gives another browser profile another id', async () => {
    const first = await getDeviceInfo();
    // Emptying the storage stands in for a fresh browser profile.
    await AsyncStorage.clear();
    expect((await getDeviceInfo()).id).not.toBe(first.id);
  });
});

describe('fake device info', () => {
  it('answers its facts or fails as told', async () => {
    expect(await createFakeDeviceInfo({ os: 'ios' }).getDeviceInfo()).toEqual({
      ...FAKE_DEVICE_INFO,
      os: 'ios',
    });
    await expect(createFakeDeviceInfo({}, new Error('x')).getDeviceInfo()).rejects.toThrow('x');
  });
});
