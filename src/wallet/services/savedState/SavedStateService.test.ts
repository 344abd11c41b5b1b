/*
 * Checks the saved state service against AsyncStorage, its default store: values survive from one
 * instance to the next, unreadable ones come back as absent, and failed writes reach the caller.
 * Integer reads log what they reject, while flag reads stay silent. A last group checks the
 * equality of the access results from the platform folder.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { freshStorages, logLines } from '@/wallet/data/testing/walletFixtures';
import {
  CustomAccessDialogResult,
  GrantedAccessResult,
  NotGrantedAccessResult,
} from '@/wallet/services/platform';

import { SavedStateKeys, SavedStateService } from './SavedStateService';

const KEY = SavedStateKeys.lastClosedMaxLimitBannerMonth;

beforeEach(freshStorages);

describe('SavedStateService', () => {
  // Each write and the reads use separate instances, so the values must come from the store. The
  // flag is false on purpose: it must stay distinct from undefined, which means absent.
  it('keeps flags and numbers across instances', async () => {
    await new SavedStateService().setBool(SavedStateKeys.contactAccessDialogOnPageInit, false);
    await new SavedStateService().setInt(KEY, 7);
    const later = new SavedStateService();
    await expect(later.getBool(SavedStateKeys.contactAccessDialogOnPageInit)).resolves.toBe(false);
    await expect(later.getInt(KEY)).resolves.toBe(7);
  });

  it('gives absent for keys never written, logging no error', async () => {
    const service = new SavedStateService();
    await expect(service.getBool(KEY)).resolves.toBeUndefined();
    await expect(service.getInt(KEY)).resolves.toBeUndefined();
    expect(logLines().filter((line) => line.startsWith('error'))).toEqual([]);
  });

  // The first two texts are valid JSON and fail the integer check; the third already fails to
  // parse. All end in the same log line.
  it.each([
    ['a boolean', 'true'],
    ['a text', '"7"'],
    ['a broken value', '{'],
  ])('reads a number stored as %s as absent and logs it', async (_, text) => {
    // Written straight to the store, because setInt could not produce such a text.
    await AsyncStorage.setItem(KEY, text);
    await expect(new SavedStateService().getInt(KEY)).resolves.toBeUndefined();
    expect(logLines()).toContain(
      'error SavedStateService: Error receiving int value from preferences.',
    );
  });

  it('reads a flag stored as a number as absent, silently', async () => {
    await AsyncStorage.setItem(KEY, '3');
    await expect(new SavedStateService().getBool(KEY)).resolves.toBeUndefined();
    expect(logLines().filter((line) => line.startsWith('error'))).toEqual([]);
  });

  it('passes a failed write to its caller', async () => {
    const failure = new Error('disk full');
    const store = { getItem: async () => null, setItem: () => Promise.reject(failure) };
    // Passing undefined keeps the default logger while replacing the store. toBe demands the very
    // same error object, not a wrapped one.
    await expect(new SavedStateService(undefined, store).setBool(KEY, true)).rejects.toBe(failure);
  });
});

describe('HandleAccessResult', () => {
  it('compares by kind only', () => {
    // The callbacks differ and would give 1 and 2, yet they play no part in equality.
    const a = new CustomAccessDialogResult(async () => 1);
    const b = new CustomAccessDialogResult(async () => 2);
    expect(a.equals(b)).toBe(true);
    expect(NotGrantedAccessResult.equals(a)).toBe(false);
    expect(GrantedAccessResult.equals(NotGrantedAccessResult)).toBe(false);
  });
});
