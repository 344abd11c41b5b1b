/*
 * Checks the header and request-flag rules of HttpUtil, and the signature Crypto makes over a
 * device id. Signatures are verified with Node's own crypto, against an RSA pair generated for the
 * run. The header cases send requests through a harness whose `sent` list records what left, so
 * they cover the interceptors as well as HttpUtil. App facts and settings are shared static state:
 * they are set afresh before each case, and the settings are put back at the end.
 */
import { generateKeyPairSync, verify } from 'crypto';

import { loadForge } from '@/core/forge';
import { overrideSettings, settings } from '@/core/settings';
import { createFakeDeviceInfo } from '@/platform/deviceInfo/fake';

import { Crypto } from './Crypto';
import { HttpUtil } from './HttpUtil';
import { createHarness } from './testing/harness';

// The signing and key steps run where forge is loaded: their callers load it first.
beforeAll(() => loadForge());

const { privateKey, publicKey } = generateKeyPairSync('rsa', {
  modulusLength: 2048,
  privateKeyEncoding: { type: 'pkcs8', format: 'der' },
  publicKeyEncoding: { type: 'spki', format: 'pem' },
});
/**
 * The key is handed over as bare base64 of the PKCS#8 DER bytes, without PEM header lines.
 */
const signingKey = privateKey.toString('base64');
/**
 * Read before the first override, so that `afterAll` can put back the settings the module started
 * with.
 */
const original = settings();

beforeEach(() => {
  overrideSettings({
    deviceIdSigningKey: signingKey,
    xToken: '1a2b3c4d-5e6f-7a8b-9',
    appVersion: '3.4.1',
    buildNumber: '120',
  });
  // The app facts are static and outlive a case; without this, a device id set by one case would
  // show up in the headers of the next.
  HttpUtil.clearAppInfo();
});

afterAll(() => overrideSettings(original));

describe('device-id signature', () => {
  it.each(['3f2a9c1b7d4e6a08', 'A1B2C3D4-E5F6-4711-8899-AABBCCDDEEFF', ''])(
    'signs %j verifiably, 344 characters, the same every time',
    (id) => {
      const crypto = new Crypto(signingKey);
      const signature = crypto.signData(id);
      // A 2048-bit key gives a 256-byte signature whatever the length of the id, and base64 turns
      // 256 bytes into 4 * 86 = 344 characters, padding included.
      expect(signature).toHaveLength(344);
      expect(signature).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
      // A second instance must give the same text, so the signature scheme may not mix in random
      // salt. Later cases rely on this when they compute the expected signature by signing again.
      expect(new Crypto(signingKey).signData(id)).toBe(signature);
      expect(
        verify('sha256', Buffer.from(id, 'latin1'), publicKey, Buffer.from(signature, 'base64')),
      ).toBe(true);
    },
  );

  it('fails when no signing key is configured', () => {
    expect(() => new Crypto('').signData('id')).toThrow(/not configured/);
  });
});

describe('setupAppInfo', () => {
  it('fills the device facts, the signature and "version+build"', async () => {
    await HttpUtil.setupAppInfo(createFakeDeviceInfo({ id: 'abc123' }));
    expect(HttpUtil.deviceInfo.id).toBe('abc123');
    expect(HttpUtil.appVersion).toBe('3.4.1+120');
    expect(HttpUtil.deviceIdSignature).toBe(new Crypto(signingKey).signData('abc123'));
  });

  it('fails and leaves everything empty when the device facts cannot be read', async () => {
    // The rejection has to reach the caller, and no fact may be filled in part before it.
    await expect(
      HttpUtil.setupAppInfo(createFakeDeviceInfo({}, new Error('no device'))),
    ).rejects.toThrow('no device');
    expect([HttpUtil.deviceInfo.id, HttpUtil.deviceIdSignature, HttpUtil.appVersion]).toEqual([
      '',
      '',
      '',
    ]);
  });
});

