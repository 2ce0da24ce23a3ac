// Font files the web build bundles: a test sees which file a table entry names.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain CommonJS file that the build tool loads itself
const { relative } = require('node:path');

module.exports = {
  process: (_source, filename) => ({
    code: `module.exports = ${JSON.stringify({ testUri: relative(__dirname + '/..', filename) })};`,
  }),
};
