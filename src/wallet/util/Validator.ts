/**
 * The validation notation of the input fields: a validation first sets the field's text with
 * `value`, then lists its checks in priority order and takes the first error key given
 * (`InputChecker`). The text is one for the whole app and stays until the next `value`, so every
 * validation sets it before its checks; each check answers an error key, or undefined when it
 * passes.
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

  /**
   * "regex_not_match" when the pattern matches nowhere in the value. A pattern that is no valid
   * regular expression (the back end sends some) matches nothing.
   */
  static regex(pattern: RegExp | string): string | undefined {
    return matchesAnywhere(Validator.current, pattern) ? undefined : 'regex_not_match';
  }

  /**
   * Undefined when every condition holds (an empty list too), else the message
   * ("conditions_not_match" by default). The conditions are what a valid input meets, such as an
   * amount within its maximum: `and([amount <= max], 'cannot_be_bigger')`.
   */
  static and(conditions: readonly boolean[], message = 'conditions_not_match'): string | undefined {
    return conditions.every(Boolean) ? undefined : message;
  }
}

function matchesAnywhere(text: string, pattern: RegExp | string): boolean {
  try {
    // A fresh expression without "g" or "y", so that no earlier test moves where this one starts.
    const regexp =
      typeof pattern === 'string'
        ? new RegExp(pattern)
        : new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));
    return regexp.test(text);
  } catch {
    return false;
  }
}

/** The first error key that is set, in priority order; undefined when the input is valid. */
export function firstError(keys: readonly (string | null | undefined)[]): string | undefined {
  return keys.find((key): key is string => key !== null && key !== undefined);
}
