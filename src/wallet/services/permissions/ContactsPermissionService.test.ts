/*
 * Drives ContactsPermissionService against a scripted phone book and an in-memory flag store,
 * checking which outcome an attempt gives, what is saved and what the trigger stream publishes.
 * setup builds the service and waits for its start-up read; confirm then runs the action of a
 * returned dialog, and kind turns an outcome into a comparable word. The two saved flags carry
 * state between attempts, so the order of calls within a test matters.
 */
import { firstValueFrom } from 'rxjs';

import { createFakeContacts } from '@/platform/contacts/fake';
import type { ContactsPermission } from '@/platform/contacts';
import {
  CustomAccessDialogResult,
  GrantedAccessResult,
  NotGrantedAccessResult,
  type HandleAccessResult,
} from '@/wallet/services/platform';

import {
  ContactsPermissionService,
  GoToSettingsWhileNotGrantedResult,
  type OnConfirmCase,
} from './ContactsPermissionService';
import { PermissionService } from './PermissionService';

/**
 * Has to equal the key the service reads through SavedStateKeys, or prefilled flags go unseen.
 * Only a stored false keeps an opening screen from asking; true and absent both let it.
 */
const PAGE_INIT = 'doesNeedToShowContactAccessDialogOnPageInitWhenNotGranted';
/**
 * While this is true or absent, the service answers notGranted to a system request on Android
 * whatever the status; once it is false, the status itself decides.
 */
const ANDROID = 'willBeShownNativeContactsPermissionDialogInAndroid';

type Setup = {
  os: 'android' | 'ios';
  permission?: ContactsPermission;
  /**
   * The system's answer to a request. A blocked start outweighs it: the blocked iOS tap leaves
   * this at granted and still gets the settings dialog.
   */
  onRequest?: ContactsPermission;
  settingsOpen?: boolean;
  flags?: Record<string, boolean>;
};

async function setup({
  os,
  permission = 'undetermined',
  onRequest = 'granted',
  settingsOpen = true,
  flags = {},
}: Setup) {
  const phone = createFakeContacts({ permission, onRequest, settingsOpen });
  const requests = jest.spyOn(phone, 'requestPermission');
  const settings = jest.spyOn(phone, 'openAppSettings');
  const saved = new Map(Object.entries(flags));
  const savedState = {
    getBool: async (key: string) => saved.get(key),
    setBool: async (key: string, value: boolean) => {
      saved.set(key, value);
    },
  };
  const service = new ContactsPermissionService(
    new PermissionService(phone),
    { isAndroid: os === 'android', isIOS: os === 'ios' },
    savedState,
  );
  // The constructor starts reading the permission without anyone waiting for it. This timer turn
  // lets that read publish its first value and, when access is granted, set both flags, so a test
  // starts from a settled state.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { phone, requests, settings, saved, service };
}

/**
 * The settings outcome also has kind notGranted, so only comparing the instance tells it apart.
 */
const kind = (result: HandleAccessResult) =>
  result === GoToSettingsWhileNotGrantedResult ? 'notGranted:settings' : result.kind;

async function confirm(result: HandleAccessResult): Promise<HandleAccessResult> {
  if (!(result instanceof CustomAccessDialogResult)) throw new Error(`no dialog: ${result.kind}`);
  return (await result.onConfirm()) as HandleAccessResult;
}

