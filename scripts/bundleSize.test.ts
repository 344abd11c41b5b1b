import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { budgetVerdict, jsSizes } from './bundleSize';

describe('bundle size', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'bundle-size-'));
  mkdirSync(path.join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
  const main = `var a=${JSON.stringify('x'.repeat(5000))};`;
  const chunk = 'console.log(Math.random());';
  writeFileSync(path.join(dir, '_expo', 'static', 'js', 'web', 'index-1.js'), main);
  writeFileSync(path.join(dir, '_expo', 'static', 'js', 'web', 'chunk-2.js'), chunk);
  writeFileSync(path.join(dir, 'index.html'), '<script src="x.js"></script>');
  writeFileSync(path.join(dir, 'font.ttf'), 'not script');
  const gzip = gzipSync(main).length + gzipSync(chunk).length;

  it('counts every script of the export, in nested folders, and nothing else', () => {
    const sizes = jsSizes(dir);
    expect(sizes.map((size) => size.file).sort()).toEqual([
      path.join('_expo', 'static', 'js', 'web', 'chunk-2.js'),
      path.join('_expo', 'static', 'js', 'web', 'index-1.js'),
    ]);
    expect(sizes.reduce((sum, size) => sum + size.raw, 0)).toBe(main.length + chunk.length);
    expect(sizes.reduce((sum, size) => sum + size.gzip, 0)).toBe(gzip);
  });

  it.each<[string, number, boolean]>([
    ['under', gzip + 1, true],
    ['exactly at', gzip, true],
    ['over', gzip - 1, false],
  ])('a build %s the budget keeps to it: %s', (_, budget, ok) => {
    const verdict = budgetVerdict(jsSizes(dir), budget);
    expect(verdict.ok).toBe(ok);
    expect(verdict.line).toMatch(ok ? /^bundle budget: .* within / : /^bundle budget: FAILED, /);
  });
});
