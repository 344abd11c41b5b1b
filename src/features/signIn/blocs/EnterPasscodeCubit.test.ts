/*
 * Drives the passcode page's cubit through typed digits and biometric unlock, then checks what was
 * sent to the login, kept on the device and opened next. `setUp` joins the real cubit to fake
 * storage, preferences, biometrics and navigation and to a mocked sign-in bloc, so a test picks a
 * starting state and reads the effects from the returned fakes. Typed logins go through `type`,
 * which also waits for the login to finish; biometric ones run inside the awaited `start()` or
 * `biometricUnlock()`. The later groups cover the proceed key's retry, the lock-out page, terms,
 * and a page opened over a live session.
 */
import { AuthQJLoginResponse } from '@/backend/models/signIn';
import type { ActionResponse } from '@/core/results';
import { createFakeBiometrics } from '@/platform/biometrics/fake';
import { createFakeSecureStorage } from '@/platform/secureStorage/fake';
import { TranslationService, tr } from '@/texts';

import { EnterPasscodeCubit } from './EnterPasscodeCubit';
import { memoryPreferences, recordingNavigator } from './testSupport';

const MSISDN = '501234567';
const OTHER = '552345678';
/**
 * Holds no `tacInfo`, so a login answered with it goes past the terms branch to the storing of the
 * passcode and the choice of the next page.
 */
const reply = AuthQJLoginResponse.fromJson({
  status: 200,
  result: { loginDetails: { accessToken: 't', customerResponse: { postpre: 'pre', role: 'r' } } },
});

/**
 * The defaults describe a successful login on an empty device with no proceed key; a test names
 * just what differs. `kept` is not passed, so the cubit builds its own `PasscodeStore` over these
 * same `secrets` and `preferences`, and the assertions on stored keys cover that store too.
 */
function setUp({
  stored = {} as Record<string, string>,
  prefs = {} as Record<string, unknown>,
  login = async (): Promise<ActionResponse<AuthQJLoginResponse>> => ({
    isError: false,
    data: reply,
  }),
  kinds = [] as ('face' | 'fingerprint' | 'iris')[],
  outcome = true as boolean,
  msisdn = MSISDN,
  resumes = false,
  proceedKey = '',
} = {}) {
  const secrets = createFakeSecureStorage(stored);
  const preferences = memoryPreferences(prefs);
  const biometrics = createFakeBiometrics({
    kinds,
    canCheck: true,
    deviceSupported: true,
    outcome,
  });
  const { nav, moves, names } = recordingNavigator();
  const bloc = {
    loginSignIn: jest.fn(login),
    goToFaceOrFingerPrintSetup: jest.fn(),
    goToMain: jest.fn(),
    checkAggrement: jest.fn(),
  };
  const cubit = new EnterPasscodeCubit(
    msisdn,
    proceedKey,
    {
      bloc,
      prefs: preferences,
      secrets,
      biometrics,
      nav,
    },
    resumes,
  );
  return { cubit, secrets, preferences, biometrics, bloc, moves, names };
}

/**
 * `pressDigit` starts the login without handing back its promise, so there is nothing to await.
 * The zero timer fires after the queued promise callbacks have run, which is enough as long as the
 * steps of the login settle without timers of their own.
 */
async function type(cubit: EnterPasscodeCubit, passcode: string) {
  for (const digit of passcode) cubit.pressDigit(digit);
  await new Promise((resolve) => setTimeout(resolve, 0));
}

// The expected texts and the refusal messages both come from `tr`, which depends on this shared
// instance's language.
beforeEach(() => {
  TranslationService.instance.currentLang = 'en';
});

