export type Totals = { passed: number; failed: number; skipped: number };

/** A finished test or suite of a browser run, as `e2e/resultsReporter.mjs` writes it. */
export type TestRecord = {
  readonly file: string;
  readonly name: string;
  readonly suite: boolean;
  readonly status: 'passed' | 'failed' | 'skipped';
  readonly failureType?: string;
  readonly error?: string;
};

/** A failed test, named with its file, and the first line of its error. */
export type Failure = { readonly test: string; readonly error: string };

/** The outcome of one file of a run: its totals and its failures. */
export type FileOutcome = { totals: Totals; failures: Failure[] };

/** Reads the JSON lines of the results reporter; a line that is not one is left out. */
export function parseRecords(text: string): TestRecord[] {
  return text.split('\n').flatMap((line) => {
    if (line.trim() === '') return [];
    try {
      return [JSON.parse(line) as TestRecord];
    } catch {
      return [];
    }
  });
}

/**
 * The outcome of each file of a run. Tests are counted, suites are not; a test cancelled by
 * its suite counts as failed, and a suite whose hook failed names the hook's error.
 */
export function outcomesByFile(records: readonly TestRecord[]): Map<string, FileOutcome> {
  const outcomes = new Map<string, FileOutcome>();
  for (const record of records) {
    let outcome = outcomes.get(record.file);
    if (!outcome) {
      outcome = { totals: { passed: 0, failed: 0, skipped: 0 }, failures: [] };
      outcomes.set(record.file, outcome);
    }
    const test = `${record.name} (${record.file})`;
    const error = record.error ?? '';
    if (record.suite) {
      if (record.status === 'failed' && record.failureType === 'hookFailed')
        outcome.failures.push({ test, error: `a hook failed: ${error}` });
      continue;
    }
    outcome.totals[record.status] += 1;
    if (record.status === 'failed') outcome.failures.push({ test, error });
  }
  return outcomes;
}

/**
 * The outcome of one journey file run by a test runner of its own, whatever file the records
 * name (the runner names where a test was declared: the shared `describe`/`it` wrappers). The
 * runner's record of the file as a whole (named by its path) counts only when the file could not
 * run, and a runner that failed without a failed test counts as one failure.
 */
export function outcomeOfFile(
  records: readonly TestRecord[],
  file: string,
  absolute: string,
  exitCode: number,
): FileOutcome {
  const own = records
    .filter((r) => !((r.name === file || r.name === absolute) && r.status !== 'failed'))
    .map((r) => ({ ...r, file }));
  const outcome = outcomesByFile(own).get(file) ?? {
    totals: { passed: 0, failed: 0, skipped: 0 },
    failures: [],
  };
  if (exitCode === 0 || outcome.totals.failed > 0) return outcome;
  return {
    totals: { ...outcome.totals, failed: 1 },
    failures: [
      ...outcome.failures,
      { test: file, error: `the test runner exited with code ${exitCode}` },
    ],
  };
}

/**
 * The outcomes of a run after its failed files ran once more: a file that ran again counts by
 * its second run alone (one that reported nothing the second time counts as one failure), and
 * each test that failed first and passed the second time is named as unsteady.
 */
export function afterRerun(
  first: ReadonlyMap<string, FileOutcome>,
  rerun: ReadonlyMap<string, FileOutcome>,
  rerunFiles: readonly string[],
): { outcomes: Map<string, FileOutcome>; unsteady: Failure[] } {
  const outcomes = new Map(first);
  const unsteady: Failure[] = [];
  for (const file of rerunFiles) {
    const before = first.get(file);
    const again = rerun.get(file);
    if (!again) {
      outcomes.set(file, {
        totals: { passed: 0, failed: 1, skipped: 0 },
        failures: [{ test: file, error: 'reported no test when it ran again' }],
      });
      continue;
    }
    outcomes.set(file, again);
    const stillFailing = new Set(again.failures.map((failure) => failure.test));
    for (const failure of before?.failures ?? []) {
      if (!stillFailing.has(failure.test)) unsteady.push(failure);
    }
  }
  return { outcomes, unsteady };
}

/** The sum of totals. */
export function addTotals(parts: Iterable<Totals>): Totals {
  const sum: Totals = { passed: 0, failed: 0, skipped: 0 };
  for (const part of parts) {
    sum.passed += part.passed;
    sum.failed += part.failed;
    sum.skipped += part.skipped;
  }
  return sum;
}

export type JestReport = {
  numPassedTests: number;
  numFailedTests: number;
  numPendingTests?: number;
  numTodoTests?: number;
  numRuntimeErrorTestSuites?: number;
  testResults?: readonly {
    name: string;
    status?: string;
    message?: string;
    assertionResults?: readonly { fullName: string; status: string }[];
  }[];
};

/** Totals of a Jest --json report; a suite that failed to run counts as one failure. */
export function jestTotals(report: JestReport): Totals {
  return {
    passed: report.numPassedTests,
    failed: report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0),
    skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
  };
}

/** Each failed test of a Jest --json report, and each suite that failed to run, with its file. */
export function jestFailures(report: JestReport, root: string): string[] {
  return (report.testResults ?? []).flatMap((suite) => {
    const file = suite.name.startsWith(`${root}/`) ? suite.name.slice(root.length + 1) : suite.name;
    const failed = (suite.assertionResults ?? []).filter((test) => test.status === 'failed');
    if (failed.length > 0) return failed.map((test) => `${test.fullName} (${file})`);
    if (suite.status !== 'failed') return [];
    const reason = (suite.message ?? '').split('\n').find((line) => line.trim() !== '');
    return [`${file}: ${reason?.trim() ?? 'failed to run'}`];
  });
}

/** The last line of `npm test`. */
export function summaryLine(parts: readonly Totals[]): string {
  const passed = parts.reduce((sum, t) => sum + t.passed, 0);
  const failed = parts.reduce((sum, t) => sum + t.failed, 0);
  return `${passed} passed, ${failed} failed`;
}
