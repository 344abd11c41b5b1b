/*
 * Runs the contacts-access cubit first alone and then under the hint card and its dialog. A
 * scripted service hands out prepared answers in order; the first group follows them into the
 * cubit's state, the second presses buttons and looks at what is on screen. Whether a dialog is up
 * is kept at module level and outlives a test, so a test that opens one has to see it closed
 * before the next can open its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appLifecycle } from '@/platform/appLifecycle/fake';
import { LegacyModalHost } from '@/ui/legacy';
import {
  CustomAccessDialogResult,
  GrantedAccessResult,
  NotGrantedAccessResult,
  type HandleAccessResult,
} from '@/wallet/services/platform';
import { GoToSettingsWhileNotGrantedResult } from '@/wallet/services/permissions';
import { string } from '@/wallet/texts';

import { ContactsAccessCubit, type ContactsAccess } from './ContactsAccessCubit';
import { ContactsAccessDialog, ContactsAccessHintWidget } from './ContactsAccessViews';

// The views import the listener from the plain path, so it is pointed at the same fake whose
// `pause` and `resume` the last test calls.
jest.mock('@/platform/appLifecycle', () => jest.requireActual('@/platform/appLifecycle/fake'));

/**
 * Promise callbacks already queued run before a zero timer, so their state changes land inside
 * `act` and are rendered before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

const dialog = (next: HandleAccessResult) => new CustomAccessDialogResult(async () => next);

/**
 * Answers are taken from copies, one per call, so the caller's arrays stay whole. Running out
 * differs by method: an attempt then fails like a broken platform, while a resume reports access
 * as not granted.
 */
function service(answers: { attempt?: HandleAccessResult[]; resume?: HandleAccessResult[] }) {
  const attempt = [...(answers.attempt ?? [])];
  const resume = [...(answers.resume ?? [])];
  const access: ContactsAccess & { attempts: boolean[] } = {
    attempts: [],
    handleGrantContactsAccess: async (isPageInit) => {
      access.attempts.push(isPageInit);
      const next = attempt.shift();
      if (!next) throw new Error('no answer');
      return next;
    },
    onResumeApp: async () => resume.shift() ?? NotGrantedAccessResult,
  };
  return access;
}

describe('the contacts access holder', () => {
  // A result whose kind the cubit does not know would make `initHandleAccess` reject and fail its
  // row.
  it.each<[string, HandleAccessResult, string]>([
    ['granted', GrantedAccessResult, 'granted'],
    ['not granted', NotGrantedAccessResult, 'hint'],
    ['sent to the settings', GoToSettingsWhileNotGrantedResult, 'hint'],
    ['the app’s dialog first', dialog(GrantedAccessResult), 'customDialog'],
  ])('an attempt answered %s shows %s', async (_name, result, kind) => {
    const cubit = new ContactsAccessCubit(service({ attempt: [result] }));
    await cubit.initHandleAccess();
    expect(cubit.state.kind).toBe(kind);
  });

  it.each<[string, HandleAccessResult, string]>([
    ['access given', GrantedAccessResult, 'granted'],
    ['access refused', NotGrantedAccessResult, 'hint'],
  ])('a confirmed dialog ends with %s', async (_name, next, kind) => {
    const cubit = new ContactsAccessCubit(service({ attempt: [dialog(next)] }));
    await cubit.initHandleAccess();
    await cubit.onConfirmCustomDialog();
    expect(cubit.state.kind).toBe(kind);
  });

  it('keeps its state when the platform fails, and delivers a repeated dialog once', async () => {
    // Two dialogs are scripted for three attempts. The first emits `customDialog`; the second has
    // the same kind, so it is held back; the third finds no answer and fails, which is logged and
    // changes nothing. The leading 'hint' in `seen` is the current state, delivered on
    // subscribing.
    const access = service({ attempt: [dialog(GrantedAccessResult), dialog(GrantedAccessResult)] });
    const cubit = new ContactsAccessCubit(access);
    const seen: string[] = [];
    cubit.stream.subscribe((state) => seen.push(state.kind));
    await cubit.initHandleAccess();
    await cubit.onTapGrantContactsAccess();
    await cubit.onTapGrantContactsAccess();
    expect(seen).toEqual(['hint', 'customDialog']);
    expect(access.attempts).toEqual([true, false, false]);
  });

  it('tells the permission service whether it shows access as granted on a return', async () => {
    const onResumeApp = jest.fn(async () => GrantedAccessResult);
    const cubit = new ContactsAccessCubit({
      handleGrantContactsAccess: async () => GrantedAccessResult,
      onResumeApp,
    });
    await cubit.onResumeApp();
    await cubit.onResumeApp();
    // The first return starts from the hint and passes false; its answer grants access, so the
    // second passes true.
    expect(onResumeApp.mock.calls).toEqual([[false], [true]]);
  });
});

