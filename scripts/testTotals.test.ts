/*
 * Checks how browser test records and a Jest JSON report become totals, named failures and one
 * closing line. Hand-written records are grouped into outcomes per file, and two such groupings
 * feed the merge of a first run with its rerun; the Jest cases pass small report objects instead.
 * No runner is started and no file is read, so the paths under /r are plain text.
 */
import {
  afterRerun,
  jestFailures,
  jestTotals,
  outcomeOfFile,
  outcomesByFile,
  parseRecords,
  summaryLine,
  type TestRecord,
} from './testTotals';

/**
 * `more` is spread last, so a case can override the defaults, for example to turn a test into a
 * suite.
 */
const record = (
  file: string,
  name: string,
  status: TestRecord['status'],
  more: Partial<TestRecord> = {},
): TestRecord => ({ file, name, suite: false, status, ...more });

describe('one journey file run on its own', () => {
  // Every journey declares its tests through the shared wrappers, so the runner names their file.
  const wrappers = '/r/e2e/testApi.ts';

  // The third record is named by the file's own path and is kept because it failed, which makes
  // two failures. Exit code 1 adds no third, since a failure is already counted.
  it('counts every result for the journey file, whatever file the runner names', () => {
    const outcome = outcomeOfFile(
      [
        record(wrappers, 'pays once', 'passed'),
        record(wrappers, 'reads the history', 'failed', { error: 'timed out' }),
        record('/r/e2e/pay.e2e.ts', '/r/e2e/pay.e2e.ts', 'failed'),
      ],
      'e2e/pay.e2e.ts',
      '/r/e2e/pay.e2e.ts',
      1,
    );
    expect(outcome.totals).toEqual({ passed: 1, failed: 2, skipped: 0 });
    // The labels carry the journey file passed in, not the wrappers' path, because the file of
    // each record is replaced before grouping.
    expect(outcome.failures.map((f) => f.test)).toEqual([
      'reads the history (e2e/pay.e2e.ts)',
      '/r/e2e/pay.e2e.ts (e2e/pay.e2e.ts)',
    ]);
  });

  // The first row's only record is the passed one for the file as a whole, which is dropped. In
  // the other two no test failed but the exit code is not 0, so exactly one failure is added,
  // whether the code is 1 or 7.
  it.each<[string, TestRecord[], number, { passed: number; failed: number }]>([
    [
      'a file with no test passes as nothing',
      [record(wrappers, '/r/e2e/pay.e2e.ts', 'passed')],
      0,
      { passed: 0, failed: 0 },
    ],
    [
      'a runner that failed without a failed test',
      [record(wrappers, 'pays once', 'passed')],
      1,
      { passed: 1, failed: 1 },
    ],
    ['a runner that reported nothing', [], 7, { passed: 0, failed: 1 }],
  ])('%s', (_, records, code, totals) => {
    const outcome = outcomeOfFile(records, 'e2e/pay.e2e.ts', '/r/e2e/pay.e2e.ts', code);
    expect(outcome.totals).toEqual({ ...totals, skipped: 0 });
  });
});

