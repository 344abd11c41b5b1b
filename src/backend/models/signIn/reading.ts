/**
 * Strict member readers of the sign-in replies. A member that is absent or
 * JSON null reads as null; a present value of another JSON type makes the
 * whole reading fail with a `TypeError` naming the key.
 */
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function wrongType(key: string, expected: string): TypeError {
  return new TypeError(`"${key}" is not ${expected}`);
}

/** The decoded body itself must be a JSON object. */
export function asObject(json: unknown, model: string): JsonObject {
  if (!isJsonObject(json)) throw new TypeError(`${model} is read from a JSON object`);
  return json;
}

export function text(source: JsonObject, key: string): string | null {
  const value = source[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrongType(key, 'a text');
  return value;
}

export function integer(source: JsonObject, key: string): number | null {
  const value = source[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongType(key, 'an integer');
  return value;
}

export function truth(source: JsonObject, key: string): boolean | null {
  const value = source[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw wrongType(key, 'a truth value');
  return value;
}

export function object<T>(
  source: JsonObject,
  key: string,
  read: (json: JsonObject) => T,
): T | null {
  const value = source[key];
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw wrongType(key, 'an object');
  return read(value);
}

export function textList(source: JsonObject, key: string): string[] | null {
  const value = source[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw wrongType(key, 'a list');
  return value.map((item) => {
    if (typeof item !== 'string') throw wrongType(key, 'a list of texts');
    return item;
  });
}

/**
 * Runs a strict reader and answers null instead of failing, for callers that
 * treat an unreadable reply like a missing one.
 */
export function readOrNull<T>(read: (json: unknown) => T, json: unknown): T | null {
  try {
    return read(json);
  } catch (error) {
    if (error instanceof TypeError) return null;
    throw error;
  }
}
