import { ensureDevKeys, readDevSettings } from '../sandbox/src/devSettings';
import { budgetVerdict, jsSizes } from './bundleSize';
import { exportWebBuild, testWebDir } from './webBuild';

// The bundle budget step of `npm test`: the web build's JavaScript against its gzip budget.
// `--reuse` measures the build the browser tests have just exported (same settings); without
// it the build is exported afresh.
async function main(): Promise<number> {
  await exportWebBuild(readDevSettings(), ensureDevKeys(), {
    outDir: testWebDir,
    reuse: process.argv.includes('--reuse'),
    quiet: true,
  });
  const verdict = budgetVerdict(jsSizes(testWebDir));
  console.log(verdict.line);
  return verdict.ok ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
