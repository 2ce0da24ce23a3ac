const worklets = require('react-native-worklets/plugin');

// The worklets plugin adds its default import paths to its options object at every
// file it reads, so the options grow as a run goes on; Jest keys its transform cache
// on those options, and no transform was ever found again. Each file gets a copy.
function workletsWithOwnOptions(api, options, dirname) {
  const plugin = worklets(api, options, dirname);
  return {
    ...plugin,
    pre(file) {
      this.opts = { ...options };
      return plugin.pre?.call(this, file);
    },
  };
}

// The kit orders its theme names with `localeCompare` once as it builds its configuration;
// that first call sets up the engine's collation data (~9 ms of the browser's start, before
// the first screen). Theme names are plain identifiers, so a code-unit comparison orders them
// alike (`src/core/theme/themeNameOrder.test.ts` holds the app's names to that).
const KIT_CONFIG_FILE = /[\\/]@tamagui[\\/]web[\\/]dist[\\/].*createTamagui\.(mjs|cjs|native\.js|native\.cjs)$/;
function themeNamesInCodeUnitOrder({ types: t }) {
  return {
    visitor: {
      CallExpression(path, state) {
        if (!KIT_CONFIG_FILE.test(state.filename ?? '')) return;
        const { callee, arguments: args } = path.node;
        if (!t.isMemberExpression(callee) || callee.computed || !t.isIdentifier(callee.property, { name: 'localeCompare' })) return;
        const [other] = args;
        if (args.length !== 1 || !t.isIdentifier(callee.object) || !t.isIdentifier(other)) return;
        const [a, b] = [callee.object.name, other.name];
        path.replaceWith(
          t.conditionalExpression(
            t.binaryExpression('<', t.identifier(a), t.identifier(b)),
            t.numericLiteral(-1),
            t.conditionalExpression(t.binaryExpression('>', t.identifier(a), t.identifier(b)), t.numericLiteral(1), t.numericLiteral(0)),
          ),
        );
      },
    },
  };
}

module.exports = function (api) {
  // Read per build: the web build gets a lighter worklets transform than the device's.
  const isWeb = api.caller((caller) => Boolean(caller && caller.platform === 'web'));
  const isJest = api.caller((caller) => Boolean(caller && caller.bundler === 'jest'));
  return {
    presets: [['babel-preset-expo', { worklets: false }]],
    plugins: [
      // On the web worklets run on the JS thread: their source strings and init data are dead weight.
      [workletsWithOwnOptions, { omitNativeOnlyData: isWeb }],
      themeNamesInCodeUnitOrder,
      ...(isJest ? [require('./jest/settledImport')] : []),
    ],
  };
};
