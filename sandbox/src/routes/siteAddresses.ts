/** The operator's site as the seeded catalogues write its addresses. */
export const SEEDED_SITE = 'https://orvanta.example';

/**
 * A reply with every address on the operator's site moved to `origin`, where the sandbox
 * serves stand-ins of those pages (`operatorSite.ts`), so that a link the app opens works.
 */
export function onSite<T>(value: T, origin: string): T {
  if (typeof value === 'string') {
    return (value.startsWith(SEEDED_SITE) ? origin + value.slice(SEEDED_SITE.length) : value) as T;
  }
  if (Array.isArray(value)) return value.map((item: unknown) => onSite(item, origin)) as T;
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, onSite(item, origin)]),
    ) as T;
  }
  return value;
}
