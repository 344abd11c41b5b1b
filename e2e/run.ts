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
import { parseTapTotals, type Totals } from '../scripts/testTotals';
import { exportWebBuild, testWebDir } from '../scripts/webBuild';
import { artifactsDir } from './harnessPaths';

/** The value of `--<name> <value>` in `argv`, with the index of the value. */
function option(argv: readonly string[], name: string): { value?: string; at: number } {
  const at = argv.indexOf(`--${name}`);
  return at >= 0 ? { value: argv[at + 1], at: at + 1 } : { at: -1 };
}

/** Names of the failed tests (not suites) of a TAP report. */
function failedNames(tap: string): string[] {
  const names: string[] = [];
  const lines = tap.split('\n');
  lines.forEach((line, at) => {
    const failed = /^(\s*)not ok \d+ - (.+?)(?:\s+# .*)?$/.exec(line);
    if (!failed) return;
    // The YAML block under the line says whether it is a suite.
    const block = lines.slice(at + 1, at + 6).join('\n');
    if (!/^\s*type: 'suite'$/m.test(block)) names.push(failed[2]!);
  });
  return names;
}

/** Runs the journey files once with node's test runner; the totals and the failed tests. */
async function runOnce(targets: readonly string[]): Promise<{ totals: Totals; failed: string[] }> {
  const tapFile = path.join(mkdtempSync(path.join(os.tmpdir(), 'selvanik-e2e-')), 'results.tap');
  const concurrency = Math.max(1, Math.min(targets.length, Math.floor(os.cpus().length / 2)));
  const code = await new Promise<number>((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        `--test-concurrency=${concurrency}`,
        '--test-timeout=600000',
        '--test-reporter=./e2e/reporter.mjs',
        '--test-reporter-destination=stdout',
        '--test-reporter=tap',
        `--test-reporter-destination=${tapFile}`,
        ...targets,
      ],
      { cwd: repoRoot, stdio: 'inherit', env: { ...process.env, E2E_REUSE_DIST: '1' } },
    );
    child.on('error', reject);
    child.on('exit', (exitCode) => resolve(exitCode ?? 1));
  });

  const tap = existsSync(tapFile) ? readFileSync(tapFile, 'utf8') : '';
  rmSync(path.dirname(tapFile), { recursive: true, force: true });
  const totals = parseTapTotals(tap);
  // A runner that failed without reporting a failing test still counts as one failure.
  if (code !== 0 && totals.failed === 0) totals.failed = 1;
  return { totals, failed: failedNames(tap) };
}

/**
 * Runs the browser journeys (e2e/*.e2e.ts, or the files given): exports the
 * web build once, then runs the files in parallel with node's test runner,
 * `--repeat <n>` times in a row (once by default). Writes the totals of all
 * runs to --results <file> when given.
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

  const totals: Totals = { passed: 0, failed: 0, skipped: 0 };
  const failures: string[] = [];
  for (let round = 1; round <= rounds; round += 1) {
    if (rounds > 1) console.log(`browser tests: run ${round} of ${rounds}`);
    const run = await runOnce(targets);
    totals.passed += run.totals.passed;
    totals.failed += run.totals.failed;
    totals.skipped += run.totals.skipped;
    if (rounds > 1) {
      console.log(
        `browser tests, run ${round}: ${run.totals.passed} passed, ${run.totals.failed} failed`,
      );
      failures.push(...run.failed.map((name) => `run ${round}: ${name}`));
    }
  }
  if (results.value) writeFileSync(results.value, JSON.stringify(totals));
  for (const failure of failures) console.log(`failed in ${failure}`);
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