describe('browser test outcomes', () => {
  // Holds both kinds of failed suite. `journeys` failed only through its tests and must not be
  // named again; `c` failed in a hook, which no test record explains.
  const run: TestRecord[] = [
    record('/r/a.e2e.ts', 'pays once', 'passed'),
    record('/r/a.e2e.ts', 'reads the history: done, never "failed"', 'failed', {
      error: 'timed out',
    }),
    record('/r/a.e2e.ts', 'journeys', 'failed', { suite: true, failureType: 'subtestsFailed' }),
    record('/r/b.e2e.ts', 'opens', 'skipped'),
    record('/r/c.e2e.ts', 'lists', 'failed', { failureType: 'cancelledByParent', error: 'x' }),
    record('/r/c.e2e.ts', 'c', 'failed', {
      suite: true,
      failureType: 'hookFailed',
      error: 'no sandbox',
    }),
  ];

  it('counts tests, not suites, per file, and names each failure with its file', () => {
    const outcomes = outcomesByFile(run);
    // Comparing the entries as a list also fixes their order: files come in the order they first
    // appear. For c.e2e.ts one failure is counted but two are named, since the hook's error is
    // listed without being a test.
    expect([...outcomes.entries()]).toEqual([
      [
        '/r/a.e2e.ts',
        {
          totals: { passed: 1, failed: 1, skipped: 0 },
          failures: [
            { test: 'reads the history: done, never "failed" (/r/a.e2e.ts)', error: 'timed out' },
          ],
        },
      ],
      ['/r/b.e2e.ts', { totals: { passed: 0, failed: 0, skipped: 1 }, failures: [] }],
      [
        '/r/c.e2e.ts',
        {
          totals: { passed: 0, failed: 1, skipped: 0 },
          failures: [
            { test: 'lists (/r/c.e2e.ts)', error: 'x' },
            { test: 'c (/r/c.e2e.ts)', error: 'a hook failed: no sandbox' },
          ],
        },
      ],
    ]);
  });

  it('reads the reporter lines and leaves out a cut one', () => {
    // The cut line fails to parse and is dropped without losing the record before it; the blank
    // lines at the end are skipped.
    const text = `${JSON.stringify(run[0])}\n{"file":"/r/a.e2e.ts","na\n\n`;
    expect(parseRecords(text)).toEqual([run[0]]);
  });

  it('counts a file that ran again by its second run, and names what passed only then', () => {
    const first = outcomesByFile(run);
    const rerun = outcomesByFile([
      record('/r/a.e2e.ts', 'pays once', 'passed'),
      record('/r/a.e2e.ts', 'reads the history: done, never "failed"', 'passed'),
    ]);
    // b.e2e.ts is not in the list of files run again, so its first outcome stands.
    const { outcomes, unsteady } = afterRerun(first, rerun, ['/r/a.e2e.ts', '/r/c.e2e.ts']);
    expect(outcomes.get('/r/a.e2e.ts')?.totals).toEqual({ passed: 2, failed: 0, skipped: 0 });
    expect(outcomes.get('/r/b.e2e.ts')?.totals).toEqual({ passed: 0, failed: 0, skipped: 1 });
    // A file that reported nothing the second time is a failure, not a pass.
    expect(outcomes.get('/r/c.e2e.ts')).toEqual({
      totals: { passed: 0, failed: 1, skipped: 0 },
      failures: [{ test: '/r/c.e2e.ts', error: 'reported no test when it ran again' }],
    });
    // Keeps the error of the first run, as the second has none. The tests of c.e2e.ts are not
    // named here, because nothing shows that they passed.
    expect(unsteady).toEqual([
      { test: 'reads the history: done, never "failed" (/r/a.e2e.ts)', error: 'timed out' },
    ]);
  });

  // Failures of the two runs are matched by test name and file, not by error, so `one` turning
  // into `two` is still the same failure, reported with the later error.
  it('names nothing unsteady for a test that fails both times', () => {
    const first = outcomesByFile([record('/r/a.e2e.ts', 'pays', 'failed', { error: 'one' })]);
    const rerun = outcomesByFile([record('/r/a.e2e.ts', 'pays', 'failed', { error: 'two' })]);
    const { outcomes, unsteady } = afterRerun(first, rerun, ['/r/a.e2e.ts']);
    expect(outcomes.get('/r/a.e2e.ts')?.failures).toEqual([
      { test: 'pays (/r/a.e2e.ts)', error: 'two' },
    ]);
    expect(unsteady).toEqual([]);
  });
});

describe('jest totals', () => {
  it('counts a Jest suite that failed to run as a failure', () => {
    expect(
      jestTotals({
        numPassedTests: 10,
        numFailedTests: 1,
        numPendingTests: 2,
        numRuntimeErrorTestSuites: 1,
      }),
    ).toEqual({ passed: 10, failed: 2, skipped: 2 });
  });

  // The first suite is named through its failed test alone. The second has no test results, so the
  // first line of its message that is not blank stands in, trimmed. The root `/r` and its slash
  // are cut from both paths.
  it('names the failed tests and a suite that failed to run, by their files', () => {
    expect(
      jestFailures(
        {
          numPassedTests: 1,
          numFailedTests: 1,
          testResults: [
            {
              name: '/r/src/a.test.ts',
              status: 'failed',
              assertionResults: [
                { fullName: 'a works', status: 'passed' },
                { fullName: 'a pays once', status: 'failed' },
              ],
            },
            {
              name: '/r/src/b.test.ts',
              status: 'failed',
              message: '\n  Cannot find module x\n at',
            },
            { name: '/r/src/c.test.ts', status: 'passed', assertionResults: [] },
          ],
        },
        '/r',
      ),
    ).toEqual(['a pays once (src/a.test.ts)', 'src/b.test.ts: Cannot find module x']);
  });

  // Skipped tests are left out of the line: 200 + 2 passed and 1 + 0 failed.
  it('sums the parts into one line', () => {
    expect(
      summaryLine([
        { passed: 200, failed: 1, skipped: 3 },
        { passed: 2, failed: 0, skipped: 1 },
      ]),
    ).toBe('202 passed, 1 failed');
  });
});
