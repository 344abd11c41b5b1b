import type { CardDetailsCryptoKeyRepository } from '@/backend/keys';

export type DeviceKeys = Pick<CardDetailsCryptoKeyRepository, 'getKeyPair' | 'generateKeyPair'>;

let provider: (() => Promise<DeviceKeys>) | null = null;

/**
 * The app's device key store, handed over by the start-up code that registers it. It comes with
 * the code that holds it, so it is asked for on each use and may take a moment to arrive.
 */
export function bindDeviceKeys(keys: () => Promise<DeviceKeys>): void {
  provider = keys;
}

export const liveDeviceKeys = (): DeviceKeys => {
  const keys = provider;
  if (!keys) throw new Error('The device key store is not bound yet');
  return {
    getKeyPair: async (msisdn) => (await keys()).getKeyPair(msisdn),
    generateKeyPair: async (msisdn) => (await keys()).generateKeyPair(msisdn),
  };
};

/**
 * The number's device public key, made first when the device holds none, and whether one was
 * already stored. A pair without a public key fails, so no request goes out without its key.
 */
export async function devicePublicKey(
  keys: DeviceKeys,
  msisdn: string,
): Promise<{ publicKey: string; publicKeyExist: boolean }> {
  const stored = await keys.getKeyPair(msisdn);
  const pair = stored ?? (await keys.generateKeyPair(msisdn));
  if (!pair.publicKey) throw new Error('The device key pair has no public key');
  return { publicKey: pair.publicKey, publicKeyExist: stored !== null };
}
