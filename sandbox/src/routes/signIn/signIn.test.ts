/**
 * The sign-in back end over HTTP: login check roads, one-time codes, passcode login with its
 * lock-out, sign-up, passcode change, linked numbers and trusted devices.
 */
import type { FastifyInstance } from 'fastify';

import { appHeaders, testServer } from '../../testSupport';

const ROOT = '/my/ext/auth';
const KNOWN = '501234567';
const CHILD = '552345678';
const OTHER = '703456789';
const KEY = 'MIGfMA0GCSqGSIb3DQEBAQUAA4GNADCBiQKBgQDfake';

let app: FastifyInstance;
beforeEach(async () => {
  app = await testServer();
});
afterEach(async () => {
  await app.close();
});

type Sent = { status: number; body: Record<string, unknown> };

async function send(
  method: 'GET' | 'POST' | 'DELETE' | 'PUT',
  url: string,
  {
    body,
    headers = {},
    device = 'dev-1',
  }: { body?: unknown; headers?: Record<string, string>; device?: string } = {},
): Promise<Sent> {
  const res = await app.inject({
    method,
    url,
    headers: {
      ...appHeaders(device),
      ...(typeof body === 'string' ? { 'content-type': 'application/json' } : {}),
      ...headers,
    },
    payload: body as never,
  });
  return {
    status: res.statusCode,
    body: res.body ? (JSON.parse(res.body) as Record<string, unknown>) : {},
  };
}

async function latestCode(msisdn: string): Promise<string> {
  const res = await app.inject({ method: 'GET', url: `/__control/otp/${msisdn}` });
  return (JSON.parse(res.body) as { code: string }).code;
}

const loginCheck = (msisdn: string, publicKeyExist: boolean, device = 'dev-1') =>
  send('POST', `${ROOT}/public/v2/user/login-check/`, {
    body: { msisdn, publicKeyExist },
    headers: { 'X-PUBLIC-KEY': KEY },
    device,
  });

const login = (msisdn: string, passcode: string, proceedKey: string, device = 'dev-1') =>
  send('POST', `${ROOT}/public/v1/user/login`, {
    body: { msisdn, passcode, proceedKey, firstLoginInDevice: false },
    device,
  });

/** The whole road on a new device: check, code, passcode. Answers the access token. */
async function signInOnNewDevice(msisdn = KNOWN, passcode = '1357', device = 'dev-1') {
  const check = await loginCheck(msisdn, false, device);
  const otpRequestId = (check.body.result as { otpRequestId: string }).otpRequestId;
  const verified = await send('POST', `${ROOT}/public/v2/user/otp-verification/`, {
    body: { msisdn, otp: await latestCode(msisdn), otpRequestId },
    device,
  });
  const { proceedKey } = verified.body.result as { proceedKey: string };
  const reply = await login(msisdn, passcode, proceedKey, device);
  expect(reply.status).toBe(200);
  const result = reply.body.result as {
    loginDetails: { accessToken: string };
    childAccounts: string[];
  };
  return { token: result.loginDetails.accessToken, childAccounts: result.childAccounts };
}

/** Signs a new number up with the passcode 2580. */
async function signUp(msisdn: string) {
  await send('POST', `${ROOT}/public/v1/user/${msisdn}/sign-up/otp`);
  const verified = await send('POST', `${ROOT}/public/v1/user/${msisdn}/sign-up/otp-verification`, {
    body: await latestCode(msisdn),
  });
  const { proceedKey } = verified.body.result as { proceedKey: string };
  return send('POST', `${ROOT}/public/v1/user/sign-up`, { body: { passcode: '2580', proceedKey } });
}

describe('login check', () => {
  it.each([
    ['an unknown number', '551112233', 404, 'user_not_found'],
    ['a blocked number', '779999999', 403, 'is_fraudster'],
    ['a number of 8 digits', '50123456', 400, 'invalidmsisdn'],
  ])('refuses %s with its status and code', async (_name, msisdn, status, code) => {
    const reply = await loginCheck(msisdn, false);
    expect(reply).toEqual({ status, body: { status, code } });
  });

  it('sends a code to a new device and lets the device in by passcode once it signed in', async () => {
    const first = await loginCheck(KNOWN, false);
    expect(first.body.result).toEqual({ authFlow: 'OTP_FLOW', otpRequestId: expect.any(String) });
    await signInOnNewDevice();
    expect((await loginCheck(KNOWN, true)).body.result).toEqual({ authFlow: 'LOGIN_FLOW' });
    // Another device, or a key the device never sent, goes through the code again.
    expect((await loginCheck(KNOWN, true, 'dev-2')).body.result).toMatchObject({
      authFlow: 'OTP_FLOW',
    });
  });

  it('makes a fresh six-digit code for every request', async () => {
    const codes: string[] = [];
    for (let i = 0; i < 5; i += 1) {
      await loginCheck(KNOWN, false);
      codes.push(await latestCode(KNOWN));
    }
    codes.forEach((code) => expect(code).toMatch(/^\d{6}$/));
    expect(new Set(codes).size).toBeGreaterThan(1);
  });
});

