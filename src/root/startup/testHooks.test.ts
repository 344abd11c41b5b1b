/*
 * Runs the browser journeys' sign-in control against real session objects, with the network,
 * preferences, HTTP flag and navigator replaced by fakes. The fakes record what reaches them, so a
 * test can check the effects of a successful sign-in and also that a failed one stopped before
 * changing anything. The last block checks that the setting decides whether the controls are put
 * on the global object.
 */
import { ParentSessionService, TargetSessionService } from '@/backend/session';
import { PrefKeys } from '@/backend/storage';

import { createTestHooks, installTestHooks, type TestHookDeps } from './testHooks';

const loginReply = {
  status: 200,
  result: {
    loginDetails: {
      accessToken: 'sbx-token',
      customerResponse: { role: 'b2c:prepaid', postpre: 'pre', name: 'Aysel' },
    },
    childAccounts: [],
  },
};

function reply(status: number, body: unknown): Response {
  return { ok: status >= 200 && status < 300, status, json: async () => body } as Response;
}

/**
 * `answer` is the sandbox's one reply to any request, and `ready` is what the navigator reset
 * returns.
 */
function setUp(answer: Response = reply(200, loginReply), ready = true) {
  const target = new TargetSessionService();
  const parent = new ParentSessionService(target);
  // Starts as true so that the false expected after sign-in proves the control cleared it.
  const http = { unauthorizedHandled: true };
  const stored: [string, unknown][] = [];
  const calls: string[] = [];
  const deps: TestHookDeps = {
    fetch: jest.fn(async (url: string, init: { method: string }) => {
      calls.push(`${init.method} ${url}`);
      return answer;
    }),
    origin: () => 'http://127.0.0.1:4000',
    sessions: parent,
    prefs: {
      setAdvance: async (key, value) => {
        stored.push([key, value]);
        return true;
      },
    },
    http: () => http,
    resetTo: jest.fn(() => ready),
  };
  return { hooks: createTestHooks(deps), deps, parent, target, http, stored, calls };
}

describe('test controls: signIn', () => {
  it('signs the number in from the sandbox reply and restarts the root view', async () => {
    const t = setUp();
    await t.hooks.signIn('501234567');
    expect(t.calls).toEqual(['POST http://127.0.0.1:4000/__control/session/501234567']);
    expect(t.parent).toMatchObject({
      msisdn: '501234567',
      accessToken: 'sbx-token',
      role: 'b2c:prepaid',
    });
    expect(t.target.msisdn).toBe('501234567');
    expect(t.stored).toEqual([[PrefKeys.QV_LOGIN, '501234567']]);
    expect(t.http.unauthorizedHandled).toBe(false);
    expect(t.deps.resetTo).toHaveBeenCalledWith('/');
  });

  // The first two rows carry a good reply, so only the number check, which runs before the
  // request, can reject them. The third fails on the HTTP status and the fourth while its reply is
  // turned into a session, still ahead of the stored number and the navigator reset.
  it.each([
    ['a number that is not 9 digits', '50123', reply(200, loginReply), 'a 9-digit number'],
    ['a path in place of a number', '../reset', reply(200, loginReply), 'a 9-digit number'],
    ['a refused number', '500000001', reply(404, { error: 'UNKNOWN_ACCOUNT' }), '404'],
    ['a reply without login details', '501234567', reply(200, { status: 200 }), 'login details'],
  ])('fails on %s and signs nobody in', async (_name, msisdn, answer, message) => {
    const t = setUp(answer);
    await expect(t.hooks.signIn(msisdn)).rejects.toThrow(message);
    expect(t.parent.msisdn).toBeNull();
    expect(t.stored).toEqual([]);
    expect(t.deps.resetTo).not.toHaveBeenCalled();
  });

  // The reset is the last step of `signIn`, so this failure comes after the session and the stored
  // number are already set.
  it('fails while the navigator is not ready', async () => {
    const t = setUp(reply(200, loginReply), false);
    await expect(t.hooks.signIn('501234567')).rejects.toThrow('not ready');
  });
});

describe('installTestHooks', () => {
  // The controls live on `globalThis`, so without this the enabled row's `signIn` would still be
  // found by the disabled row.
  afterEach(() => {
    delete (globalThis as { __selvanikTest?: unknown }).__selvanikTest;
  });

  it.each([
    [true, 'function'],
    [false, 'undefined'],
  ])('with the setting %s leaves signIn of type %s', (enabled, type) => {
    installTestHooks(enabled);
    const hooks = (globalThis as { __selvanikTest?: { signIn?: unknown } }).__selvanikTest;
    expect(typeof hooks?.signIn).toBe(type);
  });
});
