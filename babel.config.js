/**
 * Jest runs the code as CommonJS and cannot load a module on demand: under Jest
 * a page's `import(path)` becomes a promise of `require(path)`, as in a bundle
 * that is not split.
 */
function importAsRequire({ template, types: t }) {
  const build = template.expression(
    'Promise.resolve().then(function () { return require(PATH); })',
  );
  return {
    name: 'import-as-require',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        path.replaceWith(build({ PATH: path.node.arguments[0] }));
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: [importAsRequire] } },
  };
};