describe('one-time code check', () => {
  async function requested() {
    const check = await loginCheck(KNOWN, false);
    return (check.body.result as { otpRequestId: string }).otpRequestId;
  }
  const verify = (otp: string, otpRequestId: string) =>
    send('POST', `${ROOT}/public/v2/user/otp-verification/`, {
      body: { msisdn: KNOWN, otp, otpRequestId },
    });

  it('refuses a wrong code and accepts the right one once', async () => {
    const id = await requested();
    const code = await latestCode(KNOWN);
    const wrong = code === '000000' ? '111111' : '000000';
    expect((await verify(wrong, id)).body).toEqual({ status: 400, code: 'wrong_otp' });
    expect((await verify(code, id)).body.result).toEqual({ proceedKey: expect.any(String) });
    expect((await verify(code, id)).body).toEqual({ status: 400, code: 'wrong_otp' });
  });

  it('refuses an expired code as expired', async () => {
    const id = await requested();
    const code = await latestCode(KNOWN);
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now + 121_000);
    try {
      expect((await verify(code, id)).body).toEqual({ status: 400, code: 'otpnotfound' });
    } finally {
      jest.restoreAllMocks();
    }
  });
});

describe('passcode login', () => {
  it('answers wrong_passcode, then locks the number out with the seconds left', async () => {
    const check = await loginCheck(KNOWN, false);
    const id = (check.body.result as { otpRequestId: string }).otpRequestId;
    const verified = await send('POST', `${ROOT}/public/v2/user/otp-verification/`, {
      body: { msisdn: KNOWN, otp: await latestCode(KNOWN), otpRequestId: id },
    });
    const { proceedKey } = verified.body.result as { proceedKey: string };
    expect((await login(KNOWN, '0000', proceedKey)).body).toEqual({
      status: 400,
      code: 'wrong_passcode',
    });
    expect((await login(KNOWN, '0000', proceedKey)).body.code).toBe('wrong_passcode');
    expect((await login(KNOWN, '0000', proceedKey)).body).toEqual({
      status: 400,
      code: 'overlimit',
      result: 300,
    });
    // Locked: even the right passcode is refused until the time is over.
    expect((await login(KNOWN, '1357', proceedKey)).body).toMatchObject({ code: 'overlimit' });
  });

  it('refuses a device that never passed the code, and a number it does not know', async () => {
    expect((await login(KNOWN, '1357', '')).body.code).toBe('invalid_proceed_key');
    expect((await login('551112233', '1357', '')).status).toBe(404);
  });

  it('gives the linked numbers and asks for newer terms after they change', async () => {
    const { childAccounts } = await signInOnNewDevice();
    expect(childAccounts).toEqual([CHILD]);
    await app.inject({ method: 'PUT', url: '/__control/terms', payload: {} });
    const reply = await login(KNOWN, '1357', '');
    const details = (reply.body.result as { loginDetails: { tacInfo?: { version: number } } })
      .loginDetails;
    expect(details.tacInfo).toMatchObject({
      version: 2,
      htmlUrl: expect.stringContaining('/webview/'),
    });
    const token = (details as unknown as { accessToken: string }).accessToken;
    const accepted = await send('POST', `${ROOT}/v1/agreement/currently-signed-version`, {
      headers: { 'X-ACCESS-TOKEN': token, 'X-TARGET': KNOWN },
    });
    expect(accepted.body).toEqual({ status: 200, data: true });
    const again = await login(KNOWN, '1357', '');
    expect(
      (again.body.result as { loginDetails: Record<string, unknown> }).loginDetails.tacInfo,
    ).toBeUndefined();
  });
});

