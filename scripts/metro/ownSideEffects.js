// Which of the app's own modules have load-time effects, for the tree-shaken web build.
// Expo's build keeps an import out of inline requires (the imported module then runs as soon as
// its importer runs, not where a name is first used) when the imported module has effects of its
// own or leads to a module that has, by the `sideEffects` of each file's package.json. Nearly
// every module of the app leads to a package with a load-time file (expo's set-up, tamagui's, the
// animation library's), so nearly all of them ran with the first file, used by the first screen
// or not. The app's own modules are judged by the app's list alone: the files package.json names
// under `sideEffects` are those whose effect must happen as the page starts, and each is imported
// for it (`import '...'`) by the entry's early modules; any other module of the app runs when first
// used, and an import of it whose names nothing uses is dropped. Packages are judged as before.
'use strict';
/* eslint-disable @typescript-eslint/no-require-imports -- a plain CommonJS file that the build tool loads itself */
const path = require('node:path');

const SIDE_EFFECTS_MODULE = '@expo/metro-config/build/serializer/sideEffects';

function expoSideEffects() {
  const from = path.dirname(require.resolve('expo/metro-config'));
  const found = require(require.resolve(SIDE_EFFECTS_MODULE, { paths: [from] }));
  if (typeof found.hasSideEffectWithDebugTrace !== 'function' || typeof found._createSideEffectMatcher !== 'function') {
    throw new Error(`${SIDE_EFFECTS_MODULE} no longer has the side-effect check scripts/metro/ownSideEffects.js replaces for the app's modules`);
  }
  return found;
}

/** Whether `file` is one of the app's own modules (not a package's, not a generated one). */
function isOwnModule(projectRoot, file) {
  if (file.startsWith('\0')) return false;
  const relative = path.relative(projectRoot, file);
  return !relative.startsWith('..') && !path.isAbsolute(relative) && !relative.split(path.sep).includes('node_modules');
}

/** The app's list as a test of a module's path: package.json's `sideEffects`, read as Expo reads a package's. */
function ownSideEffectMatcher(projectRoot, packageJson) {
  const list = packageJson.sideEffects;
  if (!Array.isArray(list)) throw new Error("package.json's sideEffects must list the app's files with load-time effects");
  const matches = expoSideEffects()._createSideEffectMatcher(projectRoot, packageJson, path.join(projectRoot, 'package.json'));
  return (file) => matches(file) === true;
}

/**
 * Has Expo's side-effect check answer for the app's own modules from the app's list (a listed
 * module has effects, any other none, whatever it leads to), and as before for packages' modules.
 */
function judgeOwnModulesByList(projectRoot, packageJson = require(path.join(projectRoot, 'package.json'))) {
  const expo = expoSideEffects();
  const packagesCheck = expo.hasSideEffectWithDebugTrace.packagesCheck ?? expo.hasSideEffectWithDebugTrace;
  const listed = ownSideEffectMatcher(projectRoot, packageJson);
  const check = (options, graph, value, parentTrace = [value.path], checked) => {
    if (!isOwnModule(projectRoot, value.path)) return packagesCheck(options, graph, value, parentTrace, checked);
    return listed(value.path) ? [true, parentTrace] : [false, []];
  };
  check.packagesCheck = packagesCheck;
  expo.hasSideEffectWithDebugTrace = check;
  return check;
}

module.exports = { judgeOwnModulesByList, isOwnModule, ownSideEffectMatcher };
