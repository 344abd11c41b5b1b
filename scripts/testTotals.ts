export type Totals = { passed: number; failed: number; skipped: number };

/** Totals of a TAP report of node's test runner; cancelled tests count as failed. */
export function parseTapTotals(tap: string): Totals {
  const count = (name: string) => {
    const match = new RegExp(`^# ${name} (\\d+)$`, 'm').exec(tap);
    return match ? Number(match[1]) : 0;
  };
  return {
    passed: count('pass'),
    failed: count('fail') + count('cancelled'),
    skipped: count('skipped') + count('todo'),
  };
}

export type JestReport = {
  numPassedTests: number;
  numFailedTests: number;
  numPendingTests?: number;
  numTodoTests?: number;
  numRuntimeErrorTestSuites?: number;
};

/** Totals of a Jest --json report; a suite that failed to run counts as one failure. */
export function jestTotals(report: JestReport): Totals {
  return {
    passed: report.numPassedTests,
    failed: report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0),
    skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
  };
}

/** The last line of `npm test`. */
export function summaryLine(parts: readonly Totals[]): string {
  const passed = parts.reduce((sum, t) => sum + t.passed, 0);
  const failed = parts.reduce((sum, t) => sum + t.failed, 0);
  return `${passed} passed, ${failed} failed`;
}
