export { PemPKCSDecoder } from './PemPKCSDecoder';
export { PemPKCSEncoder } from './PemPKCSEncoder';
export { PemX509Encoder } from './PemX509Encoder';
export { RsaDecryptor } from './RsaDecryptor';
export { RsaEncryptor } from './RsaEncryptor';
export { RsaKeyGenerator } from './RsaKeyGenerator';
export type { BigInteger, RsaKeyPair, RsaPrivateKey, RsaPublicKey } from './types';
