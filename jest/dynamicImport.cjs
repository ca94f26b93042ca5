/**
 * Jest runs modules as CommonJS without Node's module hooks, where `import()`
 * throws. Screens load through `import()` so the web build splits them; here
 * each one becomes a promise of a require, which jest's module registry (and
 * its mocks) serve like any other. The module is required at the call, as a
 * phone build does, so a test's isolated registry is the one that serves it.
 */
module.exports = ({ types: t }) => ({
  name: 'dynamic-import-as-require',
  visitor: {
    CallExpression(path) {
      if (path.node.callee.type !== 'Import') return;
      // new Promise((resolve) => resolve(require(x))): a failed require rejects, as import() does.
      const resolve = t.identifier('resolve');
      const required = t.callExpression(t.identifier('require'), path.node.arguments);
      path.replaceWith(t.newExpression(t.identifier('Promise'), [t.arrowFunctionExpression([resolve], t.callExpression(resolve, [required]))]));
    },
  },
});
