/**
 * What a page hands the full page it pushes (records, maps, holders), kept in memory under a
 * key that travels as the only route parameter. A page opened without its hand-off (a reload
 * of its web address) finds nothing and closes itself.
 */
const handed = new Map<string, unknown>();
let next = 0;

export function handOff(value: unknown): { key: string } {
  next += 1;
  const key = String(next);
  handed.set(key, value);
  return { key };
}

export function takeHandOff<T>(params: object | undefined): T | undefined {
  const key = (params as { key?: unknown } | undefined)?.key;
  return typeof key === 'string' ? (handed.get(key) as T | undefined) : undefined;
}
