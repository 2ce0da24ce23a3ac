// Metro minifier for the web export. With tree shaking on, Metro minifies every
// module again, one after another, once the graph is shaken: terser took about a
// minute there, esbuild a few seconds. The module's map goes in inline, so the
// map that comes out still points at the original sources.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain CommonJS file that the build tool loads itself
const { transformSync } = require('esbuild');

module.exports = function minify({ code, map, filename }) {
  const input = map
    ? `${code}\n//# sourceMappingURL=data:application/json;base64,${Buffer.from(JSON.stringify(map)).toString('base64')}`
    : code;
  const result = transformSync(input, {
    loader: 'js',
    minify: true,
    charset: 'ascii',
    legalComments: 'none',
    sourcefile: filename,
    sourcemap: map ? 'external' : false,
  });
  return { code: result.code, map: result.map ? { ...JSON.parse(result.map), sources: [filename] } : undefined };
};
