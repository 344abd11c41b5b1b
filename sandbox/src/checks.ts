import { createPublicKey, type KeyObject, verify } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

/** Why a request was refused; sent as the JSON body of a 403. */
export type CheckFailure = {
  readonly error: 'MISSING_HEADER' | 'BAD_X_TOKEN' | 'BAD_DEVICE_ID_SIGNATURE';
  readonly message: string;
};

export type HeaderChecks = {
  /** null when the request may pass. */
  check(headers: IncomingHttpHeaders): CheckFailure | null;
};

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

function single(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

/**
 * Verifies an "X-DEVICE-ID-SIGNATURE": RSASSA-PKCS1-v1_5 with SHA-256 over the
 * device id, one byte per character, in standard Base64.
 */
export function verifyDeviceIdSignature(
  deviceId: string,
  signature: string,
  publicKey: KeyObject,
): boolean {
  if (!BASE64.test(signature) || signature.length % 4 !== 0) return false;
  try {
    return verify(
      'sha256',
      Buffer.from(deviceId, 'latin1'),
      publicKey,
      Buffer.from(signature, 'base64'),
    );
  } catch {
    return false;
  }
}

/**
 * The checks the self-care and wallet back ends make on every call: the fixed
 * "X-TOKEN" and a device-id signature made with the app's signing key.
 */
export function headerChecks(options: { xToken: string; publicKeyPem: string }): HeaderChecks {
  const publicKey = createPublicKey(options.publicKeyPem);
  return {
    check(headers) {
      const xToken = single(headers, 'X-TOKEN');
      if (xToken === undefined) {
        return { error: 'MISSING_HEADER', message: 'The header X-TOKEN is missing.' };
      }
      if (xToken !== options.xToken) {
        return { error: 'BAD_X_TOKEN', message: 'The header X-TOKEN has an unknown value.' };
      }
      const deviceId = single(headers, 'X-DEVICE-ID');
      const signature = single(headers, 'X-DEVICE-ID-SIGNATURE');
      if (!deviceId || !signature) {
        return {
          error: 'MISSING_HEADER',
          message: 'The headers X-DEVICE-ID and X-DEVICE-ID-SIGNATURE are required.',
        };
      }
      if (!verifyDeviceIdSignature(deviceId, signature, publicKey)) {
        return {
          error: 'BAD_DEVICE_ID_SIGNATURE',
          message: 'X-DEVICE-ID-SIGNATURE does not verify against X-DEVICE-ID.',
        };
      }
      return null;
    },
  };
}