describe('asking for the phone book', () => {
  // The columns are title, setup, isPageInit and expected outcome. The blocked Android tap still
  // gives the app's dialog because the system is not asked until that is confirmed, whereas iOS
  // asks at once and offers a dialog only for a blocked tap.
  it.each<[string, Setup, boolean, string]>([
    ['granted already, a tap', { os: 'android', permission: 'granted' }, false, 'granted'],
    ['granted already, an opening screen', { os: 'ios', permission: 'granted' }, true, 'granted'],
    [
      'android, opening screen, asked before',
      { os: 'android', flags: { [PAGE_INIT]: false } },
      true,
      'notGranted',
    ],
    ['android, opening screen, never asked', { os: 'android' }, true, 'customDialog'],
    ['android, a tap', { os: 'android', permission: 'blocked' }, false, 'customDialog'],
    ['ios, opening screen, never asked, allowed', { os: 'ios' }, true, 'granted'],
    ['ios, opening screen, refused', { os: 'ios', onRequest: 'denied' }, true, 'notGranted'],
    ['ios, opening screen, blocked', { os: 'ios', permission: 'blocked' }, true, 'notGranted'],
    ['ios, a tap, blocked', { os: 'ios', permission: 'blocked' }, false, 'customDialog'],
    ['ios, a tap, refused', { os: 'ios', onRequest: 'denied' }, false, 'notGranted'],
  ])('%s: %j', async (_, given, isPageInit, expected) => {
    const { service } = await setup(given);
    expect(kind(await service.handleGrantContactsAccess(isPageInit))).toBe(expected);
  });

  it('on Android asks by itself once: the next opening screen gets no dialog', async () => {
    const { service, saved, requests } = await setup({ os: 'android' });
    expect(kind(await service.handleGrantContactsAccess(true))).toBe('customDialog');
    // The flag drops as the dialog is handed out, not when it is confirmed, so a dismissed dialog
    // uses up the one attempt.
    expect(saved.get(PAGE_INIT)).toBe(false);
    expect(kind(await service.handleGrantContactsAccess(true))).toBe('notGranted');
    expect(requests).not.toHaveBeenCalled();
  });

  it('on Android takes the first system answer only from the return to the foreground', async () => {
    const { service, saved } = await setup({ os: 'android', onRequest: 'granted' });
    const trigger: boolean[] = [];
    service.isGrantedAccessTriggerStream.subscribe((granted) => trigger.push(granted));
    const first = await confirm(await service.handleGrantContactsAccess(true));
    expect(kind(first)).toBe('notGranted');
    expect(saved.get(ANDROID)).toBe(true);
    expect(kind(await service.onResumeApp(false))).toBe('granted');
    expect(saved.get(PAGE_INIT)).toBe(true);
    // The first false is the replayed start-up value, the second is the answer given while the
    // Android dialog was expected, and true comes from the resume.
    expect(trigger).toEqual([false, false, true]);
  });

  it('on Android sends to the settings once the system refuses for good, but not from an opening screen', async () => {
    const { service, saved, settings } = await setup({ os: 'android', onRequest: 'blocked' });
    expect(kind(await confirm(await service.handleGrantContactsAccess(false)))).toBe('notGranted');
    // The blocked answer clears the flag but still returns notGranted; the next confirm finds
    // false, applies the status and opens the settings.
    expect(saved.get(ANDROID)).toBe(false);
    expect(kind(await confirm(await service.handleGrantContactsAccess(false)))).toBe(
      'notGranted:settings',
    );
    expect(settings).toHaveBeenCalledTimes(1);
    saved.set(PAGE_INIT, true);
    // The androidInit way forbids the settings, so blocked ends as plain notGranted and the count
    // stays at one.
    expect(kind(await confirm(await service.handleGrantContactsAccess(true)))).toBe('notGranted');
    expect(settings).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 'notGranted:settings'],
    [false, 'notGranted'],
  ])(
    'on iOS a blocked tap confirms into the settings (they open: %s)',
    async (settingsOpen, expected) => {
      const { service } = await setup({ os: 'ios', permission: 'blocked', settingsOpen });
      expect(kind(await confirm(await service.handleGrantContactsAccess(false)))).toBe(expected);
    },
  );

  it('tells a withdrawn permission on the return to the foreground', async () => {
    const { service, phone } = await setup({ os: 'ios', permission: 'granted' });
    expect(await firstValueFrom(service.isGrantedAccessTriggerStream)).toBe(true);
    // Changes the permission behind the service's back; it learns of this when it reads again on
    // resume.
    phone.script.permission = 'denied';
    expect(kind(await service.onResumeApp(true))).toBe('notGranted');
    expect(await firstValueFrom(service.isGrantedAccessTriggerStream)).toBe(false);
  });

  it('refuses a way it does not know', async () => {
    const { service } = await setup({ os: 'android' });
    await expect(
      service.onConfirmContactsAccessDialog('sideways' as OnConfirmCase),
    ).rejects.toThrow('sideways is not supported in [_onConfirmContactsAccessDialog]');
  });

  it.each<[string, boolean, ContactsPermission, string]>([
    ['an opening screen, allowed', true, 'granted', 'granted'],
    ['an opening screen, refused for good', true, 'blocked', 'notGranted'],
    ['a tap, allowed', false, 'granted', 'granted'],
    ['a tap, refused', false, 'denied', 'notGranted'],
    ['a tap, refused for good', false, 'blocked', 'notGranted:settings'],
  ])(
    'on Android, once the system dialog no longer shows, confirms %s into %s',
    async (_name, isPageInit, onRequest, expected) => {
      // ANDROID stored as false makes the request's status count at once, and PAGE_INIT as true
      // lets the opening-screen rows reach the dialog.
      const { service, requests } = await setup({
        os: 'android',
        onRequest,
        flags: { [ANDROID]: false, [PAGE_INIT]: true },
      });
      expect(kind(await confirm(await service.handleGrantContactsAccess(isPageInit)))).toBe(
        expected,
      );
      expect(requests).toHaveBeenCalledTimes(1);
    },
  );

  it('re-arms both flags when access turns up granted on the return to the foreground', async () => {
    const { service, saved, phone } = await setup({
      os: 'android',
      flags: { [ANDROID]: false, [PAGE_INIT]: false },
    });
    const trigger: boolean[] = [];
    service.isGrantedAccessTriggerStream.subscribe((granted) => trigger.push(granted));
    phone.script.permission = 'granted';
    expect(kind(await service.onResumeApp(false))).toBe('granted');
    // onResumeApp does not wait for the flag writes, so they get a turn to finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([saved.get(PAGE_INIT), saved.get(ANDROID)]).toEqual([true, true]);
    // true appears once because this path publishes through the reload and returns without
    // handleReturn.
    expect(trigger).toEqual([false, true]);
  });

  it('ends an attempt with the failure of the platform', async () => {
    const { service, phone } = await setup({ os: 'ios' });
    // An iOS tap reaches the request with no dialog first, so the rejection passes straight to the
    // caller.
    jest.spyOn(phone, 'requestPermission').mockRejectedValue(new Error('no permission service'));
    await expect(service.handleGrantContactsAccess(false)).rejects.toThrow('no permission service');
  });
});

describe('access outcomes', () => {
  it('are equal by kind only; the dialog action takes no part', () => {
    const dialog = (name: string) => new CustomAccessDialogResult(async () => name);
    expect(dialog('a').equals(dialog('b'))).toBe(true);
    expect(GrantedAccessResult.equals(NotGrantedAccessResult)).toBe(false);
    // Opening the settings equals a plain refusal here, so callers that must separate them need
    // identity.
    expect(GoToSettingsWhileNotGrantedResult.equals(NotGrantedAccessResult)).toBe(true);
    expect(dialog('a').equals(NotGrantedAccessResult)).toBe(false);
  });
});
