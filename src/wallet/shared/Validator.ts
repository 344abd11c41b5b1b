/**
 * Field checks that hold the text under test and return an error code, or nothing when the
 * check passed. A pattern that is not a valid regular expression matches nothing.
 */
export class Validator {
  private text = '';

  value(text: string): this {
    this.text = text;
    return this;
  }

  required(): string | null {
    return this.text.trim() === '' ? 'empty_input' : null;
  }

  regex(pattern: string): string | null {
    return matchesAnywhere(this.text, pattern) ? null : 'regex_not_match';
  }

  /** The code when every failure condition holds, else nothing. */
  and(conditions: readonly boolean[], code = 'conditions_not_match'): string | null {
    return conditions.every(Boolean) ? code : null;
  }
}

function matchesAnywhere(text: string, pattern: string): boolean {
  try {
    return new RegExp(pattern).test(text);
  } catch {
    return false;
  }
}
