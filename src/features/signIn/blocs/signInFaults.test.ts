/*
 * Checks what the sign-in blocs do when the back end, the platform or the stored data lets them
 * down, next to the matching good cases. The tests follow the order of a sign-in: the login check,
 * the one-time codes, a passcode change and the biometric offer. Answers are scripted and used up
 * in order, and the recorded moves show which page the user would land on. Much of the proof lies
 * in what must not happen: no code page without a sent code, no forgotten passcode after a refused
 * change, and no biometric choice without a matching passcode.
 */
import { PasscodeStore } from '@/backend/account';
import { overrideSettings, settings } from '@/core/settings';
import { createFakeBiometrics } from '@/platform/biometrics/fake';
import { createFakeSecureStorage } from '@/platform/secureStorage/fake';
import { TranslationService, tr } from '@/texts';

import { BiometricOfferCubit } from './BiometricOfferCubit';
import { CreatePasscodeBloc } from './CreatePasscodeBloc';
import { LoginQJBloc } from './LoginQJBloc';
import { OTPSignInVerificationBloc, OTPSignUpVerificationBloc } from './verificationBlocs';
import {
  memoryPreferences,
  ok,
  recordingNavigator,
  scriptedHttp,
  type Answer,
} from './testSupport';

/**
 * No stored pair forces a new one to be generated, which is why the login check below sends
 * publicKeyExist as false together with the new public key.
 */
const keys = () => ({
  getKeyPair: async () => null,
  generateKeyPair: async () => ({ publicKey: 'PUBLIC-KEY' }) as never,
});

beforeEach(() => {
  TranslationService.instance.currentLang = 'en';
});

describe('the login check', () => {
  function bloc(answers: Answer[]) {
    const { http, sent } = scriptedHttp(answers);
    const { nav, moves, names } = recordingNavigator();
    const logLogin = jest.fn();
    const login = new LoginQJBloc({
      http,
      keys,
      nav,
      logLogin,
      // Replaces the real keyboard call, so the bloc can run without a device.
      hideKeyboard: async () => undefined,
    });
    return { login, sent, moves, names, http, logLogin };
  }

  it('sends the number with the new public key and opens the code screen', async () => {
    const { login, sent, moves } = bloc([
      ok({ result: { authFlow: 'OTP_FLOW', otpRequestId: 'r1' } }),
    ]);
    expect(await login.checkAndGo('501234567')).toEqual({ errorText: null });
    expect(sent[0]).toMatchObject({
      url: 'https://backend.test/my/ext/auth/public/v2/user/login-check/',
      data: { msisdn: '501234567', publicKeyExist: false },
      headers: { 'X-PUBLIC-KEY': 'PUBLIC-KEY' },
    });
    // The code screen may open after checkAndGo has resolved, so the test waits a turn before it
    // reads the moves.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(moves[0]?.[0]).toBe('openVerification');
  });

  // A known device answers with LOGIN_FLOW and goes to the passcode page; a 403 with is_fraudster
  // goes to the blocked page.
  it.each([
    ['a known device', ok({ result: { authFlow: 'LOGIN_FLOW' } }), 'pushEnterPasscode'],
    [
      'a refused number',
      { status: 403, data: { status: 403, code: 'is_fraudster' }, fail: true } as const,
      'info:blocked',
    ],
  ])('follows %s', async (_name, answer, move) => {
    const { login, names } = bloc([answer]);
    await login.checkAndGo('501234567');
    expect(names()).toContain(move);
  });

  it.each([
    ['*111', [['contact_orvanta', 'dialCustomerCare']]],
    ['', []],
  ])(
    'shows "Contact support" on the blocked page when the build has a number (%j)',
    async (careNumber, shown) => {
      // Settings are shared by the whole module, so the earlier number is put back in the finally
      // block; otherwise a failed expectation would leak this row's number into later tests.
      const kept = settings().customerCareNumber;
      overrideSettings({ customerCareNumber: careNumber });
      try {
        const { login, moves } = bloc([
          { status: 403, data: { status: 403, code: 'is_fraudster' }, fail: true },
        ]);
        await login.checkAndGo('501234567');
        const [, args] = moves.find(([name]) => name === 'info:blocked') ?? [];
        const buttons = (args as { buttons: { text: string; onPressed: () => void }[] }).buttons;
        // Pressing all the buttons the page was given lets the dial moves be counted against the
        // buttons expected.
        buttons.forEach((button) => button.onPressed());
        expect(buttons.map((button) => button.text)).toEqual(shown.map(([key]) => tr(key!)));
        expect(moves.filter(([name]) => name === 'dialCustomerCare')).toHaveLength(shown.length);
      } finally {
        overrideSettings({ customerCareNumber: kept });
      }
    },
  );

  // A 404 with user_not_found isn't shown as an error here: the second scripted answer serves the
  // sign-up code request that follows it.
  it('takes a number new to the back end on the sign-up road and allows the promotion', async () => {
    const { login, http, logLogin, sent } = bloc([
      { status: 404, data: { status: 404, code: 'user_not_found' }, fail: true },
      ok({ status: 200 }),
    ]);
    await login.checkAndGo('551112233');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(http.canShowWalletPromo).toBe(true);
    expect(logLogin).toHaveBeenCalled();
    expect(sent[1]?.url).toBe(
      'https://backend.test/my/ext/auth/public/v1/user/551112233/sign-up/otp',
    );
  });

  // The last row has HTTP status 400 but a body that says 404; its code is wrong_otp and not
  // user_not_found, so the text for that code is expected instead of the sign-up road.
  it.each([
    [
      'a body that is not JSON',
      { status: 502, data: '<html>Bad gateway</html>', fail: true } as const,
      'unexpectederror',
    ],
    ['a lost connection', 'lost' as const, 'unexpectederror'],
    ['a success status other than 200', { status: 204, data: '', headers: {} }, 'unexpectederror'],
    [
      'another code',
      { status: 400, data: { status: 404, code: 'wrong_otp' }, fail: true } as const,
      'wrong_otp',
    ],
  ])('shows a message for %s instead of staying silent', async (_name, answer, key) => {
    const { login } = bloc([answer]);
    expect(await login.checkAndGo('501234567')).toEqual({ errorText: tr(key) });
  });

  it.each<[string, unknown]>([
    ['{}', {}],
    ['null', null],
    ['a result of the wrong type', { result: 'LOGIN_FLOW' }],
    ['the code road without the code sent', { result: { authFlow: 'OTP_FLOW' } }],
    ['an HTML page', '<html><body>Bad Gateway</body></html>'],
  ])('opens no code page for a 200 with %s: no code was sent', async (_name, body) => {
    const { login, names } = bloc([ok(body)]);
    expect(await login.checkAndGo('501234567')).toEqual({ errorText: tr('unexpectederror') });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The wait before this line matters: a page opened late, after checkAndGo had answered its
    // error, would be missed without it.
    expect(names()).toEqual([]);
  });
});

