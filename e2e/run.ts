import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ensureDevKeys, readDevSettings, repoRoot } from '../sandbox/src/devSettings';
import { parseTapTotals } from '../scripts/testTotals';
import { exportWebBuild, testWebDir } from '../scripts/webBuild';
import { artifactsDir } from './harnessPaths';

/**
 * Runs the browser journeys (e2e/*.e2e.ts, or the files given): exports the
 * web build once, then runs the files in parallel with node's test runner.
 * Writes the totals to --results <file> when given.
 */
async function main(argv: string[]): Promise<number> {
  const resultsAt = argv.indexOf('--results');
  const resultsFile = resultsAt >= 0 ? argv[resultsAt + 1] : undefined;
  const files = argv.filter(
    (a, i) => a.endsWith('.e2e.ts') && (resultsAt < 0 || i !== resultsAt + 1),
  );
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

  const results = parseTapTotals(readFileSync(tapFile, 'utf8'));
  rmSync(path.dirname(tapFile), { recursive: true, force: true });
  // A runner that failed without reporting a failing test still counts as one failure.
  if (code !== 0 && results.failed === 0) results.failed = 1;
  if (resultsFile) writeFileSync(resultsFile, JSON.stringify(results));
  console.log(
    `browser tests: ${results.passed} passed, ${results.failed} failed, ${results.skipped} skipped`,
  );
  return results.failed > 0 ? 1 : 0;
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
