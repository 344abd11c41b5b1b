function decode(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/**
 * The query of an address (after the first "?", before any "#"), the app's one reading of it:
 * "+" is a blank, a pair splits at its first "=", and a pair whose name or value is not valid
 * percent-encoding is left out. The address may use the app's own scheme. The pairs are decoded
 * here and handed over as pairs because the phones' URLSearchParams fails a whole text on one
 * bad pair.
 */
export function addressQuery(address: string): URLSearchParams {
  const withoutFragment = address.split('#')[0] ?? '';
  const start = withoutFragment.indexOf('?');
  const pairs: [string, string][] = [];
  if (start >= 0) {
    for (const pair of withoutFragment.slice(start + 1).split('&')) {
      if (pair === '') continue;
      const at = pair.indexOf('=');
      const name = decode(at < 0 ? pair : pair.slice(0, at));
      const value = decode(at < 0 ? '' : pair.slice(at + 1));
      if (name !== null && value !== null) pairs.push([name, value]);
    }
  }
  return new URLSearchParams(pairs);
}
