/*
 * Runs the account service on real session and preference objects over the AsyncStorage mock,
 * replacing only the secret store and the device key check. Tests seed raw storage, call the
 * service, then inspect sessions, storage and the calls made. Building a second set of objects
 * over the same storage stands for an app restart: what was in memory is gone and what was stored
 * remains. Storage is emptied before each test so that no number carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AuthQJLoginResponse } from '@/backend/models/signIn';
import {
  AppSessionService,
  ControlFlow,
  ParentSessionService,
  TargetSessionService,
} from '@/backend/session';
import { SharedPrefsService } from '@/backend/storage';

import { AccountService, type SecretStore } from './AccountService';
import { RedirectPageStatus, redirectPageStatusText } from './RedirectPageStatus';

const loginReply = AuthQJLoginResponse.fromJson({
  status: 200,
  result: {
    loginDetails: {
      accessToken: 'token-1',
      customerResponse: { role: 'b2c:prepaid', postpre: 'pre' },
    },
  },
});

/**
 * By default secrets delete without error and no device key is lost, so a test passes in only the
 * failure it is about.
 */
function setUp(
  secrets: SecretStore = { deleteItem: jest.fn(async () => undefined) },
  deviceKeyLost: (msisdn: string) => Promise<boolean> = async () => false,
) {
  // The same target goes to the parent session and the preferences, so a login through the parent
  // is visible in the target returned here.
  const target = new TargetSessionService();
  const parent = new ParentSessionService(target);
  const app = new AppSessionService();
  const prefs = new SharedPrefsService(target, app, AsyncStorage);
  const service = new AccountService({
    prefs,
    parentSession: parent,
    appSession: app,
    secrets,
    deviceKeyLost,
  });
  return { service, parent, target, app, prefs, secrets };
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('getLoginResponse', () => {
  it('answers LOGGED_OUT on a fresh install and leaves the parent empty', async () => {
    const { service, parent } = setUp();
    expect(await service.getLoginResponse()).toBe(RedirectPageStatus.LOGGED_OUT);
    expect(parent.msisdn).toBeNull();
  });

  // The first row has no per-account storage and must leave null in the app session; the second
  // must arrive there as a parsed object.
  it.each<[string | null, Record<string, unknown> | null]>([
    [null, null],
    [
      '{"501234567":{"popup_time":5},"509999999":{}}',
      { '501234567': { popup_time: 5 }, '509999999': {} },
    ],
  ])('answers PASSCODE_NEEDED for a stored number, storage %s', async (stored, expected) => {
    // Preferences are stored as JSON, so the inner quotes make this a text. Without them it would
    // be read back as a number.
    await AsyncStorage.setItem('QV_LOGIN', '"501234567"');
    if (stored) await AsyncStorage.setItem('QV_MULTIPLE_ACCOUNT_STORAGE', stored);
    const { service, parent, app } = setUp();
    expect(await service.getLoginResponse()).toBe(RedirectPageStatus.PASSCODE_NEEDED);
    expect(parent.msisdn).toBe('501234567');
    expect(app.multipleAccountStorage).toEqual(expected);
  });

  it('forgets a stored number whose device key pair was lost, so it signs in as on a new device', async () => {
    await AsyncStorage.multiSet([
      ['QV_LOGIN', '"501234567"'],
      ['use_fingerprint_auth', 'true'],
    ]);
    // Answers true for this one number only, so the test also proves that the stored number is
    // what gets checked.
    const lost = jest.fn(async (msisdn: string) => msisdn === '501234567');
    const { service, parent, secrets } = setUp(undefined, lost);

    expect(await service.getLoginResponse()).toBe(RedirectPageStatus.LOGGED_OUT);

    expect(lost).toHaveBeenCalledWith('501234567');
    expect(parent.msisdn).toBeNull();
    expect(await AsyncStorage.getItem('QV_LOGIN')).toBeNull();
    expect(await AsyncStorage.getItem('use_fingerprint_auth')).toBeNull();
    expect(secrets.deleteItem).toHaveBeenCalledWith('PASSCODE');
    // New sessions over the same storage still answer signed out, so the number was really removed
    // and not just kept out of the parent session.
    expect(await setUp().service.getLoginResponse()).toBe(RedirectPageStatus.LOGGED_OUT);
  });

  // An unreadable key box is not a lost key. The rejection is caught and treated as not lost, so a
  // temporary failure does not sign the user out or delete the passcode.
  it('keeps the stored number when the device keys cannot be read', async () => {
    await AsyncStorage.setItem('QV_LOGIN', '"501234567"');
    const { service, parent, secrets } = setUp(undefined, async () =>
      Promise.reject(new Error('keychain locked')),
    );
    expect(await service.getLoginResponse()).toBe(RedirectPageStatus.PASSCODE_NEEDED);
    expect(parent.msisdn).toBe('501234567');
    expect(secrets.deleteItem).not.toHaveBeenCalled();
  });

  it('fails when the stored number is not a text', async () => {
    // No inner quotes, so this parses to a number and the service throws instead of using it.
    await AsyncStorage.setItem('QV_LOGIN', '501234567');
    await expect(setUp().service.getLoginResponse()).rejects.toThrow(TypeError);
  });

  it('answers LOGGED_IN after addMainAccount without reading preferences', async () => {
    const { service, parent, target } = setUp();
    await service.addMainAccount('501234567', loginReply);
    expect(await AsyncStorage.getItem('QV_LOGIN')).toBe('"501234567"');
    expect([parent.msisdn, parent.accessToken, target.msisdn, target.controlFlow]).toEqual([
      '501234567',
      'token-1',
      '501234567',
      ControlFlow.DEFAULT,
    ]);
    const getItem = jest.mocked(AsyncStorage.getItem);
    // The storage assertion above called `getItem` itself, so the count is reset before checking
    // that a filled parent session answers without a read.
    getItem.mockClear();
    expect(await service.getLoginResponse()).toBe(RedirectPageStatus.LOGGED_IN);
    expect(getItem).not.toHaveBeenCalled();
  });

  it('has a text form', () => {
    expect(redirectPageStatusText(RedirectPageStatus.PASSCODE_NEEDED)).toBe(
      'RedirectPageStatus.PASSCODE_NEEDED',
    );
  });
});

describe('removeMainAccount', () => {
  it('forgets the number, the unlock choices and the passcode, but keeps the rest', async () => {
    await AsyncStorage.multiSet([
      ['QV_LOGIN', '"501234567"'],
      ['use_face_auth', 'true'],
      ['use_fingerprint_auth', 'false'],
      ['QV_MULTIPLE_ACCOUNT_STORAGE', '{"501234567":{}}'],
      ['lang', '"en"'],
    ]);
    // The sessions here are empty: removal works from storage alone and needs no signed-in
    // account.
    const { service, secrets } = setUp();
    await service.removeMainAccount();
    expect(await AsyncStorage.getAllKeys()).toEqual(
      expect.arrayContaining(['QV_MULTIPLE_ACCOUNT_STORAGE', 'lang']),
    );
    // `arrayContaining` accepts extra keys, so the length is what proves that the other three of
    // the five seeded keys are gone.
    expect(await AsyncStorage.getAllKeys()).toHaveLength(2);
    expect(secrets.deleteItem).toHaveBeenCalledWith('PASSCODE');
    expect(secrets.deleteItem).toHaveBeenCalledWith('PASSCODE_MSISDN');
    expect(await setUp().service.getLoginResponse()).toBe(RedirectPageStatus.LOGGED_OUT);
  });

  it('still removes the passcode and the other keys when one removal fails', async () => {
    await AsyncStorage.multiSet([
      ['QV_LOGIN', '"501234567"'],
      ['use_face_auth', 'true'],
    ]);
    const { service, secrets } = setUp();
    const removeItem = jest.mocked(AsyncStorage.removeItem);
    removeItem.mockClear();
    // Fails only the first removal, which is that of `QV_LOGIN`; later calls use the normal mock
    // again.
    removeItem.mockImplementationOnce(async () => Promise.reject(new Error('disk full')));
    await expect(service.removeMainAccount()).rejects.toThrow('disk full');
    expect(secrets.deleteItem).toHaveBeenCalledWith('PASSCODE');
    // All three keys are attempted in order, the failed one included. The error reaches the caller
    // only after the remaining removals have been tried.
    expect(removeItem.mock.calls.map(([key]) => key)).toEqual([
      'QV_LOGIN',
      'use_face_auth',
      'use_fingerprint_auth',
    ]);
    expect(await AsyncStorage.getItem('use_face_auth')).toBeNull();
  });

  // The reverse case: both secret deletions reject, yet the stored number, which comes later in
  // the list, is still removed.
  it('goes on with the preferences when the passcode cannot be deleted', async () => {
    await AsyncStorage.setItem('QV_LOGIN', '"501234567"');
    const { service } = setUp({ deleteItem: async () => Promise.reject(new Error('keychain')) });
    await expect(service.removeMainAccount()).rejects.toThrow('keychain');
    expect(await AsyncStorage.getItem('QV_LOGIN')).toBeNull();
  });
});
