/**
 * Whether `address` is the callback address itself or a page below it: the same scheme, host
 * and port, and the callback's path or a path under it ("/my", "/my/", "/my/x", with any query
 * or fragment). An address that merely contains the callback (in its query, as a longer path
 * such as "/mybank", on another host) is not.
 */
export function isCallbackAddress(address: string | null | undefined, callback: string): boolean {
  if (!address) return false;
  let target: URL;
  let expected: URL;
  try {
    target = new URL(address);
    expected = new URL(callback);
  } catch {
    return false;
  }
  if (target.protocol !== 'https:' && target.protocol !== 'http:') return false;
  if (target.origin !== expected.origin) return false;
  if (target.username !== '' || target.password !== '') return false;
  const base = expected.pathname.replace(/\/+$/, '');
  const path = target.pathname;
  return path === base || path === `${base}/` || path.startsWith(`${base}/`);
}
