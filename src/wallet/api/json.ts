import { JsonShapeError } from './exceptions';

/**
 * Strict readers of wallet replies. An absent member or a JSON null reads as undefined (the
 * model then takes its default); a member of another JSON type fails the read with a
 * `JsonShapeError`, which fails the call without becoming a typed error. Nothing is coerced.
 */
export type JsonObject = { readonly [key: string]: unknown };

function describeType(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  return `a ${typeof value}`;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new JsonShapeError(`"${key}" is ${describeType(value)}, not ${expected}`);
}

function present(source: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(source, key) ? source[key] : undefined;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reply data as a JSON object; anything else fails. */
export function asObject(value: unknown, what = 'reply'): JsonObject {
  if (!isJsonObject(value)) fail(what, 'an object', value);
  return value;
}

/** The reply data as a JSON list; anything else fails. */
export function asList(value: unknown, what = 'reply'): readonly unknown[] {
  if (!Array.isArray(value)) fail(what, 'a list', value);
  return value;
}

export function optText(source: JsonObject, key: string): string | undefined {
  const value = present(source, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') fail(key, 'a text', value);
  return value;
}

export function optBool(source: JsonObject, key: string): boolean | undefined {
  const value = present(source, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') fail(key, 'a boolean', value);
  return value;
}

/** An integer that fits a safe JavaScript integer (amounts in minor units, counts, times). */
export function optInt(source: JsonObject, key: string): number | undefined {
  const value = present(source, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) fail(key, 'an integer', value);
  return value;
}

export function optObject(source: JsonObject, key: string): JsonObject | undefined {
  const value = present(source, key);
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) fail(key, 'an object', value);
  return value;
}

export function optList(source: JsonObject, key: string): readonly unknown[] | undefined {
  const value = present(source, key);
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) fail(key, 'a list', value);
  return value;
}

/** A nested object whose absence fails the read. */
export function reqObject(source: JsonObject, key: string): JsonObject {
  const value = optObject(source, key);
  if (value === undefined) throw new JsonShapeError(`"${key}" is missing`);
  return value;
}

/** A nested list whose absence fails the read. */
export function reqList(source: JsonObject, key: string): readonly unknown[] {
  const value = optList(source, key);
  if (value === undefined) throw new JsonShapeError(`"${key}" is missing`);
  return value;
}

/** Each element of a list read as an object with `read`, in order. */
export function objects<T>(values: readonly unknown[], read: (o: JsonObject) => T): T[] {
  return values.map((value, index) => read(asObject(value, `element ${index}`)));
}

/** Each element of a list that must be a boolean. */
export function booleans(values: readonly unknown[]): boolean[] {
  return values.map((value, index) => {
    if (typeof value !== 'boolean') fail(`element ${index}`, 'a boolean', value);
    return value;
  });
}

/** A text-to-text map (every value must be a text). */
export function textMap(source: JsonObject, key: string): Record<string, string> | undefined {
  const value = optObject(source, key);
  if (value === undefined) return undefined;
  const out: Record<string, string> = {};
  for (const [name, item] of Object.entries(value)) {
    if (typeof item !== 'string') fail(`${key}.${name}`, 'a text', item);
    out[name] = item;
  }
  return out;
}

/** The member whose JSON value equals the text exactly, else `fallback`. */
export function byValue<T>(
  table: readonly (readonly [string, T])[],
  value: string | undefined,
  fallback: T,
): T {
  if (value === undefined) return fallback;
  return table.find(([json]) => json === value)?.[1] ?? fallback;
}

/** One percent-encoded path segment: an id can never add segments or a query. */
export function segment(id: string): string {
  return encodeURIComponent(id);
}
