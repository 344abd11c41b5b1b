let current = '';

/**
 * The validation notation of input checks: `Validator.value(text)` makes the text the one the
 * following checks test; each check answers an error key, or null when it passes.
 */
export const Validator = {
  value(text: string): void {
    current = text;
  },

  /** "empty_input" when the text is empty after trimming. */
  get required(): string | null {
    return current.trim() === '' ? 'empty_input' : null;
  },

  /** "regex_not_match" when the pattern matches nowhere in the text. */
  regex(pattern: string | RegExp): string | null {
    const expression = typeof pattern === 'string' ? new RegExp(pattern) : pattern;
    return expression.test(current) ? null : 'regex_not_match';
  },

  /** Null when every condition holds, else the message ("conditions_not_match" by default). */
  and(conditions: readonly boolean[], message = 'conditions_not_match'): string | null {
    return conditions.every(Boolean) ? null : message;
  },
};
