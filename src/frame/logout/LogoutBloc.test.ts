/*
 * Runs LogoutBloc against recording fakes, so that the order of its clean-up steps, and not just
 * their occurrence, can be compared. Each fake appends its name to one shared list, and tests swap
 * single dependencies to make one step fail. The later groups use the process-wide sessions and
 * the shared LogoutBloc instance instead, to check the request headers after a reset and the path
 * of error keys into the error stream.
 */
import { AccountService } from '@/backend/account';
import { HttpUtil, type HttpReply } from '@/backend/http';
import { AuthQJLoginResponse } from '@/backend/models/signIn';
import { AppSessionService, ParentSessionService, TargetSessionService } from '@/backend/session';
import { PrefKeys, SecureKeys } from '@/backend/storage';
import { showError, SHOW_ERROR_DELAY_MS } from '@/core/util/showError';

import { LogoutBloc, resetLiveSessions, type LogoutDeps } from './LogoutBloc';

const ok: HttpReply = { status: 200, data: { ok: true }, headers: {} };
/**
 * Status 600 without data is the reply logout takes as "the request never left", which makes it
 * skip the logout call; the same status with data would not count.
 */
const unsent: HttpReply = { status: 600, data: undefined, headers: {} };

/**
 * Builds a bloc whose dependencies write to `steps`, with `logged` holding only messages sent to
 * log.e, as log.d is silenced. Overrides are spread last and replace a whole dependency, so an
 * overridden one no longer records its steps unless the test makes it do so. The `http` object is
 * returned as well, because logout sets unauthorizedHandled on it and tests replace single replies
 * there.
 */
function setUp(overrides: Partial<LogoutDeps> = {}) {
  const steps: string[] = [];
  const logged: string[] = [];
  const http = {
    unauthorizedHandled: false,
    deleteDeviceToken: jest.fn(async () => {
      steps.push('deleteDeviceToken');
      return ok;
    }),
    removeTrustedDevice: jest.fn(async () => {
      steps.push('removeTrustedDevice');
      return ok;
    }),
    sendLogout: jest.fn(async () => {
      steps.push('sendLogout');
    }),
  };
  const deps: Partial<LogoutDeps> = {
    http,
    account: {
      removeMainAccount: async () => {
        // The flag is read at the moment of the call, so the recorded text proves it was already
        // set when the account removal began.
        steps.push(`removeMainAccount(redirect blocked: ${String(http.unauthorizedHandled)})`);
      },
    },
    eSignature: () => ({
      initializeSDK: async () => {
        steps.push('initializeSDK');
      },
      removeCertificate: async () => {
        steps.push('removeCertificate');
      },
    }),
    walletData: () => ({
      forgetAccountData: async () => {
        steps.push('forgetAccountData');
      },
    }),
    resetSessions: () => steps.push('resetSessions'),
    parentMsisdn: () => '501234567',
    showNumberEntry: () => steps.push('showNumberEntry'),
    showPasscodeEntry: (msisdn) => steps.push(`showPasscodeEntry ${String(msisdn)}`),
    log: { d: () => undefined, e: (message: string) => logged.push(message) },
    ...overrides,
  };
  return { bloc: new LogoutBloc(deps), steps, logged, http };
}

/**
 * The returned function is async, so the step fails with a rejected promise rather than a
 * synchronous throw.
 */
const fail = (step: string) => async () => {
  throw new Error(`${step} failed`);
};

