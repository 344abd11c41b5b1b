export { CardDetailsCryptoKeyRepository } from './CardDetailsCryptoKeyRepository';
export { CryptoKeyDetails, keyFingerprint, type CryptoKeyDetailsJson } from './CryptoKeyDetails';
export {
  CARD_KEY_BITS,
  CryptoAlgorithm,
  cryptoAlgorithmText,
  CryptoKeyId,
  type CryptoAlgorithmName,
} from './CryptoKeyId';
export {
  CRYPTO_KEYS_BOX_KEY,
  CRYPTO_KEYS_LIFETIME_SECONDS,
  CRYPTO_KEYS_STORAGE,
  CryptoKeyRepository,
  type CryptoKeyRepositoryOptions,
} from './CryptoKeyRepository';
export { deviceKeyLost } from './deviceKeyLost';
