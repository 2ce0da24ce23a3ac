// Copies the database engine's script for browsers and workers, and its compiled file, from the
// installed package into a web build, where the worker that runs the engine ahead loads them from
// our own origin (the page's early script, which knows no hashed asset address, takes both there).
//   node --import tsx scripts/engineFiles.ts <build folder>
import { copyFileSync, mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { ENGINE_FILES_PATH, ENGINE_SCRIPT, ENGINE_WASM, SQL_JS_VERSION } from '../src/platform/engineFiles';

const REPO = resolve(__dirname, '..');

export function copyEngineFiles(buildDir: string): void {
  const installed = (JSON.parse(readFileSync(join(REPO, 'node_modules/sql.js/package.json'), 'utf8')) as { version: string }).version;
  if (installed !== SQL_JS_VERSION) {
    throw new Error(`src/platform/engineFiles.ts names sql.js ${SQL_JS_VERSION}; installed is ${installed}`);
  }
  const target = join(buildDir, ...ENGINE_FILES_PATH.split('/').filter(Boolean));
  mkdirSync(target, { recursive: true });
  copyFileSync(join(REPO, 'node_modules/sql.js/dist', ENGINE_SCRIPT), join(target, ENGINE_SCRIPT));
  copyFileSync(join(REPO, 'node_modules/sql.js/dist', ENGINE_WASM), join(target, ENGINE_WASM));
}

if (require.main === module) copyEngineFiles(resolve(process.argv[2] ?? 'dist'));
