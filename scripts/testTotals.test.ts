import { jestTotals, parseTapTotals, summaryLine } from './testTotals';

const tap = (lines: Record<string, number>) =>
  ['TAP version 13', 'ok 1 - x', '  # Subtest: nested', '1..1']
    .concat(Object.entries(lines).map(([k, v]) => `# ${k} ${v}`))
    .join('\n');

describe('test totals', () => {
  it.each([
    [
      { tests: 5, pass: 5, fail: 0, cancelled: 0, skipped: 0, todo: 0 },
      { passed: 5, failed: 0, skipped: 0 },
    ],
    [
      { tests: 6, pass: 2, fail: 1, cancelled: 2, skipped: 1, todo: 0 },
      { passed: 2, failed: 3, skipped: 1 },
    ],
    [
      { tests: 2, pass: 0, fail: 0, cancelled: 0, skipped: 1, todo: 1 },
      { passed: 0, failed: 0, skipped: 2 },
    ],
  ])('reads the TAP totals %o', (lines, expected) => {
    expect(parseTapTotals(tap(lines))).toEqual(expected);
  });

  it('ignores counts that are not top-level totals', () => {
    expect(parseTapTotals('    # pass 9\n# pass 1\n# fail 0')).toEqual({
      passed: 1,
      failed: 0,
      skipped: 0,
    });
  });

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

  it('sums the parts into one line', () => {
    expect(
      summaryLine([
        { passed: 200, failed: 1, skipped: 3 },
        { passed: 2, failed: 0, skipped: 1 },
      ]),
    ).toBe('202 passed, 1 failed');
  });
});
