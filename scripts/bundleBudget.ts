import { ensureDevKeys, readDevSettings } from '../sandbox/src/devSettings';
import {
  budgetVerdict,
  BUNDLE_BUDGET_BYTES,
  FIRST_SCREEN_BUDGET_BYTES,
  firstScreenSizes,
  firstScreenVerdict,
  jsSizes,
} from './bundleSize';
import { exportWebBuild, testWebDir } from './webBuild';

/** The value after `--name`, if given. */
function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at < 0 ? undefined : process.argv[at + 1];
}

// The bundle budget step of `npm test`: the JavaScript number entry needs and every chunk of the
// web build against their gzip budgets. `--reuse` measures the build the browser tests have just
// exported (same settings); without it the build is exported afresh. `--dir` measures a folder
// as it is, and `--first-screen` / `--all` set other budgets (the step's own test).
async function main(): Promise<number> {
  const given = option('dir');
  const dir = given ?? testWebDir;
  if (given === undefined) {
    await exportWebBuild(readDevSettings(), ensureDevKeys(), {
      outDir: testWebDir,
      reuse: process.argv.includes('--reuse'),
      quiet: true,
    });
  }
  const sizes = jsSizes(dir);
  const verdicts = [
    firstScreenVerdict(
      firstScreenSizes(dir, sizes),
      Number(option('first-screen') ?? FIRST_SCREEN_BUDGET_BYTES),
    ),
    budgetVerdict(sizes, Number(option('all') ?? BUNDLE_BUDGET_BYTES)),
  ];
  for (const verdict of verdicts) console.log(verdict.line);
  return verdicts.every((verdict) => verdict.ok) ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
