// Where the browser build takes react-native-web's `Animated` from (see webAnimatedLazyParts.js).
'use strict';
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain CommonJS file that the build tool loads itself
const path = require('node:path');

const OWN_ANIMATED = '../../vendor/react-native/Animated/Animated';
const ANIMATED_EXPORT = /[\\/]react-native-web[\\/]dist[\\/]exports[\\/]Animated[\\/]index\.js$/;
const STAND_IN = path.join(__dirname, 'webAnimatedLazyParts.js');

/** Metro's resolution of `moduleName` imported by `originModulePath` when the browser build takes our `Animated`, else null. */
function webAnimated(moduleName, originModulePath, platform) {
  if (platform !== 'web' || moduleName !== OWN_ANIMATED || !ANIMATED_EXPORT.test(originModulePath)) return null;
  return { type: 'sourceFile', filePath: STAND_IN };
}

module.exports = { webAnimated };
