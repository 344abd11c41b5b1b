/*
 * Checks the import rewriter against a small made-up package. An index file written to a temp
 * folder is read into a name table once at load, and that table feeds both the direct check of its
 * entries and each Babel run, so a wrong entry shows up in both places.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { transformSync } from '@babel/core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { perModuleImports, reExportTable } = require('./perModuleImports') as {
  perModuleImports: unknown;
  reExportTable: (file: string, prefix: string) => Record<string, { path: string; name: string }>;
};

const dir = mkdtempSync(path.join(tmpdir(), 'per-module-'));
const index = path.join(dir, 'index.js');
// The last line, `export *`, names nothing, so the table gets no entry from it.
writeFileSync(
  index,
  [
    "export { Observable } from './internal/Observable';",
    "export { async, asyncScheduler } from './internal/scheduler/async';",
    "export { mergeAll as flattenAll } from './internal/operators/mergeAll';",
    "export * from './internal/types';",
  ].join('\n'),
);
const modules = reExportTable(index, 'pkg/');

/**
 * Babel's config lookup is off, so the plugin runs alone. The typescript parser plugin only
 * parses: type imports stay in the output, where the cases can see them.
 */
function rewrite(code: string): string {
  return (
    transformSync(code, {
      babelrc: false,
      configFile: false,
      filename: 'file.ts',
      plugins: [[perModuleImports, { source: 'pkg', modules }]],
      parserOpts: { plugins: ['typescript'] },
    })?.code ?? ''
  );
}

describe('per-module imports', () => {
  it('reads every name of the index, renamed exports under their exported name', () => {
    expect(modules).toEqual({
      Observable: { path: 'pkg/internal/Observable', name: 'Observable' },
      async: { path: 'pkg/internal/scheduler/async', name: 'async' },
      asyncScheduler: { path: 'pkg/internal/scheduler/async', name: 'asyncScheduler' },
      flattenAll: { path: 'pkg/internal/operators/mergeAll', name: 'mergeAll' },
    });
  });

  // Quotes tell the outcomes apart: a declaration left alone keeps its single quotes, one the
  // plugin builds prints with double quotes. Split imports come first and the leftover names last,
  // so `{ type async, asyncScheduler }` gives the `asyncScheduler` line before the `type async`
  // one.
  it.each([
    [
      'each name from its own module, under its local name',
      "import { Observable, flattenAll as all } from 'pkg';",
      [
        'import { Observable } from "pkg/internal/Observable";',
        'import { mergeAll as all } from "pkg/internal/operators/mergeAll";',
      ],
    ],
    [
      'names the table lacks stay on the index',
      "import { Observable, Unknown } from 'pkg';",
      ['import { Observable } from "pkg/internal/Observable";', 'import { Unknown } from "pkg";'],
    ],
    [
      'type imports are left to the type stripper',
      "import type { Observable } from 'pkg';\nimport { type async, asyncScheduler } from 'pkg';",
      [
        "import type { Observable } from 'pkg';",
        'import { asyncScheduler } from "pkg/internal/scheduler/async";',
        'import { type async } from "pkg";',
      ],
    ],
    [
      'namespace imports and other packages are untouched',
      "import * as all from 'pkg';\nimport { Observable } from 'other';",
      ["import * as all from 'pkg';", "import { Observable } from 'other';"],
    ],
  ])('%s', (_case, code, lines) => {
    expect(rewrite(code).split('\n')).toEqual(lines);
  });
});
