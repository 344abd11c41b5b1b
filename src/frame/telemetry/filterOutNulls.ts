/** The entries whose value is not null (nor undefined), in the order given. */
export function filterOutNulls<V>(
  params: Readonly<Record<string, V | null | undefined>>,
): Record<string, V> {
  const kept: Record<string, V> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value !== null && value !== undefined) kept[key] = value;
  }
  return kept;
}
