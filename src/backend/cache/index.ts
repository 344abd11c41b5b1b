export { CachedRepository, type CacheKey, type PersistentOptions } from './CachedRepository';
export { createEncryptedBox, type EncryptedBoxOptions } from './EncryptedBox';
export { createMemoryBox, createStorageBox, type KeyValueBox } from './KeyValueBox';
export { Resources, ResourceStatuses, type Resource, type ResourceStatus } from './Resource';
