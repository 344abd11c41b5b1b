/** List and map helpers of the wallet. */

export function firstOrNull<T>(list: readonly T[]): T | undefined {
  return list[0];
}

export function elementAtOrNull<T>(list: readonly T[], index: number): T | undefined {
  return index < list.length ? list[index] : undefined;
}

export function firstWhereOrNull<T>(list: readonly T[], test: (item: T) => boolean): T | undefined {
  return list.find(test);
}

/** Each element by its key, in list order; a later element wins over an earlier equal key. */
export function associateBy<T, K>(list: readonly T[], key: (item: T) => K): Map<K, T> {
  return new Map(list.map((item) => [key(item), item]));
}

export function associate<T, K, V>(
  list: readonly T[],
  key: (item: T) => K,
  value: (item: T) => V,
): Map<K, V> {
  return new Map(list.map((item) => [key(item), value(item)]));
}

/** Consecutive sublists of `size` (at least 1); the last may be shorter. */
export function chunked<T>(list: readonly T[], size: number): T[][] {
  if (!Number.isInteger(size) || size < 1) throw new RangeError(`Chunk size ${size} is below 1`);
  const chunks: T[][] = [];
  for (let start = 0; start < list.length; start += size)
    chunks.push(list.slice(start, start + size));
  return chunks;
}

export function getOrNull<K, V>(map: ReadonlyMap<K, V>, key: K): V | undefined {
  return map.get(key);
}

/** Items with a separator between each two: 2 × count − 1 elements (none for count 0). */
export function generateSeparatedList<T>(
  count: number,
  item: (index: number) => T,
  separator: (index: number) => T,
): T[] {
  if (count <= 0) return [];
  return Array.from({ length: 2 * count - 1 }, (_, i) =>
    i % 2 === 0 ? item(i / 2) : separator((i - 1) / 2),
  );
}