describe('the sign-in and sign-up codes', () => {
  // Bodies that arrive with status 200 but hold no usable result. Both tests below use them, one
  // as the answer to the code check and the other as the answer to a resend.
  const UNREADABLE: [string, unknown][] = [
    ['{}', {}],
    ['null', null],
    ['a result of the wrong type', { result: ['key'] }],
    ['an HTML page', '<html><body>Bad Gateway</body></html>'],
  ];

  it.each(UNREADABLE)(
    'keeps the code page with "unexpectederror" for a 200 with %s to the check',
    async (_name, body) => {
      // Both roads must behave alike, so each row runs the sign-in and the sign-up bloc, each with
      // its own client because a scripted answer serves one request.
      for (const make of [
        (http: ReturnType<typeof scriptedHttp>['http']) =>
          new OTPSignInVerificationBloc('r1', http, keys),
        (http: ReturnType<typeof scriptedHttp>['http']) => new OTPSignUpVerificationBloc(http),
      ]) {
        const { http } = scriptedHttp([ok(body)]);
        expect(await make(http).verifyOneTimePassword('501234567', '123456')).toEqual({
          isError: true,
          message: tr('unexpectederror'),
        });
      }
    },
  );

  it.each(UNREADABLE)(
    'checks the earlier code after a resend answered with %s',
    async (_name, body) => {
      // The first answer goes to the resend and the second to the check that follows it.
      const { http, sent } = scriptedHttp([ok(body), ok({ result: { proceedKey: 'pk' } })]);
      const code = new OTPSignInVerificationBloc('r1', http, keys);
      expect(await code.sendOneTimePassword('501234567')).toMatchObject({ isError: true });
      expect(await code.verifyOneTimePassword('501234567', '123456')).toEqual({
        isError: false,
        data: 'pk',
      });
      // The check still carries r1, the id given to the constructor: an unreadable resend must not
      // replace the request id, or the code the user already holds could no longer be checked.
      expect(sent[1]?.data).toMatchObject({ otpRequestId: 'r1' });
    },
  );
});

