// The web build serves sql.js's WebAssembly file and its WOFF2 faces as its own assets.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm', 'woff2');
// The build configuration is embedded in the bundle: a build for other settings
// (an isolated e2e run's ports) must not reuse modules cached for the last one.
config.cacheVersion = JSON.stringify(require('./buildConfig').readBuildConfig(process.env));
// A tree-shaken export minifies every module after the graph is built, in one process.
if (process.env.EXPO_UNSTABLE_TREE_SHAKING === '1') {
  config.transformer.minifierPath = require.resolve('./scripts/metro/esbuildMinifier');
  // esbuild shortens the module wrapper's names itself; Babel's renaming pass is the slowest step there.
  config.transformer.unstable_disableNormalizePseudoGlobals = true;
}

module.exports = config;
