// The web build serves sql.js's WebAssembly file and its WOFF2 faces as its own assets.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const { browserOnlyOnDevice } = require('./scripts/metro/browserOnlyOnDevice');
const { webAnimated } = require('./scripts/metro/webAnimated');
const { judgeOwnModulesByList } = require('./scripts/metro/ownSideEffects');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm', 'woff2');
// FFmpeg's class names its own worker for bundlers; the app serves that worker from the
// build instead (`classWorkerURL`, src/platform/transcoder.web.ts), so Metro leaves it out.
const FFMPEG_CLASSES = /@ffmpeg[\\/]ffmpeg[\\/]dist[\\/]esm[\\/]classes\.js$/;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === './worker.js' && FFMPEG_CLASSES.test(context.originModulePath)) return { type: 'empty' };
  const leftOut = browserOnlyOnDevice(moduleName, platform);
  if (leftOut) return leftOut;
  const animated = webAnimated(moduleName, context.originModulePath, platform);
  if (animated) return animated;
  return context.resolveRequest(context, moduleName, platform);
};
// The build configuration is embedded in the bundle: a build for other settings
// (an isolated e2e run's ports) must not reuse modules cached for the last one. Cached
// modules also name files of this checkout (the minifier below among them): a copy that
// links this checkout's node_modules shares its cache folder, so the path is in the key.
config.cacheVersion = JSON.stringify([require('./buildConfig').readBuildConfig(process.env), __dirname]);
// A tree-shaken export minifies every module after the graph is built, in one process.
if (process.env.EXPO_UNSTABLE_TREE_SHAKING === '1') {
  config.transformer.minifierPath = require.resolve('./scripts/metro/esbuildMinifier');
  // esbuild shortens the module wrapper's names itself; Babel's renaming pass is the slowest step there.
  config.transformer.unstable_disableNormalizePseudoGlobals = true;
  // The app's own modules have load-time effects only where package.json's `sideEffects` says so.
  judgeOwnModulesByList(__dirname);
}

// Modules run when first used rather than all at once as the first file loads; Expo's
// tree-shaking keeps imports made for their side effects where they are. Its tree-shaken
// build ignores `nonInlinedRequires`: a module of the app that must run at load (one reading
// the running script, src/platform/scriptAddress.ts) is named in package.json's `sideEffects`
// and imported for its effect by the entry (scripts/metro/ownSideEffects.js).
// Web only: on the device it kept 175 more modules in the bundle (11.0 → 11.7 MB of bytecode).
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },
});

// The address of the running script is read before the main module runs, while the entry file is
// that script: the main module's run is moved to a file of its own after the export (scripts/entryRun.ts).
// Metro runs such a module only where the build holds it (the web's early loads import it).
const runBeforeMainModule = config.serializer.getModulesRunBeforeMainModule;
config.serializer.getModulesRunBeforeMainModule = (entryFilePath) => [
  ...runBeforeMainModule(entryFilePath),
  path.join(__dirname, 'src', 'platform', 'scriptAddress.ts'),
];

// Another checkout on the same machine keeps its own cache rather than reading this one's.
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

module.exports = config;
