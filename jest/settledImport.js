// Babel plugin for Jest only: `import(x)` becomes `__settledImport(() => require(x))`,
// a thenable that has already settled (jest/setup.ts). Every module is at hand in a
// test, so a screen whose code loads on first show renders in the same pass, as it
// does once its file is in; the loading itself is tested with loaders of their own.
module.exports = function settledImport({ types: t }) {
  return {
    name: 'settled-import',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        path.replaceWith(t.callExpression(t.memberExpression(t.identifier('globalThis'), t.identifier('__settledImport')), [load]));
      },
    },
  };
};
