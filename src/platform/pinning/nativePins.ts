import { initializeSslPinning, isSslPinningAvailable } from 'react-native-ssl-public-key-pinning';

import { PinningError, type PinSet } from './types';

/**
 * Installs the pins in the phone's TLS stack: every connection to these hosts must present
 * one of the pinned public keys; other hosts keep the system's roots.
 */
export async function applyNativePins(pins: PinSet): Promise<void> {
  if (!isSslPinningAvailable()) {
    throw new PinningError('This build has no certificate pinning module');
  }
  const options = Object.fromEntries(
    pins.hosts.map((host) => [
      host,
      { includeSubdomains: false, publicKeyHashes: [...pins.spkiSha256] },
    ]),
  );
  await initializeSslPinning(options);
}
