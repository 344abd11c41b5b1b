import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ensureDevKeys, readDevSettings, repoRoot } from '../sandbox/src/devSettings';
import {
  addTotals,
  afterRerun,
  type FileOutcome,
  outcomeOfFile,
  parseRecords,
  type Totals,
} from '../scripts/testTotals';
import { exportWebBuild, testWebDir } from '../scripts/webBuild';
import { artifactsDir } from './harnessPaths';

/** The value of `--<name> <value>` in `argv`, with the index of the value. */
function option(argv: readonly string[], name: string): { value?: string; at: number } {
  const at = argv.indexOf(`--${name}`);
  return at >= 0 ? { value: argv[at + 1], at: at + 1 } : { at: -1 };
}

/**
 * What the journeys of `targets` did in one run, by file. Each file runs in a test runner of its
 * own, `concurrency` at a time, so every result is counted for the file that ran it: the runner
 * names the place a test was declared, which for every journey is the shared `describe`/`it`
 * wrappers, never the journey file.
 */
async function runOnce(targets: readonly string[]): Promise<Map<string, FileOutcome>> {
  const concurrency = Math.max(1, Math.min(targets.length, Math.floor(os.cpus().length / 2)));
  const outcomes = new Map<string, FileOutcome>();
  const queue = [...targets];
  const worker = async () => {
    for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
      outcomes.set(file, await runFile(file));
    }
  };
  await Promise.all(Array.from({ length: concurrency }, worker));
  // In the order the files were given, as the summary names them.
  return new Map(targets.map((file) => [file, outcomes.get(file)!]));
}

/** One journey file in a test runner of its own: its outcome, every record counted for it. */
async function runFile(file: string): Promise<FileOutcome> {
  const resultsFile = path.join(
    mkdtempSync(path.join(os.tmpdir(), 'selvanik-e2e-')),
    'results.jsonl',
  );
  const code = await new Promise<number>((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        '--test-timeout=600000',
        '--test-reporter=./e2e/reporter.mjs',
        '--test-reporter-destination=stdout',
        '--test-reporter=./e2e/resultsReporter.mjs',
        `--test-reporter-destination=${resultsFile}`,
        file,
      ],
      { cwd: repoRoot, stdio: 'inherit', env: { ...process.env, E2E_REUSE_DIST: '1' } },
    );
    child.on('error', reject);
    child.on('exit', (exitCode) => resolve(exitCode ?? 1));
  });

  const text = existsSync(resultsFile) ? readFileSync(resultsFile, 'utf8') : '';
  rmSync(path.dirname(resultsFile), { recursive: true, force: true });
  return outcomeOfFile(parseRecords(text), file, path.resolve(repoRoot, file), code);
}

/** The journey files that a test failed in, as the runner takes them again. */
function failedFiles(outcomes: ReadonlyMap<string, FileOutcome>, targets: readonly string[]) {
  const failed = [...outcomes].filter(([, o]) => o.totals.failed > 0 || o.failures.length > 0);
  return failed.map(([file]) => file).filter((file) => targets.includes(file));
}

/**
 * Runs the browser journeys (e2e/*.e2e.ts, or the files given): exports the
 * web build once, then runs the files in parallel with node's test runner,
 * `--repeat <n>` times in a row (once by default). A file with a failed test
 * runs once more on its own, and counts by that second run; a test that
 * passes only the second time is named as unsteady. Writes the totals of all
 * runs, the failures and the unsteady tests to --results <file> when given.
 */
async function main(argv: string[]): Promise<number> {
  const results = option(argv, 'results');
  const repeat = option(argv, 'repeat');
  const rounds = repeat.value === undefined ? 1 : Number(repeat.value);
  if (repeat.at >= 0 && !(Number.isInteger(rounds) && rounds >= 1))
    throw new Error(`--repeat takes a whole number of runs (1 or more), not ${repeat.value}.`);
  const files = argv.filter((a, i) => a.endsWith('.e2e.ts') && i !== results.at && i !== repeat.at);
  const targets =
    files.length > 0
      ? files
      : readdirSync(__dirname)
          .filter((f) => f.endsWith('.e2e.ts'))
          .sort()
          .map((f) => path.join('e2e', f));

  mkdirSync(artifactsDir, { recursive: true });
  const settings = readDevSettings();
  const keys = ensureDevKeys();
  await exportWebBuild(settings, keys, {
    outDir: testWebDir,
    reuse: process.env.E2E_REUSE_DIST === '1',
  });

  const roundTotals: Totals[] = [];
  const failures: string[] = [];
  const unsteady: string[] = [];
  for (let round = 1; round <= rounds; round += 1) {
    const label = rounds > 1 ? `run ${round}: ` : '';
    if (rounds > 1) console.log(`browser tests: run ${round} of ${rounds}`);
    let outcomes = await runOnce(targets);
    const again = failedFiles(outcomes, targets);
    if (again.length > 0) {
      console.log(`browser tests: running again on their own: ${again.join(', ')}`);
      const rerun = await runOnce(again);
      const merged = afterRerun(outcomes, rerun, again);
      outcomes = merged.outcomes;
      unsteady.push(...merged.unsteady.map((f) => `${label}${f.test}: ${f.error}`));
    }
    const totals = addTotals([...outcomes.values()].map((o) => o.totals));
    roundTotals.push(totals);
    for (const outcome of outcomes.values())
      failures.push(...outcome.failures.map((f) => `${label}${f.test}: ${f.error}`));
    if (rounds > 1)
      console.log(`browser tests, run ${round}: ${totals.passed} passed, ${totals.failed} failed`);
  }
  const totals = addTotals(roundTotals);
  if (results.value)
    writeFileSync(results.value, JSON.stringify({ ...totals, failures, unsteady }));
  for (const line of unsteady) console.log(`browser test unsteady (failed, then passed): ${line}`);
  for (const line of failures) console.log(`browser test failed: ${line}`);
  console.log(
    `browser tests: ${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`,
  );
  return totals.failed > 0 ? 1 : 0;
}

if (require.main === module) {
  main(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      const at = process.argv.indexOf('--results');
      const file = at >= 0 ? process.argv[at + 1] : undefined;
      if (file) writeFileSync(file, JSON.stringify({ passed: 0, failed: 1, skipped: 0 }));
      process.exit(1);
    },
  );
}
