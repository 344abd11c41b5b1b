/*
 * Runs the real PasscodeStore over a fake secure storage and in-memory preferences, both seeded
 * for each test by `setUp`. A wrapper around the storage logs writes and deletions in call order,
 * so a test can check the steps on the way as well as the final contents. The cases cover reading,
 * replacing, choosing and forgetting, mostly with a passcode bound to number A and number B as the
 * other subscriber.
 */
import { createFakeSecureStorage } from '@/platform/secureStorage/fake';

import { PasscodeStore } from './PasscodeStore';
import { memoryPreferences } from '@/features/signIn/blocs/testSupport';

const A = '501234567';
const B = '552345678';

function setUp(secrets: Record<string, string>, prefs: Record<string, unknown> = {}) {
  const storage = createFakeSecureStorage(secrets);
  const steps: string[] = [];
  // Reads pass through unlogged, so `steps` holds changes to secure storage only; changes to
  // preferences do not appear there.
  const recorded = {
    getItem: storage.getItem,
    setItem: async (key: string, value: string) => {
      // The bound number is looked up before the write lands, so the entry shows whose passcode
      // this would be at that moment; "-" means no number is bound.
      steps.push(`set ${key}=${value}; bound to ${storage.values.get('PASSCODE_MSISDN') ?? '-'}`);
      await storage.setItem(key, value);
    },
    deleteItem: async (key: string) => {
      steps.push(`delete ${key}`);
      await storage.deleteItem(key);
    },
  };
  const prefStore = memoryPreferences(prefs);
  const store = new PasscodeStore({ secrets: recorded, prefs: prefStore });
  return { store, storage, steps, prefs: prefStore };
}

describe('PasscodeStore', () => {
  it.each([
    [A, { passcode: '1357', useFace: false, useFingerprint: true }],
    [B, { passcode: null, useFace: false, useFingerprint: false }],
  ])(
    'gives the passcode and choices to the number they were kept for only (%s)',
    async (msisdn, kept) => {
      const { store } = setUp(
        { PASSCODE: '1357', PASSCODE_MSISDN: A },
        { use_fingerprint_auth: true, use_face_auth: false },
      );
      expect(await store.readFor(msisdn)).toEqual(kept);
    },
  );

  it("never binds one number's passcode to another while it replaces it", async () => {
    const { store, storage, steps, prefs } = setUp(
      { PASSCODE: '1357', PASSCODE_MSISDN: A },
      { use_fingerprint_auth: true },
    );
    await store.store(B, '2468');
    // Were the binding still A when 2468 is written, an interruption there would leave B's
    // passcode under A. With the binding gone first, it leaves an unbound passcode, which
    // `readFor` drops.
    expect(steps).toEqual([
      'delete PASSCODE_MSISDN',
      'set PASSCODE=2468; bound to -',
      `set PASSCODE_MSISDN=${B}; bound to -`,
    ]);
    expect(prefs.raw.has('use_fingerprint_auth')).toBe(false);
    expect(storage.values.get('PASSCODE')).toBe('2468');
  });

  it('records a biometric choice only for the number whose passcode is kept', async () => {
    const { store, prefs } = setUp({ PASSCODE: '1357', PASSCODE_MSISDN: A });
    expect(await store.choose(B, 'use_face_auth', true)).toBe(false);
    expect(await store.choose(A, 'use_fingerprint_auth', true)).toBe(true);
    expect([...prefs.raw.keys()]).toEqual(['use_fingerprint_auth']);
  });

  it('tries every removal when one fails and raises the first failure afterwards', async () => {
    const { store, storage, prefs } = setUp(
      { PASSCODE: '1357', PASSCODE_MSISDN: A },
      { use_face_auth: true, use_fingerprint_auth: true },
    );
    storage.failNextWith(new Error('keychain'));
    await expect(store.forget()).rejects.toThrow('keychain');
    // The failure hits the first removal, the passcode, so that item alone stays; its binding and
    // both choices are still removed.
    expect([...storage.values.keys()]).toEqual(['PASSCODE']);
    expect(prefs.raw.size).toBe(0);
  });
});