describe('common header set', () => {
  it('is read when each request leaves and leaves out absent values', async () => {
    const h = createHarness(() => ({ status: 200 }));
    // Sent before `setupAppInfo`, while the device facts are still clear. The same service then
    // sends the second request after the facts, sessions and language change, so values captured
    // at construction would fail the case.
    await h.service.get('CustomerService/before');
    await HttpUtil.setupAppInfo(createFakeDeviceInfo({ id: 'dev-1', model: 'Pixel 8' }));
    h.sessions.parent.accessToken = 'token-1';
    h.sessions.target.msisdn = '501234567';
    h.sessions.target.controlFlow = { value: 'MULTIPLE_ACCOUNT' };
    h.sessions.app.impersonatedLogin = true;
    h.setLanguage('ru');
    await h.service.get('CustomerService/after');

    const [before, after] = h.sent;
    // Compares the complete set, so a device, target or token header sent without a value would
    // fail here; the second request is only checked for the headers listed.
    expect(before?.headers).toEqual({
      Accept: 'application/json, text/plain, */*',
      'X-TOKEN': '1a2b3c4d-5e6f-7a8b-9',
      'Accept-Language': 'az',
      'application-id': 'DABO',
      'X-IMPERSONATED-LOGIN': 'false',
    });
    expect(after?.headers).toMatchObject({
      'V-Source': 'android',
      'V-Version': '3.4.1+120',
      'X-DEVICE-ID': 'dev-1',
      'X-DEVICE-MODEL': 'Pixel 8',
      'X-SYSTEM-OS': 'android',
      'X-SYSTEM-OS-VERSION': '15',
      'X-DEVICE-ID-SIGNATURE': new Crypto(signingKey).signData('dev-1'),
      'X-TOKEN': '1a2b3c4d-5e6f-7a8b-9',
      'X-TARGET': '501234567',
      'X-CONTROL-FLOW': 'MULTIPLE_ACCOUNT',
      'X-ACCESS-TOKEN': 'token-1',
      'Accept-Language': 'ru',
      'application-id': 'DABO',
      'X-IMPERSONATED-LOGIN': 'true',
    });
  });

  it.each([
    ['application-id', 'DABO-MOBILE', 'DABO'],
    ['X-TARGET', '509999999', '501234567'],
    ['x-access-token', 'forged', 'token-1'],
    ['Accept-Language', 'de', 'az'],
  ])('writes %s over the call’s own value %s', async (name, own, expected) => {
    const h = createHarness(() => ({ status: 200 }));
    h.sessions.target.msisdn = '501234567';
    h.sessions.parent.accessToken = 'token-1';
    await h.service.get('MfsService/x', { options: { headers: { [name]: own, Other: 'kept' } } });
    const headers = h.sent[0]?.headers ?? {};
    // Names are matched without regard to case: a call's own `x-access-token` must not travel
    // beside `X-ACCESS-TOKEN`. Exactly one entry may remain, in either spelling, while the
    // unrelated header is kept.
    const sent = Object.entries(headers).filter(([n]) => n.toLowerCase() === name.toLowerCase());
    expect(sent).toEqual([[expect.any(String), expected]]);
    expect(headers.Other).toBe('kept');
  });

  it('removes a call’s own header of the set when the set has no value for it', async () => {
    const h = createHarness(() => ({ status: 200 }));
    // The harness session has no access token here, so the stale value must be dropped rather than
    // passed through.
    await h.service.get('x', { options: { headers: { 'X-ACCESS-TOKEN': 'stale' } } });
    expect(h.sent[0]?.headers['X-ACCESS-TOKEN']).toBeUndefined();
  });

  it('"X-SYSTEM-OS" always equals "V-Source"', async () => {
    const h = createHarness(() => ({ status: 200 }));
    await HttpUtil.setupAppInfo(createFakeDeviceInfo({ os: 'ios' }));
    // Uses the newer connection's axios client directly, so this goes through a different
    // interceptor than the `get` calls above.
    await h.service.tessaraHttp.client.get('http://127.0.0.1:9/my/x');
    expect(h.sent[0]?.headers['X-SYSTEM-OS']).toBe(h.sent[0]?.headers['V-Source']);
  });
});

describe('request flags', () => {
  // Builds only the parts of an axios error that these cases supply. Without a status there is no
  // response at all, as when a request gets no answer.
  const failure = (headers: Record<string, unknown>, status?: number, replyHeaders = {}) =>
    ({
      config: { url: 'http://h/my/api/x', headers },
      response: status === undefined ? undefined : { status, headers: replyHeaders },
    }) as unknown as Parameters<typeof HttpUtil.canSkipErrorHandling>[0];

  // Codes listed beside the silent flag are exceptions to the silence: with [400, 409, 401, 405],
  // a 409 is still handled while a 500 is skipped. The list may also be comma-separated text, and
  // a failure without a status stays silent.
  it.each<[Record<string, unknown>, number | undefined, boolean]>([
    [{}, 500, false],
    [{ DABO_FRONT_BOUNDED_HEADER_IS_SILENT: false }, 500, false],
    [{ DABO_FRONT_BOUNDED_HEADER_IS_SILENT: true }, 500, true],
    [{ DABO_FRONT_BOUNDED_HEADER_IS_SILENT: 'true' }, undefined, true],
    [
      {
        DABO_FRONT_BOUNDED_HEADER_IS_SILENT: true,
        DABO_FRONT_BOUNDED_HEADER_SILENT_HTTP_CODES: [400, 409, 401, 405],
      },
      409,
      false,
    ],
    [
      {
        DABO_FRONT_BOUNDED_HEADER_IS_SILENT: true,
        DABO_FRONT_BOUNDED_HEADER_SILENT_HTTP_CODES: [400, 409, 401, 405],
      },
      500,
      true,
    ],
    [
      {
        DABO_FRONT_BOUNDED_HEADER_IS_SILENT: true,
        DABO_FRONT_BOUNDED_HEADER_SILENT_HTTP_CODES: '400,409',
      },
      409,
      false,
    ],
    [
      {
        DABO_FRONT_BOUNDED_HEADER_IS_SILENT: true,
        DABO_FRONT_BOUNDED_HEADER_SILENT_HTTP_CODES: [409],
      },
      undefined,
      true,
    ],
  ])('silent test for %j with status %s is %s', (headers, status, expected) => {
    expect(HttpUtil.canSkipErrorHandling(failure(headers, status))).toBe(expected);
  });

  // The flag may be a boolean or text, under a name in any case; the text 'false' must not count
  // as set merely because it is a non-empty string.
  it.each<[Record<string, unknown>, boolean]>([
    [{}, false],
    [{ 'X-RETRY': true }, true],
    [{ 'x-retry': 'true' }, true],
    [{ 'X-RETRY': 'false' }, false],
  ])('retried test for %j is %s', (headers, expected) => {
    expect(HttpUtil.isRetriedRequest(failure(headers))).toBe(expected);
  });

  it('reads the self-care unauthorization from the reply header', () => {
    // Both failures are 401, so the value of the reply header decides, not the status.
    expect(
      HttpUtil.isSelvanikTypeUnauthorization(failure({}, 401, { 'x-application': 'Selvanik' })),
    ).toBe(true);
    expect(
      HttpUtil.isSelvanikTypeUnauthorization(failure({}, 401, { 'X-Application': 'Bank' })),
    ).toBe(false);
  });
});
