module.exports = function (api) {
  // Read per build: the web build gets a lighter worklets transform than the device's.
  const isWeb = api.caller((caller) => Boolean(caller && caller.platform === 'web'));
  const isJest = api.caller((caller) => Boolean(caller && caller.bundler === 'jest'));
  return {
    presets: [['babel-preset-expo', { worklets: false }]],
    plugins: [
      // On the web worklets run on the JS thread: their source strings and init data are dead weight.
      ['react-native-worklets/plugin', { omitNativeOnlyData: isWeb }],
      ...(isJest ? [require('./jest/settledImport')] : []),
    ],
  };
};
