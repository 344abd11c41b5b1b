/** One check's outcome: an error key such as "empty_input", or nothing when it passed. */
export type CheckResult = string | null | undefined;

/** Picks the first failed check of a field; the checks come in priority order. */
export class InputChecker {
  constructor(private readonly results: readonly CheckResult[]) {}

  /** The first error key, or null when every check passed. */
  validate(): string | null {
    for (const result of this.results) {
      if (result !== null && result !== undefined) return result;
    }
    return null;
  }
}
