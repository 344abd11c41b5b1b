/**
 * Small strict readers for reply bodies. Each answers `undefined` when the
 * value has another JSON type, so a reader can tell "absent" (null) from
 * "wrong" and give up without throwing.
 */
export type JsonObject = Record<string, unknown>;

export const WRONG = Symbol('wrong-type');
export type Wrong = typeof WRONG;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text member: the text, null when absent or null, WRONG for another type. */
export function readText(source: JsonObject, key: string): string | null | Wrong {
  const value = source[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : WRONG;
}

/** An integer member: the number, null when absent or null, WRONG for another type. */
export function readInt(source: JsonObject, key: string): number | null | Wrong {
  const value = source[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'number' && Number.isInteger(value) ? value : WRONG;
}
