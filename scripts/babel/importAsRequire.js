/**
 * Jest runs the app's modules as CommonJS, where a dynamic `import()` has no loader. This turns
 * `import('x')` into `Promise.resolve().then(() => require('x'))`: the module comes a tick later,
 * as a chunk does, and module mocks stand in for it as they do for `require`.
 */
module.exports = function importAsRequire({ types: t }) {
  const replace = (path, source) => {
    const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [source]));
    path.replaceWith(
      t.callExpression(
        t.memberExpression(
          t.callExpression(
            t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
            [],
          ),
          t.identifier('then'),
        ),
        [load],
      ),
    );
  };
  return {
    name: 'import-as-require',
    visitor: {
      // Parsed as a call of `import`, or as an import expression of its own.
      CallExpression(path) {
        if (t.isImport(path.node.callee) && path.node.arguments.length === 1) {
          replace(path, path.node.arguments[0]);
        }
      },
      ImportExpression(path) {
        replace(path, path.node.source);
      },
    },
  };
};
