/*
 * Checks number entry's login bloc: the order of its moves, its use of device keys and its staff
 * switch. `setUp` feeds it scripted HTTP answers, a recording navigator and a key store that lives
 * as long as the bloc. The mocked keyboard and the wrapped navigator write to one shared list,
 * which makes their order comparable.
 */
import { AppSessionService } from '@/backend/session';
import { TranslationService } from '@/texts';

import { LoginQJBloc } from './LoginQJBloc';
import { ok, recordingNavigator, scriptedHttp, type Answer } from './testSupport';

/** What happened, in order: the platform keyboard's closings among the navigator's moves. */
const mockSteps: string[] = [];
// Jest lifts this call above the imports and accepts the outer variable because its name starts
// with `mock`. The list is read only when `dismiss` runs, after it has been initialised.
jest.mock('@/platform/keyboard', () => ({
  keyboard: {
    dismiss: async () => {
      mockSteps.push('keyboard hidden');
    },
  },
}));

/** A device key store that keeps the pairs it makes, as the app's store does. */
function keyStore() {
  // Pairs are kept per number, while `made` counts across numbers. The second number's key
  // therefore ends in 2, and a reused key is recognisable by its unchanged ending.
  const pairs = new Map<string, { publicKey: string }>();
  let made = 0;
  const store = {
    getKeyPair: async (msisdn: string) => (pairs.get(msisdn) ?? null) as never,
    generateKeyPair: async (msisdn: string) => {
      made += 1;
      const pair = { publicKey: `KEY-${msisdn}-${made}` };
      pairs.set(msisdn, pair);
      return pair as never;
    },
  };
  // A function, because a plain number would be copied here and stay 0.
  return { store, made: () => made };
}

function setUp(answers: Answer[]) {
  const { http, sent } = scriptedHttp(answers);
  const { nav, moves } = recordingNavigator();
  const keys = keyStore();
  const recorded: SignInMoves = {
    ...nav,
    // Notes the step, then forwards to the recorder, so `moves` stays complete.
    pushEnterPasscode: (args) => {
      mockSteps.push('passcode entry');
      nav.pushEnterPasscode(args);
    },
  };
  const appSession = new AppSessionService();
  const login = new LoginQJBloc({
    http,
    keys: () => keys.store,
    nav: recorded,
    appSession,
    logLogin: () => undefined,
  });
  return { login, sent, moves, keys, appSession };
}
type SignInMoves = ReturnType<typeof recordingNavigator>['nav'];

beforeEach(() => {
  // Emptied in place, since the mock and the wrapper hold this same array.
  mockSteps.length = 0;
  TranslationService.instance.currentLang = 'en';
});

describe('the login check', () => {
  it('closes the keyboard through the platform before it moves on', async () => {
    const { login } = setUp([ok({ result: { authFlow: 'LOGIN_FLOW' } })]);
    await login.checkAndGo('501234567');
    expect(mockSteps).toEqual(['keyboard hidden', 'passcode entry']);
  });

  it('makes a key pair for the first check of a number and reuses it for the next one', async () => {
    const known = ok({ result: { authFlow: 'LOGIN_FLOW' } });
    const { login, sent, keys } = setUp([known, known, known]);
    await login.login('501234567');
    await login.login('501234567');
    await login.login('552345678');
    // Three checks make two pairs: the second check finds the pair of the first, and its request
    // says so with `publicKeyExist: true`.
    expect(keys.made()).toBe(2);
    expect(sent.map((request) => [request.data, request.headers])).toEqual([
      [{ msisdn: '501234567', publicKeyExist: false }, { 'X-PUBLIC-KEY': 'KEY-501234567-1' }],
      [{ msisdn: '501234567', publicKeyExist: true }, { 'X-PUBLIC-KEY': 'KEY-501234567-1' }],
      [{ msisdn: '552345678', publicKeyExist: false }, { 'X-PUBLIC-KEY': 'KEY-552345678-2' }],
    ]);
  });
});

describe('the staff code', () => {
  it('turns the staff sign-in on for good: ":)" the first time, ";)" after', () => {
    const { login, moves, appSession } = setUp([]);
    expect(appSession.impersonatedLogin).toBe(false);
    // The text is chosen from the switch before it is set, hence ':)' here and ';)' on the second
    // call.
    login.onStaffCode();
    expect(appSession.impersonatedLogin).toBe(true);
    login.onStaffCode();
    expect(appSession.impersonatedLogin).toBe(true);
    expect(moves).toEqual([
      ['snack', ':)'],
      ['snack', ';)'],
    ]);
  });
});
