export {
  BoxCacheStorage,
  secretBoxLostItsKey,
  type BoxCacheStorageOptions,
} from './BoxCacheStorage';
export {
  CachedRepository,
  ResourceClosedError,
  type InMemoryOptions,
  type PersistentOptions,
} from './CachedRepository';
export type { CacheEntry, CacheStorage } from './CacheStorage';
export { createEncryptedBox, type EncryptedBoxOptions } from './EncryptedBox';
export { FifoLock } from './FifoLock';
export { createMemoryBox, createStorageBox, type KeyValueBox } from './KeyValueBox';
export { MemoryCacheStorage } from './MemoryCacheStorage';
export { NetworkBoundResource, type Fetch, type Lifetime } from './NetworkBoundResource';
export { Resources, ResourceStates, type Resource, type ResourceState } from './Resource';
export { safeIsClosed, safeSinkAdd } from './safeSinkAdd';
