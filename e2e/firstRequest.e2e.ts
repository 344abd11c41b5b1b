/*
 * Opens the app without signing in, takes the first back-end request from the sandbox's log and
 * checks its headers, ending with the signature over the device id. The log is cleared before each
 * test, so the request found belongs to this page load.
 */
import assert from 'node:assert/strict';
import { createPublicKey } from 'node:crypto';

import { verifyDeviceIdSignature } from '../sandbox/src/checks';
import { setupE2e } from './harness';
import { describe, it } from './testApi';

const app = setupE2e();

/** Headers every back-end request carries from the start, before any sign-in. */
const COMMON_HEADERS = [
  'v-source',
  'v-version',
  'x-device-id',
  'x-device-model',
  'x-system-os',
  'x-system-os-version',
  'x-device-id-signature',
  'x-token',
  'accept-language',
  'application-id',
  'x-impersonated-login',
];

describe('first back-end request', () => {
  it('carries the common header set with a device-id signature the back end accepts', async () => {
    await app.openApp('/');
    const first = await app.waitForRequest(
      (r) => r.path.startsWith(`/${app.settings.environment}/`),
      20_000,
    );
    const headers = first.headers as Record<string, string>;
    for (const name of COMMON_HEADERS) {
      // An empty header fails here just as a missing one does.
      assert.ok(headers[name], `header ${name} is missing from ${first.path}`);
    }
    assert.equal(headers['x-token'], app.settings.xToken);
    assert.equal(headers['application-id'], 'DABO');
    // Both headers must name the same system, whatever its value is.
    assert.equal(headers['x-system-os'], headers['v-source']);
    assert.match(headers['accept-language'] ?? '', /^(az|en|ru)$/);
    assert.match(headers['x-impersonated-login'] ?? '', /^(true|false)$/);
    assert.equal(headers['x-access-token'], undefined, 'no access token before sign-in');

    const signature = headers['x-device-id-signature'] ?? '';
    // Base64 writes every 3 bytes as 4 characters, padding the last group: 256 bytes make 86
    // groups, so 344 characters.
    assert.equal(signature.length, 344, 'a 256-byte signature in Base64');
    const publicKey = createPublicKey(app.keys.publicKeyPem);
    // Checked with the public half of the development key pair, which the sandbox is also given.
    assert.ok(verifyDeviceIdSignature(headers['x-device-id'] ?? '', signature, publicKey));
    assert.notEqual(first.status, 403, 'the sandbox refused the request');
  });
});
