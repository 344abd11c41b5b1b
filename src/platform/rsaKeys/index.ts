import { getRandomBytes } from 'expo-crypto';

import { generateWithForge } from './forgeKeys';
import type { RsaKeySource } from './types';

/** Phones: forge's prime search over the system's secure random bytes. */
export const rsaKeySource: RsaKeySource = {
  generate: (bits) => generateWithForge(bits, getRandomBytes),
};

export { RSA_PUBLIC_EXPONENT, type RsaKeyComponents, type RsaKeySource } from './types';
