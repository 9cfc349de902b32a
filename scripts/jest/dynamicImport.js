// Jest runs modules as CommonJS in a VM that cannot run `import()`: the bundler splits there,
// the tests load the module in place, still through a promise.
module.exports = function dynamicImportToRequire({ types: t }) {
  return {
    name: 'zavek-dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const load = t.arrowFunctionExpression([], required);
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
};