describe('LogoutBloc.logout', () => {
  it('blocks the passcode redirect, shows number entry first, then cleans up in order', async () => {
    const { bloc, steps, http } = setUp();
    await bloc.logout();
    expect(http.unauthorizedHandled).toBe(true);
    expect(steps).toEqual([
      'showNumberEntry',
      'removeMainAccount(redirect blocked: true)',
      'initializeSDK',
      'removeCertificate',
      'forgetAccountData',
      'deleteDeviceToken',
      'sendLogout',
      'resetSessions',
    ]);
  });

  it('drops this device from the trusted devices before the push token when asked', async () => {
    const { bloc, steps } = setUp();
    await bloc.logout({ removeFromTrusted: true });
    // indexOf gives -1 for a missing step. Here removeCertificate stands at 3 and
    // removeTrustedDevice at 5, so a skipped removal would fail this check (-1 > 3), whereas the
    // comparison with deleteDeviceToken alone would let it pass.
    expect(steps.indexOf('removeTrustedDevice')).toBeGreaterThan(
      steps.indexOf('removeCertificate'),
    );
    expect(steps.indexOf('removeTrustedDevice')).toBeLessThan(steps.indexOf('deleteDeviceToken'));
  });

  // Each row holds the failing step, the overrides, the exact errors logged and steps that must
  // still run. The two e-signature calls share one try block, so a failing initializeSDK also
  // skips removeCertificate and logs a single error.
  it.each([
    [
      'the account removal',
      { account: { removeMainAccount: fail('account') } },
      ['Error while removing main account on logout'],
      ['initializeSDK', 'removeCertificate', 'forgetAccountData', 'removeTrustedDevice'],
    ],
    [
      'the e-signature start',
      { eSignature: () => ({ initializeSDK: fail('sdk'), removeCertificate: fail('never') }) },
      ['Error while removing SIMA token on logout'],
      ['forgetAccountData', 'removeTrustedDevice', 'deleteDeviceToken', 'sendLogout'],
    ],
    [
      "the wallet data's removal",
      { walletData: () => ({ forgetAccountData: fail('wallet') }) },
      ['Error while removing wallet data on logout'],
      ['removeCertificate', 'removeTrustedDevice', 'deleteDeviceToken', 'sendLogout'],
    ],
    [
      'every removal',
      {
        account: { removeMainAccount: fail('account') },
        eSignature: () => ({ initializeSDK: async () => undefined, removeCertificate: fail('c') }),
      },
      ['Error while removing main account on logout', 'Error while removing SIMA token on logout'],
      ['removeTrustedDevice', 'deleteDeviceToken', 'sendLogout'],
    ],
  ])(
    'a failing step (%s) is logged and the others still run',
    async (_, overrides, errors, ran) => {
      const { bloc, steps, logged } = setUp(overrides as Partial<LogoutDeps>);
      await expect(bloc.logout({ removeFromTrusted: true })).resolves.toBeUndefined();
      expect(logged).toEqual(errors);
      // arrayContaining ignores order and extra entries; the order itself is checked by the first
      // test.
      expect(steps).toEqual(expect.arrayContaining([...ran, 'resetSessions']));
    },
  );

  it('logs a failed trusted-device removal and goes on', async () => {
    const { bloc, steps, logged, http } = setUp();
    // The one-time rejection replaces the recording implementation, so removeTrustedDevice does
    // not appear in `steps` for this call.
    http.removeTrustedDevice.mockRejectedValueOnce(new Error('offline'));
    await bloc.logout({ removeFromTrusted: true });
    expect(logged).toEqual(['Error while removing from trusted device on logout']);
    expect(steps.slice(-3)).toEqual(['deleteDeviceToken', 'sendLogout', 'resetSessions']);
  });

  it('sends no logout call when the push token could not be removed for want of a connection', async () => {
    const { bloc, steps, http } = setUp();
    http.deleteDeviceToken.mockResolvedValueOnce(unsent);
    await bloc.logout();
    expect(http.sendLogout).not.toHaveBeenCalled();
    expect(steps.at(-1)).toBe('resetSessions');
  });

  it('drops the sessions only after the logout call has carried them', async () => {
    let answer: () => void = () => undefined;
    const { bloc, steps, http } = setUp();
    // Holds the logout call open: the promise settles only when the test calls `answer`, which is
    // assigned once sendLogout has been called.
    http.sendLogout.mockImplementationOnce(
      () => new Promise<void>((resolve) => (answer = () => resolve())),
    );
    const done = bloc.logout();
    // Lets logout pass the awaits before sendLogout, each of which needs only microtasks. With too
    // few turns `answer` would still be the empty default, and awaiting `done` would never end.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    expect(steps).not.toContain('resetSessions');
    answer();
    await done;
    expect(steps.at(-1)).toBe('resetSessions');
  });

  it('ends with the error of a push-token removal that failed otherwise, sessions dropped', async () => {
    const { bloc, steps, http } = setUp();
    // The `response` property is what matters: an error without one counts as a lost connection
    // and is swallowed, while this one is thrown on to the caller. The sessions are still dropped,
    // because that happens in a finally block.
    http.deleteDeviceToken.mockRejectedValueOnce(Object.assign(new Error('bad'), { response: {} }));
    await expect(bloc.logout()).rejects.toThrow('bad');
    expect(http.sendLogout).not.toHaveBeenCalled();
    expect(steps.at(-1)).toBe('resetSessions');
  });

  it('forgets the passcode first and the rest even when a preference cannot be removed', async () => {
    const order: string[] = [];
    // A real AccountService over fake storage, with both stores writing to one `order` list so
    // that secure items and preferences can be compared in a single sequence.
    const account = new AccountService({
      prefs: {
        getAdvance: async () => null,
        setAdvance: async () => true,
        removeAdvance: async (key: string) => {
          order.push(key);
          // Fails on the third of five keys: the two after it must still be tried, and the error
          // must still reach logout, which logs it.
          if (key === PrefKeys.QV_LOGIN) throw new Error('storage full');
          return true;
        },
      },
      parentSession: new ParentSessionService(new TargetSessionService()),
      appSession: new AppSessionService(),
      secrets: {
        deleteItem: async (key) => {
          order.push(key);
        },
      },
    });
    const { bloc, logged, steps } = setUp({ account });
    await bloc.logout();
    expect(order).toEqual([
      SecureKeys.PASSCODE,
      SecureKeys.PASSCODE_MSISDN,
      PrefKeys.QV_LOGIN,
      PrefKeys.use_face_auth,
      PrefKeys.use_fingerprint_auth,
    ]);
    expect(logged).toEqual(['Error while removing main account on logout']);
    expect(steps.at(-1)).toBe('resetSessions');
  });
});

