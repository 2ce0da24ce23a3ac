// Lists the imports between feature folders of src/, by pair, counted over the files
// that are not tests. `-v` prints each import.
//   node --import tsx scripts/feature-imports.ts [-v]
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const REPO = resolve(__dirname, '..');
/**
 * Folders that do not count as features: an import into or out of one of them is left out of the
 * listing.
 */
const FLOOR_FOLDERS = new Set(['app', 'core', 'data', 'platform']);
const FEATURES = readdirSync(join(REPO, 'src')).filter((name) => !FLOOR_FOLDERS.has(name) && statSync(join(REPO, 'src', name)).isDirectory());

/**
 * Walks the folder depth first, passing the same `found` array down so that one list collects
 * everything. Paths stay relative to the repository, which `featureOf` needs to see `src/` at
 * their start.
 */
function sourceFiles(folder: string, found: string[] = []): string[] {
  for (const name of readdirSync(join(REPO, folder))) {
    const path = join(folder, name);
    if (statSync(join(REPO, path)).isDirectory()) sourceFiles(path, found);
    else if (/\.tsx?$/.test(name)) found.push(path);
  }
  return found;
}

/** The repository path an import names, for the project's own imports; null for packages. */
function resolveImport(from: string, specifier: string): string | null {
  let base: string;
  if (specifier.startsWith('@/')) base = join('src', specifier.slice(2));
  else if (specifier === '@shared/components') base = 'libs/shared/components/src/index';
  else if (specifier.startsWith('@shared/components/')) base = join('libs/shared/components/src', specifier.slice('@shared/components/'.length));
  else if (specifier.startsWith('.')) base = relative(REPO, resolve(REPO, dirname(from), specifier));
  else return null;
  // The bare path comes first, for specifiers that carry their extension. The `isFile` test makes
  // a folder import go on to its index: `src/quiz` exists but is a folder, so `src/quiz/index.ts`
  // is tried.
  for (const ending of ['', '.ts', '.tsx', '/index.ts', '/index.tsx']) {
    const path = join(REPO, base + ending);
    if (existsSync(path) && statSync(path).isFile()) return base + ending;
  }
  // With no file found the path is still returned, so an import of `src/quiz/x` counts towards
  // `quiz` all the same.
  return base;
}

const featureOf = (path: string) => {
  const folder = /^src\/([^/]+)\//.exec(path)?.[1];
  return folder && FEATURES.includes(folder) ? folder : null;
};

/**
 * Keyed by direction, `a -> b` apart from `b -> a`, with one entry per import, so a file importing
 * two modules of a feature counts twice.
 */
const pairs = new Map<string, string[]>();
for (const file of sourceFiles('src')) {
  if (/\.test\.tsx?$/.test(file) || file.includes('__fixtures__')) continue;
  const from = featureOf(file);
  if (!from) continue;
  // The file is only scanned for its imports, not type-checked; the last argument makes the scan
  // take in `require` calls as well.
  for (const { fileName } of ts.preProcessFile(readFileSync(join(REPO, file), 'utf8'), true, true).importedFiles) {
    const target = resolveImport(file, fileName);
    const to = target && featureOf(target);
    if (!to || to === from) continue;
    const key = `${from} -> ${to}`;
    pairs.set(key, [...(pairs.get(key) ?? []), `${file} -> ${target}`]);
  }
}

const verbose = process.argv.includes('-v');
for (const key of [...pairs.keys()].sort()) {
  const [from, to] = key.split(' -> ');
  const imports = pairs.get(key)!;
  // A pair that imports in both directions is marked on both of its lines.
  console.log(`${key}: ${imports.length}${pairs.has(`${to} -> ${from}`) ? ' (both ways)' : ''}`);
  if (verbose) for (const line of imports) console.log(`    ${line}`);
}
