/*
 * Exercises the sandbox's development settings from loading to use: values read from JSON are
 * checked for shape, a signing key pair is created on disk and reused, and both feed the variables
 * of the web build. File-writing cases work in fresh temporary folders, so they leave the
 * committed settings and the real key folder alone.
 */
import { createPrivateKey, createPublicKey } from 'node:crypto';
import { mkdtempSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildFingerprint, ensureDevKeys, readDevSettings, webBuildEnv } from './devSettings';

const temp = () => mkdtempSync(path.join(tmpdir(), 'sandbox-dev-'));

describe('development settings', () => {
  it('reads the committed dev-settings.json', () => {
    const settings = readDevSettings();
    expect(settings.xToken).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]$/);
    expect(settings.demoMsisdn).toMatch(/^\d{9}$/);
  });

  // Each row breaks one field and leaves otpCode out, which the loader accepts as empty, so the
  // refusal comes from the named field. The first token ends in two digits where the pattern
  // allows one.
  it.each([
    ['an X-TOKEN of the wrong shape', { xToken: '5c1e7a2d-9b4f-4e86-a1', demoMsisdn: '509000000' }],
    ['an X-TOKEN that is not hex', { xToken: 'zc1e7a2d-9b4f-4e86-a', demoMsisdn: '509000000' }],
    ['a demo number of 10 digits', { xToken: '5c1e7a2d-9b4f-4e86-a', demoMsisdn: '5090000000' }],
    [
      'an environment with a slash',
      { xToken: '5c1e7a2d-9b4f-4e86-a', demoMsisdn: '509000000', environment: 'my/x' },
    ],
  ])('refuses %s', (_name, values) => {
    const file = path.join(temp(), 'dev-settings.json');
    writeFileSync(file, JSON.stringify(values));
    expect(() => readDevSettings(file)).toThrow();
  });
});

describe('development key pair', () => {
  it('is made once as RSA 2048 (PKCS#8 DER in one line of Base64) and then reused', () => {
    const dir = path.join(temp(), '.dev-keys');
    const first = ensureDevKeys(dir);
    // The stored file ends in a newline, so this anchored pattern also proves that the text was
    // trimmed.
    expect(first.privateKeyPkcs8).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    const key = createPrivateKey({
      key: Buffer.from(first.privateKeyPkcs8, 'base64'),
      format: 'der',
      type: 'pkcs8',
    });
    expect(key.asymmetricKeyDetails?.modulusLength).toBe(2048);
    // Deriving the public half from the private one proves that the two files belong together.
    expect(createPublicKey(key).export({ type: 'spki', format: 'pem' })).toBe(first.publicKeyPem);
    expect(ensureDevKeys(dir)).toEqual(first);
    const privateFile = path.join(dir, 'device-id-signing.pkcs8.b64');
    // Masks the group and other bits: 0o600 & 0o077 is 0, while 0o644 would leave 0o044.
    expect(statSync(privateFile).mode & 0o077).toBe(0);
  });

  it('goes into the web build without a back-end origin, and changes its fingerprint', () => {
    const settings = readDevSettings();
    const a = webBuildEnv(settings, { privateKeyPkcs8: 'AAAA', publicKeyPem: '' });
    const b = webBuildEnv(settings, { privateKeyPkcs8: 'BBBB', publicKeyPem: '' });
    // An exact list, so adding an origin variable to the build fails here.
    expect(Object.keys(a).sort()).toEqual([
      'EXPO_PUBLIC_BACKEND_ENV',
      'EXPO_PUBLIC_DEMO_MSISDN',
      'EXPO_PUBLIC_DEVICE_ID_SIGNING_KEY',
      'EXPO_PUBLIC_TEST_HOOKS',
      'EXPO_PUBLIC_X_TOKEN',
    ]);
    expect(a.EXPO_PUBLIC_TEST_HOOKS).toBe('1');
    expect(buildFingerprint(a)).not.toBe(buildFingerprint(b));
  });
});
