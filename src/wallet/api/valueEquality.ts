/**
 * Value equality of the wallet's models, shared by all of them: two values are equal when they
 * are the same, when a value with its own `equals` says so (of the same class), when both are
 * lists of equal elements in order, dates of the same moment, or objects of the same class (a
 * model, or a plain object such as a reply's nested block) whose fields are all equal. A field
 * left undefined counts as absent.
 */
export function equalValues(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, index) => equalValues(item, b[index]))
    );
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  const own = (a as { equals?: unknown }).equals;
  if (typeof own === 'function') return own.call(a, b) === true;
  return sameFields(a, b);
}

/**
 * The `equals` of a model: `other` is of the same class and every field named (by default every
 * field of the model) is equal by `equalValues`.
 */
export function sameFields<T extends object>(
  self: T,
  other: unknown,
  fields?: readonly (keyof T & string)[],
): boolean {
  if (self === other) return true;
  if (typeof other !== 'object' || other === null) return false;
  if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(self)) return false;
  const theirs = other as Record<string, unknown>;
  const mine = self as Record<string, unknown>;
  const names = fields ?? [...new Set([...Object.keys(mine), ...Object.keys(theirs)])];
  return names.every((name) => equalValues(mine[name], theirs[name]));
}
