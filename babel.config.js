// Jest runs the code as CommonJS in a VM without ES module support, where `import()` fails;
// there a dynamic import becomes a require on the next turn, as a fetched chunk would arrive.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [
            t.arrowFunctionExpression(
              [],
              t.callExpression(t.identifier('require'), path.node.arguments),
            ),
          ]),
        );
      },
    },
  };
}

module.exports = function (api) {
  const jest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: jest ? [dynamicImportAsRequire] : [],
  };
};
