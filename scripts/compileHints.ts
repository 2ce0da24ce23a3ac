// The browser parses each script of the page on a thread of its own as it comes in, but compiles
// most of its functions only when each first runs, on the page's thread: most of what the start
// and a screen's first drawing do there. A script that opens with V8's compile-hint comment has all
// its functions compiled in that first parse instead. Every file of the web export's code gets it:
// the entry's parts (scripts/entryParts.ts) and the lazily loaded files, which the loader adds as
// script elements, so they too come to the page's thread compiled.
//   node --import tsx scripts/compileHints.ts <build folder>
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** V8 compiles every function of a script that starts with this comment as it parses it. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

const JS_DIR = join('_expo', 'static', 'js', 'web');

/** `code` opening with the compile hint (once). */
export function withCompileHint(code: string): string {
  return code.startsWith(COMPILE_HINT) ? code : `${COMPILE_HINT}\n${code}`;
}

/** A source map of a file given one more line at its top: its mappings start a line later. */
export function mapOneLineDown(map: string): string {
  const parsed = JSON.parse(map) as { mappings?: string };
  return JSON.stringify({ ...parsed, mappings: `;${parsed.mappings ?? ''}` });
}

/** Gives every code file of the build the hint, its source map (where there is one) shifted to fit; a file with it is left. */
export function hintCompileInBuild(buildDir: string): void {
  const jsDir = join(buildDir, JS_DIR);
  for (const file of readdirSync(jsDir).filter((name) => name.endsWith('.js'))) {
    const path = join(jsDir, file);
    const code = readFileSync(path, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(path, withCompileHint(code));
    const map = `${path}.map`;
    if (existsSync(map)) writeFileSync(map, mapOneLineDown(readFileSync(map, 'utf8')));
  }
}

if (require.main === module) hintCompileInBuild(resolve(process.argv[2] ?? 'dist'));