describe('a passcode change', () => {
  it('forgets the old passcode and both biometric choices as soon as the change is accepted', async () => {
    const { http } = scriptedHttp([ok({ status: 200 })]);
    // QV_LOGIN is seeded next to the two biometric choices to show that only the choices are
    // cleared and the stored login survives.
    const prefs = memoryPreferences({
      use_face_auth: true,
      use_fingerprint_auth: true,
      QV_LOGIN: '501234567',
    });
    const secrets = createFakeSecureStorage({ PASSCODE: '1357', PASSCODE_MSISDN: '501234567' });
    const kept = new PasscodeStore({ prefs, secrets });
    const result = await new CreatePasscodeBloc({ http, kept }).changePasscode('2468', 'pk');
    expect(result.isError).toBe(false);
    expect([...prefs.raw.keys()]).toEqual(['QV_LOGIN']);
    // Both secrets go, the passcode and the number it belongs to, so no owner is left behind
    // without a passcode.
    expect(secrets.values.size).toBe(0);
  });

  it('keeps them when the change is refused', async () => {
    const { http } = scriptedHttp([
      { status: 400, data: { code: 'invalid_proceed_key' }, fail: true },
    ]);
    const prefs = memoryPreferences({ use_face_auth: true });
    const secrets = createFakeSecureStorage({ PASSCODE: '1357' });
    const kept = new PasscodeStore({ prefs, secrets });
    const result = await new CreatePasscodeBloc({ http, kept }).changePasscode('2468', 'pk');
    // The refusal reaches the caller with its own text, and the two checks below show that the
    // store was not touched on the way.
    expect(result).toMatchObject({ isError: true, message: tr('invalid_proceed_key') });
    expect(secrets.values.get('PASSCODE')).toBe('1357');
    expect(prefs.raw.has('use_face_auth')).toBe(true);
  });
});

describe('the biometric offer', () => {
  const args = { msisdn: '551112233', passcode: '2580', fromEnterPasscode: false };
  /** The store as the offer finds it: the passcode just kept for the offer's number. */
  const keptFor = (prefs: ReturnType<typeof memoryPreferences>, owner = args.msisdn) =>
    new PasscodeStore({
      prefs,
      secrets: createFakeSecureStorage({ PASSCODE: args.passcode, PASSCODE_MSISDN: owner }),
    });

  // In the first row face is preferred but not reported, in the second it is reported but not
  // preferred, and in the third only face is there for a fingerprint offer.
  it.each([
    ['face', ['fingerprint'], true],
    ['face', ['face'], false],
    ['fingerprint', ['face'], false],
  ] as const)(
    'offering %s on a device reporting %j carries the sign-in on when it no longer fits',
    async (kind, kinds, prefersFace) => {
      const bloc = { goToPromotionOrMainPage: jest.fn(async () => undefined) };
      const biometrics = createFakeBiometrics({ kinds: [...kinds], prefersFace });
      const cubit = new BiometricOfferCubit(kind, args, {
        bloc,
        biometrics,
        kept: keptFor(memoryPreferences()),
        nav: recordingNavigator().nav,
      });
      // True tells that the offer no longer fits and that the sign-in has been carried on with the
      // offer's own arguments.
      expect(await cubit.recheck()).toBe(true);
      expect(bloc.goToPromotionOrMainPage).toHaveBeenCalledWith('551112233', '2580', false);
    },
  );

  it('stores the choice and goes on; a platform refusal shows the settings text and stores nothing', async () => {
    const bloc = { goToPromotionOrMainPage: jest.fn(async () => undefined) };
    const prefs = memoryPreferences();
    // The scripted outcome is a refusal at first; the test later changes it to true on the same
    // object, so one cubit sees both results.
    const biometrics = createFakeBiometrics({
      kinds: ['fingerprint'],
      outcome: { code: 'not_enrolled', message: 'none' },
    });
    const { nav, moves } = recordingNavigator();
    const kept = keptFor(prefs);
    const cubit = new BiometricOfferCubit('fingerprint', args, { bloc, biometrics, kept, nav });
    await cubit.setUp();
    // Exactly one move means that the refusal only shows the text and leaves the user on the
    // offer, free to try again.
    expect(moves).toEqual([['snack', tr('system_android_go_to_settings_description')]]);
    expect(prefs.raw.size).toBe(0);
    biometrics.script.outcome = true;
    await cubit.setUp();
    expect(prefs.raw.get('use_fingerprint_auth')).toBe('true');
    await cubit.later();
    // Declining writes 'false' over the earlier 'true' instead of removing the entry, so the
    // answer itself stays on record.
    expect(prefs.raw.get('use_fingerprint_auth')).toBe('false');
    // One call comes from the accepted setUp and one from later; the refused attempt adds none.
    expect(bloc.goToPromotionOrMainPage).toHaveBeenCalledTimes(2);
  });

  it("records no choice when the passcode kept is another number's", async () => {
    const bloc = { goToPromotionOrMainPage: jest.fn(async () => undefined) };
    const prefs = memoryPreferences();
    const biometrics = createFakeBiometrics({ kinds: ['fingerprint'], outcome: true });
    // The kept passcode belongs to 501234567 while the offer is for 551112233, so a recorded
    // choice would tie biometrics to the wrong number's passcode.
    const kept = keptFor(prefs, '501234567');
    const nav = recordingNavigator().nav;
    await new BiometricOfferCubit('fingerprint', args, { bloc, biometrics, kept, nav }).setUp();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(prefs.raw.size).toBe(0);
    // The sign-in still goes on, once, although nothing was recorded.
    expect(bloc.goToPromotionOrMainPage).toHaveBeenCalledTimes(1);
  });
});
