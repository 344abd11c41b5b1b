import type { JsonObject } from './json';

/**
 * Strict readers for replies whose members must have their stated JSON type: an absent key or
 * a JSON null reads as null, any other type makes the whole reply unreadable.
 */
export class UnreadableReply extends Error {
  constructor(key: string) {
    super(`unreadable member "${key}"`);
    this.name = 'UnreadableReply';
  }
}

function present(source: JsonObject, key: string): unknown {
  const value = Object.prototype.hasOwnProperty.call(source, key) ? source[key] : undefined;
  return value === undefined ? null : value;
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function strictObject(value: unknown, key = '(reply)'): JsonObject {
  if (!isObject(value)) throw new UnreadableReply(key);
  return value;
}

export function sText(source: JsonObject, key: string): string | null {
  const value = present(source, key);
  if (value === null) return null;
  if (typeof value !== 'string') throw new UnreadableReply(key);
  return value;
}

export function sInt(source: JsonObject, key: string): number | null {
  const value = present(source, key);
  if (value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new UnreadableReply(key);
  return value;
}

/** Any JSON number, integral or not. */
export function sDecimal(source: JsonObject, key: string): number | null {
  const value = present(source, key);
  if (value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new UnreadableReply(key);
  return value;
}

export function sBool(source: JsonObject, key: string): boolean | null {
  const value = present(source, key);
  if (value === null) return null;
  if (typeof value !== 'boolean') throw new UnreadableReply(key);
  return value;
}

export function sNested<T>(
  source: JsonObject,
  key: string,
  read: (value: JsonObject) => T,
): T | null {
  const value = present(source, key);
  return value === null ? null : read(strictObject(value, key));
}

/** An array of objects, each read with `read`, in the reply's order. */
export function sList<T>(
  source: JsonObject,
  key: string,
  read: (value: JsonObject) => T,
): T[] | null {
  const value = present(source, key);
  if (value === null) return null;
  if (!Array.isArray(value)) throw new UnreadableReply(key);
  return value.map((element: unknown) => read(strictObject(element, key)));
}

/** A reply reader that answers null for an unreadable body instead of throwing. */
export function readOrNull<T>(read: (value: JsonObject) => T): (body: unknown) => T | null {
  return (body) => {
    try {
      return read(strictObject(body));
    } catch (error) {
      if (error instanceof UnreadableReply) return null;
      throw error;
    }
  };
}
