/**
 * Lenient readers for the self-care back end's JSON replies. Every reader accepts any
 * value at all (a JSON object, a list, a bare text, null, a body that was not JSON) and
 * never throws: a member that is missing or of another type than expected reads as null.
 */

export type JsonObject = { readonly [key: string]: unknown };

/** A reply body as the transport handed it over; JSON text is decoded when it arrives as text. */
export function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

export function asObject(value: unknown): JsonObject | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonObject)
    : null;
}

export function asList(value: unknown): readonly unknown[] | null {
  return Array.isArray(value) ? value : null;
}

export function member(source: JsonObject | null, key: string): unknown {
  return source !== null && Object.prototype.hasOwnProperty.call(source, key)
    ? source[key]
    : undefined;
}

export function text(source: JsonObject | null, key: string): string | null {
  const value = member(source, key);
  return typeof value === 'string' ? value : null;
}

export function int(source: JsonObject | null, key: string): number | null {
  const value = member(source, key);
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** Any JSON number, taken as a decimal. */
export function decimal(source: JsonObject | null, key: string): number | null {
  const value = member(source, key);
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A decimal given as a number or as a numeric text (both forms occur in the replies). */
export function decimalOrNumericText(source: JsonObject | null, key: string): number | null {
  const value = member(source, key);
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** An integer given as a number or as an integer text. */
export function intOrIntegerText(source: JsonObject | null, key: string): number | null {
  const parsed = decimalOrNumericText(source, key);
  return parsed !== null && Number.isInteger(parsed) ? parsed : null;
}

export function bool(source: JsonObject | null, key: string): boolean | null {
  const value = member(source, key);
  return typeof value === 'boolean' ? value : null;
}

export function object(source: JsonObject | null, key: string): JsonObject | null {
  return asObject(member(source, key));
}

/**
 * The list under `key`, each element read with `read`; elements the reader cannot make
 * anything of (it answers null) are left out. Null when the member is not a list.
 */
export function list<T>(
  source: JsonObject | null,
  key: string,
  read: (element: unknown) => T | null,
): T[] | null {
  const value = member(source, key);
  return Array.isArray(value) ? readElements(value, read) : null;
}

export function readElements<T>(
  values: readonly unknown[],
  read: (element: unknown) => T | null,
): T[] {
  const result: T[] = [];
  for (const element of values) {
    const item = read(element);
    if (item !== null) result.push(item);
  }
  return result;
}

/** The object under `key` read with `read`, or null when it is missing or not an object. */
export function nested<T>(
  source: JsonObject | null,
  key: string,
  read: (value: JsonObject) => T,
): T | null {
  const value = object(source, key);
  return value === null ? null : read(value);
}

/** The debugging text form of a model: its name and `key: value` pairs in braces. */
export function describe(name: string, fields: Record<string, unknown>): string {
  const parts = Object.entries(fields).map(([key, value]) => `${key}: ${String(value)}`);
  return `${name}{${parts.join(', ')}}`;
}
