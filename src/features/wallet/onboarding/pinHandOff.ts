/**
 * The e-signature PIN on its way from the PIN page to the signing page. It stays in memory
 * under a key: the route carries only the key, so the PIN never reaches a web address, the
 * history or a log. The signing page takes it once; a reload of that page finds nothing.
 */
const held = new Map<string, string>();
let next = 0;

export function holdPin(pin: string): { key: string } {
  next += 1;
  const key = `pin-${next}`;
  held.set(key, pin);
  return { key };
}

/** The PIN under the route's key, or none; it is removed with the page (`releasePin`). */
export function heldPin(params: object | undefined): string | undefined {
  const key = (params as { key?: unknown } | undefined)?.key;
  return typeof key === 'string' ? held.get(key) : undefined;
}

export function releasePin(params: object | undefined): void {
  const key = (params as { key?: unknown } | undefined)?.key;
  if (typeof key === 'string') held.delete(key);
}
