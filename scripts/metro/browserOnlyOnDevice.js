// What the device bundle leaves out: packages only a browser runs, which the device's code
// imports without ever calling. The device never runs the browser SDK's session replay (the
// device SDK's replay is its own there) nor its feedback widget, which draws with the page's
// DOM; the browser SDK builds its feedback integrations as it loads, so a stand-in keeps them.
'use strict';
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain CommonJS file that the build tool loads itself
const path = require('node:path');

const LEFT_OUT = {
  '@sentry-internal/replay': { type: 'empty' },
  '@sentry-internal/replay-canvas': { type: 'empty' },
  '@sentry-internal/feedback': { type: 'sourceFile', filePath: path.join(__dirname, 'sentryFeedbackOnDevice.js') },
};

/** Metro's resolution of `moduleName` when a device build leaves it out, else null. */
function browserOnlyOnDevice(moduleName, platform) {
  if (platform === 'web' || !Object.hasOwn(LEFT_OUT, moduleName)) return null;
  return LEFT_OUT[moduleName];
}

module.exports = { browserOnlyOnDevice };