describe('sign-up', () => {
  it('signs a new number up with its code and passcode, then lets it log in on that device', async () => {
    const msisdn = '551112233';
    expect((await send('POST', `${ROOT}/public/v1/user/${msisdn}/sign-up/otp`)).body).toEqual({
      status: 200,
    });
    const verified = await send(
      'POST',
      `${ROOT}/public/v1/user/${msisdn}/sign-up/otp-verification`,
      {
        body: await latestCode(msisdn),
      },
    );
    const { proceedKey } = verified.body.result as { proceedKey: string };
    const terms = await send('GET', `${ROOT}/public/v1/agreement/latest-signable-version`);
    expect(terms.body.data).toMatchObject({ version: 1, htmlUrl: expect.any(String) });
    expect(
      (
        await send('POST', `${ROOT}/public/v1/user/sign-up`, {
          body: { passcode: '2580', proceedKey },
        })
      ).status,
    ).toBe(200);
    const reply = await send('POST', `${ROOT}/public/v1/user/login`, {
      body: { msisdn, passcode: '2580', proceedKey: '', firstLoginInDevice: true },
    });
    expect(reply.status).toBe(200);
    // Known now: a second sign-up of the number is refused.
    expect((await send('POST', `${ROOT}/public/v1/user/${msisdn}/sign-up/otp`)).body.code).toBe(
      'alreadyexists',
    );
  });
});

describe('passcode change', () => {
  /** The three steps of a change; answers the first refusal's body, or the change's. */
  async function changePasscode(passcode: string): Promise<Record<string, unknown>> {
    const asked = await send('POST', `${ROOT}/public/v2/user/${KNOWN}/passcode-change/otp/`, {
      headers: { 'X-PUBLIC-KEY': KEY },
    });
    if (asked.status !== 200) return asked.body;
    const otpRequestId = asked.body.result as string;
    const verified = await send(
      'POST',
      `${ROOT}/public/v2/user/${KNOWN}/passcode-change/otp-verification/`,
      {
        body: { otp: await latestCode(KNOWN), otpRequestId },
      },
    );
    const { proceedKey } = verified.body.result as { proceedKey: string };
    const changed = await send('POST', `${ROOT}/public/v1/user/passcode-change/`, {
      body: { passcode, proceedKey },
    });
    return changed.body;
  }

  it('changes the passcode after its code, ends the lock-out and trusts the device', async () => {
    expect(await changePasscode('9999')).toEqual({ status: 200 });
    expect((await login(KNOWN, '1357', '')).body.code).toBe('wrong_passcode');
    expect((await login(KNOWN, '9999', '')).status).toBe(200);
  });

  it('refuses a fourth change within a day with the wait until the first one ages out', async () => {
    for (const passcode of ['2222', '3333', '4444']) {
      expect(await changePasscode(passcode)).toEqual({ status: 200 });
    }
    const refused = await changePasscode('5555');
    expect(refused).toMatchObject({ status: 400, code: 'passcode_change_overlimit' });
    expect(refused.result).toBeGreaterThan(86_000);
    expect((await login(KNOWN, '4444', '')).status).toBe(200);
  });
});

