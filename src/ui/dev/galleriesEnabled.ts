import { settings } from '@/core/settings';

/** The kit galleries exist in development builds and in builds with the test controls. */
export function galleriesEnabled(): boolean {
  return __DEV__ || settings().testHooks;
}
