/** The card's secrets: sealed with the key of the device that signed in. */
import { generateKeyPairSync } from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import forge from 'node-forge';

import { appHeaders, sessionHeaders, testServer } from '../../testSupport';

const ROOT = '/my/ext/auth/public';
const PREPAID = '501234567';
const DEVICE = 'dev-card-1';

let app: FastifyInstance;
beforeEach(async () => {
  app = await testServer();
});
afterEach(async () => {
  await app.close();
});

/**
 * The key pair comes in two shapes: the private half as PKCS#8 PEM, which forge reads when the
 * test opens the reply, and the public half as the base64 of its DER bytes, one line without PEM
 * armour, so it can travel as a header value.
 */
function devicePair() {
  const pair = generateKeyPairSync('rsa', { modulusLength: 1024 });
  return {
    privateKey: pair.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    publicKey: pair.publicKey.export({ type: 'spki', format: 'der' }).toString('base64'),
  };
}

/**
 * Headers given by the caller are spread last, so they win over the app's own of the same name.
 * Each call names the same device, which ties the key sent at the login check to the later login.
 */
const post = (url: string, payload: object, headers: Record<string, string> = {}) =>
  app.inject({ method: 'POST', url, payload, headers: { ...appHeaders(DEVICE), ...headers } });

/** The sign-in road of a new device: the login check with its key, the code, the passcode. */
async function signInWith(publicKey: string): Promise<string> {
  // The order matters: this reply gives the id of the code request, the verification needs that id
  // with the code, and the login needs the proceed key the verification returns.
  const check = await post(
    `${ROOT}/v2/user/login-check/`,
    { msisdn: PREPAID, publicKeyExist: false },
    { 'X-PUBLIC-KEY': publicKey },
  );
  const otpRequestId = check.json().result.otpRequestId as string;
  // The code is made afresh for each request, so it can be read only after the login check has
  // asked for one.
  const code = (await app.inject({ method: 'GET', url: `/__control/otp/${PREPAID}` })).json().code;
  const verified = await post(`${ROOT}/v2/user/otp-verification/`, {
    msisdn: PREPAID,
    otp: code,
    otpRequestId,
  });
  const login = await post(`${ROOT}/v1/user/login`, {
    msisdn: PREPAID,
    passcode: '1357',
    proceedKey: verified.json().result.proceedKey,
    firstLoginInDevice: true,
  });
  expect(login.statusCode).toBe(200);
  return login.json().result.loginDetails.accessToken as string;
}

const cardDetails = (headers: Record<string, string>) =>
  app.inject({
    method: 'GET',
    url: '/v1/wallet/card-details',
    headers: { ...appHeaders(DEVICE), ...headers },
  });

it('seals the details with the key of the device that signed in, for a seeded account', async () => {
  const device = devicePair();
  const token = await signInWith(device.publicKey);
  const reply = await cardDetails({ 'X-ACCESS-TOKEN': token, 'X-TARGET': PREPAID });
  expect(reply.statusCode).toBe(200);
  // Opened as the phone opens it (PKCS#1 v1.5).
  const opened = forge.pki
    .privateKeyFromPem(device.privateKey)
    .decrypt(forge.util.decode64(reply.json().data as string), 'RSAES-PKCS1-V1_5');
  expect(JSON.parse(opened)).toMatchObject({ cvc2: '123', expiredDate: '1129' });
  // Only the shape of the card number is checked, sixteen digits, not its value.
  expect(JSON.parse(opened).pan).toMatch(/^\d{16}$/);
});

it('reports a missing key where the back end holds none, or has forgotten them', async () => {
  // A session that never passed a login check, for a wallet opened without a key.
  expect((await cardDetails(sessionHeaders(app, PREPAID))).json()).toEqual({
    error: 'missing-public-key',
    details: 'missing-public-key',
  });

  // A full sign-in comes first, so the back end does hold a key before the control clears it. The
  // token stays the same, so the refusal below comes from the cleared key and not from a lost
  // session.
  const token = await signInWith(devicePair().publicKey);
  await app.inject({
    method: 'PUT',
    url: `/__control/wallet/${PREPAID}`,
    payload: { publicKey: null },
  });
  const reply = await cardDetails({ 'X-ACCESS-TOKEN': token, 'X-TARGET': PREPAID });
  expect(reply.statusCode).toBe(422);
  expect(reply.json().error).toBe('missing-public-key');
});
