function decode(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/**
 * The query parameters of a link address, the first value of each name. Read by hand: the
 * address may use the app's own scheme, and the phones' URL support is not complete.
 */
export function queryParameters(address: string): ReadonlyMap<string, string> {
  const params = new Map<string, string>();
  const withoutFragment = address.split('#')[0] ?? '';
  const start = withoutFragment.indexOf('?');
  if (start < 0) return params;
  for (const pair of withoutFragment.slice(start + 1).split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const name = decode(at < 0 ? pair : pair.slice(0, at));
    const value = decode(at < 0 ? '' : pair.slice(at + 1));
    if (name === null || value === null || params.has(name)) continue;
    params.set(name, value);
  }
  return params;
}
