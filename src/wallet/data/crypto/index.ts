export { CRYPTO_KEYS_NOT_FOUND, CryptoKeysNotFoundError, CryptoService } from './CryptoService';