describe('after logout nothing of the account travels', () => {
  it('sends no access token, target, flow or staff switch on the next request', () => {
    const parent = ParentSessionService.instance;
    parent.setup(
      '501234567',
      AuthQJLoginResponse.fromJson({
        status: 200,
        result: {
          loginDetails: {
            accessToken: 'secret-token',
            customerResponse: { postpre: 'pre', role: 'b2c:prepaid' },
          },
        },
      }),
    );
    AppSessionService.instance.impersonatedLogin = true;
    const util = new HttpUtil(
      {
        parent: ParentSessionService.instance,
        target: TargetSessionService.instance,
        app: AppSessionService.instance,
      },
      () => 'az',
    );
    // Builds the headers anew on each call, so the same helper shows the state before and after
    // the reset. A header that is absent gives undefined, which toBeNull refuses; the checks below
    // therefore need the header present with a null value.
    const header = (name: string) => util.commonHeaders().find(([n]) => n === name)?.[1];
    expect(header('X-ACCESS-TOKEN')).toBe('secret-token');

    resetLiveSessions();

    expect(header('X-ACCESS-TOKEN')).toBeNull();
    expect(header('X-TARGET')).toBeNull();
    expect(header('X-CONTROL-FLOW')).toBeNull();
    expect(header('X-IMPERSONATED-LOGIN')).toBe('false');
    expect(ParentSessionService.instance.msisdn).toBeNull();
  });
});

describe('the passcode redirect and the error keys', () => {
  // Drops the shared instance and its showError sink, so later tests do not inherit either.
  afterEach(() => LogoutBloc.resetForTests());

  it('sends the parent number to passcode entry and leaves the sessions alone', async () => {
    const { bloc, steps } = setUp();
    await bloc.redirectToEnterPasscode();
    expect(steps).toEqual(['showPasscodeEntry 501234567']);
  });

  it('opens no passcode entry while nobody is signed in (a 401 to a sign-in call)', async () => {
    const { bloc, steps } = setUp({ parentMsisdn: () => null });
    await bloc.redirectToEnterPasscode();
    expect(steps).toEqual([]);
  });

  it('hands keys of showError to its error stream one second later', () => {
    // Fake timers must be on before showError is called, or its delay would run on the real clock.
    jest.useFakeTimers();
    const seen: string[] = [];
    // Reading `instance` is what connects showError to the bloc. The subscription has to exist
    // before the key is emitted, since the stream replays nothing.
    LogoutBloc.instance.errorStream.subscribe((key) => seen.push(key));
    void showError('no_internet');
    jest.advanceTimersByTime(SHOW_ERROR_DELAY_MS - 1);
    expect(seen).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(seen).toEqual(['no_internet']);
    jest.useRealTimers();
  });
});
