/**
 * The app's readers of JSON replies and stored JSON, one policy for all of them:
 *
 * - A member that is absent or JSON null reads as null.
 * - The lenient readers of this file (fields that are only shown) read a value of another
 *   JSON kind as null too, and never throw, whatever value they are given.
 * - The strict readers (`strict.ts`, for figures, rights and sign-in state, where a wrong kind
 *   must not turn into a wrong figure or decision) fail the whole reading with
 *   `UnreadableReplyError`, a `TypeError`; `readOrNull` turns that into null for callers that
 *   treat an unreadable reply like a missing one.
 */

export type JsonObject = { readonly [key: string]: unknown };

/** The value of a JSON text; undefined when the text is not JSON. */
export function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A reply body as the transport handed it over; JSON text is decoded when it arrives as text. */
export function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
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
