import type { RsaKeySource } from './types';
import { generateWithWebCrypto } from './webCryptoKeys';

/** The browser: Web Crypto's native generation. */
export const rsaKeySource: RsaKeySource = { generate: (bits) => generateWithWebCrypto(bits) };

export { RSA_PUBLIC_EXPONENT, type RsaKeyComponents, type RsaKeySource } from './types';