describe('passcode entry', () => {
  it('stores the typed passcode after every successful typed login, replacing a stale one', async () => {
    // The old passcode belongs to the same number. The cubit reads it before storing '1357', and
    // that earlier read is what selects `goToMain`; reading after the store would find a passcode
    // even on a first login.
    const { cubit, secrets, bloc } = setUp({
      stored: { PASSCODE: '0000', PASSCODE_MSISDN: MSISDN },
    });
    await type(cubit, '1357');
    expect(bloc.loginSignIn).toHaveBeenCalledTimes(1);
    // The third argument is the proceed key, empty here because the page was opened without one.
    expect(bloc.loginSignIn).toHaveBeenCalledWith(MSISDN, '1357', '', false);
    expect(secrets.values.get('PASSCODE')).toBe('1357');
    // A passcode was kept already: straight to the shell, no second offer.
    expect(bloc.goToMain).toHaveBeenCalled();
    expect(bloc.goToFaceOrFingerPrintSetup).not.toHaveBeenCalled();
  });

  it('offers biometrics after the first login on a device that kept no passcode', async () => {
    // With nothing stored, the read before the store finds no passcode, so the typed '1357' is
    // both kept and handed on to the biometric offer.
    const { cubit, secrets, bloc } = setUp();
    await type(cubit, '1357');
    expect(secrets.values.get('PASSCODE')).toBe('1357');
    expect(bloc.goToFaceOrFingerPrintSetup).toHaveBeenCalledWith(MSISDN, '1357', true);
  });

  it('unlocks by fingerprint with the stored passcode, by itself at start', async () => {
    const { cubit, bloc, biometrics } = setUp({
      stored: { PASSCODE: '1357', PASSCODE_MSISDN: MSISDN },
      prefs: { use_fingerprint_auth: true },
      kinds: ['fingerprint'],
    });
    // No timer is needed here: `start()` awaits the prompt, and the prompt's method awaits the
    // login.
    await cubit.start();
    // The prompt's text follows `prefersFace` of the platform, while the icon checked below
    // follows the enrolled kinds, fingerprint before face.
    expect(biometrics.prompts[0]?.reason).toBe(tr('system_touch_id_permission'));
    expect(bloc.loginSignIn).toHaveBeenCalledWith(MSISDN, '1357', '', false);
    expect(cubit.state.biometricIcon).toBe('fingerprint');
  });

  it('sends no login when biometrics pass but no passcode is kept, and clears the choice', async () => {
    // The number is recorded but its passcode is missing. A passed prompt then leaves
    // `biometricUnlock` with nothing to send, so it forgets the choices and returns before
    // `sendLogin`.
    const { cubit, bloc, preferences } = setUp({
      stored: { PASSCODE_MSISDN: MSISDN },
      prefs: { use_fingerprint_auth: true, use_face_auth: false },
      kinds: ['fingerprint'],
    });
    await cubit.start();
    expect(bloc.loginSignIn).not.toHaveBeenCalled();
    // Both keys must be gone, not set to false: `use_face_auth` started as false and would still
    // be present if the choices were merely switched off.
    expect(preferences.raw.has('use_fingerprint_auth')).toBe(false);
    expect(preferences.raw.has('use_face_auth')).toBe(false);
    expect(cubit.state.isBiometricEnabled).toBe(false);
  });

  describe('with the passcode and fingerprint kept for another number', () => {
    // What is stored belongs to `MSISDN`, while the page is opened for `OTHER`; the device itself
    // has a usable fingerprint, so only the owner of the data can hold the unlock back.
    const another = {
      stored: { PASSCODE: '1357', PASSCODE_MSISDN: MSISDN },
      prefs: { use_fingerprint_auth: true, QV_LOGIN: MSISDN },
      kinds: ['fingerprint' as const],
      msisdn: OTHER,
    };

    it('opens no prompt and sends nothing by itself; a recognised finger sends nothing', async () => {
      const { cubit, bloc, biometrics, preferences } = setUp(another);
      await cubit.start();
      expect(biometrics.prompts).toHaveLength(0);
      // The key needs both a choice for this number and a capable device. The fake device is
      // capable, so the false comes from the choice.
      expect(cubit.biometricKeyWorks).toBe(false);
      // Called directly, the method does not consult `biometricKeyWorks`, so the fake recognises
      // the finger. The passcode is then looked up for `OTHER`, none is found, and the method ends
      // without a login.
      await cubit.biometricUnlock();
      expect(bloc.loginSignIn).not.toHaveBeenCalled();
      // The first number's choice stays for its own passcode entry.
      expect(preferences.raw.get('use_fingerprint_auth')).toBe('true');
    });

    it('keeps the typed passcode for the new number, drops the old choices and offers again', async () => {
      const { cubit, bloc, secrets, preferences } = setUp(another);
      await cubit.start();
      // No passcode is found for `OTHER` before the store, so this counts as a first login: '2468'
      // replaces '1357', the recorded owner changes with it, and the offer follows.
      await type(cubit, '2468');
      expect(bloc.loginSignIn).toHaveBeenCalledWith(OTHER, '2468', '', false);
      expect(secrets.values.get('PASSCODE')).toBe('2468');
      expect(secrets.values.get('PASSCODE_MSISDN')).toBe(OTHER);
      expect(preferences.raw.has('use_fingerprint_auth')).toBe(false);
      expect(bloc.goToFaceOrFingerPrintSetup).toHaveBeenCalledWith(OTHER, '2468', true);
    });
  });

  it('drops a passcode kept before it was bound to a number, and sends nothing with it', async () => {
    // Without `PASSCODE_MSISDN` the passcode has no known owner, even though `QV_LOGIN` names this
    // page's number. `start()` alone is enough to remove it.
    const { cubit, bloc, secrets, preferences } = setUp({
      stored: { PASSCODE: '1357' },
      prefs: { use_fingerprint_auth: true, QV_LOGIN: MSISDN },
      kinds: ['fingerprint'],
    });
    await cubit.start();
    expect(bloc.loginSignIn).not.toHaveBeenCalled();
    expect(secrets.values.has('PASSCODE')).toBe(false);
    expect(preferences.raw.has('use_fingerprint_auth')).toBe(false);
    // The preferences hold JSON text, so the string is compared with its quotes. It also shows
    // that the remembered number outlives the dropped passcode.
    expect(preferences.raw.get('QV_LOGIN')).toBe(JSON.stringify(MSISDN));
  });

  // `start()` prompts only when it finds both a choice for this number and an enrolled fingerprint
  // or face; neither row gives it both.
  it.each([
    [false, 'nothing chosen'],
    [true, 'a choice but nothing enrolled'],
  ])('opens no prompt with %s (%s)', async (chosen) => {
    const { cubit, biometrics } = setUp({ prefs: { use_fingerprint_auth: chosen }, kinds: [] });
    await cubit.start();
    expect(biometrics.prompts).toHaveLength(0);
  });

  // No proceed key is set here, so `invalid_proceed_key` goes straight to its route without the
  // second, keyless login that the next group covers.
  it.each([
    ['wrong_passcode', 'snack'],
    ['is_fraudster', 'info:blocked'],
    ['invalid_proceed_key', 'toLogin'],
    // A lost, unreadable or 5xx reply: passcode entry stays for the same number.
    ['unexpectederror', 'snack'],
  ])('routes a refusal with the text of %s to %s and empties the dots', async (key, move) => {
    const { cubit, names } = setUp({
      login: async () => ({ isError: true, message: tr(key) }),
    });
    await type(cubit, '0000');
    expect(names()).toContain(move);
    // Number entry shows a snack bar too, just before `toLogin`, so finding 'snack' alone would
    // not prove that the page stayed.
    if (move === 'snack') expect(names()).not.toContain('toLogin');
    // The dots and the error flag are set while the refusal is handled; `isLoading` falls
    // afterwards, in the `finally` of `sendLogin`.
    expect(cubit.state).toMatchObject({ passcode: '', isError: true, isLoading: false });
  });

  describe('with a proceed key from the sign-in code', () => {
    const refusal = (key: string) => ({ isError: true, message: tr(key) });
    // Collects the proceed key of each login in call order, so one comparison shows both how many
    // logins were sent and which carried the key.
    const keys = (bloc: { loginSignIn: jest.Mock }) =>
      bloc.loginSignIn.mock.calls.map((call: unknown[]) => call[2]);

    it('after a login with no answer, logs in without the key the back end spent meanwhile', async () => {
      // The first typing sends 'K1' and gets a message that leads to a snack bar, so the key is
      // kept. The second sends 'K1' again, is refused for the key and at once repeats with ''. By
      // then `answers` is empty and the login succeeds: three logins from two typings.
      const answers = [refusal('unexpectederror'), refusal('invalid_proceed_key')];
      const { cubit, bloc, names } = setUp({
        proceedKey: 'K1',
        login: async () => answers.shift() ?? { isError: false, data: reply },
      });
      await type(cubit, '1357');
      await type(cubit, '1357');
      expect(keys(bloc)).toEqual(['K1', 'K1', '']);
      expect(names()).not.toContain('toLogin');
      expect(bloc.goToFaceOrFingerPrintSetup).toHaveBeenCalledWith(MSISDN, '1357', true);
      // Later logins of the page go without the key too.
      await type(cubit, '1357');
      expect(keys(bloc).at(-1)).toBe('');
    });

    it('a refused key the back end did not spend for this device leads to number entry', async () => {
      // Both messages lead to number entry. The second one therefore means that the device is
      // unknown, and the cubit reports the first refusal instead of `user_not_found`.
      const answers = [refusal('invalid_proceed_key'), refusal('user_not_found')];
      const { cubit, bloc, moves } = setUp({
        proceedKey: 'K1',
        login: async () => answers.shift() ?? refusal('invalid_proceed_key'),
      });
      await type(cubit, '1357');
      expect(keys(bloc)).toEqual(['K1', '']);
      // The key's own refusal is what is said.
      expect(moves).toEqual([
        ['snack', tr('invalid_proceed_key')],
        ['toLogin', undefined],
      ]);
    });

    it('a key refused as the copy of a login that went through logs in as a known device', async () => {
      // One typing causes two logins: 'K1' is refused, then '' succeeds. The second result
      // replaces the first before anything is shown, so the refusal leaves no snack bar.
      const answers = [refusal('invalid_proceed_key')];
      const { cubit, bloc, names } = setUp({
        proceedKey: 'K1',
        login: async () => answers.shift() ?? { isError: false, data: reply },
      });
      await type(cubit, '1357');
      expect(keys(bloc)).toEqual(['K1', '']);
      expect(names()).not.toContain('toLogin');
      expect(names()).not.toContain('snack');
      expect(bloc.goToFaceOrFingerPrintSetup).toHaveBeenCalledWith(MSISDN, '1357', true);
    });
  });

  it('opens the lock-out page with the whole message and its two ways on', async () => {
    // The count-down markers have to reach the page as they are: the description is compared with
    // this whole text, not with a shortened one.
    const message = `${tr('overlimit')}. ${tr('overlimit_count_down')} #replacecountdown#2030-01-01T00:00:00.000#replacecountdown#`;
    const { cubit, moves } = setUp({ login: async () => ({ isError: true, message }) });
    await type(cubit, '0000');
    // Falling back to an empty list leaves `name` undefined when the page was not opened, so the
    // next assertion fails plainly instead of the destructuring throwing.
    const [name, args] = moves.find(([n]) => n === 'info:tooManyAttempts') ?? [];
    expect(name).toBe('info:tooManyAttempts');
    // `toMatchObject` lets the buttons' handlers and the image path go unchecked, but the list
    // must still have exactly two buttons in this order.
    expect(args).toMatchObject({
      title: tr('failedattemptstitle'),
      description: message,
      buttons: [{ text: tr('restpasscode') }, { text: tr('okgotit') }],
    });
  });

  it('opens the terms the back end asks for, and keeps no passcode at that sign-in', async () => {
    const withTerms = AuthQJLoginResponse.fromJson({
      status: 200,
      result: {
        loginDetails: {
          accessToken: 't',
          customerResponse: { postpre: 'pre', role: 'r' },
          tacInfo: { htmlUrl: 'https://backend.test/terms.html', version: 3 },
        },
      },
    });
    const { cubit, bloc, secrets } = setUp({
      login: async () => ({ isError: false, data: withTerms }),
    });
    await type(cubit, '1357');
    expect(bloc.checkAggrement).toHaveBeenCalledWith(
      expect.objectContaining({ htmlUrl: 'https://backend.test/terms.html', version: 3 }),
    );
    // The terms branch returns before the store is reached, so storage stays wholly empty, with
    // neither a passcode nor an owner.
    expect(secrets.values.size).toBe(0);
    expect(bloc.goToMain).not.toHaveBeenCalled();
    expect(bloc.goToFaceOrFingerPrintSetup).not.toHaveBeenCalled();
    expect(cubit.state.isLoading).toBe(false);
  });

  // Outside a session the first device would go to the main page and the second to the biometric
  // offer. `resumes` is tested before both, so the two rows end alike.
  it.each([
    ['a device that kept a passcode', { PASSCODE: '0000', PASSCODE_MSISDN: MSISDN }],
    ['a device that kept none', {}],
  ])(
    'opened over the pages of a session, hands them back after a login on %s',
    async (_, stored) => {
      const { cubit, bloc, names } = setUp({ stored, resumes: true });
      expect(cubit.unlocked).toBe(false);
      await type(cubit, '1357');
      // The exact list also rules out further navigator moves; the bloc's own moves are not
      // recorded there, so they are checked separately below.
      expect(names()).toEqual(['resumeSession']);
      expect(cubit.unlocked).toBe(true);
      expect(bloc.goToMain).not.toHaveBeenCalled();
      expect(bloc.goToFaceOrFingerPrintSetup).not.toHaveBeenCalled();
    },
  );

  it('opened over the pages of a session, stays after a refused login', async () => {
    const { cubit, names } = setUp({
      resumes: true,
      login: async () => ({ isError: true, message: 'err.wrongpasscode' }),
    });
    await type(cubit, '1357');
    expect(names()).not.toContain('resumeSession');
    // `unlocked` turns true only in the branch for a login without an error, so a refusal cannot
    // make the page leavable.
    expect(cubit.unlocked).toBe(false);
  });

  it('ignores further digits while a login runs', async () => {
    // Receives the promise's `resolve` once the login is called, which keeps the login running
    // until the test lets it go.
    let release: (value: ActionResponse<AuthQJLoginResponse>) => void = () => undefined;
    const { cubit, bloc } = setUp({ login: () => new Promise((resolve) => (release = resolve)) });
    // The fourth digit submits '1357'; the '9' arrives while that login is pending and changes
    // neither the passcode nor the number of calls.
    await type(cubit, '13579');
    expect(cubit.state).toMatchObject({ passcode: '1357', isLoading: true });
    expect(bloc.loginSignIn).toHaveBeenCalledTimes(1);
    // Settles the held login so that it does not stay pending.
    release({ isError: true, message: tr('wrong_passcode') });
  });
});
