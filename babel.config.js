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

module.exports = function (api) {
  // Read per build: the web build gets a lighter worklets transform than the device's.
  const isWeb = api.caller((caller) => Boolean(caller && caller.platform === 'web'));
  const isJest = api.caller((caller) => Boolean(caller && caller.bundler === 'jest'));
  return {
    presets: [['babel-preset-expo', { worklets: false }]],
    plugins: [
      // On the web worklets run on the JS thread: their source strings and init data are dead weight.
      [workletsWithOwnOptions, { omitNativeOnlyData: isWeb }],
      ...(isJest ? [require('./jest/settledImport')] : []),
    ],
  };
};