describe('the hint card and the dialog', () => {
  function shown(access: ContactsAccess) {
    const cubit = new ContactsAccessCubit(access);
    render(
      <>
        <ContactsAccessHintWidget cubit={cubit} />
        <LegacyModalHost />
      </>,
    );
    return cubit;
  }

  it('opens the dialog once; "Later" goes back to the hint', async () => {
    const cubit = shown(service({ attempt: [dialog(GrantedAccessResult)] }));
    await act(() => cubit.initHandleAccess());
    expect(screen.getAllByText(string('contacts_access_dialog_title'))).toHaveLength(1);
    expect(screen.getByText(string('contacts_access_hint'))).toBeTruthy();
    // A second request while one is up is turned away with undefined instead of a promise, and its
    // action is dropped.
    expect(ContactsAccessDialog.show(async () => undefined)).toBeUndefined();
    fireEvent.press(screen.getByText(string('contacts_access_dialog_dismiss_button')));
    await settle();
    expect(screen.queryByText(string('contacts_access_dialog_title'))).toBeNull();
    expect(cubit.state.kind).toBe('hint');
    expect(ContactsAccessDialog.isShowing).toBe(false);
  });

  it('closes the dialog with its page (left by the browser back, say)', async () => {
    // The host is rendered as a tree of its own, so it outlives the page, and the dialog's
    // disappearance comes from the page's cleanup.
    const cubit = new ContactsAccessCubit(service({ attempt: [dialog(GrantedAccessResult)] }));
    const page = render(<ContactsAccessHintWidget cubit={cubit} />);
    render(<LegacyModalHost />);
    await act(() => cubit.initHandleAccess());
    expect(screen.getAllByText(string('contacts_access_dialog_title'))).toHaveLength(1);
    page.unmount();
    await settle();
    expect(screen.queryByText(string('contacts_access_dialog_title'))).toBeNull();
    expect(ContactsAccessDialog.isShowing).toBe(false);
  });

  it('allowing runs the confirm action and the card leaves once access is granted', async () => {
    const cubit = shown(service({ attempt: [dialog(GrantedAccessResult)] }));
    await act(() => cubit.initHandleAccess());
    fireEvent.press(screen.getByText(string('contacts_access_dialog_allow_button')));
    await settle();
    expect(screen.queryByText(string('contacts_access_dialog_title'))).toBeNull();
    expect(screen.queryByTestId('contacts-access-hint')).toBeNull();
  });

  it('asks again on a tap and on the return to the app', async () => {
    const access = service({ attempt: [NotGrantedAccessResult], resume: [GrantedAccessResult] });
    shown(access);
    fireEvent.press(screen.getByText(string('contacts_access_hint_allow_button')));
    await settle();
    // The one entry is from the tap: mounting the card makes no attempt itself. A refusal equals
    // the starting hint, so the card stays.
    expect(access.attempts).toEqual([false]);
    expect(screen.getByTestId('contacts-access-hint')).toBeTruthy();
    act(() => {
      appLifecycle.pause();
      appLifecycle.resume();
    });
    await settle();
    expect(screen.queryByTestId('contacts-access-hint')).toBeNull();
  });
});
