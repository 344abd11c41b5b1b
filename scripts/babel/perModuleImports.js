// Rewrites `import { a, b } from 'pkg'` into one import per name from the module that defines it,
// so the bundler (which keeps every module an index reaches) takes only what is used.
// `modules` maps each exported name to its module path; names it lacks stay on the index.
const fs = require('node:fs');

/**
 * The name → module table of an ES index made only of `export { a, b as c } from './x'` lines,
 * as rxjs's is. `prefix` replaces the leading './' (e.g. 'rxjs/').
 */
function reExportTable(indexFile, prefix) {
  const table = {};
  const line = /^export \{([^}]*)\} from '\.\/([^']+)';$/;
  for (const text of fs.readFileSync(indexFile, 'utf8').split('\n')) {
    const match = line.exec(text.trim());
    if (!match) continue;
    for (const part of match[1].split(',')) {
      const [imported, exported = imported] = part.trim().split(/\s+as\s+/);
      if (exported) table[exported] = { path: prefix + match[2], name: imported };
    }
  }
  return table;
}

function perModuleImports({ types: t }, { source, modules }) {
  return {
    visitor: {
      ImportDeclaration(path) {
        const { node } = path;
        if (node.source.value !== source || node.importKind === 'type') return;
        const kept = [];
        const split = [];
        for (const specifier of node.specifiers) {
          const entry =
            t.isImportSpecifier(specifier) && specifier.importKind !== 'type'
              ? modules[specifier.imported.name ?? specifier.imported.value]
              : undefined;
          if (!entry) {
            kept.push(specifier);
            continue;
          }
          split.push(
            t.importDeclaration(
              [t.importSpecifier(t.identifier(specifier.local.name), t.identifier(entry.name))],
              t.stringLiteral(entry.path),
            ),
          );
        }
        if (split.length === 0) return;
        if (kept.length > 0) split.push(t.importDeclaration(kept, t.stringLiteral(source)));
        path.replaceWithMultiple(split);
      },
    },
  };
}

module.exports = { perModuleImports, reExportTable };
