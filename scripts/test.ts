import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { repoRoot } from '../sandbox/src/devSettings';
import { jestFailures, type JestReport, jestTotals, summaryLine, type Totals } from './testTotals';

/** What `e2e/run.ts --results` writes. */
type BrowserResults = Totals & { failures?: string[]; unsteady?: string[] };

function run(
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv = process.env,
): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: repoRoot, stdio: 'inherit', env });
    child.on('error', () => resolve(1));
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

function readJson<T>(file: string): T | undefined {
  if (!existsSync(file)) return undefined;
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as T;
  } catch {
    return undefined;
  }
}

/**
 * The phone bundle of `platform` exported offline into a folder of its own, and removed after:
 * no native compile, but every import the phones resolve (a web-only one fails it).
 */
async function exportPhoneBundle(platform: 'android' | 'ios', work: string): Promise<number> {
  const outDir = path.join(work, `export-${platform}`);
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  const code = await run(
    path.join(repoRoot, 'node_modules', '.bin', 'expo'),
    ['export', '-p', platform, '--output-dir', outDir],
    env,
  );
  rmSync(outDir, { recursive: true, force: true });
  return code;
}

// `npm test`: type-check, lint, Jest, the browser tests, the bundle budgets and the phone bundles,
// then one line with the passed and failed tests of Jest and the browser tests together.
async function main(): Promise<number> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'selvanik-test-'));
  const jestFile = path.join(work, 'jest.json');
  const e2eFile = path.join(work, 'e2e.json');
  const bin = (name: string) => path.join(repoRoot, 'node_modules', '.bin', name);

  const typecheck = await run(bin('tsc'), ['--noEmit', '-p', '.']);
  const lint = await run(bin('eslint'), ['.', '--max-warnings', '0']);
  const jest = await run(bin('jest'), ['--json', `--outputFile=${jestFile}`]);
  const e2e = await run(bin('tsx'), ['e2e/run.ts', '--results', e2eFile]);
  // After the browser tests, so it measures the web build they exported.
  const budget = await run(bin('tsx'), ['scripts/bundleBudget.ts', '--reuse']);
  const android = await exportPhoneBundle('android', work);
  const ios = await exportPhoneBundle('ios', work);

  const jestReport = readJson<JestReport>(jestFile);
  const unit = jestReport ? jestTotals(jestReport) : { passed: 0, failed: 1, skipped: 0 };
  const browser = readJson<BrowserResults>(e2eFile) ?? { passed: 0, failed: 1, skipped: 0 };
  rmSync(work, { recursive: true, force: true });

  const steps: [string, number][] = [
    ['typecheck', typecheck],
    ['lint', lint],
    ['jest', jest],
    ['browser tests', e2e],
    ['bundle budget', budget],
    ['android bundle', android],
    ['ios bundle', ios],
  ];
  // The failures again at the end, where a long log is read first.
  for (const line of jestReport ? jestFailures(jestReport, repoRoot) : [])
    console.log(`jest failed: ${line}`);
  for (const line of browser.unsteady ?? [])
    console.log(`browser test unsteady (failed, then passed): ${line}`);
  for (const line of browser.failures ?? []) console.log(`browser test failed: ${line}`);
  for (const [name, code] of steps) {
    if (code !== 0) console.log(`${name}: FAILED (exit code ${code})`);
  }
  console.log(summaryLine([unit, browser]));
  return steps.every(([, code]) => code === 0) ? 0 : 1;
}

if (require.main === module) {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