describe('signed-in account calls', () => {
  it('answers 401 without a session the sandbox handed out', async () => {
    const reply = await send('GET', `${ROOT}/v1/device/trusted-devices/`, {
      headers: { 'X-ACCESS-TOKEN': 'made-up', 'X-TARGET': KNOWN },
    });
    expect(reply.status).toBe(401);
  });

  it('adds at most four linked numbers, each after its own code', async () => {
    const { token } = await signInOnNewDevice();
    const headers = { 'X-ACCESS-TOKEN': token, 'X-TARGET': KNOWN };
    const add = async (n: string) => {
      const asked = await send('POST', `${ROOT}/v1/multiple-account/children/${n}/otp/`, {
        headers,
      });
      if (asked.status !== 200) return asked.body.code;
      const added = await send('POST', `${ROOT}/v1/multiple-account/children/${n}`, {
        headers,
        body: await latestCode(n),
      });
      return added.status === 200 ? added.body.data : added.body.code;
    };
    expect(await add(CHILD)).toBe('child_account_already_added');
    expect(await add(KNOWN)).toBe('self_account_addition_not_allowed');
    expect(await add('551112233')).toBe('not_orvanta_number');
    expect(await add(OTHER)).toBe('');
    expect(await add('774567890')).toBe('');
    expect(await add('509999999')).toBe('');
    await signUp('551112233');
    expect(await add('551112233')).toBe('child_account_add_overlimit');
  });

  it('asks for at most five codes a day to add numbers', async () => {
    const { token } = await signInOnNewDevice();
    const headers = { 'X-ACCESS-TOKEN': token, 'X-TARGET': KNOWN };
    const ask = async () =>
      (await send('POST', `${ROOT}/v1/multiple-account/children/${OTHER}/otp/`, { headers })).body;
    for (let i = 0; i < 5; i += 1) expect(await ask()).toEqual({ status: 200 });
    expect(await ask()).toMatchObject({ status: 400, code: 'multiple_account_send_otp_limit' });
  });

  it('blocks adding numbers after a code was mistyped too often', async () => {
    const { token } = await signInOnNewDevice();
    const headers = { 'X-ACCESS-TOKEN': token, 'X-TARGET': KNOWN };
    const url = `${ROOT}/v1/multiple-account/children/${OTHER}`;
    expect((await send('POST', `${url}/otp/`, { headers })).status).toBe(200);
    const codes: unknown[] = [];
    for (let i = 0; i < 5; i += 1) {
      codes.push((await send('POST', url, { headers, body: '000000' })).body.code);
    }
    expect(codes.slice(0, 4)).toEqual(Array(4).fill('wrong_otp'));
    expect(codes[4]).toBe('multiple_account_verify_otp_limit');
    expect((await send('POST', `${url}/otp/`, { headers })).body.code).toBe(
      'multiple_account_verify_otp_limit',
    );
  });

  it('gives a linked line its details only in the linked flow, and lists parents', async () => {
    const { token } = await signInOnNewDevice();
    const details = await send('GET', `${ROOT}/v1/users/details/`, {
      headers: { 'X-ACCESS-TOKEN': token, 'X-TARGET': CHILD, 'X-CONTROL-FLOW': 'MULTIPLE_ACCOUNT' },
    });
    expect(details.body.result).toMatchObject({ customerResponse: { postpre: 'post' } });
    const stranger = await send('GET', `${ROOT}/v1/users/details/`, {
      headers: { 'X-ACCESS-TOKEN': token, 'X-TARGET': OTHER, 'X-CONTROL-FLOW': 'MULTIPLE_ACCOUNT' },
    });
    expect(stranger.status).toBe(401);
    const child = await signInOnNewDevice(CHILD, '2468');
    const parents = await send('GET', `${ROOT}/v1/multiple-account/parents/`, {
      headers: { 'X-ACCESS-TOKEN': child.token, 'X-TARGET': CHILD },
    });
    expect(parents.body.result).toEqual([KNOWN]);
  });

  it('lists trusted devices and ends the sessions of the removed ones', async () => {
    const here = await signInOnNewDevice(KNOWN, '1357', 'dev-1');
    const there = await signInOnNewDevice(KNOWN, '1357', 'dev-2');
    const list = await send('GET', `${ROOT}/v1/device/trusted-devices/`, {
      headers: { 'X-ACCESS-TOKEN': here.token, 'X-TARGET': KNOWN },
    });
    const ids = (list.body.result as { deviceId: string }[]).map((d) => d.deviceId);
    expect(ids).toEqual(['sbx-tablet-0001', 'dev-1', 'dev-2']);
    const removed = await send('DELETE', `${ROOT}/v1/device/trusted-devices/not-current/`, {
      headers: { 'X-ACCESS-TOKEN': here.token, 'X-TARGET': KNOWN },
    });
    expect(removed.status).toBe(200);
    const after = await send('GET', `${ROOT}/v1/device/trusted-devices/`, {
      headers: { 'X-ACCESS-TOKEN': here.token, 'X-TARGET': KNOWN },
      device: 'dev-1',
    });
    expect((after.body.result as { deviceId: string }[]).map((d) => d.deviceId)).toEqual(['dev-1']);
    const ended = await send('GET', `${ROOT}/v1/device/trusted-devices/`, {
      headers: { 'X-ACCESS-TOKEN': there.token, 'X-TARGET': KNOWN },
      device: 'dev-2',
    });
    expect(ended.status).toBe(401);
  });
});

describe('the privacy page', () => {
  it.each([
    ['az', 'Məxfilik siyasəti'],
    ['en', 'Privacy policy'],
    ['ru', 'Политика конфиденциальности'],
  ])('is served without app headers in the language it is opened in (%s)', async (lang, title) => {
    const page = await app.inject({
      method: 'GET',
      url: `/my/assets/policy/privacy_policy_${lang}.html`,
    });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain(`<html lang="${lang}">`);
    expect(page.body).toContain(`<h1 id="doc-title">${title}</h1>`);
  });
});
