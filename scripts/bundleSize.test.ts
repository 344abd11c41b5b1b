/*
 * Measures a tiny fake web export with the size helpers, then runs the budget script on the same
 * folder as a child process. The export has two scripts, of which the page names one, so the
 * first-screen sum and the whole-build sum differ and each budget can be exceeded alone.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  budgetVerdict,
  firstScreenSizes,
  firstScreenVerdict,
  jsSizes,
  pageScripts,
} from './bundleSize';

describe('bundle size', () => {
  // Written while the describe body runs, not in a hook: the `it.each` tables below need `gzip` as
  // the cases are registered.
  const dir = mkdtempSync(path.join(tmpdir(), 'bundle-size-'));
  mkdirSync(path.join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
  const main = `var a=${JSON.stringify('x'.repeat(5000))};`;
  const chunk = 'console.log(Math.random());';
  writeFileSync(path.join(dir, '_expo', 'static', 'js', 'web', 'index-1.js'), main);
  writeFileSync(path.join(dir, '_expo', 'static', 'js', 'web', 'chunk-2.js'), chunk);
  writeFileSync(
    path.join(dir, 'index.html'),
    '<script src="/_expo/static/js/web/index-1.js" defer></script>',
  );
  writeFileSync(path.join(dir, 'font.ttf'), 'not script');
  // Each file is compressed apart and the sizes added, as `jsSizes` does; gzip of the joined text
  // would give another number.
  const gzip = gzipSync(main).length + gzipSync(chunk).length;

  it('counts every script of the export, in nested folders, and nothing else', () => {
    const sizes = jsSizes(dir);
    expect(sizes.map((size) => size.file).sort()).toEqual([
      path.join('_expo', 'static', 'js', 'web', 'chunk-2.js'),
      path.join('_expo', 'static', 'js', 'web', 'index-1.js'),
    ]);
    // Both scripts are plain ASCII, so string length equals byte count.
    expect(sizes.reduce((sum, size) => sum + size.raw, 0)).toBe(main.length + chunk.length);
    expect(sizes.reduce((sum, size) => sum + size.gzip, 0)).toBe(gzip);
  });

  // The budget is inclusive: a build of exactly `gzip` bytes passes, one byte less of budget fails
  // it.
  it.each<[string, number, boolean]>([
    ['under', gzip + 1, true],
    ['exactly at', gzip, true],
    ['over', gzip - 1, false],
  ])('a build %s the budget keeps to it: %s', (_, budget, ok) => {
    const verdict = budgetVerdict(jsSizes(dir), budget);
    expect(verdict.ok).toBe(ok);
    expect(verdict.line).toMatch(ok ? /^bundle budget: .* within / : /^bundle budget: FAILED, /);
  });

  it('takes the scripts the page names as what number entry needs', () => {
    // The leading slash and the query are cut, so the names can match paths relative to the export
    // folder.
    expect(
      pageScripts('<script src="/a/b.js" defer></script><script src="c.js?x=1"></script>'),
    ).toEqual(['a/b.js', 'c.js']);
    const first = firstScreenSizes(dir, jsSizes(dir));
    expect(first.map((size) => size.file)).toEqual([
      path.join('_expo', 'static', 'js', 'web', 'index-1.js'),
    ]);
    expect(firstScreenVerdict(first, gzipSync(main).length).ok).toBe(true);
    expect(firstScreenVerdict(first, gzipSync(main).length - 1).line).toMatch(
      /^first-screen budget: FAILED, /,
    );
  });

  // The step as `npm test` runs it, on this export: it fails when either budget is exceeded.
  it.each<[string, string[], number, RegExp]>([
    ['both budgets kept', [], 0, /first-screen budget: .* within .*\nbundle budget: .* within /],
    [
      'the first screen over',
      ['--first-screen', String(gzipSync(main).length - 1)],
      1,
      /^first-screen budget: FAILED, /m,
    ],
    ['every chunk over', ['--all', String(gzip - 1)], 1, /^bundle budget: FAILED, /m],
  ])('the budget step with %s: exit code as asked', (_, budgets, code, line) => {
    // With `--dir` the script measures this folder and exports no build. A budget not passed keeps
    // its default, far above these sizes, so only the one lowered here can turn the exit code to
    // 1.
    const step = spawnSync(
      path.join(__dirname, '..', 'node_modules', '.bin', 'tsx'),
      [path.join(__dirname, 'bundleBudget.ts'), '--dir', dir, ...budgets],
      { encoding: 'utf8' },
    );
    expect(step.stdout).toMatch(line);
    expect(step.status).toBe(code);
  });
});
