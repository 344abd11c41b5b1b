/** The kit galleries exist in development builds. */
export function galleriesEnabled(): boolean {
  return __DEV__;
}
