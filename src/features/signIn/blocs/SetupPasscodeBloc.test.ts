/*
 * Checks how SetupPasscodeBloc finishes a sign-in or sign-up, against scripted HTTP answers and a
 * navigator that records its moves. Each test lists the answers in the order the bloc asks for
 * them, calls one method, and then reads the requests sent, the moves made and the calls to the
 * account and passcode mocks. The http object is shared state: the bloc reads canShowWalletPromo
 * from it and resets unauthorizedHandled on it after a successful login.
 */
import { TranslationService, tr } from '@/texts';

import { createFakeBiometrics } from '@/platform/biometrics/fake';

import { ParentSessionService } from '@/backend/session';
import type { AuthQJLoginResponse } from '@/backend/models/signIn';

import { SetupPasscodeBloc } from './SetupPasscodeBloc';
import { ok, recordingNavigator, scriptedHttp, type Answer } from './testSupport';

const MSISDN = '551112233';
const details = { accessToken: 't', customerResponse: { postpre: 'pre', role: 'b2c:prepaid' } };
const terms = { htmlUrl: 'https://backend.test/terms/v7.html', jsonUrl: 'x', version: 7 };

function setUp(answers: Answer[], { promotion = false } = {}) {
  const { http, sent } = scriptedHttp(answers);
  // Starts as true so that a test can tell a login that resets the flag from one that leaves it
  // alone.
  http.unauthorizedHandled = true;
  http.canShowWalletPromo = promotion;
  const { nav, moves, names } = recordingNavigator();
  const account = { addMainAccount: jest.fn(async () => undefined) };
  const kept = { store: jest.fn(async () => undefined) };
  const pushCardPromo = jest.fn();
  const bloc = new SetupPasscodeBloc({
    http,
    account,
    kept,
    nav,
    biometrics: createFakeBiometrics({ kinds: [] }),
    // The promotion itself is always willing here, so whether it opens depends on
    // canShowWalletPromo and on the terms not coming first.
    canShowCardPromo: async () => true,
    pushCardPromo,
  });
  return { bloc, http, sent, moves, names, account, kept, pushCardPromo };
}

beforeEach(() => {
  TranslationService.instance.currentLang = 'en';
});

describe('the passcode login', () => {
  it('sets the account up and arms the passcode redirect again on 200', async () => {
    const { bloc, http, sent, account } = setUp([
      ok({ status: 200, result: { loginDetails: details } }),
    ]);
    const result = await bloc.loginSignIn(MSISDN, '2580', 'pk', false);
    expect(result.isError).toBe(false);
    expect(sent[0]?.data).toEqual({
      msisdn: MSISDN,
      passcode: '2580',
      proceedKey: 'pk',
      firstLoginInDevice: false,
    });
    expect(account.addMainAccount).toHaveBeenCalledWith(MSISDN, result.data);
    expect(http.unauthorizedHandled).toBe(false);
  });

  // Every row arrives with HTTP status 200, so the failure has to come from reading the body or
  // from setting up the session.
  it.each<[string, unknown]>([
    ['{}', {}],
    ['null', null],
    ['login details of the wrong type', { status: 200, result: { loginDetails: 7 } }],
    ['no customer record', { status: 200, result: { loginDetails: { accessToken: 't' } } }],
    ['an HTML page', '<html><body>Bad Gateway</body></html>'],
  ])('answers "unexpectederror" for a 200 with %s, starting no session', async (_name, body) => {
    const parent = new ParentSessionService();
    const { bloc, http, account } = setUp([ok(body)]);
    // A real session service stands behind the mock, so a body that parses but lacks login details
    // fails in its setup, and loginSignIn has to turn that SessionSetupError into a message.
    (account.addMainAccount as jest.Mock).mockImplementation(
      async (msisdn: string, reply: AuthQJLoginResponse) => parent.setup(msisdn, reply),
    );
    const result = await bloc.loginSignIn(MSISDN, '2580', 'pk', false);
    expect(result).toEqual({ isError: true, message: tr('unexpectederror') });
    // The flag is reset only after addMainAccount succeeds, so it must still be true here.
    expect(http.unauthorizedHandled).toBe(true);
  });

  it('goes back to number entry at once on a 404 and still answers the error', async () => {
    const { bloc, http, names, account } = setUp([
      { status: 404, data: { code: 'user_not_found' }, fail: true },
    ]);
    const result = await bloc.loginSignIn(MSISDN, '2580', '', false);
    // The move to number entry happens while the error is being mapped; the mapper returns
    // undefined, so the message still comes from the reply's code.
    expect(names()).toEqual(['toLogin']);
    expect(result).toMatchObject({ isError: true, message: tr('user_not_found') });
    expect(account.addMainAccount).not.toHaveBeenCalled();
    expect(http.unauthorizedHandled).toBe(true);
  });
});

describe('the terms asked at login', () => {
  it('replace everything after a sign-up login; agreeing sends the acceptance and opens the shell', async () => {
    const { bloc, sent, moves, names, pushCardPromo } = setUp(
      [
        ok({ status: 200, result: { loginDetails: { ...details, tacInfo: terms } } }),
        ok({ data: true }),
      ],
      { promotion: true },
    );
    // Without the third argument the call counts as the sign-up road, which logs in first, with an
    // empty proceed key and firstLoginInDevice true.
    await bloc.goToPromotionOrMainPage(MSISDN, '2580');
    expect(sent[0]?.data).toMatchObject({ proceedKey: '', firstLoginInDevice: true });
    expect(names()).toEqual(['replaceAllWithAgreement']);
    const [, args] = moves[0] ?? [];
    expect(args).toMatchObject({ termsUrl: terms.htmlUrl });
    (args as { onAgree: () => void }).onAgree();
    // onAgree returns nothing to await, so a zero timeout lets the acceptance request and the move
    // after it finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent[1]?.url).toBe(
      'https://backend.test/my/ext/auth/v1/agreement/currently-signed-version',
    );
    expect(names()).toEqual(['replaceAllWithAgreement', 'toMain']);
    // The promotion was allowed, yet the terms branch returns before it is considered, and
    // agreeing goes straight to the main shell.
    expect(pushCardPromo).not.toHaveBeenCalled();
  });

  it('keep the terms screen when the acceptance fails', async () => {
    const { bloc, moves, names } = setUp([
      ok({ status: 200, result: { loginDetails: { ...details, tacInfo: terms } } }),
      { status: 400, data: { code: 'unexpected' }, fail: true },
    ]);
    await bloc.goToPromotionOrMainPage(MSISDN, '2580');
    (moves[0]?.[1] as { onAgree: () => void }).onAgree();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A refused acceptance gives a result without data, so goToMain isn't called and the terms
    // screen remains the last move.
    expect(names()).toEqual(['replaceAllWithAgreement']);
  });
});

describe('the sign-up', () => {
  it('keeps the new passcode for the number only once the back end took it', async () => {
    // The first answer refuses the sign-up and the second accepts it, so the same call is seen
    // both ways with one passcode store.
    const { bloc, kept } = setUp([
      { status: 400, data: { code: 'invalid_proceed_key' }, fail: true },
      ok({ status: 200 }),
    ]);
    expect((await bloc.qjSignUp('2580', 'pk', MSISDN)).isError).toBe(true);
    expect(kept.store).not.toHaveBeenCalled();
    expect((await bloc.qjSignUp('2580', 'pk', MSISDN)).isError).toBe(false);
    expect(kept.store).toHaveBeenCalledWith(MSISDN, '2580');
  });
});
