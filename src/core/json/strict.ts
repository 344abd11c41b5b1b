import { type JsonObject, asObject, member } from './json';

/**
 * Strict readers: a member that is missing or null reads as null, a member of another JSON
 * kind than the field's makes the whole reply unreadable (`UnreadableReplyError`). Used where
 * a wrong kind must not turn into a wrong figure or decision: money and allowances, sign-in
 * state, stored keys.
 */
export class UnreadableReplyError extends TypeError {
  constructor(readonly path: string) {
    super(`Unreadable reply member ${path}`);
    this.name = 'UnreadableReplyError';
  }
}

const present = (source: JsonObject, key: string): unknown => {
  const value = member(source, key);
  return value === undefined ? null : value;
};

export function strictText(source: JsonObject, key: string): string | null {
  const value = present(source, key);
  if (value === null || typeof value === 'string') return value;
  throw new UnreadableReplyError(key);
}

export function strictInt(source: JsonObject, key: string): number | null {
  const value = present(source, key);
  if (value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new UnreadableReplyError(key);
}

/** Any JSON number, integer or not, as a decimal. */
export function strictDecimal(source: JsonObject, key: string): number | null {
  const value = present(source, key);
  if (value === null) return null;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new UnreadableReplyError(key);
}

export function strictBool(source: JsonObject, key: string): boolean | null {
  const value = present(source, key);
  if (value === null || typeof value === 'boolean') return value;
  throw new UnreadableReplyError(key);
}

/** The value itself must be a JSON object; `what` names it in the failure. */
export function strictRoot(value: unknown, what: string): JsonObject {
  const object = asObject(value);
  if (object === null) throw new UnreadableReplyError(what);
  return object;
}

/** The list of texts under `key`; null when missing. */
export function strictTextList(source: JsonObject, key: string): string[] | null {
  const value = present(source, key);
  if (value === null) return null;
  if (!Array.isArray(value)) throw new UnreadableReplyError(key);
  return value.map((item: unknown, index) => {
    if (typeof item !== 'string') throw new UnreadableReplyError(`${key}[${index}]`);
    return item;
  });
}

/** The object under `key` read with `read`; null when missing. */
export function strictObject<T>(
  source: JsonObject,
  key: string,
  read: (value: JsonObject) => T,
): T | null {
  const value = present(source, key);
  if (value === null) return null;
  const object = asObject(value);
  if (object === null) throw new UnreadableReplyError(key);
  return read(object);
}

/** The list under `key`, every element an object read with `read`, in reply order. */
export function strictList<T>(
  source: JsonObject,
  key: string,
  read: (value: JsonObject) => T,
): T[] | null {
  const value = present(source, key);
  if (value === null) return null;
  if (!Array.isArray(value)) throw new UnreadableReplyError(key);
  return value.map((element: unknown, index) => {
    const object = asObject(element);
    if (object === null) throw new UnreadableReplyError(`${key}[${index}]`);
    return read(object);
  });
}

/** A value looked up in its table; a value outside the table (of any kind) reads as null. */
export function strictEnum<E>(source: JsonObject, key: string, table: EnumValues<E>): E | null {
  const value = member(source, key);
  return typeof value === 'string' ? (table.map.get(value) ?? null) : null;
}

/** A two-way table between wire texts and the values of one enumeration. */
export class EnumValues<E> {
  private reverseMap: ReadonlyMap<E, string> | undefined;

  constructor(readonly map: ReadonlyMap<string, E>) {}

  /** Value to wire text; made on first use and kept. */
  get reverse(): ReadonlyMap<E, string> {
    this.reverseMap ??= new Map([...this.map].map(([wire, value]) => [value, wire]));
    return this.reverseMap;
  }

  wire(value: E | null): string | null {
    return value === null ? null : (this.reverse.get(value) ?? null);
  }
}

/** A table whose wire texts equal the values' names. */
export function namedValues<const E extends string>(names: readonly E[]): EnumValues<E> {
  return new EnumValues(new Map(names.map((name) => [name, name])));
}

/**
 * A reply reader that answers null for an unreadable body (or no object) instead of throwing:
 * `readOrNull(read)` gives the reader, `readOrNull(read, body)` reads at once. Failures that
 * are not about the reply pass through.
 */
export function readOrNull<T>(read: (value: JsonObject) => T): (body: unknown) => T | null;
export function readOrNull<T>(read: (value: JsonObject) => T, body: unknown): T | null;
export function readOrNull<T>(
  read: (value: JsonObject) => T,
  ...body: [] | [unknown]
): ((body: unknown) => T | null) | T | null {
  const reader = (value: unknown): T | null => {
    const source = asObject(value);
    if (source === null) return null;
    try {
      return read(source);
    } catch (error) {
      if (error instanceof UnreadableReplyError) return null;
      throw error;
    }
  };
  return body.length === 0 ? reader : reader(body[0]);
}
