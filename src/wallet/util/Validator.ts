/**
 * The validation notation of the input fields: a validation first sets the field's text with
 * `value`, then lists its checks in priority order and takes the first error key given.
 */
export class Validator {
  private static current = '';

  static value(input: string): typeof Validator {
    Validator.current = input;
    return Validator;
  }

  /** "empty_input" when the value is empty after trimming. */
  static get required(): string | undefined {
    return Validator.current.trim() === '' ? 'empty_input' : undefined;
  }

  /** "regex_not_match" when the pattern matches nowhere in the value. */
  static regex(pattern: RegExp | string): string | undefined {
    const regexp =
      typeof pattern === 'string'
        ? new RegExp(pattern)
        : new RegExp(pattern.source, pattern.flags.replace('g', ''));
    return regexp.test(Validator.current) ? undefined : 'regex_not_match';
  }

  /** The message ("conditions_not_match" by default) unless every condition holds. */
  static and(conditions: readonly boolean[], message = 'conditions_not_match'): string | undefined {
    return conditions.every(Boolean) ? undefined : message;
  }
}

/** The first error key that is set, in priority order; undefined when the input is valid. */
export function firstError(keys: readonly (string | null | undefined)[]): string | undefined {
  return keys.find((key): key is string => key !== null && key !== undefined);
}
