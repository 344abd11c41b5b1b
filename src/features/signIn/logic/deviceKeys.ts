import { CardDetailsCryptoKeyRepository } from '@/backend/keys';
import { AppTokens } from '@/core/locator/appLocator';
import { locator } from '@/core/locator';

export type DeviceKeys = Pick<CardDetailsCryptoKeyRepository, 'getKeyPair' | 'generateKeyPair'>;

export const liveDeviceKeys = (): DeviceKeys =>
  locator.get(AppTokens.CardDetailsCryptoKeyRepository);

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
