import { generateKeyPairSync, type KeyObject, sign } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { DevSettings } from './devSettings';
import { buildServer, type ServerOptions } from './server';
import { issueAccessToken } from './sessions';

export const testSettings: DevSettings = {
  xToken: '0a1b2c3d-4e5f-6a7b-8',
  demoMsisdn: '509999999',
  environment: 'my',
  otpCode: '123456',
};

let pair: { privateKey: KeyObject; publicKeyPem: string } | undefined;

/** One RSA 2048 pair per test process (generation is the slow part). */
export function testKeys(): { privateKey: KeyObject; publicKeyPem: string } {
  if (!pair) {
    const made = generateKeyPairSync('rsa', { modulusLength: 2048 });
    pair = {
      privateKey: made.privateKey,
      publicKeyPem: made.publicKey.export({ type: 'spki', format: 'pem' }).toString(),
    };
  }
  return pair;
}

export function signDeviceId(deviceId: string, privateKey = testKeys().privateKey): string {
  return sign('sha256', Buffer.from(deviceId, 'latin1'), privateKey).toString('base64');
}

/** The header set a well-behaved app sends. */
export function appHeaders(deviceId = 'a1b2c3d4e5f60718'): Record<string, string> {
  return {
    'X-TOKEN': testSettings.xToken,
    'X-DEVICE-ID': deviceId,
    'X-DEVICE-ID-SIGNATURE': signDeviceId(deviceId),
  };
}

export function testServer(options: Partial<ServerOptions> = {}) {
  return buildServer({
    settings: testSettings,
    publicKeyPem: testKeys().publicKeyPem,
    enableControl: true,
    ...options,
  });
}

/** The headers of a signed-in call of `msisdn`: a token the sandbox issued, and the line. */
export function sessionHeaders(app: FastifyInstance, msisdn: string): Record<string, string> {
  return { 'X-ACCESS-TOKEN': issueAccessToken(app.sandbox.state, msisdn), 'X-TARGET': msisdn };
}
